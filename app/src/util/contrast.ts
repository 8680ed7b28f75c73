// Contrast of opaque colours as WCAG measures it, and the shade of a colour that reads on a given background.
import type { ArgbColor } from './string_utils.ts';

// Each channel's linear value, once: the theme looks up hundreds of shades before the first page is drawn.
const linear = Array.from({ length: 256 }, (_, i) => {
  const c = i / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
});

/** WCAG relative luminance of an opaque ARGB colour. */
export function luminance(argb: ArgbColor): number {
  const channel = (shift: number) => linear[(argb >>> shift) & 0xff] ?? 0;
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

const ratioOf = (la: number, lb: number) => (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);

export function contrastRatio(a: ArgbColor, b: ArgbColor): number {
  return ratioOf(luminance(a), luminance(b));
}

const WHITE: ArgbColor = 0xffffffff;
// The theme asks for the same few shades for many of its text styles, before the first page is drawn.
const shades = new Map<string, ArgbColor>();

/**
 * The colour itself when it already gives `ratio` against `background`, else the lightest darker shade of the same
 * hue that does: text and white labels keep the screen's colour and stay readable.
 */
export function readableShade(color: ArgbColor, background: ArgbColor = WHITE, ratio = 4.5): ArgbColor {
  const key = `${color} ${background} ${ratio}`;
  const known = shades.get(key);
  if (known !== undefined) return known;
  const shade = darkenUntil(color, luminance(background), ratio);
  shades.set(key, shade);
  return shade;
}

function darkenUntil(color: ArgbColor, backgroundLuminance: number, ratio: number): ArgbColor {
  const [r, g, b] = [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
  // Scaling every channel towards black keeps the hue and the saturation's look; 1 % steps are fine enough.
  for (let keep = 100; keep >= 0; keep--) {
    const scaled = (c: number) => Math.round((c * keep) / 100);
    const shade = (0xff000000 | (scaled(r) << 16) | (scaled(g) << 8) | scaled(b)) >>> 0;
    if (ratioOf(luminance(shade), backgroundLuminance) >= ratio) return shade;
  }
  return 0xff000000;
}
