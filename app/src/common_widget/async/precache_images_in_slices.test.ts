/*
 * Loads five pictures two a task, with the image's src setter replaced so that no network is used
 * and each load ends at once. One group of cases looks at which elements end up in the kept list,
 * the other at how often decode is called and that its failure does not hold up the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const urls = ['a', 'b', 'c', 'd', 'e'].map((name) => `https://app.test/assets/images/${name}.webp`);

describe('precacheImagesInSlices', () => {
  // The kept list lives in a module variable and would carry over from one case to the next.
  beforeEach(() => vi.resetModules());

  it.each([
    ['kept for the page when asked to', { keep: true }, urls],
    ['let go otherwise', {}, []],
  ])('loads every picture, and its elements are %s', async (_, options, kept) => {
    const { precacheImagesInSlices } = await import('./precache_images_in_slices.ts');
    const { keptPictures } = await import('./kept_pictures.ts');
    const asked: string[] = [];
    vi.spyOn(Image.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, url: string) {
      asked.push(url);
      this.setAttribute('src', url);
      // The event comes after the setter returns; without it each picture would wait out its 5000
      // ms limit.
      queueMicrotask(() => this.dispatchEvent(new Event('load')));
    });
    await precacheImagesInSlices(urls, 2, options);
    // Slices of two, two and one keep the order of the list.
    expect(asked).toEqual(urls);
    expect(keptPictures().map((image) => image.getAttribute('src'))).toEqual(kept);
  });

  it.each([
    ['decoded once loaded when asked to', { decode: true }, 'ok', urls.length],
    ['let be when their decode fails', { decode: true }, 'fails', urls.length],
    ['not decoded otherwise', {}, 'ok', 0],
  ])('ends once every picture has loaded, and they are %s', async (_, options, outcome, decodes) => {
    const { precacheImagesInSlices } = await import('./precache_images_in_slices.ts');
    vi.spyOn(Image.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement) {
      queueMicrotask(() => this.dispatchEvent(new Event('load')));
    });
    const decode = vi.fn(() => (outcome === 'ok' ? Promise.resolve() : Promise.reject(new Error('no decoder'))));
    // Present in each case, so a count of 0 comes from the option and not from a missing method.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { value: decode, configurable: true });
    await precacheImagesInSlices(urls, 2, options);
    expect(decode).toHaveBeenCalledTimes(decodes);
  });
});
