// The seed's pictures are SVG drawings. Asked for at a size, a drawing goes out as a PNG of that size, as the image
// service does for drawings: a browser keeps every SVG picture it shows as a document of its own, and with a wall of
// drawn avatars each one makes the end of every task on the page's thread slower.
import type { FitEnum, Sharp, SharpOptions } from 'sharp';

type SharpFactory = (input: string, options?: SharpOptions) => Sharp;

/** Fits a request may ask for; anything else is drawn as "cover". */
const FITS = new Set(['cover', 'contain', 'fill', 'inside', 'outside']);
/**
 * The sides a drawing is drawn at: an asked side is taken up to the next, so anyone asking for every size in turn
 * gets a few pictures drawn, not one per size. A drawing is never drawn larger than the last.
 */
export const SIDES = [
  16, 24, 32, 40, 48, 64, 80, 96, 120, 160, 200, 240, 320, 400, 480, 640, 800, 960, 1280, 1600, 2048,
];
/** Bytes of drawn pictures kept in memory; the seed's avatars at the app's sizes take a few MB. */
export const KEPT_BYTES = 32 * 1024 * 1024;
/** Drawings drawn at once: each holds its whole bitmap while it is drawn. */
const DRAWING_AT_ONCE = 4;

export interface RasterSize {
  width?: number;
  height?: number;
  fit?: string;
}

function side(value: number | undefined): number | undefined {
  if (value === undefined || !Number.isFinite(value) || value < 1) return undefined;
  return SIDES.find((s) => s >= value) ?? SIDES.at(-1);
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
  /** Oldest used first. */
  readonly #drawn = new Map<string, Promise<Buffer | null>>();
  readonly #sizes = new Map<string, number>();
  #keptBytes = 0;
  #drawing = 0;
  readonly #waiting: Array<() => void> = [];

  /** The bytes of drawn pictures held now. */
  get keptBytes(): number {
    return this.#keptBytes;
  }

  /** The drawing in `file` as a PNG of the asked size; null when no size is asked for or it cannot be drawn. */
  png(file: string, size: RasterSize): Promise<Buffer | null> {
    const width = side(size.width);
    const height = side(size.height);
    if (width === undefined && height === undefined) return Promise.resolve(null);
    const fit = size.fit && FITS.has(size.fit) ? size.fit : 'cover';
    const key = `${file}:${width ?? ''}x${height ?? ''}:${fit}`;
    const known = this.#drawn.get(key);
    if (known) {
      this.#drawn.delete(key);
      this.#drawn.set(key, known);
      return known;
    }
    const drawn = this.#draw(file, width, height, fit as keyof FitEnum);
    this.#drawn.set(key, drawn);
    void drawn.then((png) => this.#kept(key, drawn, png?.length ?? 0));
    return drawn;
  }

  // Counted once drawn (if still kept), then the least recently used go until the rest fit.
  #kept(key: string, drawn: Promise<Buffer | null>, bytes: number): void {
    if (this.#drawn.get(key) !== drawn) return;
    this.#sizes.set(key, bytes);
    this.#keptBytes += bytes;
    for (const oldest of this.#drawn.keys()) {
      if (this.#keptBytes <= KEPT_BYTES) break;
      this.#forget(oldest);
    }
  }

  #forget(key: string): void {
    this.#drawn.delete(key);
    this.#keptBytes -= this.#sizes.get(key) ?? 0;
    this.#sizes.delete(key);
  }

  async #draw(
    file: string,
    width: number | undefined,
    height: number | undefined,
    fit: keyof FitEnum,
  ): Promise<Buffer | null> {
    const sharp = await loadSharp();
    if (!sharp) return null;
    if (this.#drawing >= DRAWING_AT_ONCE) await new Promise<void>((go) => this.#waiting.push(go));
    this.#drawing++;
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
    } finally {
      this.#drawing--;
      this.#waiting.shift()?.();
    }
  }
}
