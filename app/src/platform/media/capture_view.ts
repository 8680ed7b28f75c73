// A view captured as a PNG picture (the share cards), through html-to-image, loaded on first use.
import { logger } from '../log/logger.ts';

const log = logger('media.capture');

/** The element drawn at the device's pixel ratio as PNG bytes; null when it cannot be drawn. */
export async function captureViewAsPng(
  element: HTMLElement | null,
  pixelRatio = globalThis.devicePixelRatio || 1,
): Promise<Uint8Array | null> {
  if (!element) return null;
  try {
    const { toBlob } = await import('html-to-image');
    const blob = await toBlob(element, { pixelRatio, cacheBust: true });
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch (e) {
    log.warn('the view could not be captured', e);
    return null;
  }
}
