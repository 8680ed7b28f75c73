// The strip's physics: how a drag moves it past its ends, and where a release lets it come to rest.

export interface Extent {
  min: number;
  max: number;
  viewport: number;
}

/** f(outside, delta, g): the part of a drag that moves the strip when it is `outside` past an end. */
function applyFriction(outside: number, delta: number, g: number): number {
  if (outside === 0) return delta;
  if (delta < outside / g) return delta * g;
  return outside + (delta - outside / g);
}

/** The strip's movement for a drag of `delta` (in offset units) when it stands at `offset`. */
export function applyPhysicsToUserOffset(offset: number, extent: Extent, delta: number): number {
  if (offset > extent.min && offset < extent.max) return delta;
  const pastStart = Math.max(extent.min - offset, 0);
  const pastEnd = Math.max(offset - extent.max, 0);
  const past = Math.max(pastStart, pastEnd);
  const easing = (pastStart > 0 && delta < 0) || (pastEnd > 0 && delta > 0);
  const friction = easing
    ? 0.12 * (1 - (past - Math.abs(delta)) / extent.viewport) ** 2
    : 0.12 * (1 - past / extent.viewport) ** 2;
  return Math.sign(delta) * applyFriction(past, Math.abs(delta), friction);
}

// How far a fling carries at a velocity, in offset units per ms: a glide of about a third of a second.
export const GLIDE_MS = 325;
export const TOLERANCE_VELOCITY = 0.05;
export const TOLERANCE_DISTANCE = 0.5;

const clamp = (v: number, e: Extent) => Math.min(e.max, Math.max(e.min, v));

/** Where a release at `velocity` lets a strip at `offset` rest: an item centred, never past an end; null: stay. */
export function settleOffset(offset: number, velocity: number, itemExtent: number, extent: Extent): number | null {
  if ((velocity <= 0 && offset <= extent.min) || (velocity >= 0 && offset >= extent.max)) return clamp(offset, extent);
  const projected = offset + velocity * 0.95 * GLIDE_MS;
  if (projected <= extent.min || projected >= extent.max) return clamp(projected, extent);
  const target = Math.round(clamp(projected, extent) / itemExtent) * itemExtent;
  if (Math.abs(velocity) < TOLERANCE_VELOCITY && Math.abs(target - offset) < TOLERANCE_DISTANCE) return null;
  return target;
}

/** The centred item at `offset`, the offset clamped to the ends first. */
export function itemIndexAt(offset: number, itemExtent: number, extent: Extent): number {
  return Math.round(clamp(offset, extent) / itemExtent);
}
