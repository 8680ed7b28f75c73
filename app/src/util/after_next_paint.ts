// Work that would hold back a frame already changed (a sheet that starts to close, the first page) waits until it is
// painted.
import { setTimer } from '../platform/clock/clock.ts';
import { onNextPaint } from '../platform/clock/next_paint.ts';
import { unlessPageGoes } from '../platform/device/app_lifecycle.ts';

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
 * Runs `steps` after the next frame has been painted, one a task: sent together, requests and their handling made
 * one long task of their own after the frame.
 */
export function inTurnsAfterPaint(steps: readonly (() => void)[]): void {
  onNextPaint(() => {
    for (const step of steps) setTimer(step, 0);
  });
}
