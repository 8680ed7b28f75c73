// Pictures kept for the page's life, so that a view showing one later finds it in the browser's memory and draws it in
// its first frame. The browser files that memory under the service worker that controls the page: a picture loaded
// before a worker took the page over (the app's first start, a new build's worker) is not found there any more, and the
// view would ask the worker for it again and draw it a frame late. So once a worker controls the page, each kept
// picture is loaded again, from the worker's cache, a few in each of the page's next idle moments (short ones too: a
// busy page has few long ones), never ahead of a tap's own tasks; its earlier copy is let go: one copy of each is kept.
import { controlledFromStart, onPageControlled, pageControlled } from '../../platform/offline/page_control.ts';
import { idleSlot } from '../../util/idle_slot.ts';

/** Pictures loaded again per idle slot: a picture's element and request cost a slow phone 1 to 3 ms. */
const PER_SLOT = 3;
/** An idle slot shorter than this is left for the next one. */
const MIN_IDLE_MS = 4;
/** Where the browser has no idle callback, the next slice waits this long. */
const NO_IDLE_WAIT_MS = 50;

const nextIdleSlot = () => idleSlot({ minMs: MIN_IDLE_MS, fallbackMs: NO_IDLE_WAIT_MS });

/** Marked in the page's timeline each time the kept pictures have been loaded again (for traces and tests). */
export const TAKEN_AGAIN = 'kept pictures: taken again';

let kept: HTMLImageElement[] = [];
/** The addresses loaded again under the worker that controls the page now: kept again later, they are not reloaded. */
let takenUnderWorker = new Set<string>();
let listening = false;
/** The latest taking again: one still running when pictures are added stops, and a new one takes them all. */
let round = 0;

/** Keeps `images`' pictures for the page's life. */
export function keepPictures(images: Iterable<HTMLImageElement>): void {
  kept.push(...images);
  if (!listening) {
    listening = true;
    onPageControlled(() => {
      takenUnderWorker = new Set();
      void takeAgain();
    });
  }
  // Loaded before the worker took control, they would not be found under it.
  if (pageControlled() && !controlledFromStart()) void takeAgain();
}

const addressOf = (image: HTMLImageElement) => image.currentSrc || image.src;

/** Loads each kept picture not yet loaded under the page's present worker again, a few an idle slot. */
async function takeAgain(): Promise<void> {
  const mine = ++round;
  const urls = [...new Set(kept.map(addressOf).filter((url) => url !== '' && !takenUnderWorker.has(url)))];
  const fresh: HTMLImageElement[] = [];
  for (let i = 0; i < urls.length; i += PER_SLOT) {
    await nextIdleSlot();
    if (mine !== round) return;
    for (const url of urls.slice(i, i + PER_SLOT)) {
      const image = new Image();
      image.src = url;
      fresh.push(image);
    }
  }
  const taken = new Set(urls);
  kept = [...kept.filter((image) => !taken.has(addressOf(image))), ...fresh];
  for (const url of urls) takenUnderWorker.add(url);
  globalThis.performance?.mark?.(TAKEN_AGAIN);
}

/** The pictures kept now, for tests. */
export function keptPictures(): readonly HTMLImageElement[] {
  return kept;
}
