// One clock tick a second for every running counter on the screen, so the timer's faces change in the same task
// (and the same frame) instead of each in its own.
import { clearRepeating, now, setRepeating, type TimerHandle } from '../../../../platform/clock/clock.ts';

const listeners = new Set<(at: number) => void>();
let ticker: TimerHandle | null = null;

/** Calls `listener` once a second, with the clock of that tick, until the returned function is called. */
export function everySecond(listener: (at: number) => void): () => void {
  listeners.add(listener);
  ticker ??= setRepeating(() => {
    const at = now();
    for (const l of listeners) l(at);
  }, 1000);
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    clearRepeating(ticker);
    ticker = null;
  };
}
