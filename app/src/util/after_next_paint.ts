// Work that would hold back a frame a tap has already changed (a sheet that starts to close) waits until it is painted.
import { clearTimer, setTimer } from '../platform/clock/clock.ts';

/** A page that gets no animation frames (hidden, or no frames at all) goes on after this long anyway. */
export const NO_FRAME_WAIT_MS = 100;

/** Resolves in the task after the next frame has been painted, or after `NO_FRAME_WAIT_MS` if no frame comes. */
export function afterNextPaint(): Promise<void> {
  const frame = globalThis.requestAnimationFrame as typeof requestAnimationFrame | undefined;
  if (!frame) return Promise.resolve();
  return new Promise((resolve) => {
    const fallback = setTimer(resolve, NO_FRAME_WAIT_MS);
    frame(() =>
      setTimer(() => {
        clearTimer(fallback);
        resolve();
      }, 0),
    );
  });
}
