// Pictures fetched ahead into the browser's memory, so that an image showing one later starts no fetch of its own.
import { clearTimer, setTimer } from '../../platform/clock/clock.ts';

/** A stalled image load must not hold its waiter back for ever. */
const PRECACHE_LIMIT_MS = 5000;

/**
 * Loads an image into the browser's cache; resolves when the load has ended, whether it worked or not. `made` is
 * given the image element, for a caller that keeps it. With `decode`, a loaded picture is also decoded, off the page's
 * thread, so that the frame that first draws it does not wait for that.
 */
export function precacheImage(
  url: string,
  made?: (image: HTMLImageElement) => void,
  { decode = false }: { decode?: boolean } = {},
): Promise<void> {
  if (url === '' || typeof Image === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const image = new Image();
    made?.(image);
    let limit: ReturnType<typeof setTimer> | null = null;
    const done = () => {
      clearTimer(limit);
      image.removeEventListener('load', loaded);
      image.removeEventListener('error', done);
      resolve();
    };
    const loaded = () => {
      if (decode && typeof image.decode === 'function') void image.decode().then(done, done);
      else done();
    };
    limit = setTimer(done, PRECACHE_LIMIT_MS);
    image.addEventListener('load', loaded);
    image.addEventListener('error', done);
    image.src = url;
  });
}
