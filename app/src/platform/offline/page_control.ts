// Whether a service worker answers the page's requests, and when one takes the page over: the app's worker claims the
// pages already open when it first starts, and a new build's worker those of the last.

/** True while a service worker controls the page. */
export function pageControlled(): boolean {
  return (globalThis.navigator?.serviceWorker?.controller ?? null) !== null;
}

/** Calls `listener` each time a service worker takes control of the page. */
export function onPageControlled(listener: () => void): void {
  globalThis.navigator?.serviceWorker?.addEventListener('controllerchange', listener);
}
