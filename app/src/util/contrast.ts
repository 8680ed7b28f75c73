// Contrast of opaque colours as WCAG measures it, and the shade of a colour that reads on a given background.
import type { ArgbColor } from './string_utils.ts';

/** WCAG relative luminance of an opaque ARGB colour. */
export function luminance(argb: ArgbColor): number {
  const [r, g, b] = [16, 8, 0].map((shift) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: ArgbColor, b: ArgbColor): number {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

const WHITE: ArgbColor = 0xffffffff;

/**
 * The colour itself when it already gives `ratio` against `background`, else the lightest darker shade of the same
 * hue that does: text and white labels keep the screen's colour and stay readable.
 */
export function readableShade(color: ArgbColor, background: ArgbColor = WHITE, ratio = 4.5): ArgbColor {
  const channels = [16, 8, 0].map((shift) => (color >>> shift) & 0xff);
  // Scaling every channel towards black keeps the hue and the saturation's look; 1 % steps are fine enough.
  for (let keep = 100; keep >= 0; keep--) {
    const [r, g, b] = channels.map((c) => Math.round((c * keep) / 100)) as [number, number, number];
    const shade = (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
    if (contrastRatio(shade, background) >= ratio) return shade;
  }
  return 0xff000000;
}
