// An idle slot of the main thread, for work that must not crowd what the page is doing.
import { now, setTimer } from '../platform/clock/clock.ts';

/** An idle slot comes at the latest after this long, even on a page that is never idle. */
export const IDLE_TIMEOUT_MS = 2000;

export interface IdleSlotOptions {
  /** The slot's least length, ms. */
  minMs?: number;
  /** Where the browser has no idle callback, the wait instead, ms. */
  fallbackMs: number;
  /** The longest wait for such a slot, ms. */
  timeoutMs?: number;
}

/**
 * Resolves in an idle slot with at least `minMs` left; where the browser has no idle callback, after `fallbackMs`.
 * The time out counts from the first ask: a page with only short slots is not asked again for ever.
 */
export function idleSlot({ minMs = 0, fallbackMs, timeoutMs = IDLE_TIMEOUT_MS }: IdleSlotOptions): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback !== 'function') {
      setTimer(resolve, fallbackMs);
      return;
    }
    const until = now() + timeoutMs;
    const ask = () =>
      requestIdleCallback(
        (deadline) => {
          if (deadline.didTimeout || deadline.timeRemaining() >= minMs || now() >= until) resolve();
          else ask();
        },
        { timeout: Math.max(1, until - now()) },
      );
    ask();
  });
}
