import type { ImageType } from './image_types.ts';

export interface Dimensions {
  width: number;
  height: number;
}

/** Past this, a picture costs more memory to draw than any photo is worth (a phone's largest is about 50 MP). */
export const MAX_IMAGE_PIXELS = 100_000_000;

function png(b: Buffer): Dimensions | null {
  // The IHDR chunk always comes first.
  if (b.length < 24 || b.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

function gif(b: Buffer): Dimensions | null {
  return b.length < 10 ? null : { width: b.readUInt16LE(6), height: b.readUInt16LE(8) };
}

// Start-of-frame markers: C0–CF but C4 (Huffman tables), C8 (reserved) and CC (arithmetic coding).
const isStartOfFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function jpeg(b: Buffer): Dimensions | null {
  let i = 2;
  while (i + 9 <= b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1]!;
    if (marker === 0xff) {
      i++;
      continue;
    }
    if (isStartOfFrame(marker)) return { width: b.readUInt16BE(i + 7), height: b.readUInt16BE(i + 5) };
    if (marker === 0xd9 || marker === 0xda) return null;
    i += 2 + b.readUInt16BE(i + 2);
  }
  return null;
}

function webp(b: Buffer): Dimensions | null {
  if (b.length < 30) return null;
  const chunk = b.toString('latin1', 12, 16);
  if (chunk === 'VP8X') return { width: 1 + b.readUIntLE(24, 3), height: 1 + b.readUIntLE(27, 3) };
  if (chunk === 'VP8L') {
    const bits = b.readUInt32LE(21);
    return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >>> 14) & 0x3fff) };
  }
  if (chunk === 'VP8 ') return { width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff };
  return null;
}

// HEIF and AVIF: the largest image spatial extent ("ispe") among the item properties (meta → iprp → ipco).
const CONTAINERS = new Set(['meta', 'iprp', 'ipco']);

function heif(b: Buffer, start = 0, end = b.length, depth = 0): Dimensions | null {
  let largest: Dimensions | null = null;
  for (let i = start; i + 8 <= end;) {
    const size = b.readUInt32BE(i);
    const type = b.toString('latin1', i + 4, i + 8);
    const boxEnd = size === 0 ? end : i + size;
    if (size !== 0 && size < 8) return largest;
    if (type === 'ispe' && i + 20 <= Math.min(boxEnd, end)) {
      const found = { width: b.readUInt32BE(i + 12), height: b.readUInt32BE(i + 16) };
      if (!largest || found.width * found.height > largest.width * largest.height) largest = found;
    } else if (CONTAINERS.has(type) && depth < 4) {
      // "meta" is a full box: its children follow its version and flags.
      const inner = heif(b, i + (type === 'meta' ? 12 : 8), Math.min(boxEnd, end), depth + 1);
      if (inner && (!largest || inner.width * inner.height > largest.width * largest.height)) largest = inner;
    }
    i = boxEnd;
  }
  return largest;
}

/** The size a picture's header claims, or null when it can't be read from the header. */
export function imageDimensions(bytes: Buffer, type: ImageType): Dimensions | null {
  switch (type.ext) {
    case 'png':
      return png(bytes);
    case 'gif':
      return gif(bytes);
    case 'jpg':
      return jpeg(bytes);
    case 'webp':
      return webp(bytes);
    default:
      return heif(bytes);
  }
}

/** Whether the header claims more pixels than any picture here may have. */
export function tooLargeToDraw(bytes: Buffer, type: ImageType): boolean {
  const size = imageDimensions(bytes, type);
  return size !== null && size.width * size.height > MAX_IMAGE_PIXELS;
}
