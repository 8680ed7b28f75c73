// The round controls laid over pictures and coloured heroes (back, favourite): a near-white disc under a dark glyph,
// so the glyph keeps well over 3:1 whatever picture lies behind it.
import { placeGlyph } from './glyphs.ts';
import { palette } from './palette.ts';

export const roundControl = /^ic_back_round_\d+$|^ic_fav_\d+_(on|off)$/;

export function roundControlSvg(name: string): string {
  const glyph = name.startsWith('ic_back')
    ? placeGlyph('chevron-back', palette.ink, 46, 48, 52)
    : name.endsWith('_on')
      ? placeGlyph('heart', '#e2492a', 48, 50, 50)
      : placeGlyph('heart-outline', '#5c6170', 48, 50, 50);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<circle cx="48" cy="48" r="46" fill="${palette.white}" fill-opacity="0.94"/>` +
    `<circle cx="48" cy="48" r="46" fill="none" stroke="#000000" stroke-opacity="0.08" stroke-width="2"/>` +
    glyph +
    `</svg>`
  );
}
