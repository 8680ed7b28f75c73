// A small animation that runs all the time on a busy screen (the Live header's radar): its frames are drawn once
// into a strip, which the compositor then steps through, so no frame of it costs the page's main thread.
import type { AnimationConfigWithData } from 'lottie-web';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from '../../platform/device/reduced_motion.ts';
import { logger } from '../../platform/log/logger.ts';
import { afterNextPaint, onNextPaint } from '../../util/after_next_paint.ts';
import { holdWhileTabHidden } from '../hold_while_tab_hidden.ts';
import { loadAnimation } from './lottie_view.tsx';
import './lottie_view.css';

const log = logger('lottie_strip_view');

/** How long one task draws frames of the strip before it lets a frame be painted. */
const DRAW_SLICE_MS = 8;

interface Strip {
  frames: number;
  durationMs: number;
}

/**
 * Draws every frame of `path` side by side into `canvas`, each `width`×`height` at the device's pixel ratio. Drawn by
 * lottie's canvas renderer, not through an SVG picture per frame: every SVG picture is a document of its own that the
 * image cache keeps, and each one makes the end of every later task on the page's thread slower.
 */
async function drawStrip(path: string, canvas: HTMLCanvasElement, width: number, height: number): Promise<Strip> {
  const [player, animationData] = await Promise.all([
    import('lottie-web/build/player/lottie_light_canvas'),
    loadAnimation(path),
  ]);
  // The player's module is evaluated in the task the import resolves in; its first animation is a task of its own.
  await afterNextPaint();
  const ratio = Math.min(3, globalThis.devicePixelRatio || 1);
  const w = Math.round(width * ratio);
  const h = Math.round(height * ratio);
  const frame = document.createElement('canvas');
  frame.width = w;
  frame.height = h;
  const frameContext = frame.getContext('2d');
  const context = canvas.getContext('2d');
  if (!frameContext || !context) throw new Error('no canvas');
  // No container: the renderer draws into the given context, at that canvas's size.
  const config = {
    renderer: 'canvas',
    loop: false,
    autoplay: false,
    animationData,
    rendererSettings: { context: frameContext, clearCanvas: true },
  } as unknown as AnimationConfigWithData<'canvas'>;
  const anim = player.default.loadAnimation(config);
  try {
    const frames = Math.max(1, Math.round(anim.totalFrames));
    canvas.width = w * frames;
    canvas.height = h;
    // A few frames a task: the whole strip at once would be one long task as the screen it is on first shows.
    let until = performance.now() + DRAW_SLICE_MS;
    for (let f = 0; f < frames; f++) {
      if (performance.now() > until) {
        await afterNextPaint();
        until = performance.now() + DRAW_SLICE_MS;
      }
      anim.goToAndStop(f, true);
      context.drawImage(frame, f * w, 0);
    }
    const rate = (animationData as { fr?: number }).fr ?? 30;
    return { frames, durationMs: (frames / rate) * 1000 };
  } finally {
    anim.destroy();
  }
}

/** When a strip is drawn: by default in the task after the screen's first frame. */
export type StripSchedule = (draw: () => Promise<unknown>) => void;

const afterFirstFrame: StripSchedule = (draw) => onNextPaint(() => void draw());

export function LottieStripView({
  path,
  width,
  height,
  schedule = afterFirstFrame,
}: {
  path: string;
  width: number;
  height: number;
  /** Must keep its identity from render to render: a new one draws the strip again. */
  schedule?: StripSchedule;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [strip, setStrip] = useState<Strip | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    let stopped = false;
    // Not in the screen's first frame: the player's code and the drawing need not hold it back.
    schedule(() =>
      (stopped ? Promise.resolve(null) : drawStrip(path, el, width, height))
        .then((drawn) => {
          if (drawn && !stopped) setStrip(drawn);
        })
        .catch((e: unknown) => {
          log.warn('animation not shown', path, e);
          if (!stopped) setFailed(true);
        }),
    );
    return () => {
      stopped = true;
    };
  }, [path, width, height, schedule]);
  const playing = strip !== null && !prefersReducedMotion();
  // Played by the animation API, not a CSS animation: the end of each round of a CSS animation is an event that
  // bubbles to React's listener at the root, a task on the main thread for every round of a loop that never ends.
  useEffect(() => {
    const el = canvas.current;
    if (!playing || !el || typeof el.animate !== 'function') return;
    const run = el.animate([{ transform: 'translateX(0)' }, { transform: 'translateX(-100%)' }], {
      duration: strip.durationMs,
      easing: `steps(${strip.frames})`,
      iterations: Number.POSITIVE_INFINITY,
    });
    const unwatch = holdWhileTabHidden(el, run);
    return () => {
      unwatch();
      run.cancel();
    };
  }, [playing, strip]);
  const style: CSSProperties = { width: (strip?.frames ?? 1) * width, height };
  return (
    <div
      className={['tv-lottie', failed ? 'tv-lottie-failed' : ''].filter(Boolean).join(' ')}
      style={{ width, height }}
      aria-hidden
      data-asset={path}
    >
      <canvas
        ref={canvas}
        className={playing ? 'tv-lottie-strip tv-lottie-strip-playing' : 'tv-lottie-strip'}
        style={style}
        hidden={strip === null}
      />
    </div>
  );
}
