/*
 * Builds small picture headers byte by byte and checks the size read from them, then whether that
 * size is over the pixel limit. No real pixels are needed, since only the header is read. Each
 * picture first goes through detectImageType, whose answer picks the reader, so the headers must
 * satisfy both.
 */
import { describe, expect, it } from 'vitest';
import { imageDimensions, tooLargeToDraw } from './image_dimensions.ts';
import { detectImageType } from './image_types.ts';

const u16be = (n: number) => Buffer.from([n >> 8, n & 0xff]);
/**
 * The unsigned shift keeps the top byte right for values of 2^31 and up.
 */
const u32be = (n: number) => Buffer.from([n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff]);
const u16le = (n: number) => Buffer.from([n & 0xff, n >> 8]);
const u24le = (n: number) => Buffer.from([n & 0xff, (n >> 8) & 0xff, n >> 16]);
/**
 * A box's size counts its own 8 bytes of size and type as well as the body.
 */
const box = (type: string, ...body: Buffer[]) => {
  const inner = Buffer.concat(body);
  return Buffer.concat([u32be(8 + inner.length), Buffer.from(type, 'latin1'), inner]);
};

function png(w: number, h: number): Buffer {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, u32be(13), Buffer.from('IHDR'), u32be(w), u32be(h), Buffer.from([8, 6, 0, 0, 0])]);
}

/**
 * The APP0 length of 16 counts its own two bytes plus 14 of filler, so the reader steps from
 * offset 2 to 20 and lands on the frame header. There the height comes before the width.
 */
function jpeg(w: number, h: number): Buffer {
  const app0 = Buffer.concat([Buffer.from([0xff, 0xe0]), u16be(16), Buffer.alloc(14)]);
  const sof = Buffer.concat([Buffer.from([0xff, 0xc2]), u16be(17), Buffer.from([8]), u16be(h), u16be(w)]);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), app0, sof, Buffer.alloc(12)]);
}

const gif = (w: number, h: number) => Buffer.concat([Buffer.from('GIF89a'), u16le(w), u16le(h), Buffer.alloc(8)]);

/**
 * The extended header stores each side less one, so 1920 is written as 1919 and the reader adds
 * the 1 back.
 */
function webp(w: number, h: number): Buffer {
  const vp8x = Buffer.concat([Buffer.from('VP8X'), Buffer.alloc(8), u24le(w - 1), u24le(h - 1)]);
  return Buffer.concat([Buffer.from('RIFF'), u32be(0), Buffer.from('WEBP'), vp8x, Buffer.alloc(4)]);
}

/**
 * The "hdlr" box must be stepped over to reach the sizes, and the 4 bytes opening "meta" are its
 * version and flags.
 */
function heic(sizes: Array<[number, number]>): Buffer {
  const ispe = sizes.map(([w, h]) => box('ispe', Buffer.alloc(4), u32be(w), u32be(h)));
  const meta = box('meta', Buffer.alloc(4), box('hdlr', Buffer.alloc(20)), box('iprp', box('ipco', ...ispe)));
  return Buffer.concat([box('ftyp', Buffer.from('heic'), Buffer.alloc(4), Buffer.from('mif1heic')), meta]);
}

describe('imageDimensions', () => {
  // The HEIC lists its thumbnail first, so taking the first size found would fail; the larger area
  // wins. The last JPEG is only 8 bytes, too short for the reader to look at even one segment,
  // hence null.
  it.each([
    ['a PNG', png(640, 480), { width: 640, height: 480 }],
    ['a progressive JPEG after an APP0 segment', jpeg(4032, 3024), { width: 4032, height: 3024 }],
    ['a GIF', gif(320, 200), { width: 320, height: 200 }],
    ['an extended WebP', webp(1920, 1080), { width: 1920, height: 1080 }],
    [
      'a HEIC photo and its thumbnail',
      heic([
        [320, 240],
        [4032, 3024],
      ]),
      { width: 4032, height: 3024 },
    ],
    ['a JPEG whose frame header is missing', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0]), null],
  ])('reads the size of %s from its header', (_what, bytes, size) => {
    const type = detectImageType(bytes);
    expect(type).not.toBeNull();
    expect(imageDimensions(bytes, type!)).toEqual(size);
  });

  // The limit is 100 million pixels: 16,000 x 16,000 claims 256 million and is refused, while
  // 8,000 x 6,000 is 48 million and passes. 65,535 is the most a GIF's two-byte side can hold.
  it.each([
    ['PNG', png(30_000, 30_000), true],
    ['JPEG', jpeg(30_000, 30_000), true],
    ['WebP', webp(16_000, 16_000), true],
    ['HEIC', heic([[30_000, 30_000]]), true],
    ['GIF at its largest', gif(65_535, 65_535), true],
    ['PNG of a 48 MP phone photo', png(8_000, 6_000), false],
  ])('a %s claiming its size is too large to draw: %s', (_what, bytes, tooLarge) => {
    expect(tooLargeToDraw(bytes, detectImageType(bytes)!)).toBe(tooLarge);
  });
});
