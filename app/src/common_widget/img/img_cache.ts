// The small copies of pictures, for the larger sizes' loading view: each `min` copy shown is kept on disk under its
// cache name in the folder "cacheimage", so the preview is there after a reload too.
import { copyUrlToFile, fileUrl } from '../../platform/files/url_copy.ts';
import { logger } from '../../platform/log/logger.ts';
import { idleSlot } from '../../util/idle_slot.ts';
import { ImgSize, imgSizeText } from '../img_size.ts';
import { md5Hex } from './md5.ts';

const log = logger('ImgCache');
const FOLDER = '/cacheimage/';
/** Where the browser has no idle callback, a shown picture's copy waits this long. */
export const SAVE_FALLBACK_MS = 100;

/** Addresses of small copies this run: where one was shown from, or its file read back. */
const known = new Map<string, string>();
const saving = new Map<string, Promise<boolean>>();

// A picture view names its picture on every render, and a larger size its small copy too: each digest is made once.
const names = new Map<string, string>();
const MAX_NAMES = 2000;

/** The digest of the image name (every "/" as "_") followed by the size's text with "." as "_". */
export function getCacheName(name: string, size: ImgSize): string {
  const text = `${name.replaceAll('/', '_')}${imgSizeText(size).replaceAll('.', '_')}`;
  let digest = names.get(text);
  if (digest === undefined) {
    if (names.size >= MAX_NAMES) names.clear();
    digest = md5Hex(text);
    names.set(text, digest);
  }
  return digest;
}

/** A picture was shown; a `min` copy is kept on disk once. */
export function rememberShown(cacheName: string, url: string, size: ImgSize): void {
  if (size !== ImgSize.min || known.has(cacheName)) return;
  known.set(cacheName, url);
  if (saving.has(cacheName)) return;
  // Copied in an idle moment: its fetch in the picture's load event would sit between the frames that show it.
  const save = idleSlot({ fallbackMs: SAVE_FALLBACK_MS }).then(() => copyUrlToFile(url, FOLDER + cacheName));
  saving.set(cacheName, save);
  save.then((ok) => ok || log.debug('small copy not kept', cacheName)).catch(() => undefined);
}

/** The address of the `min` copy of `name` when this run has seen it; no disk lookup. */
export function shownMinCopy(name: string): string | null {
  return known.get(getCacheName(name, ImgSize.min)) ?? null;
}

/** The `min` copy of `name`: this run's, else the file kept on disk; null when there is none or the lookup failed. */
export async function findMinCopy(name: string): Promise<string | null> {
  const cacheName = getCacheName(name, ImgSize.min);
  const seen = known.get(cacheName);
  if (seen) return seen;
  try {
    const url = await fileUrl(FOLDER + cacheName);
    if (url) known.set(cacheName, url);
    return url;
  } catch {
    return null;
  }
}

/** Forgets this run's copies (tests); the files stay. */
export function forgetShown(): void {
  known.clear();
  saving.clear();
}
