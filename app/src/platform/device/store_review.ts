// The store's review prompt. A phone build plugs in the in-app review; a browser has none, so the web layer opens the
// app's store page in a new tab instead (and says it can always do so).
import { appInfo } from './app_build.ts';

export interface StoreReview {
  /** Whether `requestReview` can show anything here. */
  isAvailable(): Promise<boolean>;
  /** Shows the review prompt; the store decides whether anything appears. */
  requestReview(): Promise<void>;
}

const env = import.meta.env as Record<string, string | undefined>;

/** The store page a browser opens: a build may name its own, else the store listing of the app's package. */
export function storePageUrl(): string {
  return env.VITE_STORE_URL || `https://play.google.com/store/apps/details?id=${appInfo.packageName}`;
}

const webStoreReview: StoreReview = {
  isAvailable: async () => typeof globalThis.open === 'function',
  requestReview: async () => {
    globalThis.open?.(storePageUrl(), '_blank', 'noopener,noreferrer');
  },
};

let instance: StoreReview = webStoreReview;

export function storeReview(): StoreReview {
  return instance;
}

/** Replaces the layer (tests, a phone build); returns what puts the previous one back. */
export function setStoreReview(next: StoreReview): () => void {
  const previous = instance;
  instance = next;
  return () => {
    instance = previous;
  };
}
