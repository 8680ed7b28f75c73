import { clearTimer, setTimer, type TimerHandle } from '../clock/clock.ts';
import { logger } from '../log/logger.ts';
import { prefs } from '../prefs/prefs.ts';
import { CrashEntry } from './crash_entry.ts';
import { CrashQueue } from './crash_queue.ts';
import type { CrashReporter, RecordErrorOptions } from './crash_reporter.ts';
import { CRASH_REPORTS_PATH, sendCrashEntries } from './crash_sink_client.ts';
import { captureUncaught } from './error_capture.ts';

const log = logger('crash');

/** Preferences entry with the entries not yet sent, so a reload while offline keeps them. */
export const CRASH_PENDING_KEY = 'crashPendingEntries';

// Well under the sink's 1 MB body limit, even for text that takes three bytes a character.
const BATCH_CHARS = 256 * 1024;

export interface LocalCrashReporterOptions {
  /** Origin of the local server; empty for the page's own origin. */
  baseUrl?: string;
  fetch?: typeof fetch;
  capacity?: number;
  batchSize?: number;
  /** Entries wait this long for company before a batch goes out. */
  batchDelayMs?: number;
  firstRetryMs?: number;
  maxRetryMs?: number;
  /** Where online and page-hide events come from; null for none. */
  target?: Window | null;
}

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
}

/**
 * Crash reporting for the embedded setup: entries wait in a bounded queue (kept in the preferences store once it
 * is open) and go to the local server's sink in batches; a failed send is retried later with growing pauses.
 */
export class LocalCrashReporter implements CrashReporter {
  private readonly queue: CrashQueue;
  private readonly url: string;
  private readonly fetchImpl: typeof fetch;
  private readonly batchSize: number;
  private readonly batchDelayMs: number;
  private readonly firstRetryMs: number;
  private readonly maxRetryMs: number;
  private retryMs: number;
  private timer: TimerHandle | null = null;
  private inFlight: Promise<void> | null = null;
  private restored = false;
  private dirty = false;
  private busy = false;
  private readonly detach: () => void;

  constructor(options: LocalCrashReporterOptions = {}) {
    this.queue = new CrashQueue(options.capacity ?? 200);
    this.url = `${options.baseUrl ?? ''}${CRASH_REPORTS_PATH}`;
    this.fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.batchSize = options.batchSize ?? 50;
    this.batchDelayMs = options.batchDelayMs ?? 2_000;
    this.firstRetryMs = options.firstRetryMs ?? 5_000;
    this.maxRetryMs = options.maxRetryMs ?? 5 * 60_000;
    this.retryMs = this.firstRetryMs;
    this.detach = this.listen(options.target === undefined ? (globalThis.window ?? null) : options.target);
  }

  /** Entries waiting to be sent. */
  get pendingCount(): number {
    return this.queue.size;
  }

  recordError(error: unknown, stack?: string | null, options: RecordErrorOptions = {}): void {
    this.guard(() => {
      const entry = CrashEntry.create('error', describeError(error), {
        stack: stack ?? stackOf(error),
        fatal: options.fatal,
        reason: options.reason,
      });
      log.error(entry.fatal ? 'fatal' : 'non-fatal', entry.reason ?? '', entry.message);
      this.add(entry, entry.fatal);
    });
  }

  log(line: string): void {
    this.guard(() => this.add(CrashEntry.create('log', String(line)), false));
  }

  flush(): Promise<void> {
    return this.send(false);
  }

  captureUncaught(target: Window = window): () => void {
    return captureUncaught(target, (error, stack, reason) => this.recordError(error, stack, { reason }));
  }

  /** Stops the timers and listeners (tests, or a replaced reporter); pending entries stay stored. */
  close(): void {
    this.detach();
    clearTimer(this.timer);
    this.timer = null;
  }

  private add(entry: CrashEntry, urgent: boolean): void {
    const gaveWay = this.queue.push(entry);
    if (gaveWay > 0 && this.queue.dropped === gaveWay) log.warn('crash queue full; the oldest entries give way');
    this.dirty = true;
    this.schedule(urgent ? 0 : this.batchDelayMs, urgent);
  }

  private schedule(ms: number, replace: boolean): void {
    if (this.timer !== null) {
      if (!replace) return;
      clearTimer(this.timer);
    }
    this.timer = setTimer(() => {
      this.timer = null;
      void this.send(false);
    }, ms);
  }

  private send(leaving: boolean): Promise<void> {
    this.inFlight ??= this.run(leaving)
      .catch((e: unknown) => log.warn('crash upload failed', e))
      .finally(() => {
        this.inFlight = null;
      });
    return this.inFlight;
  }

  private async run(leaving: boolean): Promise<void> {
    clearTimer(this.timer);
    this.timer = null;
    this.syncStore();
    for (;;) {
      const batch = this.queue.batch(this.batchSize, BATCH_CHARS);
      if (batch.length === 0) break;
      const outcome = await sendCrashEntries(this.url, batch, this.fetchImpl, leaving);
      if (outcome === 'retry') {
        this.schedule(this.retryMs, true);
        this.retryMs = Math.min(this.retryMs * 2, this.maxRetryMs);
        break;
      }
      if (outcome === 'refused') log.warn(`crash sink refused ${batch.length} entries; they are dropped`);
      this.queue.remove(batch);
      this.dirty = true;
      this.retryMs = this.firstRetryMs;
    }
    this.syncStore();
  }

  private syncStore(): void {
    const store = prefs();
    if (!store.isReady) return;
    if (!this.restored) {
      this.restored = true;
      const saved = store.getJson<{ entries?: unknown; dropped?: unknown }>(CRASH_PENDING_KEY);
      const entries = Array.isArray(saved?.entries) ? saved.entries : [];
      const restoredEntries = entries.map((e) => CrashEntry.fromJson(e)).filter((e) => e !== null);
      const dropped = typeof saved?.dropped === 'number' && Number.isSafeInteger(saved.dropped) ? saved.dropped : 0;
      this.queue.restore(restoredEntries, dropped);
      this.dirty = true;
    }
    if (!this.dirty) return;
    this.dirty = false;
    store
      .setJson(CRASH_PENDING_KEY, this.queue.toJson())
      .catch((e: unknown) => log.warn('pending entries not kept', e));
  }

  private listen(target: Window | null): () => void {
    if (!target) return () => undefined;
    const onOnline = () => {
      this.retryMs = this.firstRetryMs;
      this.schedule(0, true);
    };
    const onPageHide = () => void this.send(true);
    const onVisibility = () => {
      if (target.document.visibilityState === 'hidden') void this.send(true);
    };
    target.addEventListener('online', onOnline);
    target.addEventListener('pagehide', onPageHide);
    target.document.addEventListener('visibilitychange', onVisibility);
    return () => {
      target.removeEventListener('online', onOnline);
      target.removeEventListener('pagehide', onPageHide);
      target.document.removeEventListener('visibilitychange', onVisibility);
    };
  }

  private guard(work: () => void): void {
    // Reporting must never fail its caller, nor report itself in a loop when the console is wired back here.
    if (this.busy) return;
    this.busy = true;
    try {
      work();
    } catch {
      // nothing sensible is left to report to
    } finally {
      this.busy = false;
    }
  }
}
