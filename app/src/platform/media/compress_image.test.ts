/*
 * Runs the compressor against a replaced canvas and a replaced decoder, so the tests decide which
 * types can be written and how large the photo is. Calls go through the real size, format and file
 * name code; only drawing and encoding are faked. The canvas notes the type and size of each
 * encoding, which lets a test follow the retries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { compressImage, compressImageFile } from './compress_image.ts';

// happy-dom has no canvas that encodes; this stand-in is a browser that writes only what `writes` allows. The real
// encoders run in the browser tests.
let writes: (asked: string) => string | null;
/**
 * One entry for each encoding attempt, failed ones included; emptied before each test.
 */
const asked: { type: string; width: number; height: number }[] = [];

const noop = () => undefined;

/**
 * Having convertToBlob makes encodeSurface take its OffscreenCanvas branch.
 */
class StandInCanvas {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  getContext() {
    return { fillRect: noop, translate: noop, rotate: noop, drawImage: noop, fillStyle: '', imageSmoothingQuality: '' };
  }
  async convertToBlob({ type }: { type: string }): Promise<Blob> {
    asked.push({ type, width: this.width, height: this.height });
    const written = writes(type);
    // encodeSurface turns this throw into null, which compressImage treats as a failed attempt.
    if (written === null) throw new Error('canvas too large');
    return new Blob([new Uint8Array([1])], { type: written });
  }
}

beforeEach(() => {
  asked.length = 0;
  writes = (type) => type;
  vi.stubGlobal('OffscreenCanvas', StandInCanvas);
  // Against the 1920x1080 minimum the scale is min(4000/1920, 3000/1080) = 2.08, so output starts
  // at 1920x1440. close is needed because compressImage calls it at the end.
  vi.stubGlobal('createImageBitmap', async () => ({ width: 4000, height: 3000, close: () => undefined }));
});

afterEach(() => vi.unstubAllGlobals());

/**
 * The bytes are never decoded, since createImageBitmap is replaced.
 */
const photo = new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' });
const settings = { quality: 100, minWidth: 1920, minHeight: 1080 };

describe('compressImageFile', () => {
  // The last column shows the rule: the caller's extension is kept, capitals included, if it names
  // the written format; otherwise the format's own is used.
  it.each([
    [
      'a browser without a WebP encoder',
      'IMG.webp',
      (t: string) => (t === 'image/webp' ? 'image/png' : t),
      'image/png',
      'png',
    ],
    ['HEIC, which no browser writes', 'IMG.HEIC', (t: string) => t, 'image/jpeg', 'jpg'],
    ['capitals in the extension', 'IMG.PNG', (t: string) => t, 'image/png', 'PNG'],
  ])('takes the type from what was written: %s', async (_name, path, browser, type, extension) => {
    writes = browser;
    const out = await compressImageFile(photo, path, settings);
    expect([out?.type, out?.file.type, out?.path.split('.').pop()]).toEqual([type, type, extension]);
    expect(out?.file.name).toBe(out?.path.split('/').pop());
  });

  it('gives two compressions of one photo two files', async () => {
    const [a, b] = await Promise.all([
      compressImageFile(photo, 'p.jpg', settings),
      compressImageFile(photo, 'p.jpg', settings),
    ]);
    // Source, path and settings are the same, so only the generated name can differ.
    expect(a?.path).not.toBe(b?.path);
  });
});

describe('compressImage', () => {
  it('halves the size after a failed encoding and gives null when every attempt fails', async () => {
    writes = () => null;
    expect(await compressImage(photo, { ...settings, format: 'jpeg', attempts: 3 })).toBeNull();
    expect(asked.map((a) => [a.width, a.height])).toEqual([
      [1920, 1440],
      [960, 720],
      [480, 360],
    ]);
  });

  it('turns the output for a rotation', async () => {
    const out = await compressImage(photo, { ...settings, format: 'png', rotate: 90 });
    // One quarter turn swaps the sides of 1920x1440.
    expect([out?.width, out?.height]).toEqual([1440, 1920]);
  });

  // NaN passes both range comparisons, so it is the finite check that refuses it.
  it.each([[-1], [101], [Number.NaN]])('refuses quality %d', async (quality) => {
    await expect(compressImage(photo, { ...settings, format: 'jpeg', quality })).rejects.toThrow(RangeError);
  });
});
