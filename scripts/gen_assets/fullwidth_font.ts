// A small TrueType font of the full-width forms of ASCII (U+FF01–U+FF5E, such as the "！" of "Welcome back！"), drawn
// from the app's own font: each is its ASCII letter centred in a square advance. The app's font covers Latin only, and
// a phone without a CJK font would show a missing-glyph box.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { glyphContours, verticalMetrics } from './font_outline.ts';
import { sfntOfWoff } from './woff.ts';

const require = createRequire(import.meta.url);
/**
 * The forms follow ASCII 0x21 to 0x7e at a fixed distance of 0xfee0, both ends included: 94
 * characters.
 */
export const FULLWIDTH_FIRST = 0xff01;
export const FULLWIDTH_LAST = 0xff5e;

interface Glyph {
  contours: { x: number; y: number; on: boolean }[][];
  advance: number;
}

/**
 * Encodes one glyf record: contour count, bounding box, contour ends, flags, then deltas. An empty
 * glyph takes no bytes, so its two loca offsets are equal, which the reader in font_outline.ts
 * takes as no outline.
 */
function simpleGlyph(g: Glyph): Buffer {
  const points = g.contours.flat();
  if (points.length === 0) return Buffer.alloc(0);
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const head = Buffer.alloc(10 + g.contours.length * 2 + 2);
  head.writeInt16BE(g.contours.length, 0);
  [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)].forEach((v, i) =>
    head.writeInt16BE(v, 2 + i * 2),
  );
  // Ends are indices of last points, hence the start at -1: contours of 4 and 3 points give 3 and
  // 6.
  let end = -1;
  g.contours.forEach((c, i) => head.writeUInt16BE((end += c.length), 10 + i * 2));
  // No instructions; every flag says only whether the point is on the curve, so each coordinate is a 16-bit delta.
  const flags = Buffer.from(points.map((p) => (p.on ? 1 : 0)));
  // The x deltas all come before the y deltas. Each is taken from the previous point, across
  // contour borders too, and the first from (0, 0).
  const coords = Buffer.alloc(points.length * 4);
  let [px, py] = [0, 0];
  points.forEach((p, i) => {
    coords.writeInt16BE(p.x - px, i * 2);
    coords.writeInt16BE(p.y - py, points.length * 2 + i * 2);
    [px, py] = [p.x, p.y];
  });
  const out = Buffer.concat([head, flags, coords]);
  return Buffer.concat([out, Buffer.alloc((4 - (out.length % 4)) % 4)]);
}

