// The campaign banner among today's cards (343 × 65, drawn at three times that): its words set in the app's font
// (Nunito Sans, as paths) beside a clapper board, with the prize on the right.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import { placeEmoji } from './emoji.ts';
import { textOutline } from './font_outline.ts';
import { palette } from './palette.ts';
import { sfntOfWoff } from './woff.ts';

const require = createRequire(import.meta.url);
const fontOf = (weight: number) =>
  sfntOfWoff(fs.readFileSync(require.resolve(`@fontsource/nunito-sans/files/nunito-sans-latin-${weight}-normal.woff`)));

export const CAMPAIGN_HEADLINE = 'Fasting Guide Challenge';
export const CAMPAIGN_SUBLINE = 'Watch 3 short videos, win the 21-day guide';

/** `text` at `size`, shrunk to fit `maxWidth`, its baseline at (x, y). */
function words(ttf: Buffer, text: string, size: number, maxWidth: number, x: number, y: number, color: string) {
  const probe = textOutline(ttf, text, size);
  const fitted = probe.width > maxWidth ? textOutline(ttf, text, (size * maxWidth) / probe.width) : probe;
  return `<path transform="translate(${x} ${y})" d="${fitted.d}" fill="${color}"/>`;
}

export function campaignBannerSvg(): { svg: string; width: number; height: number } {
  const [w, h] = [1029, 195];
  const textLeft = 220;
  const textWidth = w - textLeft - 230;
  const body =
    `<clipPath id="banner"><rect width="${w}" height="${h}" rx="48"/></clipPath>` +
    `<g clip-path="url(#banner)"><rect width="${w}" height="${h}" fill="${palette.yellowLight}"/>` +
    `<circle cx="110" cy="${h}" r="150" fill="${palette.yellow}" opacity="0.35"/>` +
    `<circle cx="${w - 110}" cy="0" r="130" fill="${palette.primary}" opacity="0.18"/></g>` +
    placeEmoji('clapper-board', 112, h / 2, 120) +
    words(fontOf(800), CAMPAIGN_HEADLINE, 58, textWidth, textLeft, 92, palette.ink) +
    words(fontOf(600), CAMPAIGN_SUBLINE, 38, textWidth, textLeft, 146, '#6b5a1e') +
    placeEmoji('wrapped-gift', w - 112, h / 2, 118);
  return {
    width: w,
    height: h,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  };
}
