/*
 * Drives onNextPaintUrgent with every source of progress faked: timers by a FakeClock, frames and
 * posted tasks by arrays the tests drain by hand. This lets a test stop between the frame and the
 * task after it, or let the wait run out with no frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from './clock.ts';
import { FakeClock } from './fake_clock.ts';
import { NO_FRAME_WAIT_MS, onNextPaintUrgent } from './next_paint.ts';

let fake: FakeClock;
let restoreClock: () => void;
let frames: (() => void)[];
let posted: { task: () => void; priority: string }[];

beforeEach(() => {
  fake = new FakeClock(0);
  restoreClock = clock.use(fake);
  frames = [];
  posted = [];
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
});

afterEach(() => {
  restoreClock();
  vi.unstubAllGlobals();
});

/**
 * Splice empties the list first, so a frame requested by a callback waits for the next paint.
 */
const paint = () => frames.splice(0).forEach((cb) => cb());
const runPosted = () => posted.splice(0).forEach(({ task }) => task());

describe('the urgent task after the next paint', () => {
  // Only this group gets a scheduler; the test outside it exercises the timer path.
  beforeEach(() => {
    vi.stubGlobal('scheduler', {
      postTask: (task: () => void, { priority }: { priority: string }) => {
        posted.push({ task, priority });
        return Promise.resolve();
      },
    });
  });

  // Each row gives a name, the expected number of runs and the step. The wait is 100 ms, so 99
  // must not run the work and 100 must; the last row shows the timeout adds no second run.
  it.each([
    ['nothing happened yet', 0, () => undefined],
    ['a frame, not yet the task after it', 0, paint],
    ['a frame and the task after it, though no timer ran', 1, () => (paint(), runPosted())],
    ['no frame, the wait not over', 0, () => fake.advance(NO_FRAME_WAIT_MS - 1)],
    ['no frame within the wait', 1, () => fake.advance(NO_FRAME_WAIT_MS)],
    ['the task after the frame, then the wait over', 1, () => (paint(), runPosted(), fake.advance(NO_FRAME_WAIT_MS))],
  ])('%s: runs %i time(s)', (_name, runs, step) => {
    const run = vi.fn();
    onNextPaintUrgent(run);
    step();
    expect(run).toHaveBeenCalledTimes(runs);
  });

  it('posts the task after the frame ahead of ordinary tasks', () => {
    onNextPaintUrgent(() => undefined);
    paint();
    expect(posted.map((p) => p.priority)).toEqual(['user-blocking']);
  });
});

it('without a task scheduler, runs on a timer after the frame', () => {
  const run = vi.fn();
  onNextPaintUrgent(run);
  paint();
  expect(run).not.toHaveBeenCalled();
  // Fires only timers due at time 0, so the run cannot come from the 100 ms wait.
  fake.advance(0);
  expect(run).toHaveBeenCalledTimes(1);
});
