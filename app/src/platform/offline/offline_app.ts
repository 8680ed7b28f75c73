// The page's side of offline use: the service worker that keeps the built app is registered once the first page is
// drawn, and a chunk that fails to load while online (a deploy replaced the build the page runs) reloads the page once
// onto the new build. A second failure soon after is left to the page's error boundary, so a broken build never loops.
import { logger } from '../log/logger.ts';

const log = logger('offline_app');

const RELOAD_MARK = 'tavrin:chunkReloadAt';
/** A reload for a missing chunk within this long of the last one is not tried again. */
export const CHUNK_RELOAD_WINDOW_MS = 30_000;

export function registerServiceWorker(win: Window, workerUrl: string): Promise<void> {
  const container = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!container) return Promise.resolve();
  return container.register(workerUrl).then(
    () => undefined,
    (e: unknown) => log.warn('the service worker was not registered', e),
  );
}

/** Reloads once for a chunk that fails while online; true when it did. */
export function reloadForMissingChunk(win: Window, at: number): boolean {
  if (win.navigator.onLine === false) return false;
  let last: number | null = null;
  try {
    const stored = win.sessionStorage.getItem(RELOAD_MARK);
    last = stored === null ? null : Number(stored);
    win.sessionStorage.setItem(RELOAD_MARK, String(at));
  } catch {
    // Without session storage a reload could repeat: none is made.
    return false;
  }
  if (last !== null && Number.isFinite(last) && at - last < CHUNK_RELOAD_WINDOW_MS) return false;
  log.warn('a chunk of this build is gone; reloading onto the new build');
  win.location.reload();
  return true;
}

/** Listens for chunks that fail to load (Vite's `vite:preloadError`). */
export function watchChunkErrors(win: Window, clock: () => number): void {
  win.addEventListener('vite:preloadError', (event) => {
    if (reloadForMissingChunk(win, clock())) event.preventDefault();
  });
}

/** Asks the browser to keep the app's storage when space runs short (once the user has an account). */
export function askPersistentStorage(win: Window): Promise<void> {
  const storage = win.navigator.storage as StorageManager | undefined;
  if (!storage?.persist) return Promise.resolve();
  return storage
    .persisted()
    .then((kept) => kept || storage.persist())
    .then(
      (kept) => log.debug(`storage kept: ${String(kept)}`),
      (e: unknown) => log.warn('persistent storage not asked', e),
    );
}
