// The word mark "Tavrin", set in the app's font (Nunito Sans ExtraBold, the stand-in for AvenirNext) as SVG paths.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { textOutline } from './font_outline.ts';
import { sfntOfWoff } from './woff.ts';

const require = createRequire(import.meta.url);
export const wordMarkFontFile = require.resolve('@fontsource/nunito-sans/files/nunito-sans-latin-800-normal.woff');
let ttf: Buffer | null = null;

/**
 * The word (the word mark, or another short word in the same font) drawn to fill `w` × `h` (centred, its cap height
 * at most 62 % of the height), starting at (x, y).
 */
export function wordMark(x: number, y: number, w: number, h: number, color: string, text = 'Tavrin'): string {
  ttf ??= sfntOfWoff(fs.readFileSync(wordMarkFontFile));
  const probe = textOutline(ttf, text, 100, -10);
  const size = Math.min((w / probe.width) * 100, h * 0.86);
  const word = textOutline(ttf, text, size, -10);
  // Cap height of Nunito Sans is about 0.705 em: the capitals sit in the middle of the box.
  const baseline = y + h / 2 + (size * 0.705) / 2;
  return `<path transform="translate(${(x + (w - word.width) / 2).toFixed(1)} ${baseline.toFixed(1)})" d="${word.d}" fill="${color}"/>`;
}
