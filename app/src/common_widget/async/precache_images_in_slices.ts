// Pictures fetched ahead a few a task: each picture's element and request cost a slow phone a few milliseconds, and all
// of them in one task made a long task of it.
import { setTimer } from '../../platform/clock/clock.ts';
import { precacheImage } from './precache_image.ts';

const nextTask = () => new Promise<void>((resolve) => setTimer(resolve, 0));

/** Loads the pictures into the browser's cache, `perTask` a task from the next task on; resolves once all have ended. */
export async function precacheImagesInSlices(urls: readonly string[], perTask: number): Promise<unknown> {
  const loads: Promise<unknown>[] = [];
  for (let i = 0; i < urls.length; i += perTask) {
    await nextTask();
    loads.push(...urls.slice(i, i + perTask).map(precacheImage));
  }
  return Promise.all(loads);
}
