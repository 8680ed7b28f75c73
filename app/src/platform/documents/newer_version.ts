// A newer version of the app upgraded the device's documents database (in another tab): this page steps aside and can
// read or write it no more until it reloads. It is told then, at each write turned down since and each time the page
// shows again, so the app can ask the user to reload; what was written before stays in the database for the newer
// version.
import { logger } from '../log/logger.ts';

const log = logger('documents');

const listeners = new Set<() => void>();
let taken = false;

const pageOf = (): Document | undefined => (globalThis as { document?: Document }).document;

function tell(): void {
  for (const listener of Array.from(listeners)) {
    try {
      listener();
    } catch (e) {
      log.warn('a listener of the newer version failed', e);
    }
  }
}

/** Hears, from now on, each report that a newer version took the database; the result stops it. */
export function onNewerVersion(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function reportNewerVersion(): void {
  if (!taken) {
    taken = true;
    // A page hidden as the newer version came tells it when it is back.
    const page = pageOf();
    page?.addEventListener?.('visibilitychange', () => {
      if (page.visibilityState === 'visible') tell();
    });
  }
  tell();
}
