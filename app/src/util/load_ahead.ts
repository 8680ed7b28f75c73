// Code that a tap on the first page may soon need (a page a tab or card opens, a sheet) is fetched ahead, so that no
// tap waits for a download. One chunk at a time, each once the page is idle, from a while after its first page on:
// together, or while the first page still settles, their parsing would crowd the first page's own requests and work.
import { setTimer } from '../platform/clock/clock.ts';
import { logger } from '../platform/log/logger.ts';
import { afterFirstPage } from './after_first_page.ts';
import { idleSlot } from './idle_slot.ts';
import { loadingAhead } from './preload_links.ts';

const log = logger('loadAhead');

/** After the first page, the page settles this long before anything loads ahead. */
export const SETTLE_MS = 5000;
/** Where the browser has no idle callback, the next load waits this long. */
const NO_IDLE_WAIT_MS = 50;

interface Ahead {
  readonly what: string;
  readonly load: () => Promise<unknown>;
}

let queue: Ahead[] = [];
let running = false;

async function drain(): Promise<void> {
  await new Promise<void>((resolve) => setTimer(resolve, SETTLE_MS));
  for (;;) {
    const next = queue.shift();
    if (!next) break;
    await idleSlot({ fallbackMs: NO_IDLE_WAIT_MS });
    // A chunk that could not come is loaded on first use instead.
    await loadingAhead(next.load).catch((e: unknown) => log.warn(`${next.what} not loaded ahead`, e));
  }
  running = false;
}

/** Loads `load`'s chunk once the first page is drawn and the page is idle, after those asked for before it. */
export function loadAhead(what: string, load: () => Promise<unknown>): void {
  queue.push({ what, load });
  if (running) return;
  running = true;
  afterFirstPage('loading ahead what a tap opens', drain);
}

/** Back to nothing queued (tests). */
export function resetLoadAhead(): void {
  queue = [];
  running = false;
}
