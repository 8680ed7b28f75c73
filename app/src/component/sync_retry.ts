// What waits for the server (fast summaries, the latest weight) is sent again without waiting for the next start:
// when the browser is back online, when the page is shown again, and on a growing delay while it stays online and
// something still waits. One round at a time; a round that leaves nothing waiting ends the delays.
import { clearTimer, setTimer, type TimerHandle } from '../platform/clock/clock.ts';
import { device } from '../platform/device/device.ts';
import { logger } from '../platform/log/logger.ts';

const log = logger('sync_retry');

/** The first delay after a round that left something waiting; each next one doubles, up to the last. */
export const RETRY_FIRST_MS = 5_000;
export const RETRY_LAST_MS = 300_000;

/** One kind of waiting upload. */
export interface SyncQueue {
  readonly name: string;
  /** Sends what waits; never fails. */
  flush(): Promise<unknown>;
  /** Whether something still waits. */
  waiting(): boolean;
}

export interface SyncRetryEvents {
  isOnline(): boolean;
  onOnline(listener: () => void): () => void;
  onShown(listener: () => void): () => void;
}

export function deviceSyncEvents(): SyncRetryEvents {
  return {
    isOnline: () => device().connectivity() === 'online',
    onOnline: (listener) => device().onConnectivityChange((state) => state === 'online' && listener()),
    onShown: (listener) => device().onLifecycleChange((state) => state === 'resumed' && listener()),
  };
}

export class SyncRetry {
  #timer: TimerHandle | null = null;
  #delay = RETRY_FIRST_MS;
  #round: Promise<void> | null = null;
  #again = false;
  #stops: (() => void)[] = [];

  constructor(
    private readonly queues: readonly SyncQueue[],
    private readonly events: SyncRetryEvents,
  ) {}

  start(): void {
    if (this.#stops.length > 0) return;
    // Back online or shown again: at once, with the delays from the start.
    const now = () => {
      this.#delay = RETRY_FIRST_MS;
      void this.retry();
    };
    this.#stops.push(this.events.onOnline(now), this.events.onShown(now));
    this.#schedule();
  }

  stop(): void {
    for (const stop of this.#stops) stop();
    this.#stops = [];
    clearTimer(this.#timer);
    this.#timer = null;
  }

  /** One round over every queue that has something waiting; a round asked for during one follows it. */
  retry(): Promise<void> {
    if (this.#round) {
      this.#again = true;
      return this.#round;
    }
    this.#round = this.#run().finally(() => {
      this.#round = null;
      if (this.#again) {
        this.#again = false;
        void this.retry();
      } else this.#schedule();
    });
    return this.#round;
  }

  async #run(): Promise<void> {
    if (!this.events.isOnline()) return;
    for (const queue of this.queues) {
      if (!queue.waiting()) continue;
      try {
        await queue.flush();
      } catch (e) {
        log.warn(`${queue.name} not sent`, e);
      }
    }
  }

  #schedule(): void {
    clearTimer(this.#timer);
    this.#timer = null;
    if (this.#stops.length === 0) return;
    if (!this.queues.some((q) => q.waiting())) {
      this.#delay = RETRY_FIRST_MS;
      return;
    }
    // Offline, the browser's online event starts the next round.
    if (!this.events.isOnline()) return;
    const delay = this.#delay;
    this.#delay = Math.min(delay * 2, RETRY_LAST_MS);
    this.#timer = setTimer(() => {
      this.#timer = null;
      void this.retry();
    }, delay);
  }
}
