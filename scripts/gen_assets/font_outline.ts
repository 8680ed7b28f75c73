// Text as SVG path data from a TrueType font's outlines, so a word mark is drawn in the app's own font with no font
// renderer at build time. Reads the tables a simple left-to-right word needs: cmap (format 4), hmtx, loca and glyf.
export interface TextOutline {
  /** Path data in font units scaled to `size`, baseline at y = 0. */
  d: string;
  width: number;
  ascent: number;
}

interface Font {
  buf: Buffer;
  tables: Map<string, number>;
  unitsPerEm: number;
  ascent: number;
}

function parse(buf: Buffer): Font {
  const tables = new Map<string, number>();
  const count = buf.readUInt16BE(4);
  for (let i = 0; i < count; i++)
    tables.set(buf.toString('latin1', 12 + i * 16, 16 + i * 16), buf.readUInt32BE(20 + i * 16));
  const at = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`the font has no ${tag} table`);
    return offset;
  };
  return { buf, tables, unitsPerEm: buf.readUInt16BE(at('head') + 18), ascent: buf.readInt16BE(at('hhea') + 4) };
}

function table(font: Font, tag: string): number {
  const offset = font.tables.get(tag);
  if (offset === undefined) throw new Error(`the font has no ${tag} table`);
  return offset;
}

function glyphIndex(font: Font, code: number): number {
  const { buf } = font;
  const cmap = table(font, 'cmap');
  for (let i = 0; i < buf.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + buf.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (buf.readUInt16BE(sub) !== 4) continue;
    const segs = buf.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segs * 2 + 2;
    const deltas = starts + segs * 2;
    const ranges = deltas + segs * 2;
    for (let s = 0; s < segs; s++) {
      if (code > buf.readUInt16BE(ends + s * 2) || code < buf.readUInt16BE(starts + s * 2)) continue;
      const range = buf.readUInt16BE(ranges + s * 2);
      const delta = buf.readInt16BE(deltas + s * 2);
      if (range === 0) return (code + delta) & 0xffff;
      const g = buf.readUInt16BE(ranges + s * 2 + range + (code - buf.readUInt16BE(starts + s * 2)) * 2);
      return g === 0 ? 0 : (g + delta) & 0xffff;
    }
  }
  return 0;
}

function advance(font: Font, glyph: number): number {
  const metrics = font.buf.readUInt16BE(table(font, 'hhea') + 34);
  return font.buf.readUInt16BE(table(font, 'hmtx') + Math.min(glyph, metrics - 1) * 4);
}

interface Point {
  x: number;
  y: number;
  on: boolean;
}

/** The contours of a glyph (composites as their parts, moved by their offsets). */
function contours(font: Font, glyph: number): Point[][] {
  const { buf } = font;
  const long = buf.readInt16BE(table(font, 'head') + 50) === 1;
  const loca = table(font, 'loca');
  const start = long ? buf.readUInt32BE(loca + glyph * 4) : buf.readUInt16BE(loca + glyph * 2) * 2;
  const end = long ? buf.readUInt32BE(loca + glyph * 4 + 4) : buf.readUInt16BE(loca + glyph * 2 + 2) * 2;
  if (end === start) return [];
  let p = table(font, 'glyf') + start;
  const n = buf.readInt16BE(p);
  p += 10;
  if (n < 0) {
    const out: Point[][] = [];
    for (let more = true; more;) {
      const flags = buf.readUInt16BE(p);
      const part = buf.readUInt16BE(p + 2);
      const words = (flags & 1) !== 0;
      const dx = words ? buf.readInt16BE(p + 4) : buf.readInt8(p + 4);
      const dy = words ? buf.readInt16BE(p + 6) : buf.readInt8(p + 5);
      p += words ? 8 : 6;
      if (flags & 0x08) p += 2;
      else if (flags & 0x40) p += 4;
      else if (flags & 0x80) p += 8;
      for (const c of contours(font, part)) out.push(c.map((q) => ({ ...q, x: q.x + dx, y: q.y + dy })));
      more = (flags & 0x20) !== 0;
    }
    return out;
  }
  const ends = Array.from({ length: n }, (_, i) => buf.readUInt16BE(p + i * 2));
  p += n * 2;
  p += 2 + buf.readUInt16BE(p);
  const total = (ends.at(-1) ?? -1) + 1;
  const flags: number[] = [];
  while (flags.length < total) {
    const f = buf.readUInt8(p++);
    flags.push(f);
    if (f & 8) for (let r = buf.readUInt8(p++); r > 0; r--) flags.push(f);
  }
  const coords = (short: number, same: number): number[] => {
    let v = 0;
    return flags.map((f) => {
      if (f & short) v += f & same ? buf.readUInt8(p++) : -buf.readUInt8(p++);
      else if (!(f & same)) {
        v += buf.readInt16BE(p);
        p += 2;
      }
      return v;
    });
  };
  const xs = coords(2, 16);
  const ys = coords(4, 32);
  const points = flags.map((f, i) => ({ x: xs[i] ?? 0, y: ys[i] ?? 0, on: (f & 1) !== 0 }));
  return ends.map((e, i) => points.slice(i === 0 ? 0 : (ends[i - 1] ?? 0) + 1, e + 1));
}

