// Work that would hold back a frame already changed (a sheet that starts to close, the first page) waits until it is
// painted.
import { setTimer } from '../platform/clock/clock.ts';
import { onNextPaint } from '../platform/clock/next_paint.ts';
import { unlessPageGoes } from '../platform/device/app_lifecycle.ts';
import { idleSlot } from './idle_slot.ts';

export { NO_FRAME_WAIT_MS, onNextPaint } from '../platform/clock/next_paint.ts';

/** Resolves in the task after the next frame has been painted, or after `NO_FRAME_WAIT_MS` if no frame comes. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => onNextPaint(resolve));
}

/**
 * As `afterNextPaint`, but at once when the page goes first: a write waiting for the frame is then issued while the
 * page can still keep it, rather than never.
 */
export function afterNextPaintUnlessGoing(): Promise<void> {
  return unlessPageGoes(afterNextPaint(), () => undefined);
}

/**
 * As `afterNextPaint`, then the first idle slot of `minMs` or more, at most `maxMs` after that paint: for work that
 * would hold back the frames of a page that has just begun to show, and must not wait long.
 */
export function afterPaintInIdle({ minMs, maxMs }: { minMs: number; maxMs: number }): Promise<void> {
  return afterNextPaint().then(() => idleSlot({ minMs, fallbackMs: 0, timeoutMs: maxMs }));
}

/** As `afterPaintInIdle`, but at once when the page goes first: for a write, which the page can then still keep. */
export function afterPaintInIdleUnlessGoing(wait: { minMs: number; maxMs: number }): Promise<void> {
  return unlessPageGoes(afterPaintInIdle(wait), () => undefined);
}

/**
 * Runs `steps` after the next frame has been painted, one a task: sent together, requests and their handling made
 * one long task of their own after the frame.
 */
export function inTurnsAfterPaint(steps: readonly (() => void)[]): void {
  onNextPaint(() => {
    for (const step of steps) setTimer(step, 0);
  });
}
