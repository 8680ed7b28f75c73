// Work that would hold back a frame already changed (a sheet that starts, the first page) waits until it is painted.
import { setTimer } from './clock.ts';

/** A page that gets no animation frames (hidden, or no frames at all) goes on after this long anyway. */
export const NO_FRAME_WAIT_MS = 100;

/** Runs `run` once, in the task after the next frame has been painted, or after `noFrameMs` if no frame comes. */
export function onNextPaint(run: () => void, noFrameMs = NO_FRAME_WAIT_MS): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  setTimer(once, noFrameMs);
  const frame = globalThis.requestAnimationFrame as typeof requestAnimationFrame | undefined;
  frame?.(() => setTimer(once, 0));
}
