// The seed's pictures are SVG drawings. Asked for at a size, a drawing goes out as a PNG of that size, as the image
// service does for drawings: a browser keeps every SVG picture it shows as a document of its own, and with a wall of
// drawn avatars each one makes the end of every task on the page's thread slower.
import type { FitEnum, Sharp, SharpOptions } from 'sharp';

type SharpFactory = (input: string, options?: SharpOptions) => Sharp;

/** Fits a request may ask for; anything else is drawn as "cover". */
const FITS = new Set(['cover', 'contain', 'fill', 'inside', 'outside']);
/** Sides a request may ask for: a drawing is never drawn larger than this. */
const MAX_SIDE = 2048;
/** Drawn pictures kept in memory; the seed has a few hundred. */
const KEPT = 500;

export interface RasterSize {
  width?: number;
  height?: number;
  fit?: string;
}

function side(value: number | undefined): number | undefined {
  if (value === undefined || !Number.isFinite(value) || value < 1) return undefined;
  return Math.min(MAX_SIDE, Math.round(value));
}

let factory: Promise<SharpFactory | null> | null = null;

/** The image library, where it is installed; without it drawings go out as they are. */
function loadSharp(): Promise<SharpFactory | null> {
  factory ??= import('sharp').then(
    (m) => m.default as unknown as SharpFactory,
    () => null,
  );
  return factory;
}

export class DrawingRaster {
  readonly #drawn = new Map<string, Promise<Buffer | null>>();

  /** The drawing in `file` as a PNG of the asked size; null when no size is asked for or it cannot be drawn. */
  png(file: string, size: RasterSize): Promise<Buffer | null> {
    const width = side(size.width);
    const height = side(size.height);
    if (width === undefined && height === undefined) return Promise.resolve(null);
    const fit = size.fit && FITS.has(size.fit) ? size.fit : 'cover';
    const key = `${file}:${width ?? ''}x${height ?? ''}:${fit}`;
    const known = this.#drawn.get(key);
    if (known) return known;
    const drawn = this.#draw(file, width, height, fit as keyof FitEnum);
    this.#drawn.set(key, drawn);
    if (this.#drawn.size > KEPT) this.#drawn.delete(this.#drawn.keys().next().value as string);
    return drawn;
  }

  async #draw(
    file: string,
    width: number | undefined,
    height: number | undefined,
    fit: keyof FitEnum,
  ): Promise<Buffer | null> {
    const sharp = await loadSharp();
    if (!sharp) return null;
    try {
      // Drawn at a density that gives at least the asked size, so nothing is scaled up blurred.
      const natural = await sharp(file).metadata();
      const scale = Math.max(
        1,
        width && natural.width ? width / natural.width : 1,
        height && natural.height ? height / natural.height : 1,
      );
      return await sharp(file, { density: Math.min(72 * scale, 2400) })
        .resize({ width, height, fit })
        .png()
        .toBuffer();
    } catch {
      return null;
    }
  }
}
