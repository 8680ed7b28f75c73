// Which item a key press turns a wheel to.
import { type WheelBounds, wrapIndex } from './wheel_physics.ts';

/**
 * The index a key moves the wheel to from `index`, or null when the key is not the wheel's. As on a spin button, Up
 * raises the index (the wheel turns up and brings the next item into the band) and Down lowers it; Page Up/Down step
 * one view (`pageSize` items); Home and End go to the first and last allowed item. A looping wheel steps round
 * its ends (pages too); one that doesn't, or whose range is narrowed, stops at them. The answer is always an allowed index.
 */
export function keyTarget(key: string, index: number, bounds: WheelBounds, pageSize: number): number | null {
  if (bounds.count === 0) return null;
  const page = Math.max(1, Math.floor(pageSize));
  // A loop steps round only while every item may be chosen; a narrowed range stops at its ends, as a drag springs back.
  const wraps = bounds.loop && bounds.min === 0 && bounds.max === bounds.count - 1;
  const step = (delta: number) =>
    wraps ? wrapIndex(index + delta, bounds.count) : Math.min(Math.max(index + delta, bounds.min), bounds.max);
  switch (key) {
    case 'ArrowUp':
      return step(1);
    case 'ArrowDown':
      return step(-1);
    case 'PageUp':
      return step(page);
    case 'PageDown':
      return step(-page);
    case 'Home':
      return bounds.min;
    case 'End':
      return bounds.max;
    default:
      return null;
  }
}
