// One fetch of a picture's address at a time across the views that show it, and none again this session once it
// failed: an image's error does not say why, and a missing picture answers the same to every try. A tap on the
// failed view asks again.

export type LoadOutcome = 'loaded' | 'failed' | 'abandoned';

const failed = new Set<string>();
const loading = new Map<string, Set<(outcome: LoadOutcome) => void>>();

export function hasFailed(url: string): boolean {
  return failed.has(url);
}

/** Another view is fetching `url` now. */
export function isLoading(url: string): boolean {
  return loading.has(url);
}

/** Takes on the fetch of `url`; false when another view is fetching it already (then wait for it). */
export function claimLoad(url: string): boolean {
  if (loading.has(url)) return false;
  loading.set(url, new Set());
  return true;
}

/** Hears how the fetch another view is making ends; "abandoned" when that view went before it ended. */
export function waitForLoad(url: string, listener: (outcome: LoadOutcome) => void): () => void {
  const listeners = loading.get(url);
  if (!listeners) {
    listener(failed.has(url) ? 'failed' : 'abandoned');
    return () => undefined;
  }
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function settleLoad(url: string, outcome: LoadOutcome): void {
  if (outcome === 'failed') failed.add(url);
  const listeners = loading.get(url);
  loading.delete(url);
  listeners?.forEach((listener) => listener(outcome));
}

/** A tap asks again. */
export function forgetFailure(url: string): void {
  failed.delete(url);
}

/** Tests start from a session without loads. */
export function forgetPictureLoads(): void {
  failed.clear();
  loading.clear();
}
