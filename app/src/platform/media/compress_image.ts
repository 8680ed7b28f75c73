import { logger } from '../log/logger.ts';
import { context2d, decodeUpright, encodeSurface, makeSurface } from './canvas.ts';
import {
  extensionOf,
  formatForExtension,
  formatOfMimeType,
  type ImageFormat,
  mimeTypeOf,
  outputExtension,
} from './image_format.ts';
import { quarterTurns, scaledToMinimum, type Size, turned } from './image_size.ts';
import { fileNameOf, temporaryImagePath } from './temp_names.ts';

const log = logger('media');

export interface CompressOptions {
  format: ImageFormat;
  /** 0 to 100; PNG ignores it. */
  quality: number;
  /** The picture is brought down towards these, never enlarged. */
  minWidth: number;
  minHeight: number;
  /** Degrees clockwise, a multiple of 90, after the photo's own orientation is applied. */
  rotate?: number;
  /** Encoding attempts; each retry halves the size, for pictures beyond what the browser's canvas takes. */
  attempts?: number;
}

export interface CompressedImage {
  blob: Blob;
  /** The media type of what was written, which may differ from the one asked for (see `compressImage`). */
  type: string;
  format: ImageFormat;
  width: number;
  height: number;
}

export interface CompressedImageFile extends CompressedImage {
  /** A name of its own under the temporary directory, with the extension of the written format. */
  path: string;
  file: File;
}

/**
 * Re-encodes a picture upright (EXIF orientation applied, EXIF itself not kept). Browsers cannot write HEIC, which
 * becomes JPEG, and some cannot write WebP, which they turn into PNG: the result says what was written. Null when
 * every attempt failed to encode; a picture that cannot be decoded throws.
 */
export async function compressImage(source: Blob, options: CompressOptions): Promise<CompressedImage | null> {
  const { quality } = options;
  if (!Number.isFinite(quality) || quality < 0 || quality > 100)
    throw new RangeError(`quality ${quality} is not 0-100`);
  const turns = quarterTurns(options.rotate ?? 0);
  const attempts = Math.max(1, Math.floor(options.attempts ?? 5));
  const wanted = options.format === 'heic' ? 'jpeg' : options.format;
  if (wanted !== options.format) log.debug('HEIC is written as JPEG here');

  const bitmap = await decodeUpright(source);
  try {
    let size = scaledToMinimum({ width: bitmap.width, height: bitmap.height }, options.minWidth, options.minHeight);
    for (let attempt = 1; attempt <= attempts; attempt++) {
      const blob = await draw(bitmap, size, turns, mimeTypeOf(wanted), quality / 100);
      const format = blob ? formatOfMimeType(blob.type) : null;
      if (blob && format) {
        const out = turned(size, turns);
        return { blob, type: mimeTypeOf(format), format, width: out.width, height: out.height };
      }
      log.warn('encoding failed', { attempt, ...size });
      size = { width: Math.max(1, Math.floor(size.width / 2)), height: Math.max(1, Math.floor(size.height / 2)) };
    }
    return null;
  } finally {
    bitmap.close();
  }
}

/**
 * Compresses a picked photo into a new file. The format follows the extension of `sourcePath`, in any case ("png",
 * "webp", "heic", else JPEG); each call gets its own file name.
 */
export async function compressImageFile(
  source: Blob,
  sourcePath: string,
  options: Omit<CompressOptions, 'format'>,
): Promise<CompressedImageFile | null> {
  const extension = extensionOf(sourcePath);
  const result = await compressImage(source, { ...options, format: formatForExtension(extension) });
  if (!result) return null;
  const path = temporaryImagePath(outputExtension(extension, result.format));
  return { ...result, path, file: new File([result.blob], fileNameOf(path), { type: result.type }) };
}

function draw(bitmap: ImageBitmap, size: Size, turns: number, type: string, quality: number): Promise<Blob | null> {
  const out = turned(size, turns);
  const surface = makeSurface(out.width, out.height);
  const context = context2d(surface);
  if (type === 'image/jpeg') {
    // JPEG has no transparency; without a ground, transparent parts turn black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, out.width, out.height);
  }
  context.imageSmoothingQuality = 'high';
  context.translate(out.width / 2, out.height / 2);
  context.rotate((turns * Math.PI) / 2);
  context.drawImage(bitmap, -size.width / 2, -size.height / 2, size.width, size.height);
  return encodeSurface(surface, type, quality);
}
