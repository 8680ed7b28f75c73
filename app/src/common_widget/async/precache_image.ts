// Pictures fetched ahead into the browser's memory, so that an image showing one later starts no fetch of its own.
import { clearTimer, setTimer } from '../../platform/clock/clock.ts';

/** A stalled image load must not hold its waiter back for ever. */
const PRECACHE_LIMIT_MS = 5000;

/**
 * Loads an image into the browser's cache; resolves when the load has ended, whether it worked or not. `made` is
 * given the image element, for a caller that keeps it.
 */
export function precacheImage(url: string, made?: (image: HTMLImageElement) => void): Promise<void> {
  if (url === '' || typeof Image === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const image = new Image();
    made?.(image);
    let limit: ReturnType<typeof setTimer> | null = null;
    const done = () => {
      clearTimer(limit);
      image.removeEventListener('load', done);
      image.removeEventListener('error', done);
      resolve();
    };
    limit = setTimer(done, PRECACHE_LIMIT_MS);
    image.addEventListener('load', done);
    image.addEventListener('error', done);
    image.src = url;
  });
}
