/*
 * Runs keepPictures against a fake service worker container put on navigator, in real time, and
 * compares the elements keptPictures returns with those handed in. A changed controller should
 * lead to a reload in slots, after which the new elements replace the old ones in one go. The code
 * under test keeps its state in module variables, so each test imports it afresh once the fake is
 * in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A service worker container whose controller a test sets, and which says so as the browser does. */
class FakeWorkers extends EventTarget {
  controller: object | null = null;
  takeOver() {
    this.controller = {};
    // Sent after the controller is set, so a listener that reads the controller finds the new one.
    this.dispatchEvent(new Event('controllerchange'));
  }
}

function picture(name: string): HTMLImageElement {
  const image = new Image();
  image.src = `https://app.test/assets/images/${name}.webp`;
  return image;
}

/**
 * Ten elements but nine addresses: arrow comes twice, then fire and a to g. The gap shows whether
 * duplicates were dropped.
 */
const given = () => [picture('arrow'), picture('fire'), picture('arrow'), ...'abcdefg'.split('').map(picture)];
const addresses = (images: readonly HTMLImageElement[]) => [...new Set(images.map((image) => image.src))].toSorted();
/**
 * Nine addresses at three a slot need three slots, about 150 ms at the 50 ms fallback wait, so an
 * unwanted reload would show within this pause.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, 300));

describe('keepPictures', () => {
  let workers: FakeWorkers;
  beforeEach(() => {
    vi.resetModules();
    workers = new FakeWorkers();
    // Configurable, or the delete after each test would fail.
    Object.defineProperty(navigator, 'serviceWorker', { value: workers, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'serviceWorker');
    vi.restoreAllMocks();
  });

  it.each([
    ['a worker takes the page over after they were kept', false],
    ['a worker took the page over before they were kept', true],
  ])('loads each picture again, one copy of each, when %s', async (_, controlledBefore) => {
    const { keepPictures, keptPictures } = await import('./kept_pictures.ts');
    if (controlledBefore) workers.takeOver();
    const pictures = given();
    keepPictures(pictures);
    if (!controlledBefore) {
      await pause();
      expect(keptPictures()).toEqual(pictures);
      workers.takeOver();
    }

    // The kept list is swapped only after the last slot, so this waits for the whole reload.
    await vi.waitFor(() => expect(keptPictures().filter((image) => pictures.includes(image))).toEqual([]));
    expect(keptPictures()).toHaveLength(9);
    expect(addresses(keptPictures())).toEqual(addresses(pictures));
  });

  it('loads again only what is new when more are kept under the same worker, and all again under a new one', async () => {
    const { keepPictures, keptPictures } = await import('./kept_pictures.ts');
    workers.takeOver();
    const first = given();
    keepPictures(first);
    await vi.waitFor(() => expect(keptPictures().filter((image) => first.includes(image))).toEqual([]));
    // Made before the setter is spied on, so setting their own addresses is not counted.
    const later = [picture('arrow'), picture('new')];
    // Counts the pictures loaded from here on.
    const setSrc = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!.set!;
    const loaded: string[] = [];
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, url) {
      loaded.push(url);
      // The real setter must still run: the code reads each address back from the element.
      setSrc.call(this, url);
    });

    keepPictures(later);
    await vi.waitFor(() => expect(loaded).toEqual(['https://app.test/assets/images/new.webp']));
    await pause();
    expect(loaded).toHaveLength(1);
    // The nine reloaded, the later arrow as it was handed in, and one fresh copy of new.
    expect(keptPictures()).toHaveLength(11);

    loaded.length = 0;
    workers.takeOver();
    // A new worker empties the set of addresses already taken, so all ten load, each once.
    await vi.waitFor(() => expect(loaded.toSorted()).toEqual(addresses([...first, ...later])));
  });

  it('keeps them as they are on a page its worker has controlled from its start', async () => {
    workers.controller = {};
    // A workerStart above zero marks a page that was fetched through a service worker.
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([{ workerStart: 12 } as PerformanceNavigationTiming]);
    const { keepPictures, keptPictures } = await import('./kept_pictures.ts');
    const pictures = given();
    keepPictures(pictures);
    await pause();
    // Both arrows are still there, as no reload ran to merge them.
    expect(keptPictures()).toEqual(pictures);
  });
});
