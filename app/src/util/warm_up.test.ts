/*
 * Drives `warmUp` with a hand-operated host, then checks the browser host's idle slot against a
 * stubbed `requestIdleCallback` and a fake clock. In the first part nothing advances by itself: a
 * test hands out an idle slot or an input, lets the promise callbacks run, and compares one log
 * holding marks, pieces, undo and the end of listening. The order in that log is the contract,
 * above all that an input undoes the work before anything else happens. The second part checks
 * which slots are taken and how the time out shrinks from one ask to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../platform/clock/clock.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import { browserWarmUpHost, IDLE_TIMEOUT_MS, MIN_IDLE_MS, warmUp, type WarmUpHost } from './warm_up.ts';

/** A host whose idle slots and inputs the test hands out; every step is written to `log`. */
function fakeHost(log: string[]) {
  // Resolvers of the idle promises still pending, oldest first; `slot` takes one from the front.
  const slots: (() => void)[] = [];
  let input: (() => void) | null = null;
  const host: WarmUpHost = {
    idle: () => new Promise((resolve) => slots.push(resolve)),
    onInput(onInput) {
      input = onInput;
      // Clearing `input` makes a later tap reach nobody, and it is what `listening` reports.
      return () => {
        input = null;
        log.push('stopped listening');
      };
    },
    mark: (name) => void log.push(`mark ${name}`),
  };
  return {
    host,
    /** Hands out the next idle slot and lets what it starts run. */
    async slot() {
      // With no slot asked for, this only flushes, so a test may hand out more slots than the
      // warm-up still wants.
      slots.shift()?.();
      await flush();
    },
    tap() {
      // Logged before the handler is called, so an `undo` right behind it shows that the undoing
      // ran inside the input.
      log.push('input');
      input?.();
    },
    get listening() {
      return input !== null;
    },
    get waiting() {
      return slots.length;
    },
  };
}

