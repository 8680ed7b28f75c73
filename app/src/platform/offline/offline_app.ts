// The page's side of offline use: the service worker that keeps the built app is registered once the first page is
// drawn, and a chunk that fails to load is looked into. Only when the server now serves another build than the page
// runs (a deploy replaced it, and its old hashed chunks are gone) is the page reloaded onto the new one, once no sheet
// is open and no field is being typed in. A failure for want of a network reloads nothing: a chunk loaded ahead is
// asked for again at its first use, and one asked for by a tap says it failed. A second reload soon after is not made,
// so a broken build never loops.
import { logger } from '../log/logger.ts';
import { TEXT_FIELD } from '../../util/text_field.ts';

const log = logger('offline_app');

const RELOAD_MARK = 'tavrin:chunkReloadAt';
/** A reload for a missing chunk within this long of the last one is not tried again. */
export const CHUNK_RELOAD_WINDOW_MS = 30_000;
/** While the person is busy, a reload onto a new build waits; it looks again this often. */
export const BUSY_RETRY_MS = 2000;

// What the person may be in the middle of: an open overlay (a field taking text is the other).
const OPEN_OVERLAY =
  'ion-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), ' +
  'ion-popover:not(.overlay-hidden), ion-picker:not(.overlay-hidden)';

export function registerServiceWorker(win: Window, workerUrl: string): Promise<void> {
  const container = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!container) return Promise.resolve();
  return container.register(workerUrl).then(
    () => undefined,
    (e: unknown) => log.warn('the service worker was not registered', e),
  );
}

/** The build a page names: its entry module's address, the first module script (null without one). */
export function builtEntry(html: string): string | null {
  const tag = /<script\b[^>]*\btype=["']?module\b[^>]*>/i.exec(html)?.[0];
  return tag ? (/\bsrc=["']?([^"'\s>]+)/i.exec(tag)?.[1] ?? null) : null;
}

/** True when the server answers with a page of another build than the one running; false when it cannot tell. */
export async function buildReplaced(win: Window): Promise<boolean> {
  const running = win.document.querySelector('script[type="module"][src]')?.getAttribute('src');
  if (!running) return false;
  try {
    // The app's root is the folder above its entry's; the page there is never a cached copy.
    const answer = await win.fetch(new URL('../', new URL(running, win.location.href)), { cache: 'no-store' });
    if (!answer.ok) return false;
    const served = builtEntry(await answer.text());
    return served !== null && served !== running;
  } catch {
    return false;
  }
}

/** True while a sheet or dialog is open or a field has the focus: a reload then would lose what is on it. */
export function personBusy(doc: Document): boolean {
  if (doc.querySelector(OPEN_OVERLAY)) return true;
  const focused = doc.activeElement;
  return focused !== null && focused !== doc.body && focused.matches(TEXT_FIELD);
}

/** Reloads onto the new build unless one was made within the window; true when it did. */
export function reloadOntoNewBuild(win: Window, at: number): boolean {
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

/** Reloads onto the new build as soon as the person is not busy. */
function reloadWhenFree(win: Window, clock: () => number): void {
  if (personBusy(win.document)) win.setTimeout(() => reloadWhenFree(win, clock), BUSY_RETRY_MS);
  else reloadOntoNewBuild(win, clock());
}

/**
 * Looks into chunks that fail to load (Vite's `vite:preloadError`). The failure itself goes on to whoever asked for
 * the chunk, which shows or retries it.
 */
export function watchChunkErrors(win: Window, clock: () => number): void {
  let looking = false;
  win.addEventListener('vite:preloadError', () => {
    if (looking || win.navigator.onLine === false) return;
    looking = true;
    void buildReplaced(win).then((replaced) => {
      // Once a reload is due, later failures add nothing.
      if (replaced) reloadWhenFree(win, clock);
      else looking = false;
    });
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
