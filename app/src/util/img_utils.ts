// Addresses of the image and media services, and pictures for painting: from the app's assets, from bytes, or
// captured from the screen.
import { ImgSize } from '../common_widget/img_size.ts';
import { F } from '../flavors.ts';
import { captureViewAsPng } from '../platform/media/capture_view.ts';
import { logger } from '../platform/log/logger.ts';
import { basicConfiguration } from './app_state_seams.ts';

const log = logger('img_utils');

/** The resize request of each size class: a width always, a height for avatars only. */
const RESIZE: Record<ImgSize, { width: number; height?: number }> = {
  [ImgSize.avatar]: { width: 132, height: 132 },
  [ImgSize.min]: { width: 50 },
  [ImgSize.mid]: { width: 240 },
  [ImgSize.max]: { width: 720 },
  [ImgSize.original]: { width: 1080 },
};

export interface ImgUrlOptions {
  /** The image service's resize mode: "outside" unless the caller asks for "cover" or "inside". */
  fit?: string;
  imgSize?: ImgSize;
}

/** A configured value; an empty one counts as none, since no request could be made with it. */
function configured(value: string | null | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function withTrailingSlash(host: string): string {
  return host.endsWith('/') ? host : `${host}/`;
}

/** Standard Base64 (with "+", "/" and padding) of the text's UTF-8 bytes. */
function base64OfUtf8(text: string): string {
  // An ASCII text is its own UTF-8 bytes (the usual key): no encoding, nor a string built byte by byte.
  if (!/[^\x20-\x7e]/.test(text)) return btoa(text);
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The address of a resized copy of the stored image `key`: the image host, then the Base64 of the request
 * {"bucket","key","edits":{"resize":{"fit","width"[,"height"]}}} as compact JSON. An empty key gives "".
 */
export function imgUrl(key: string | null | undefined, options: ImgUrlOptions = {}): string {
  if (key === null || key === undefined || key === '') return '';
  const { fit = 'outside', imgSize = ImgSize.min } = options;
  const config = basicConfiguration();
  const host = configured(config.image_url) ?? configured(F.baseConfig.image_url) ?? '';
  const bucket = configured(config.image_bucket) ?? F.baseConfig.image_bucket;
  const size = RESIZE[imgSize];
  const resize: Record<string, string | number> = { fit, width: size.width };
  if (size.height !== undefined) resize.height = size.height;
  const request = JSON.stringify({ bucket, key, edits: { resize } });
  return withTrailingSlash(host) + base64OfUtf8(request);
}

/** The address of an audio or video file on the media host. */
export function getVideoUrl(path: string): string {
  const host = configured(basicConfiguration().audio_url) ?? configured(F.baseConfig.audio_url) ?? '';
  return withTrailingSlash(host) + path;
}

/** Decodes encoded picture bytes at their natural size; for an animation, its first frame. */
export async function loadImageByUInt8List(bytes: Uint8Array): Promise<ImageBitmap> {
  if (typeof createImageBitmap !== 'function') throw new Error('pictures cannot be decoded here');
  try {
    return await createImageBitmap(new Blob([bytes.slice()]));
  } catch (e) {
    throw new Error(`the picture could not be decoded: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
  }
}

/** The app's bundled picture at `path` (for example "assets/images/logo.webp"), decoded. */
export async function loadImageFromAssets(path: string): Promise<ImageBitmap> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`asset ${path} could not be read: HTTP ${response.status}`);
  return loadImageByUInt8List(new Uint8Array(await response.arrayBuffer()));
}

/** The PNG bytes of the view `element` at the device's pixel ratio, for the share cards; null when not drawn. */
export async function getImageData(element: Element | null | undefined): Promise<Uint8Array | null> {
  if (!(element instanceof HTMLElement)) {
    log.debug('getImageData: no view to capture');
    return null;
  }
  return captureViewAsPng(element);
}

/** These helpers as `utils` members. */
export const imgUtils = { imgUrl, getVideoUrl, loadImageByUInt8List, loadImageFromAssets, getImageData } as const;
