// A value animated over frames, for the components that draw their own motion. Time comes from the clock layer.
import { prefersReducedMotion } from '../../platform/device/reduced_motion.ts';
import { now } from '../../platform/clock/clock.ts';

export type Curve = (t: number) => number;

const bezierAt = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;

export const curves = {
  linear: (t: number) => t,
  /** CSS "ease". */
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
} satisfies Record<string, Curve>;

/** The CSS cubic-bezier timing curve through (x1, y1) and (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = bezierAt;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export { prefersReducedMotion };

const noop = () => {};

function deferred(): { done: Promise<void>; finish: () => void } {
  let finish: () => void = noop;
  const done = new Promise<void>((resolve) => (finish = resolve));
  return { done, finish };
}

export interface Tween {
  stop(): void;
  readonly done: Promise<void>;
}

/** Runs `onFrame` from `from` to `to` over `ms`; at once when `ms` is 0 or motion is reduced. */
export function tween(from: number, to: number, ms: number, curve: Curve, onFrame: (value: number) => void): Tween {
  let stopped = false;
  const { done, finish } = deferred();
  if (ms <= 0 || prefersReducedMotion()) {
    onFrame(to);
    finish();
    return { stop: () => {}, done };
  }
  const start = now();
  const frame = () => {
    if (stopped) return;
    const t = Math.min(1, (now() - start) / ms);
    onFrame(from + (to - from) * curve(t));
    if (t < 1) requestAnimationFrame(frame);
    else finish();
  };
  requestAnimationFrame(frame);
  return {
    stop: () => {
      stopped = true;
      finish();
    },
    done,
  };
}