function checksum(data: Buffer): number {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  // The sum wraps at 32 bits, and >>> 0 keeps it unsigned for writeUInt32BE.
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function nameTable(records: [id: number, text: string][]): Buffer {
  // Windows name records hold big-endian UTF-16, while Node encodes it little-endian, so the bytes
  // are swapped.
  const strings = records.map(([, text]) => Buffer.from(text, 'utf16le').swap16());
  const head = Buffer.alloc(6 + records.length * 12);
  head.writeUInt16BE(0, 0);
  head.writeUInt16BE(records.length, 2);
  head.writeUInt16BE(head.length, 4);
  let offset = 0;
  records.forEach(([id], i) => {
    const at = 6 + i * 12;
    [3, 1, 0x409, id, strings[i]?.length ?? 0, offset].forEach((v, j) => head.writeUInt16BE(v, at + j * 2));
    offset += strings[i]?.length ?? 0;
  });
  return Buffer.concat([head, ...strings]);
}

/** The font file (TrueType) of the full-width forms in the app's font at `weight`. */
export function fullwidthFont(weight: number): Buffer {
  const source = sfntOfWoff(
    fs.readFileSync(require.resolve(`@fontsource/nunito-sans/files/nunito-sans-latin-${weight}-normal.woff`)),
  );
  const { ascent, descent, lineGap, unitsPerEm: em } = verticalMetrics(source);
  // Glyph 0 stands for a missing character, so it comes first and stays empty; U+FF01 then becomes
  // glyph 1 and U+FF5E glyph 94.
  const glyphs: Glyph[] = [{ contours: [], advance: em }];
  for (let code = FULLWIDTH_FIRST; code <= FULLWIDTH_LAST; code++) {
    const ascii = glyphContours(source, String.fromCodePoint(code - 0xfee0));
    if (!ascii) throw new Error(`the app's font has no "${String.fromCodePoint(code - 0xfee0)}"`);
    // In an em of 1000, an advance of 600 shifts the letter by 200; an advance wider than the em
    // gives a negative shift. Rounding keeps the points whole for their 16-bit fields.
    const dx = Math.round((em - ascii.advance) / 2);
    glyphs.push({
      advance: em,
      contours: ascii.contours.map((c) => c.map((p) => ({ x: p.x + dx, y: p.y, on: p.on }))),
    });
  }
  const bodies = glyphs.map(simpleGlyph);
  // One offset more than there are glyphs, since a glyph's length is the next offset minus its
  // own. The four-byte entries go with the 1 written at offset 50 of head.
  const loca = Buffer.alloc((glyphs.length + 1) * 4);
  bodies.reduce((at, b, i) => (loca.writeUInt32BE(at, i * 4), at + b.length), 0);
  loca.writeUInt32BE(
    bodies.reduce((n, b) => n + b.length, 0),
    glyphs.length * 4,
  );
  const points = glyphs.map((g) => g.contours.flat());
  const all = points.flat();
  const [xMin, yMin, xMax, yMax] = [
    Math.min(...all.map((p) => p.x)),
    Math.min(...all.map((p) => p.y)),
    Math.max(...all.map((p) => p.x)),
    Math.max(...all.map((p) => p.y)),
  ];

  // Bytes 8 to 11 stay zero until the very end, because the checksums are taken with the
  // adjustment field empty.
  const head = Buffer.alloc(54);
  head.writeUInt32BE(0x00010000, 0);
  head.writeUInt32BE(0x00010000, 4);
  head.writeUInt32BE(0x5f0f3cf5, 12);
  head.writeUInt16BE(0x000b, 16);
  head.writeUInt16BE(em, 18);
  [xMin, yMin, xMax, yMax].forEach((v, i) => head.writeInt16BE(v, 36 + i * 2));
  head.writeUInt16BE(8, 46);
  head.writeInt16BE(2, 48);
  head.writeInt16BE(1, 50);

  const hhea = Buffer.alloc(36);
  hhea.writeUInt32BE(0x00010000, 0);
  hhea.writeInt16BE(ascent, 4);
  hhea.writeInt16BE(descent, 6);
  hhea.writeInt16BE(lineGap, 8);
  hhea.writeUInt16BE(em, 10);
  hhea.writeInt16BE(0, 12);
  hhea.writeInt16BE(0, 14);
  hhea.writeInt16BE(xMax, 16);
  hhea.writeInt16BE(1, 18);
  hhea.writeUInt16BE(glyphs.length, 34);

  const hmtx = Buffer.alloc(glyphs.length * 4);
  glyphs.forEach((g, i) => {
    hmtx.writeUInt16BE(g.advance, i * 4);
    const xs = g.contours.flat().map((p) => p.x);
    hmtx.writeInt16BE(xs.length > 0 ? Math.min(...xs) : 0, i * 4 + 2);
  });

  const maxp = Buffer.alloc(32);
  maxp.writeUInt32BE(0x00010000, 0);
  maxp.writeUInt16BE(glyphs.length, 4);
  maxp.writeUInt16BE(Math.max(...points.map((p) => p.length)), 6);
  maxp.writeUInt16BE(Math.max(...glyphs.map((g) => g.contours.length)), 8);
  maxp.writeUInt16BE(2, 14);

  // cmap: one format 4 subtable (Windows, Unicode BMP): the block maps to glyphs 1… in order.
  const sub = Buffer.alloc(16 + 2 * 4 * 2);
  // Two segments: the block itself and the closing 0xffff one that format 4 requires. Their range
  // offsets stay zero, so a glyph is simply code plus delta, modulo 65536.
  sub.writeUInt16BE(4, 0);
  sub.writeUInt16BE(sub.length, 2);
  sub.writeUInt16BE(4, 6);
  sub.writeUInt16BE(4, 8);
  sub.writeUInt16BE(1, 10);
  sub.writeUInt16BE(0, 12);
  sub.writeUInt16BE(FULLWIDTH_LAST, 14);
  sub.writeUInt16BE(0xffff, 16);
  sub.writeUInt16BE(FULLWIDTH_FIRST, 20);
  sub.writeUInt16BE(0xffff, 22);
  // The delta is 256: 0xff01 + 256 wraps to 1 and 0xff5e + 256 to 94. The closing segment's delta
  // of 1 wraps 0xffff to 0, the missing glyph.
  sub.writeUInt16BE((1 - FULLWIDTH_FIRST + 0x10000) & 0xffff, 24);
  sub.writeInt16BE(1, 26);
  const cmap = Buffer.concat([Buffer.from([0, 0, 0, 1, 0, 3, 0, 1, 0, 0, 0, 12]), sub]);

  const os2 = Buffer.alloc(96);
  os2.writeUInt16BE(4, 0);
  os2.writeInt16BE(em, 2);
  os2.writeUInt16BE(weight, 4);
  os2.writeUInt16BE(5, 6);
  os2.writeUInt32BE(1 << 19, 46);
  os2.writeUInt16BE(0x40, 62);
  os2.writeUInt16BE(FULLWIDTH_FIRST, 64);
  os2.writeUInt16BE(FULLWIDTH_LAST, 66);
  os2.writeInt16BE(ascent, 68);
  os2.writeInt16BE(descent, 70);
  os2.writeInt16BE(lineGap, 72);
  os2.writeUInt16BE(ascent, 74);
  // The descent from hhea is negative, but this unsigned field holds a distance below the
  // baseline.
  os2.writeUInt16BE(-descent, 76);
  os2.writeUInt16BE(1, 90);
  os2.writeUInt16BE(1, 92);

  const post = Buffer.alloc(32);
  post.writeUInt32BE(0x00030000, 0);

  const name = nameTable([
    [0, 'Copyright 2016 The Nunito Sans Project Authors; full-width forms derived by the Tavrin app. SIL OFL 1.1.'],
    [1, 'Tavrin Fullwidth'],
    [2, 'Regular'],
    [4, 'Tavrin Fullwidth Regular'],
    [6, `TavrinFullwidth-${weight}`],
  ]);

  // The directory has to be in ascending tag order, as readers may search it by halves; capitals
  // sort before small letters, so OS/2 leads.
  const tables: [string, Buffer][] = (
    [
      ['OS/2', os2],
      ['cmap', cmap],
      ['glyf', Buffer.concat(bodies)],
      ['head', head],
      ['hhea', hhea],
      ['hmtx', hmtx],
      ['loca', loca],
      ['maxp', maxp],
      ['name', name],
      ['post', post],
    ] as [string, Buffer][]
  ).toSorted(([a], [b]) => (a < b ? -1 : 1));
  // Ten tables give a power of 8, so the three search fields become 128, 3 and 32.
  const power = 2 ** Math.floor(Math.log2(tables.length));
  const dir = Buffer.alloc(12 + tables.length * 16);
  dir.writeUInt32BE(0x00010000, 0);
  dir.writeUInt16BE(tables.length, 4);
  dir.writeUInt16BE(power * 16, 6);
  dir.writeUInt16BE(Math.log2(power), 8);
  dir.writeUInt16BE(tables.length * 16 - power * 16, 10);
  let offset = dir.length;
  const padded: Buffer[] = [];
  tables.forEach(([tag, data], i) => {
    dir.write(tag, 12 + i * 16, 'latin1');
    dir.writeUInt32BE(checksum(data), 16 + i * 16);
    dir.writeUInt32BE(offset, 20 + i * 16);
    // The entry states the unpadded length, while the offset moves on by the padded one, so each
    // table starts on a four-byte boundary.
    dir.writeUInt32BE(data.length, 24 + i * 16);
    const p = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
    padded.push(p);
    offset += p.length;
  });
  const font = Buffer.concat([dir, ...padded]);
  // The whole file sums to the magic number through head's adjustment field.
  const headAt = 12 + tables.findIndex(([tag]) => tag === 'head') * 16;
  // checksum(font) still sees zero in the field, so writing the difference there brings the total
  // to 0xb1b0afba, modulo 2^32. This has to stay the last write: a later change to the bytes would
  // upset the sum.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, font.readUInt32BE(headAt + 8) + 8);
  return font;
}
