// Drawing surfaces and decoding for the image tools. Workers and most browsers have OffscreenCanvas; the element is
// the fallback.

export type Surface = OffscreenCanvas | HTMLCanvasElement;

export function makeSurface(width: number, height: number): Surface {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

export function context2d(surface: Surface): OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D {
  const context = surface.getContext('2d') as OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
  if (!context) throw new Error('no 2d drawing context for a picture of this size');
  return context;
}

/** The encoded picture, or null when the browser could not make one (too large for a canvas, out of memory). */
export async function encodeSurface(surface: Surface, type: string, quality: number): Promise<Blob | null> {
  try {
    if ('convertToBlob' in surface) return await surface.convertToBlob({ type, quality });
    return await new Promise<Blob | null>((resolve) => surface.toBlob(resolve, type, quality));
  } catch {
    return null;
  }
}

/** Decodes a picture upright: the EXIF orientation of a photo is applied, as the camera meant it. */
export async function decodeUpright(source: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(source, { imageOrientation: 'from-image' });
  } catch (e) {
    throw new Error(`the picture could not be read: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
  }
}
