import { LocalCrashReporter } from './local_crash_reporter.ts';

export interface RecordErrorOptions {
  /** A fatal report goes out at once instead of with the next batch. */
  fatal?: boolean;
  /** What the app was doing, e.g. "start-up". */
  reason?: string;
}

/**
 * Crash and error reporting. Nothing here ever throws to the caller: reporting must not add a failure of its own.
 * Tokens and secrets are masked before anything is kept or sent.
 */
export interface CrashReporter {
  /** A non-fatal report unless `fatal` is set; `stack` defaults to the error's own. */
  recordError(error: unknown, stack?: string | null, options?: RecordErrorOptions): void;
  /** A log line kept with the reports. */
  log(line: string): void;
  /** Sends what is pending now; resolves when that attempt has ended, never rejects. */
  flush(): Promise<void>;
  /** Reports the window's uncaught errors and unhandled rejections as non-fatal; returns the undo. */
  captureUncaught(target?: Window): () => void;
}

let instance: CrashReporter | null = null;

export function crashReporter(): CrashReporter {
  instance ??= new LocalCrashReporter();
  return instance;
}

export function setCrashReporter(next: CrashReporter): void {
  instance = next;
}
