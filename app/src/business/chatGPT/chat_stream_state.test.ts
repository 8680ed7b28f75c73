/*
 * Drives the typing-out of a reply on a fake clock and records each text it shows. A fixed
 * `random` makes every wait a known length, and `step` moves the clock by that much. The clock is
 * swapped in before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../platform/clock/clock.ts';
import { FakeClock } from '../../platform/clock/fake_clock.ts';
import { ChatStreamState, startStream } from './chat_stream_state.ts';

let fake: FakeClock;
let restore: () => void;
beforeEach(() => {
  fake = new FakeClock(0);
  restore = clock.use(fake);
});
afterEach(() => restore());

/** Lets the stream's promise chain take its next step. */
async function step(ms: number): Promise<void> {
  // The first turns let the loop reach its `delay` before time moves; the later ones let it show
  // the unit and begin the next wait.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  fake.advance(ms);
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('startStream', () => {
  it('types the first reply of a chat out one UTF-16 unit at a time, a character outside the plane in two', async () => {
    const stream = new ChatStreamState();
    const shown: string[] = [];
    const done = startStream('a😀b', stream, {
      isDisposed: () => false,
      show: (t) => shown.push(t),
      random: () => 0.99,
    });
    // 0.99 times 50 is 49.5, cut to 49 ms; the emoji counts as two of the four units.
    for (let i = 0; i < 4; i++) await step(49);
    await done;
    expect(shown).toEqual(['a', 'a\ud83d', 'a😀', 'a😀b']);
    expect(stream.streamFinished).toBe(true);
  });

  it('shows every later reply of the chat whole at once', async () => {
    const stream = new ChatStreamState();
    // This branch returns before `streamFinished` is touched, so it stays false.
    stream.streamStarted = true;
    const shown: string[] = [];
    await startStream('hello', stream, { isDisposed: () => false, show: (t) => shown.push(t) });
    expect(shown).toEqual(['hello']);
    expect(stream.streamFinished).toBe(false);
  });

  it('stops at the next unit once the bubble is gone, and leaves the end unreported', async () => {
    const stream = new ChatStreamState();
    let disposed = false;
    const shown: string[] = [];
    const done = startStream('abc', stream, {
      isDisposed: () => disposed,
      show: (t) => shown.push(t),
      random: () => 0.5,
    });
    await step(25);
    // The second wait has already begun, so the check after the delay is what keeps `b` from
    // showing.
    disposed = true;
    await step(25);
    await done;
    expect(shown).toEqual(['a']);
    expect(stream.streamFinished).toBe(false);
  });

  it.each([
    ['the smallest fraction', 0, 0],
    ['the largest fraction', 0.999, 49],
  ])('waits the whole milliseconds of %s times 50', async (_name, fraction, ms) => {
    const stream = new ChatStreamState();
    const shown: string[] = [];
    void startStream('x', stream, { isDisposed: () => false, show: (t) => shown.push(t), random: () => fraction });
    // A wait of 0 ms has no earlier moment to look at.
    if (ms > 0) {
      await step(ms - 1);
      expect(shown).toEqual([]);
    }
    await step(1);
    expect(shown).toEqual(['x']);
  });
});
