// Pictures fetched ahead a few a task: each picture's element and request cost a slow phone a few milliseconds, and all
// of them in one task made a long task of it.
import { delay } from '../../platform/clock/clock.ts';
import { keepPictures } from './kept_pictures.ts';
import { precacheImage } from './precache_image.ts';

/**
 * Loads the pictures into the browser's cache, `perTask` a task from the next task on; resolves once all have ended.
 * With `keep`, their elements are kept for the page's life, so that they stay in its memory (see kept_pictures.ts);
 * with `decode`, each is decoded once loaded (see precache_image.ts).
 */
export async function precacheImagesInSlices(
  urls: readonly string[],
  perTask: number,
  { keep = false, decode = false }: { keep?: boolean; decode?: boolean } = {},
): Promise<unknown> {
  const loads: Promise<unknown>[] = [];
  const made: HTMLImageElement[] = [];
  const hold = keep ? (image: HTMLImageElement) => made.push(image) : undefined;
  for (let i = 0; i < urls.length; i += perTask) {
    await delay(0);
    loads.push(...urls.slice(i, i + perTask).map((url) => precacheImage(url, hold, { decode })));
  }
  if (made.length > 0) keepPictures(made);
  return Promise.all(loads);
}
