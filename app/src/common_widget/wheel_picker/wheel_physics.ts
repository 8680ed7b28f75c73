// The wheel's motion as plain functions. Positions and distances are in items (0 = item 0 in the band), times in ms.

/** Which indices a wheel has and which of them may be chosen. */
export interface WheelBounds {
  readonly count: number;
  readonly loop: boolean;
  /** First and last index that may be chosen (inclusive); the others are shown but greyed. */
  readonly min: number;
  readonly max: number;
}

/** Bounds over `count` items; an enabled range is cut to the items there are, an empty one means all of them. */
export function wheelBounds(count: number, loop = false, enabled?: { min: number; max: number }): WheelBounds {
  const n = Math.max(0, Math.floor(count));
  const last = Math.max(0, n - 1);
  let min = Math.min(Math.max(Math.ceil(enabled?.min ?? 0), 0), last);
  let max = Math.min(Math.max(Math.floor(enabled?.max ?? last), 0), last);
  if (min > max) [min, max] = [0, last];
  // A loop needs more than one item to wrap around.
  return { count: n, loop: loop && n > 1, min, max };
}

export function wrapIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return ((index % count) + count) % count;
}

/**
 * The allowed index nearest to `index`. A looping wheel reads `index` modulo its count and picks the closer end of the
 * allowed range going either way round; a wheel that doesn't loop clamps.
 */
export function nearestAllowed(index: number, bounds: WheelBounds): number {
  const { count, min, max } = bounds;
  if (count === 0) return 0;
  const rounded = Math.round(index);
  if (!bounds.loop) return Math.min(Math.max(rounded, min), max);
  const i = wrapIndex(rounded, count);
  if (i >= min && i <= max) return i;
  const toMin = wrapIndex(min - i, count);
  const toMax = wrapIndex(i - max, count);
  return toMin <= toMax ? min : max;
}

// iOS's normal deceleration: the speed keeps this share of itself each millisecond.
export const DECELERATION_RATE = 0.998;

/** How far a fling at `velocity` (items per ms) coasts before it stops. */
export function projectedDistance(velocity: number, rate: number = DECELERATION_RATE): number {
  return (velocity * rate) / (1 - rate);
}

/**
 * Where a wheel released at `position` with `velocity` comes to rest: the item nearest to where it would coast, moved
 * into the allowed range. A looping wheel's answer is not wrapped, so the animation keeps turning the same way.
 */
export function settleTarget(position: number, velocity: number, bounds: WheelBounds): number {
  if (bounds.count === 0) return 0;
  const coast = Math.round(position + projectedDistance(velocity));
  if (!bounds.loop) return nearestAllowed(coast, bounds);
  const allowed = nearestAllowed(coast, bounds);
  return coast + shortestTurn(wrapIndex(coast, bounds.count), allowed, bounds.count);
}

/** The signed number of items from `from` to `to` the short way round a loop of `count`. */
export function shortestTurn(from: number, to: number, count: number): number {
  const forward = wrapIndex(to - from, count);
  return forward <= count / 2 ? forward : forward - count;
}

/** iOS's rubber band: how far content follows a finger `overshoot` past the end, for a view `extent` long. */
export function rubberBand(overshoot: number, extent: number): number {
  if (overshoot <= 0 || extent <= 0) return 0;
  return (1 - 1 / ((overshoot * 0.55) / extent + 1)) * extent;
}

/**
 * The position while a finger drags: `raw` is where the finger alone would put it. Past the allowed ends of a wheel
 * that doesn't loop the wheel gives way less and less.
 */
export function dragPosition(raw: number, bounds: WheelBounds, extent: number): number {
  if (bounds.loop || bounds.count === 0) return raw;
  if (raw < bounds.min) return bounds.min - rubberBand(bounds.min - raw, extent);
  if (raw > bounds.max) return bounds.max + rubberBand(raw - bounds.max, extent);
  return raw;
}

export type WheelCurve = 'easeOut' | 'linear';

export function easeOutCubic(t: number): number {
  const u = 1 - Math.min(Math.max(t, 0), 1);
  return 1 - u * u * u;
}

/**
 * How long the wheel takes to come to rest `distance` items away. After a fling the ease-out starts at the finger's
 * speed (an ease-out cubic starts at three times its mean speed); otherwise a short glide that grows with the distance.
 */
export function settleDuration(distance: number, velocity = 0): number {
  const d = Math.abs(distance);
  if (d < 1e-6) return 0;
  const v = Math.abs(velocity);
  const ms = v > 0.0005 ? (3 * d) / v : 180 + 60 * Math.sqrt(d);
  return Math.min(Math.max(ms, 120), 1400);
}

export interface WheelAnimation {
  readonly from: number;
  readonly to: number;
  readonly start: number;
  readonly duration: number;
  readonly curve: WheelCurve;
}

/** The animated position at time `t`, and whether the animation is over. */
export function animationFrame(a: WheelAnimation, t: number): { position: number; done: boolean } {
  if (a.duration <= 0 || t >= a.start + a.duration) return { position: a.to, done: true };
  const p = Math.max(0, (t - a.start) / a.duration);
  const eased = a.curve === 'linear' ? p : easeOutCubic(p);
  return { position: a.from + (a.to - a.from) * eased, done: false };
}

// Samples older than this say nothing about the speed at release.
const VELOCITY_WINDOW_MS = 100;

/** The speed of a drag from its recent samples (position in items at a time in ms). */
export class VelocityTracker {
  private samples: { t: number; p: number }[] = [];

  add(t: number, position: number): void {
    this.samples.push({ t, p: position });
    const cut = t - VELOCITY_WINDOW_MS;
    while (this.samples.length > 2 && (this.samples[0]?.t ?? t) < cut) this.samples.shift();
  }

  /** Items per ms; 0 when the finger rested before letting go or there is too little to tell. */
  velocity(at?: number): number {
    const last = this.samples.at(-1);
    const first = this.samples[0];
    if (!first || !last || last.t - first.t <= 0) return 0;
    if (at !== undefined && at - last.t > VELOCITY_WINDOW_MS / 2) return 0;
    return (last.p - first.p) / (last.t - first.t);
  }

  reset(): void {
    this.samples = [];
  }
}
