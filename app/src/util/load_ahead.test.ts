/*
 * Drives loadAhead by hand through its three waits: the first page's frames, the settle time on a
 * fake clock, and one idle callback per chunk. The stubs collect callbacks in arrays, and the test
 * decides when each one runs. The order in which loaders start is the evidence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../platform/clock/clock.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import { setLogSink } from '../platform/log/logger.ts';
import { firstPageShown, resetFirstPage } from './after_first_page.ts';
import { loadAhead, resetLoadAhead, SETTLE_MS } from './load_ahead.ts';

let fake: FakeClock;
let restoreClock: () => void;
let idle: (() => void)[];
let frames: (() => void)[];
let restoreLog: ReturnType<typeof setLogSink>;

beforeEach(() => {
  fake = new FakeClock(0);
  restoreClock = clock.use(fake);
  idle = [];
  frames = [];
  vi.stubGlobal('requestIdleCallback', (cb: (deadline: IdleDeadline) => void) =>
    idle.push(() => cb({ didTimeout: false, timeRemaining: () => 50 })),
  );
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
  restoreLog = setLogSink(() => {});
  resetFirstPage();
  resetLoadAhead();
});

afterEach(() => {
  restoreClock();
  vi.unstubAllGlobals();
  setLogSink(restoreLog);
  resetFirstPage();
  resetLoadAhead();
});

/**
 * A real timer, not the fake clock: it lets the pending promise steps run before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadAhead', () => {
  it.each([
    ['every load comes', [true, true, true]],
    ['a load that fails does not hold back the ones after it', [true, false, true]],
  ])('loads one chunk at a time, each once the page is idle, a while after the first page: %s', async (_, comes) => {
    const started: number[] = [];
    // The first call starts the drain; the later ones find it running and only join the queue.
    comes.forEach((ok, i) =>
      loadAhead(`chunk ${i}`, async () => {
        started.push(i);
        if (!ok) throw new Error('Failed to fetch dynamically imported module');
      }),
    );
    firstPageShown();
    for (const frame of frames.splice(0)) frame();
    fake.advance(0);
    fake.advance(0);
    fake.advance(SETTLE_MS - 1);
    await settle();
    expect(idle).toHaveLength(0);
    fake.advance(1);
    for (let i = 0; i < comes.length; i++) {
      await settle();
      idle.shift()?.();
      await settle();
      // A loader records itself before it throws, so the failing middle chunk still counts;
      // reaching [0, 1, 2] shows that the drain went on.
      expect(started).toEqual(comes.map((_ok, j) => j).slice(0, i + 1));
    }
  });
});
