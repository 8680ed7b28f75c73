// The bundler's preload of an import() appends a link for each of the chunk's files (its imports and style sheets) in
// the task the import is made in: 40 to 55 for the other tabs' code, one long task on a slow phone (2 to 3 ms a link
// at 4×). Code loaded ahead, before any tap asks for it, has its links appended a few a task instead; an import a tap
// makes still appends them at once, so that all its files are asked for together.
import { setTimer } from '../platform/clock/clock.ts';

/** A task appends the waiting links for about this long. */
const TASK_BUDGET_MS = 2;

let ahead = 0;
const waiting: HTMLLinkElement[] = [];
let scheduled = false;

function appendWaiting(): void {
  scheduled = false;
  const until = performance.now() + TASK_BUDGET_MS;
  // At least one link a task, however slow the task.
  for (let link = waiting.shift(); link; link = performance.now() < until ? waiting.shift() : undefined) {
    document.head.appendChild(link);
  }
  schedule();
}

function schedule(): void {
  if (scheduled || waiting.length === 0) return;
  scheduled = true;
  setTimer(appendWaiting, 0);
}

/** How the bundler's preload appends its links (`scripts/vite_preload_links.ts` routes them here). */
export function appendPreloadLink(link: HTMLLinkElement): void {
  if (ahead === 0) {
    document.head.appendChild(link);
    return;
  }
  waiting.push(link);
  schedule();
}

/** Runs `start`: the links of the imports it makes before it returns are appended a few a task. */
export function loadingAhead<T>(start: () => T): T {
  ahead++;
  try {
    return start();
  } finally {
    ahead--;
  }
}
