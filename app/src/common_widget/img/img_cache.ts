// Which cache names have been shown, and from which address. The browser's HTTP cache keeps the bytes; this is
// the list the larger sizes' loading view looks in for the small copy of the same picture.
import { ImgSize, imgSizeText } from '../img_size.ts';
import { md5Hex } from './md5.ts';

const shown = new Map<string, string>();

/** The digest of the image name (every "/" as "_") followed by the size's text with "." as "_". */
export function getCacheName(name: string, size: ImgSize): string {
  return md5Hex(`${name.replaceAll('/', '_')}${imgSizeText(size).replaceAll('.', '_')}`);
}

export function rememberShown(cacheName: string, url: string): void {
  shown.set(cacheName, url);
}

/** The address the `min` copy of `name` was shown from, if it was. */
export function shownMinCopy(name: string): string | null {
  return shown.get(getCacheName(name, ImgSize.min)) ?? null;
}

/** Forgets every shown picture (tests). */
export function forgetShown(): void {
  shown.clear();
}
