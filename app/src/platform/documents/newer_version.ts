// A newer version of the app upgraded the device's documents database (in another tab): this page steps aside and can
// read or write it no more until it reloads. It is told once then and again at each write turned down for it, so the
// app can ask the user to reload; what was written before stays in the database for the newer version.
import { logger } from '../log/logger.ts';

const log = logger('documents');

const listeners = new Set<() => void>();

/** Hears, from now on, that a newer version took the database and at each write turned down since; the result stops it. */
export function onNewerVersion(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function reportNewerVersion(): void {
  for (const listener of Array.from(listeners)) {
    try {
      listener();
    } catch (e) {
      log.warn('a listener of the newer version failed', e);
    }
  }
}