/** A closed quadratic contour as path data, with the implied on-curve points between two control points. */
function contourPath(points: Point[], x0: number, scale: number): string {
  const fmt = (q: { x: number; y: number }) => `${((x0 + q.x) * scale).toFixed(1)} ${(-q.y * scale).toFixed(1)}`;
  const mid = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true });
  const first = points[0];
  if (!first) return '';
  const last = points.at(-1) as Point;
  const start = first.on ? first : last.on ? last : mid(last, first);
  let d = `M${fmt(start)}`;
  let control: Point | null = null;
  const ring = first.on ? [...points.slice(1), first] : [...points, ...(last.on ? [] : [first])];
  for (const q of ring) {
    if (q.on) {
      d += control ? `Q${fmt(control)} ${fmt(q)}` : `L${fmt(q)}`;
      control = null;
    } else {
      if (control) d += `Q${fmt(control)} ${fmt(mid(control, q))}`;
      control = q;
    }
  }
  if (control) d += `Q${fmt(control)} ${fmt(start)}`;
  return `${d}Z`;
}

/** `text` set at `size` px (font size), with `tracking` extra font units between letters. */
export function textOutline(ttf: Buffer, text: string, size: number, tracking = 0): TextOutline {
  const font = parse(ttf);
  const scale = size / font.unitsPerEm;
  let x = 0;
  let d = '';
  for (const ch of text) {
    const glyph = glyphIndex(font, ch.codePointAt(0) ?? 0);
    if (glyph === 0) throw new Error(`the font has no glyph for "${ch}"`);
    for (const c of contours(font, glyph)) d += contourPath(c, x, scale);
    x += advance(font, glyph) + tracking;
  }
  return { d, width: (x - tracking) * scale, ascent: font.ascent * scale };
}

/** A character's contours in font units and its advance, for copying it into another font; null when it has none. */
export function glyphContours(
  ttf: Buffer,
  ch: string,
): { contours: { x: number; y: number; on: boolean }[][]; advance: number; unitsPerEm: number } | null {
  const font = parse(ttf);
  const glyph = glyphIndex(font, ch.codePointAt(0) ?? 0);
  if (glyph === 0) return null;
  return { contours: contours(font, glyph), advance: advance(font, glyph), unitsPerEm: font.unitsPerEm };
}

/** The font's vertical metrics in font units: ascender, descender (negative) and line gap, from hhea. */
export function verticalMetrics(ttf: Buffer): { ascent: number; descent: number; lineGap: number; unitsPerEm: number } {
  const font = parse(ttf);
  const hhea = table(font, 'hhea');
  return {
    ascent: ttf.readInt16BE(hhea + 4),
    descent: ttf.readInt16BE(hhea + 6),
    lineGap: ttf.readInt16BE(hhea + 8),
    unitsPerEm: font.unitsPerEm,
  };
}
