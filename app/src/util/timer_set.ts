// One-shot timers that belong to an owner (a controller, a page's run) and all end with it.
import { clearTimer, setTimer, type TimerHandle } from '../platform/clock/clock.ts';

export class TimerSet {
  #timers = new Set<TimerHandle>();

  /** Runs `work` once after `ms`, unless the set is cleared first. */
  after(ms: number, work: () => void): void {
    const timer = setTimer(() => {
      this.#timers.delete(timer);
      work();
    }, ms);
    this.#timers.add(timer);
  }

  /** Resolves after `ms`; never, once the set is cleared. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve));
  }

  clear(): void {
    for (const timer of this.#timers) clearTimer(timer);
    this.#timers.clear();
  }
}
