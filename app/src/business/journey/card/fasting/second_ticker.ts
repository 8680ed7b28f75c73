// One clock tick a second for every running counter on the screen, so the timer's faces change in the same task
// (and the same frame) instead of each in its own.
import { clearRepeating, setRepeating, type TimerHandle } from '../../../../platform/clock/clock.ts';

const listeners = new Set<() => void>();
let ticker: TimerHandle | null = null;

/** Calls `listener` once a second until the returned function is called. */
export function everySecond(listener: () => void): () => void {
  listeners.add(listener);
  ticker ??= setRepeating(() => {
    for (const l of listeners) l();
  }, 1000);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    clearRepeating(ticker);
    ticker = null;
  };
}
