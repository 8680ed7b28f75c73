/*
 * Drives the start-up queue by hand through a fake clock and a list of captured frame callbacks,
 * so that page shown, frame drawn and timer run are separate steps. Crash reports land in an
 * array. The queue's state lives in its module, so it is reset around the tests along with the
 * clock, the globals and the reporter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../platform/clock/clock.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import { type CrashReporter, crashReporter, setCrashReporter } from '../platform/crash/crash_reporter.ts';
import { afterFirstPage, firstPageShown, HIDDEN_PAGE_WAIT_MS, resetFirstPage } from './after_first_page.ts';

let fake: FakeClock;
let restoreClock: () => void;
let frames: (() => void)[];
const reported: unknown[] = [];
const previousReporter = crashReporter();

beforeEach(() => {
  fake = new FakeClock(0);
  restoreClock = clock.use(fake);
  frames = [];
  // Only collects the callback; no frame happens until drawFrame is called.
  vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
  reported.length = 0;
  const reporter: CrashReporter = {
    recordError: (e) => void reported.push(e),
    log: () => undefined,
    flush: async () => undefined,
    captureUncaught: () => () => undefined,
  };
  setCrashReporter(reporter);
  resetFirstPage();
});

afterEach(() => {
  restoreClock();
  setCrashReporter(previousReporter);
  vi.unstubAllGlobals();
  resetFirstPage();
});

function drawFrame(): void {
  // splice empties the list before running it, so a callback that asks for another frame gets the
  // next one, not this one.
  for (const cb of frames.splice(0)) cb();
}

describe('work after the first page', () => {
  it('waits for the page and the frame that draws it, then runs in the order it came', () => {
    const ran: string[] = [];
    afterFirstPage('a', () => ran.push('a'));
    afterFirstPage('b', () => ran.push('b'));
    // The hidden-page wait starts at firstPageShown, so even five times its length runs nothing
    // before that.
    fake.advance(HIDDEN_PAGE_WAIT_MS * 5);
    expect(ran).toEqual([]);
    firstPageShown();
    expect(ran).toEqual([]);
    drawFrame();
    expect(ran).toEqual([]);
    fake.advance(0);
    expect(ran).toEqual(['a', 'b']);
    fake.advance(HIDDEN_PAGE_WAIT_MS);
    // The state is already 'shown', so a second call must neither queue nor repeat anything.
    firstPageShown();
    drawFrame();
    fake.advance(HIDDEN_PAGE_WAIT_MS);
    expect(ran).toEqual(['a', 'b']);
  });

  it('runs each waiting work in a task of its own', () => {
    const pendingWhileRunning: number[] = [];
    for (const what of ['a', 'b', 'c']) afterFirstPage(what, () => pendingWhileRunning.push(fake.pendingCount));
    firstPageShown();
    drawFrame();
    fake.advance(0);
    // Besides the hidden-page wait: the works still to come, each a task of its own.
    expect(pendingWhileRunning).toEqual([3, 2, 1]);
  });

  it('runs without a frame once the hidden-page wait has passed', () => {
    const ran = vi.fn();
    afterFirstPage('hidden', ran);
    firstPageShown();
    fake.advance(HIDDEN_PAGE_WAIT_MS - 1);
    expect(ran).not.toHaveBeenCalled();
    fake.advance(1);
    expect(ran).toHaveBeenCalledOnce();
  });

  it('runs work asked for later in a task of its own', () => {
    // Nothing is queued yet, but these steps still move the state to 'shown', which later work
    // depends on.
    firstPageShown();
    drawFrame();
    fake.advance(0);
    const ran = vi.fn();
    afterFirstPage('late', ran);
    expect(ran).not.toHaveBeenCalled();
    fake.advance(0);
    expect(ran).toHaveBeenCalledOnce();
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('thrown');
      },
    ],
    ['rejects', () => Promise.reject(new Error('rejected'))],
  ])('reports work that %s and still runs the rest', async (_, failing) => {
    const after = vi.fn();
    afterFirstPage('failing', failing);
    afterFirstPage('after', after);
    firstPageShown();
    drawFrame();
    fake.advance(0);
    // A rejection is reported from a catch handler, one microtask after the work ran; a throw is
    // reported at once.
    await Promise.resolve();
    expect(after).toHaveBeenCalledOnce();
    expect(reported).toHaveLength(1);
  });
});
