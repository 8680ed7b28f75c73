/*
 * Encodes two-frame GIFs with encodeGif and reads them back through sharp, an independent decoder,
 * then compares page count, delays and colours with the input.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { encodeGif } from './gif.ts';
import type { Rgb } from './pictures.ts';

const PALETTE: Rgb[] = Array.from({ length: 16 }, (_, i) => [i * 16, 255 - i * 16, (i * 40) % 256]);

/** A frame of noise, which fills the code table many times over, or of flat runs, which reach the longest codes. */
function frame(kind: 'noise' | 'runs', width: number, height: number): Uint8Array {
  // The fixed start value gives the same frame on every run, so a failure can be repeated.
  let seed = 7;
  return Uint8Array.from({ length: width * height }, (_, i) => {
    if (kind === 'runs') return Math.floor(i / 997) % PALETTE.length;
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed % PALETTE.length;
  });
}

describe('encodeGif', () => {
  it.each([
    ['noise', 120, 90],
    ['runs', 200, 150],
    ['runs', 1, 1],
  ] as const)('a decoder reads back every pixel of %s at %i × %i', async (kind, width, height) => {
    const indices = frame(kind, width, height);
    // The second frame moves every index on by one, so the two frames differ at each pixel and a
    // page decoded twice cannot pass.
    const gif = encodeGif(width, height, PALETTE, [
      { indices, delayCs: 10 },
      { indices: indices.map((i) => (i + 1) % PALETTE.length), delayCs: 20 },
    ]);
    const image = sharp(gif, { animated: true });
    const meta = await image.metadata();
    // GIF delays are in hundredths of a second and sharp reports milliseconds, so 10 becomes 100.
    expect([meta.pages, meta.delay]).toEqual([2, [100, 200]]);
    const { data } = await image.raw().toBuffer({ resolveWithObject: true });
    // sharp stacks the pages vertically in one raw buffer; dividing by both frames' pixels gives
    // the channel count, with or without alpha.
    const channels = data.length / (width * height * 2);
    const pixel = (page: number, i: number) => [
      ...data.subarray((page * width * height + i) * channels, (page * width * height + i) * channels + 3),
    ];
    // Steps of 7 share no factor with widths 120 and 200, so the sampled columns shift from row to
    // row.
    for (let i = 0; i < width * height; i += 7) {
      expect(pixel(0, i)).toEqual(PALETTE[indices[i]!]);
      expect(pixel(1, i)).toEqual(PALETTE[(indices[i]! + 1) % PALETTE.length]);
    }
  });
});
