// The water in the day's cup: it rises to the fill fraction and two waves roll on its top. The waves are CSS
// animations on transforms (the compositor runs them), paused while the cup is off screen and still with reduced
// motion.
import { useEffect, useId, useRef, useState } from 'react';
import { levelMoveMs, levelOffset, WATER_BOX, wavePath } from './paper_painter.ts';
import './drink_water_animation_widget.css';

const WAVE = wavePath(WATER_BOX, WATER_BOX);
/** The inside of our cup pictures (drawn on a 108 box): the water keeps to the glass, whose front is only an outline. */
const CUP_ART = 108;
const CUP_INSIDE = 'M22 12 H86 L82 98 Q81 102 77 102 H31 Q27 102 26 98 Z';

/** The level as it moves: it starts empty and follows the fraction at the cup's speed. */
function useLevel(fraction: number): { level: number; moveMs: number } {
  const [shown, setShown] = useState({ level: 0, moveMs: 0 });
  useEffect(() => {
    // After the first paint, so that the empty start is drawn and the rise is seen.
    const frame = requestAnimationFrame(() =>
      setShown((old) => (old.level === fraction ? old : { level: fraction, moveMs: levelMoveMs(old.level, fraction) })),
    );
    return () => cancelAnimationFrame(frame);
  }, [fraction]);
  return shown;
}

/** True while the element is in the viewport (always, where the browser cannot tell). */
function useOnScreen(ref: React.RefObject<Element | null>): boolean {
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const watcher = new IntersectionObserver(([entry]) => setOnScreen(entry?.isIntersecting ?? true));
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [ref]);
  return onScreen;
}

export function DrinkWaterAnimationWidget({ fraction }: { fraction: number }) {
  const box = useRef<SVGSVGElement>(null);
  const onScreen = useOnScreen(box);
  const { level, moveMs } = useLevel(fraction);
  const clip = `water-clip-${useId().replace(/:/g, '')}`;
  return (
    <svg
      ref={box}
      className={onScreen ? 'drink-water' : 'drink-water is-paused'}
      width={WATER_BOX}
      height={WATER_BOX}
      viewBox={`0 0 ${WATER_BOX} ${WATER_BOX}`}
      aria-hidden
    >
      <defs>
        <clipPath id={clip}>
          <path d={CUP_INSIDE} transform={`scale(${WATER_BOX / CUP_ART})`} />
        </clipPath>
      </defs>
      <g clipPath={`url(#${clip})`}>
        <g
          className="drink-water-level"
          data-level={level}
          style={{
            transform: `translateY(${levelOffset(level, WATER_BOX)}px)`,
            transitionDuration: `${moveMs}ms`,
          }}
        >
          <path className="drink-water-wave is-first" d={WAVE} fillOpacity={0.7} />
          <g opacity={88 / 255}>
            <path className="drink-water-wave is-first" d={WAVE} />
            <path className="drink-water-wave is-second" d={WAVE} />
          </g>
        </g>
      </g>
    </svg>
  );
}
