// Whether a service worker answers the page's requests, and when one takes the page over: the app's worker claims the
// pages already open when it first starts, and a new build's worker those of the last.

/** True while a service worker controls the page. */
export function pageControlled(): boolean {
  return (globalThis.navigator?.serviceWorker?.controller ?? null) !== null;
}

/** True when a service worker answered the page's own load: it has controlled the page from its start. */
export function controlledFromStart(): boolean {
  const load = globalThis.performance?.getEntriesByType?.('navigation')[0] as PerformanceNavigationTiming | undefined;
  return pageControlled() && (load?.workerStart ?? 0) > 0;
}

/** Calls `listener` each time a service worker takes control of the page. */
export function onPageControlled(listener: () => void): void {
  globalThis.navigator?.serviceWorker?.addEventListener('controllerchange', listener);
}
