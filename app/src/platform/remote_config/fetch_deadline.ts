import { clearTimer, setTimer } from '../clock/clock.ts';
import { RemoteConfigFetchError } from './remote_config_error.ts';

/**
 * Runs `work` with an abort signal and settles by `timeoutMs` at the latest, even when the work ignores the
 * signal, so a slow backend can never hold start-up. `elapsedMs` is the part of the time-out a request already
 * spent on its way before `work` took it over.
 */
export function withFetchDeadline<T>(
  timeoutMs: number,
  work: (signal: AbortSignal) => Promise<T>,
  elapsedMs = 0,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimer> | null = null;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimer(
      () => {
        controller.abort();
        reject(new RemoteConfigFetchError('fetch-timeout', `Remote config fetch timed out after ${timeoutMs} ms`));
      },
      Math.max(0, timeoutMs - elapsedMs),
    );
  });
  const run = work(controller.signal);
  // The losing side must not surface as an unhandled rejection.
  run.catch(() => undefined);
  deadline.catch(() => undefined);
  return Promise.race([run, deadline]).finally(() => clearTimer(timer));
}
