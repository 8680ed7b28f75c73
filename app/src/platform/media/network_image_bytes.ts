// Raw image bytes by URL, kept for the run: the network image cache's byte road, for callers that need the file
// itself (the widget tip's animation) rather than an <img>.
import { delay } from '../clock/clock.ts';
import { logger } from '../log/logger.ts';

const log = logger('network_image_bytes');

export interface ImageBytesOptions {
  /** Further tries after a failed one. */
  retries?: number;
  retryPauseMs?: number;
  useCache?: boolean;
  fetch?: typeof fetch;
}

const cache = new Map<string, Uint8Array>();

/** The bytes at `url`, or null when every try failed (a network error or an answer that is not 2xx). */
export async function networkImageBytes(url: string, options: ImageBytesOptions = {}): Promise<Uint8Array | null> {
  const { retries = 0, retryPauseMs = 0, useCache = true, fetch: fetchFn = globalThis.fetch } = options;
  const kept = useCache ? cache.get(url) : undefined;
  if (kept) return kept;
  for (let attempt = 0; attempt <= retries; attempt++) {
    if (attempt > 0) await delay(retryPauseMs);
    try {
      const response = await fetchFn(url);
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const bytes = new Uint8Array(await response.arrayBuffer());
      if (useCache) cache.set(url, bytes);
      return bytes;
    } catch (e) {
      log.debug(`image ${url} not loaded (try ${attempt + 1})`, e);
    }
  }
  return null;
}

/** Forgets every kept image (tests, and a user who clears the cache). */
export function clearNetworkImageBytes(): void {
  cache.clear();
}
