// The engines' steps run from pulses: the first pulse arms a timer, the step runs once when it fires, and pulses in
// between are absorbed, so a burst of changes causes one run per interval.
import { clearTimer, setTimer, type TimerHandle } from '../../platform/clock/clock.ts';
import { logger } from '../../platform/log/logger.ts';

const log = logger('StoryPulse');

export class StoryPulse {
  /** How often it was pulsed; only tests read it. */
  count = 0;
  #timer: TimerHandle | null = null;
  #disposed = false;

  constructor(
    readonly name: string,
    private readonly intervalMs: number,
    private readonly step: () => Promise<void> | void,
  ) {}

  pulse(): void {
    this.count += 1;
    if (this.#timer || this.#disposed) return;
    this.#timer = setTimer(() => {
      this.#timer = null;
      Promise.resolve()
        .then(() => this.step())
        .catch((e: unknown) => log.error(`${this.name} failed`, e));
    }, this.intervalMs);
  }

  dispose(): void {
    this.#disposed = true;
    clearTimer(this.#timer);
    this.#timer = null;
  }
}

/** Runs the given work one after the other; a failed one does not hold up the next. */
export class SerialLock {
  #tail: Promise<unknown> = Promise.resolve();

  run<T>(work: () => Promise<T>): Promise<T> {
    const result = this.#tail.then(work, work);
    this.#tail = result.catch(() => undefined);
    return result;
  }
}