const flush = async () => {
  // `warmUp` waits on promises alone with this host, so a few microtask turns carry it from a
  // granted slot through the piece to its next request. Ten is more than that path needs.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

type Fake = ReturnType<typeof fakeHost>;

describe('warming ahead', () => {
  // The position of `undo` tells the two ends apart. After a full run `warmUp` stops listening
  // first and then undoes; on an input the handler undoes at once, and listening stops only when
  // the loop has ended.
  it.each<[string, (fake: Fake) => Promise<void>, string[]]>([
    [
      'runs each piece in an idle slot of its own, then undoes once',
      async (fake) => {
        await fake.slot();
        await fake.slot();
        await fake.slot();
      },
      ['mark warm-up: sheet', 'a', 'b', 'waited c', 'stopped listening', 'undo', 'mark warm-up: sheet warmed'],
    ],
    [
      'an input before the first slot runs no piece and undoes at once',
      async (fake) => {
        // The tap has to come before the slot: both promises are then resolved before `warmUp`
        // resumes, and the race goes to the input because it was resolved first.
        fake.tap();
        await fake.slot();
      },
      ['mark warm-up: sheet', 'input', 'undo', 'stopped listening', 'mark warm-up: sheet stepped aside'],
    ],
    [
      'an input between two pieces starts no later one',
      async (fake) => {
        await fake.slot();
        fake.tap();
        await fake.slot();
        await fake.slot();
      },
      ['mark warm-up: sheet', 'a', 'input', 'undo', 'stopped listening', 'mark warm-up: sheet stepped aside'],
    ],
  ])('%s', async (_name, drive, expected) => {
    const log: string[] = [];
    const fake = fakeHost(log);
    const pieces = [
      () => void log.push('a'),
      () => void log.push('b'),
      async () => {
        await Promise.resolve();
        log.push('waited c');
      },
    ];
    const ended = warmUp('sheet', pieces, () => void log.push('undo'), fake.host);
    await flush();
    await drive(fake);
    await ended;
    expect(log).toEqual(expected);
    expect(fake.listening).toBe(false);
  });

  it('an input while a piece waits undoes in the input itself and leaves the piece waiting', async () => {
    const log: string[] = [];
    const fake = fakeHost(log);
    // The first piece never settles, so `warmUp` can end only because it races each piece against
    // the input.
    const pieces = [() => new Promise<void>(() => void log.push('a waits for ever')), () => void log.push('b')];
    const ended = warmUp('sheet', pieces, () => void log.push('undo'), fake.host);
    await flush();
    await fake.slot();
    fake.tap();
    // Undone before anything else runs: whoever handles the input finds the page as it was.
    expect(log.slice(-2)).toEqual(['input', 'undo']);
    expect(await ended).toBe('stepped aside');
    expect(log).not.toContain('b');
    expect(log.filter((l) => l === 'undo')).toHaveLength(1);
  });

  // Both failures take the same path: `warmUp` calls a piece inside a `then`, which turns a
  // synchronous throw into a rejection as well.
  it.each<[string, () => unknown]>([
    [
      'a piece that throws',
      () => {
        throw new Error('no');
      },
    ],
    ['a piece whose promise fails', () => Promise.reject(new Error('no'))],
  ])('%s ends the warm-up as failed, undone once, and later pieces do not run', async (_name, failing) => {
    const log: string[] = [];
    const fake = fakeHost(log);
    const ended = warmUp('sheet', [failing, () => void log.push('later')], () => void log.push('undo'), fake.host);
    await flush();
    await fake.slot();
    await fake.slot();
    expect(await ended).toBe('failed');
    expect(log).toEqual(['mark warm-up: sheet', 'stopped listening', 'undo', 'mark warm-up: sheet failed']);
  });

  it('an input after the end undoes nothing more', async () => {
    const log: string[] = [];
    const fake = fakeHost(log);
    const ended = warmUp('sheet', [() => void log.push('a')], () => void log.push('undo'), fake.host);
    await flush();
    await fake.slot();
    expect(await ended).toBe('warmed');
    fake.tap();
    expect(log.filter((l) => l === 'undo')).toHaveLength(1);
  });

  // The error is caught and logged where `undo` is called, so the result still tells how the
  // pieces went, here `warmed`.
  it('an undo that throws still ends the warm-up', async () => {
    const log: string[] = [];
    const fake = fakeHost(log);
    const ended = warmUp(
      'sheet',
      [() => void log.push('a')],
      () => {
        throw new Error('gone');
      },
      fake.host,
    );
    await flush();
    await fake.slot();
    expect(await ended).toBe('warmed');
  });
});

describe("the browser's idle slot", () => {
  let fake: FakeClock;
  let restore: () => void;
  beforeEach(() => {
    // The idle slot's time out is measured on the app's `clock`, so a fake one lets the tests
    // spend it without waiting.
    fake = new FakeClock(1000);
    restore = clock.use(fake);
  });
  afterEach(() => {
    restore();
    vi.unstubAllGlobals();
  });

  // Each entry describes one callback: the idle time left, whether the browser timed out, and how
  // far the clock moves before it (1 ms by default). With a minimum of 10 ms, slots of 2 and 9 are
  // passed over and 49 is taken. In the last row two waits of half the time out use it up, so the
  // second ask ends it although neither callback reports a time out.
  it.each<[string, { left: number; timedOut: boolean; after?: number }[], number]>([
    ['a slot long enough is taken', [{ left: MIN_IDLE_MS, timedOut: false }], 1],
    [
      'slots too short are passed over until one is long enough',
      [
        { left: 2, timedOut: false },
        { left: MIN_IDLE_MS - 1, timedOut: false },
        { left: 49, timedOut: false },
      ],
      3,
    ],
    [
      'a page never idle goes on once the slot timed out',
      [
        { left: 0, timedOut: false },
        { left: 0, timedOut: true },
      ],
      2,
    ],
    [
      'short slots that keep coming end at the time out from the first ask, not from each',
      [
        { left: 2, timedOut: false, after: IDLE_TIMEOUT_MS / 2 },
        { left: 2, timedOut: false, after: IDLE_TIMEOUT_MS / 2 },
        { left: 2, timedOut: false },
      ],
      2,
    ],
  ])('%s', async (_name, deadlines, asked) => {
    let calls = 0;
    const timeouts: number[] = [];
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback, options?: IdleRequestOptions) => {
      timeouts.push(options?.timeout ?? 0);
      const deadline = deadlines[calls++];
      if (!deadline) throw new Error('asked once too often');
      // The callback runs after `requestIdleCallback` has returned, as in a browser. Moving the
      // clock by at least 1 ms each time is what makes every later time out strictly smaller than
      // the one before.
      queueMicrotask(() => {
        fake.advance(deadline.after ?? 1);
        run({ didTimeout: deadline.timedOut, timeRemaining: () => deadline.left });
      });
      return calls;
    });
    await browserWarmUpHost.idle();
    expect(calls).toBe(asked);
    // Each ask waits at most what is left of the first one's time out.
    expect(timeouts.every((t, i) => t > 0 && t <= IDLE_TIMEOUT_MS && (i === 0 || t < (timeouts[i - 1] ?? 0)))).toBe(
      true,
    );
  });
});
