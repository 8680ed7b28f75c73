/*
 * Checks when afterNextPaint resolves, with frames and time both moved by hand. A frame alone is
 * not enough, as the promise waits for the task after it; without a frame, the timeout settles it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../platform/clock/clock.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import { afterNextPaint, NO_FRAME_WAIT_MS } from './after_next_paint.ts';

let fake: FakeClock;
let restoreClock: () => void;
let frames: (() => void)[];

beforeEach(() => {
  fake = new FakeClock(0);
  restoreClock = clock.use(fake);
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
});

afterEach(() => {
  restoreClock();
  vi.unstubAllGlobals();
});

/**
 * Starts the wait, performs one step, then reports whether the promise has settled. The microtask
 * turns let its then callback run before done is read; without them the result would be false even
 * after a resolve.
 */
async function settledAfter(step: () => void): Promise<boolean> {
  let done = false;
  void afterNextPaint().then(() => (done = true));
  step();
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe('after the next paint', () => {
  it.each([
    ['nothing happened yet', false, () => undefined],
    ['a frame, not yet the task after it', false, () => frames.splice(0).forEach((cb) => cb())],
    [
      'a frame and the task after it',
      true,
      () => {
        frames.splice(0).forEach((cb) => cb());
        fake.advance(0);
      },
    ],
    ['no frame, the wait not over', false, () => fake.advance(NO_FRAME_WAIT_MS - 1)],
    ['no frame within the wait', true, () => fake.advance(NO_FRAME_WAIT_MS)],
  ])('%s: gone on %s', async (_name, expected, step) => {
    expect(await settledAfter(step)).toBe(expected);
  });
});
