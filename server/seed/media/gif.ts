import type { Rgb } from './pictures.ts';

/** One picture of an animation: a palette index per pixel, row by row, and how long it stays (hundredths of a second). */
export interface GifFrame {
  readonly indices: Uint8Array;
  readonly delayCs: number;
}

const MAX_CODE = 4096;

/** Packs bits least significant first, as GIF's LZW stream wants them. */
class BitWriter {
  readonly bytes: number[] = [];
  #acc = 0;
  #bits = 0;

  write(code: number, size: number): void {
    this.#acc |= code << this.#bits;
    this.#bits += size;
    while (this.#bits >= 8) {
      this.bytes.push(this.#acc & 0xff);
      this.#acc >>>= 8;
      this.#bits -= 8;
    }
  }

  flush(): number[] {
    if (this.#bits > 0) this.bytes.push(this.#acc & 0xff);
    this.#acc = 0;
    this.#bits = 0;
    return this.bytes;
  }
}

/** GIF's variable-width LZW of one frame's indices. */
export function lzw(indices: Uint8Array, minCodeSize: number): number[] {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = new BitWriter();
  const table = new Map<number, number>();
  let size = minCodeSize + 1;
  let next = end + 1;
  out.write(clear, size);
  if (indices.length === 0) {
    out.write(end, size);
    return out.flush();
  }
  let prefix = indices[0] ?? 0;
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i] ?? 0;
    const key = (prefix << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    out.write(prefix, size);
    if (next < MAX_CODE) {
      table.set(key, next++);
      // The reader widens its codes one entry later than the writer adds them.
      if (next > 1 << size && size < 12) size++;
    } else {
      out.write(clear, size);
      table.clear();
      size = minCodeSize + 1;
      next = end + 1;
    }
    prefix = k;
  }
  out.write(prefix, size);
  out.write(end, size);
  return out.flush();
}

function u16(n: number): number[] {
  return [n & 0xff, (n >> 8) & 0xff];
}

/** An animated GIF that loops for ever; the palette holds at most 256 colours. */
export function encodeGif(width: number, height: number, palette: readonly Rgb[], frames: readonly GifFrame[]): Buffer {
  if (palette.length === 0 || palette.length > 256) throw new Error('a GIF palette holds 1 to 256 colours');
  const tableBits = Math.max(1, Math.ceil(Math.log2(palette.length)));
  const table: number[] = [];
  for (let i = 0; i < 1 << tableBits; i++) table.push(...(palette[i] ?? [0, 0, 0]));
  const bytes: number[] = [
    ...Buffer.from('GIF89a', 'latin1'),
    ...u16(width),
    ...u16(height),
    0x80 | ((tableBits - 1) << 4) | (tableBits - 1),
    0,
    0,
    ...table,
    // Loop for ever.
    0x21,
    0xff,
    0x0b,
    ...Buffer.from('NETSCAPE2.0', 'latin1'),
    0x03,
    0x01,
    ...u16(0),
    0x00,
  ];
  const minCodeSize = Math.max(2, tableBits);
  for (const frame of frames) {
    if (frame.indices.length !== width * height) throw new Error('a frame covers the whole picture');
    bytes.push(0x21, 0xf9, 0x04, 0x04, ...u16(frame.delayCs), 0x00, 0x00);
    bytes.push(0x2c, ...u16(0), ...u16(0), ...u16(width), ...u16(height), 0x00, minCodeSize);
    const data = lzw(frame.indices, minCodeSize);
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0x00);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}
