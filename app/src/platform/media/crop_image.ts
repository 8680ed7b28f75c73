import { context2d, decodeUpright, encodeSurface, makeSurface } from './canvas.ts';
import { formatOfMimeType, type ImageFormat, mimeTypeOf } from './image_format.ts';

/** A rectangle in the upright picture's pixels. */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface CroppedImage {
  blob: Blob;
  type: string;
  width: number;
  height: number;
}

/**
 * Cuts `rect` out of the upright picture (EXIF orientation applied). The part of the rectangle outside the picture
 * is dropped; a rectangle that leaves nothing is an error.
 */
export async function cropImage(
  source: Blob,
  rect: CropRect,
  output: { format: ImageFormat; quality: number } = { format: 'png', quality: 100 },
): Promise<CroppedImage> {
  const bitmap = await decodeUpright(source);
  try {
    const left = clamp(Math.round(rect.x), bitmap.width);
    const top = clamp(Math.round(rect.y), bitmap.height);
    const right = clamp(Math.round(rect.x + rect.width), bitmap.width);
    const bottom = clamp(Math.round(rect.y + rect.height), bitmap.height);
    const width = right - left;
    const height = bottom - top;
    if (!(width > 0 && height > 0)) throw new RangeError('the crop rectangle lies outside the picture');
    const surface = makeSurface(width, height);
    context2d(surface).drawImage(bitmap, left, top, width, height, 0, 0, width, height);
    const format = output.format === 'heic' ? 'jpeg' : output.format;
    const blob = await encodeSurface(surface, mimeTypeOf(format), output.quality / 100);
    const written = blob ? formatOfMimeType(blob.type) : null;
    if (!blob || !written) throw new Error('the cropped picture could not be encoded');
    return { blob, type: mimeTypeOf(written), width, height };
  } finally {
    bitmap.close();
  }
}

function clamp(value: number, max: number): number {
  return Number.isFinite(value) ? Math.min(Math.max(value, 0), max) : 0;
}
