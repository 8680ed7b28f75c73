// The water in the day's cup: it rises to the fill fraction and two waves roll on its top. The waves and the level are
// boxes of their own moved by CSS transforms, which the compositor can run: a transform on a shape inside one SVG
// repaints the whole picture on every frame. They pause while the cup is off screen and stand still with reduced motion.
import { useEffect, useRef, useState } from 'react';
import { levelMoveMs, levelOffset, WATER_BOX, WAVE_PERIODS, wavePath } from './paper_painter.ts';
import './drink_water_animation_widget.css';

const WAVE = wavePath(WATER_BOX, WATER_BOX, WAVE_PERIODS);
/** The inside of our cup pictures (drawn on a 108 box): the water keeps to the glass, whose front is only an outline. */
const CUP_ART = 108;
const CUP_INSIDE = 'M22 12 H86 L82 98 Q81 102 77 102 H31 Q27 102 26 98 Z';
/** The glass as a clip of the water's box: every command of the outline is absolute, so each number scales. */
const CUP_CLIP = `path('${CUP_INSIDE.replace(/\d+(\.\d+)?/g, (n) => String(Math.round(Number(n) * (WATER_BOX / CUP_ART) * 100) / 100))}')`;
/** A wave's box: all its periods wide, from its crests (2 above the crest line) to past the box's bottom. */
const WAVE_WIDTH = WAVE_PERIODS * WATER_BOX;
const WAVE_HEIGHT = WATER_BOX + 6;

function Wave({ className, fillOpacity }: { className: string; fillOpacity?: number }) {
  return (
    <svg
      className={`drink-water-wave plays-while-shown ${className}`}
      width={WAVE_WIDTH}
      height={WAVE_HEIGHT}
      viewBox={`0 -2 ${WAVE_WIDTH} ${WAVE_HEIGHT}`}
    >
      <path d={WAVE} fillOpacity={fillOpacity} />
    </svg>
  );
}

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
  const box = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(box);
  const { level, moveMs } = useLevel(fraction);
  return (
    <div
      ref={box}
      className={onScreen ? 'drink-water' : 'drink-water is-paused'}
      style={{ width: WATER_BOX, height: WATER_BOX, clipPath: CUP_CLIP }}
      aria-hidden
    >
      <div
        className="drink-water-level"
        data-level={level}
        style={{
          transform: `translateY(${levelOffset(level, WATER_BOX)}px)`,
          transitionDuration: `${moveMs}ms`,
        }}
      >
        <Wave className="is-first" fillOpacity={0.7} />
        <div className="drink-water-back" style={{ opacity: 88 / 255 }}>
          <Wave className="is-first" />
          <Wave className="is-second" />
        </div>
      </div>
    </div>
  );
}
