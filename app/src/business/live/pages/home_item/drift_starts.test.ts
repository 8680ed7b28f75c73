/*
 * Checks when waiting cards begin to drift. Frames and idle callbacks are collected in arrays and
 * run by hand, and the clock is a fake one, so each stage can be looked at before the next begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../../platform/clock/clock.ts';
import { FakeClock } from '../../../../platform/clock/fake_clock.ts';
import { startDriftSoon } from './drift_starts.ts';

let fake: FakeClock;
let restoreClock: () => void;
let frames: (() => void)[];
let idle: (() => void)[];

beforeEach(() => {
  fake = new FakeClock(0);
  restoreClock = clock.use(fake);
  frames = [];
  idle = [];
  // `push` returns the new length, which serves as the request's handle.
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
  vi.stubGlobal('requestIdleCallback', (cb: (deadline: IdleDeadline) => void) =>
    idle.push(() => cb({ didTimeout: false, timeRemaining: () => 10 })),
  );
});

afterEach(() => {
  restoreClock();
  vi.unstubAllGlobals();
});

/**
 * The starts run in a promise callback after the idle slot, so a few microtask turns must pass
 * before they can be seen.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

describe('drift starts', () => {
  it('start after the painted frame, in one idle slot for every card asking meanwhile, never a cancelled one', async () => {
    const started: string[] = [];
    startDriftSoon(() => started.push('a'));
    const cancelB = startDriftSoon(() => started.push('b'));
    startDriftSoon(() => started.push('c'));
    cancelB();
    expect(started).toEqual([]);
    // `splice(0)` empties the queue before running it, so a callback added meanwhile waits for the
    // next round.
    frames.splice(0).forEach((cb) => cb());
    fake.advance(0);
    // Painted, but the page not yet idle: the commit's frames go first.
    expect(started).toEqual([]);
    // Three cards asked, but the first had already scheduled the run that serves them all.
    expect(idle).toHaveLength(1);
    idle.splice(0).forEach((cb) => cb());
    await settle();
    expect(started).toEqual(['a', 'c']);

    // A card built later waits for a frame of its own.
    startDriftSoon(() => started.push('d'));
    await settle();
    expect(started).toEqual(['a', 'c']);
    frames.splice(0).forEach((cb) => cb());
    fake.advance(0);
    idle.splice(0).forEach((cb) => cb());
    await settle();
    expect(started).toEqual(['a', 'c', 'd']);
  });
});
