// Start-up work that the first page does not need waits until that page is drawn, so it does not hold the page back.
// Whoever needs such work done earlier must not rely on it having run; each piece is either optional or opens what it
// needs on first use.
import { setTimer } from '../platform/clock/clock.ts';
import { crashReporter } from '../platform/crash/crash_reporter.ts';
import { logger } from '../platform/log/logger.ts';
import { onNextPaint } from './after_next_paint.ts';
import { loadingAhead } from './preload_links.ts';

const log = logger('afterFirstPage');

/** A page drawn in a hidden tab gets no animation frame; the work then starts after this long anyway. */
export const HIDDEN_PAGE_WAIT_MS = 1000;

interface Work {
  readonly what: string;
  readonly run: () => unknown;
}

let queue: Work[] = [];
let state: 'waiting' | 'drawing' | 'shown' = 'waiting';

function runOne(work: Work): void {
  try {
    // Nothing here is a tap's: the code it imports has its links appended a few a task.
    const result = loadingAhead(work.run);
    if (result instanceof Promise) result.catch((e: unknown) => failed(work, e));
  } catch (e) {
    failed(work, e);
  }
}

function failed(work: Work, error: unknown): void {
  log.warn(`${work.what} failed`, error);
  crashReporter().recordError(error, null, { reason: 'uncaught' });
}

function runQueued(): void {
  if (state === 'shown') return;
  state = 'shown';
  // Each in a task of its own, in the order asked: together they would make one long task that a tap waits behind.
  for (const work of queue.splice(0)) setTimer(() => runOne(work), 0);
}

/**
 * Runs `run` in a task of its own once the first page is drawn. A failure that escapes `run` is reported
 * like any uncaught error.
 */
export function afterFirstPage(what: string, run: () => unknown): void {
  const work = { what, run };
  if (state === 'shown') setTimer(() => runOne(work), 0);
  else queue.push(work);
}

/**
 * The first page is in the document: the waiting work runs in the task after the frame that draws it. Later calls do
 * nothing.
 */
export function firstPageShown(): void {
  if (state !== 'waiting') return;
  state = 'drawing';
  onNextPaint(runQueued, HIDDEN_PAGE_WAIT_MS);
}

/** Back to a fresh start with nothing queued (tests). */
export function resetFirstPage(): void {
  queue = [];
  state = 'waiting';
}
