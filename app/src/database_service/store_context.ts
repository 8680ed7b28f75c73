// What the stores report to and read from their neighbours: crash reporting, the signed-in Firebase user and the
// route on screen. Start-up installs the real ones; until then reports go to the logger.
import { logger } from '../platform/log/logger.ts';
import { defineSeam } from '../util/seam.ts';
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
  /** A write was refused because the device's storage is full: the user is told. */
  storageFull(): void;
}

const seam = defineSeam<StoreContext>('storeContext', {
  crashLog: (line) => log.info(line),
  reportNonFatal: (exception, stack, reason) => log.error(exception, reason, stack),
  // The same user id the stores name their documents by, until the app core installs the Firebase user.
  authUid: () => currentUid(),
  currentRoute: () => null,
  storageFull: () => log.error('the device storage is full; a write was refused'),
});

export function storeContext(): StoreContext {
  return seam.current;
}

/** Installs some of the neighbours; the result removes this install only. */
export const setStoreContext = seam.install;
