// Work that would hold back a frame already changed (a sheet that starts, the first page) waits until it is painted.
import { setTimer } from './clock.ts';

/** A page that gets no animation frames (hidden, or no frames at all) goes on after this long anyway. */
export const NO_FRAME_WAIT_MS = 100;

/** Runs `run` once, in the task after the next frame has been painted, or after `noFrameMs` if no frame comes. */
export function onNextPaint(run: () => void, noFrameMs = NO_FRAME_WAIT_MS): void {
  whenPainted(run, noFrameMs, (task) => setTimer(task, 0));
}

interface UrgentScheduler {
  postTask(callback: () => void, options: { priority: 'user-blocking' }): Promise<unknown>;
}

/**
 * As `onNextPaint`, for what answers an input (a sheet it opens): the task after the frame comes ahead of the page's
 * ordinary tasks where the browser can rank tasks (`scheduler.postTask`). A plain timer waited behind the frames that
 * follow a tap: 15 to 60 ms at 4× between the tap's frame and its sheet.
 */
export function onNextPaintUrgent(run: () => void, noFrameMs = NO_FRAME_WAIT_MS): void {
  const scheduler = (globalThis as { scheduler?: UrgentScheduler }).scheduler;
  if (typeof scheduler?.postTask !== 'function') return onNextPaint(run, noFrameMs);
  whenPainted(run, noFrameMs, (task) => void scheduler.postTask(task, { priority: 'user-blocking' }));
}

function whenPainted(run: () => void, noFrameMs: number, post: (task: () => void) => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  setTimer(once, noFrameMs);
  const frame = globalThis.requestAnimationFrame as typeof requestAnimationFrame | undefined;
  frame?.(() => post(once));
}
