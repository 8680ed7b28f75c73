import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A service worker container whose controller a test sets, and which says so as the browser does. */
class FakeWorkers extends EventTarget {
  controller: object | null = null;
  takeOver() {
    this.controller = {};
    this.dispatchEvent(new Event('controllerchange'));
  }
}

function picture(name: string): HTMLImageElement {
  const image = new Image();
  image.src = `https://app.test/assets/images/${name}.webp`;
  return image;
}

const flushTasks = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('keepPictures', () => {
  let workers: FakeWorkers;
  beforeEach(() => {
    vi.resetModules();
    workers = new FakeWorkers();
    Object.defineProperty(navigator, 'serviceWorker', { value: workers, configurable: true });
  });
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'serviceWorker');
  });

  it.each([
    ['a worker takes the page over after they were kept', false],
    ['a worker controlled the page as they were kept', true],
  ])('loads each picture again, one copy of each, when %s', async (_, controlledBefore) => {
    const { keepPictures, keptPictures } = await import('./kept_pictures.ts');
    if (controlledBefore) workers.takeOver();
    const given = [picture('arrow'), picture('fire'), picture('arrow'), ...'abcdefg'.split('').map(picture)];
    keepPictures(given);
    if (!controlledBefore) {
      await flushTasks();
      expect(keptPictures()).toEqual(given);
      workers.takeOver();
    }
    await flushTasks();

    const kept = keptPictures();
    expect(kept.map((image) => image.src).toSorted()).toEqual([...new Set(given.map((image) => image.src))].toSorted());
    expect(kept.filter((image) => given.includes(image))).toEqual([]);
  });
});
