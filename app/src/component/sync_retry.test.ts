/*
 * Drives SyncRetry on a fake clock, against one queue and browser events that the tests control
 * through `world`. Each attempted send records the fake time at which it began, so a test checks
 * both how many sends there were and when. Time moves only through `advance`, which also lets the
 * promises of a round finish before the test goes on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../platform/clock/clock.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import { RETRY_FIRST_MS, RETRY_LAST_MS, SyncRetry, type SyncRetryEvents } from './sync_retry.ts';

let fake = new FakeClock(0);
let restore: () => void = () => undefined;
beforeEach(() => {
  fake = new FakeClock(0);
  restore = clock.use(fake);
});
afterEach(() => restore());

const settle = async () => {
  // A round ends in a chain of promises, and the next timer is set only at its end; these turns
  // let it get there. One long advance would therefore not stand in for several short ones.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** A queue whose sends fail until `serverUp`, and a browser whose connection and visibility the test sets. */
function world(waitingAtStart: boolean) {
  const state = { online: true, serverUp: false, waiting: waitingAtStart, sends: [] as number[] };
  const online = new Set<() => void>();
  const shown = new Set<() => void>();
  const events: SyncRetryEvents = {
    isOnline: () => state.online,
    onOnline: (l) => (online.add(l), () => online.delete(l)),
    onShown: (l) => (shown.add(l), () => shown.delete(l)),
  };
  const retry = new SyncRetry(
    [
      {
        name: 'test',
        flush: async () => {
          state.sends.push(fake.now());
          // A failed send resolves like a good one; only `waiting` staying true tells SyncRetry to
          // try again.
          if (state.serverUp) state.waiting = false;
        },
        waiting: () => state.waiting,
      },
    ],
    events,
  );
  return {
    state,
    retry,
    goOnline: () => {
      state.online = true;
      for (const l of online) l();
    },
    show: () => {
      for (const l of shown) l();
    },
  };
}

async function advance(ms: number): Promise<void> {
  fake.advance(ms);
  await settle();
}

describe('SyncRetry', () => {
  it('retries on a doubling delay while online, up to its cap, and stops once nothing waits', async () => {
    const w = world(true);
    w.retry.start();
    let at = 0;
    const expected: number[] = [];
    // Delays run 5, 10, 20, 40, 80, 160, then 300 seconds twice, since 320 is over the cap; the
    // sends fall at 5, 15, 35, 75 seconds and so on.
    for (let delay = RETRY_FIRST_MS; expected.length < 8; delay = Math.min(delay * 2, RETRY_LAST_MS)) {
      at += delay;
      expected.push(at);
      await advance(delay);
    }
    expect(w.state.sends).toEqual(expected);
    w.state.serverUp = true;
    await advance(RETRY_LAST_MS);
    await advance(RETRY_LAST_MS * 3);
    expect(w.state.sends).toHaveLength(9);
    w.retry.stop();
  });

  it.each([
    ['back online', (w: ReturnType<typeof world>) => w.goOnline()],
    ['the page shown again', (w: ReturnType<typeof world>) => w.show()],
  ])('sends at once when %s, and offline sends nothing on the delay', async (_name, trigger) => {
    const w = world(true);
    w.state.online = false;
    w.retry.start();
    await advance(RETRY_LAST_MS * 2);
    expect(w.state.sends).toEqual([]);
    w.state.online = true;
    w.state.serverUp = true;
    trigger(w);
    await settle();
    // The clock has not moved since the trigger, so this time proves that no delay came first.
    expect(w.state.sends).toEqual([RETRY_LAST_MS * 2]);
    expect(w.state.waiting).toBe(false);
    w.retry.stop();
  });

  it('sends nothing while nothing waits, and nothing after it stopped', async () => {
    const w = world(false);
    w.retry.start();
    w.show();
    await advance(RETRY_LAST_MS);
    expect(w.state.sends).toEqual([]);
    // With something waiting, only the stop can explain the silence that follows.
    w.state.waiting = true;
    w.retry.stop();
    w.goOnline();
    await advance(RETRY_LAST_MS);
    expect(w.state.sends).toEqual([]);
  });
});
