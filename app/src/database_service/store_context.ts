// What the stores report to and read from their neighbours: crash reporting, the signed-in Firebase user and the
// route on screen. The app core plugs the real ones in at start-up; until then reports go to the logger.
import { logger } from '../platform/log/logger.ts';
import { currentUid } from '../util/util_seams.ts';

const log = logger('crash');

export interface StoreContext {
  /** A line of the crash reporter's log. */
  crashLog(line: string): void;
  /** A non-fatal report: the exception's text, its stack and the reason text. */
  reportNonFatal(exception: string, stack: string | undefined, reason: string): void;
  /** The signed-in Firebase user's id, or null. */
  authUid(): string | null;
  /** The name of the route on screen, or null. */
  currentRoute(): string | null;
}

const defaults: StoreContext = {
  crashLog: (line) => log.info(line),
  reportNonFatal: (exception, stack, reason) => log.error(exception, reason, stack),
  // The same user id the stores name their documents by, until the app core plugs in the Firebase user.
  authUid: () => currentUid(),
  currentRoute: () => null,
};

let current: StoreContext = { ...defaults };

export function storeContext(): StoreContext {
  return current;
}

/** Plugs in some of the neighbours; returns a function that puts back the previous ones (tests). */
export function setStoreContext(next: Partial<StoreContext>): () => void {
  const previous = current;
  current = { ...current, ...next };
  return () => {
    current = previous;
  };
}
