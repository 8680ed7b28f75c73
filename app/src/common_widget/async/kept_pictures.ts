// Pictures kept for the page's life, so that a view showing one later finds it in the browser's memory and draws it in
// its first frame. The browser files that memory under the service worker that controls the page: a picture loaded
// before a worker took the page over (the app's first start, a new build's worker) is not found there any more, and the
// view would ask the worker for it again and draw it a frame late. So once a worker controls the page, each kept
// picture is loaded again, from the worker's cache, and its earlier copy let go: one copy of each is kept.
import { setTimer } from '../../platform/clock/clock.ts';
import { onPageControlled, pageControlled } from '../../platform/offline/page_control.ts';

/** Pictures loaded again per task: a picture's element and request cost a slow phone a few milliseconds. */
const PER_TASK = 5;

const nextTask = () => new Promise<void>((resolve) => setTimer(resolve, 0));

/** Marked in the page's timeline each time the kept pictures have been loaded again (for traces and tests). */
export const TAKEN_AGAIN = 'kept pictures: taken again';

let kept: HTMLImageElement[] = [];
let listening = false;
/** The latest taking again: one still running when pictures are added stops, and a new one takes them all. */
let round = 0;

/** Keeps `images`' pictures for the page's life. */
export function keepPictures(images: Iterable<HTMLImageElement>): void {
  kept.push(...images);
  if (!listening) {
    listening = true;
    onPageControlled(() => void takeAgain());
  }
  // They may have been loaded before the worker took control; one loaded under it is found in memory, not fetched.
  if (pageControlled()) void takeAgain();
}

/** Loads each kept picture again under the page's present worker, a few a task from the next task on. */
async function takeAgain(): Promise<void> {
  const mine = ++round;
  const urls = [...new Set(kept.map((image) => image.currentSrc || image.src).filter((url) => url !== ''))];
  const fresh: HTMLImageElement[] = [];
  for (let i = 0; i < urls.length; i += PER_TASK) {
    await nextTask();
    if (mine !== round) return;
    for (const url of urls.slice(i, i + PER_TASK)) {
      const image = new Image();
      image.src = url;
      fresh.push(image);
    }
  }
  kept = fresh;
  globalThis.performance?.mark?.(TAKEN_AGAIN);
}

/** The pictures kept now, for tests. */
export function keptPictures(): readonly HTMLImageElement[] {
  return kept;
}
