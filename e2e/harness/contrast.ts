// How well a control stands out from what is behind it, measured on the screen's pixels: the control is shot as it
// is and again hidden, and the pixels it changes are its own. A control on a disc of its own (most of its box
// changed, mostly one colour) is measured as its glyph against that disc; a bare glyph against what lies under it.
import type { Locator } from '@playwright/test';
import sharp from 'sharp';

type Rgb = [number, number, number];

async function pixels(shot: Buffer): Promise<{ data: Buffer; count: number }> {
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, count: info.width * info.height };
}

const at = (data: Buffer, i: number): Rgb => [data[i * 3] ?? 0, data[i * 3 + 1] ?? 0, data[i * 3 + 2] ?? 0];
const distance = (a: Rgb, b: Rgb) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

function mean(list: Rgb[]): Rgb {
  const sum = list.reduce<Rgb>((s, p) => [s[0] + p[0], s[1] + p[1], s[2] + p[2]], [0, 0, 0]);
  return sum.map((v) => v / Math.max(1, list.length)) as Rgb;
}

function linear(v: number): number {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance([r, g, b]: Rgb): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].toSorted((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The most common colour, to the nearest 16 of each channel. */
function mode(list: Rgb[]): Rgb {
  const counts = new Map<string, { n: number; px: Rgb[] }>();
  for (const p of list) {
    const key = p.map((v) => v >> 4).join(',');
    const bucket = counts.get(key) ?? { n: 0, px: [] };
    bucket.n++;
    bucket.px.push(p);
    counts.set(key, bucket);
  }
  const top = [...counts.values()].toSorted((a, b) => b.n - a.n)[0];
  return mean(top?.px ?? []);
}

/** The contrast of `icon` (the control's picture or glyph) against what is behind it on screen. */
export async function controlContrast(icon: Locator): Promise<number> {
  await icon.scrollIntoViewIfNeeded();
  // A list may still be scrolling it into view.
  let clip = await icon.boundingBox();
  for (let last = null as typeof clip; JSON.stringify(last) !== JSON.stringify(clip);) {
    last = clip;
    await icon.page().waitForTimeout(100);
    clip = await icon.boundingBox();
  }
  if (!clip) throw new Error('the control is not on screen');
  const page = icon.page();
  const shown = await pixels(await page.screenshot({ clip }));
  await icon.evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'));
  const hidden = await pixels(await page.screenshot({ clip }));
  await icon.evaluate((el) => ((el as HTMLElement).style.visibility = ''));
  const changed: number[] = [];
  for (let i = 0; i < shown.count; i++) if (distance(at(shown.data, i), at(hidden.data, i)) > 24) changed.push(i);
  if (changed.length === 0) return 1;
  const own = changed.map((i) => at(shown.data, i));
  const ground = mode(own);
  const onGround = own.filter((p) => distance(p, ground) < 40).length;
  if (changed.length > shown.count * 0.5 && onGround > own.length * 0.5) {
    // Its own disc: the glyph is the colour that differs most from the disc (its edges blend into the disc).
    const farthest = own.reduce((a, b) => (distance(b, ground) > distance(a, ground) ? b : a));
    return contrastRatio(mean(own.filter((p) => distance(p, farthest) < 40)), ground);
  }
  // A bare glyph: its strongest pixels against the same pixels without it.
  const change = (i: number) => distance(at(shown.data, i), at(hidden.data, i));
  const strongest = changed.reduce((a, b) => (change(b) > change(a) ? b : a));
  const ink = changed.filter((i) => distance(at(shown.data, i), at(shown.data, strongest)) < 40);
  return contrastRatio(mean(ink.map((i) => at(shown.data, i))), mean(ink.map((i) => at(hidden.data, i))));
}
