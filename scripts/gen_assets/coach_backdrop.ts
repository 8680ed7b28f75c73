// The coach's chat backdrop: dark, so the sheets' white text and half-white date line read on it, and taller than any
// sheet it fills, so fitted to the width it reaches the sheet's bottom. Soft light only at the top, under the portrait.
import { palette } from './palette.ts';

export const COACH_BACKDROP = { width: 390, height: 960 } as const;

export function coachBackdropSvg(): string {
  const { width: w, height: h } = COACH_BACKDROP;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="night" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="#2a3b63"/><stop offset="0.45" stop-color="#1d2a48"/><stop offset="1" stop-color="#141c30"/>` +
    `</linearGradient>` +
    `<radialGradient id="glow" cx="0.5" cy="0" r="0.6"><stop offset="0" stop-color="${palette.primary}" stop-opacity="0.35"/>` +
    `<stop offset="1" stop-color="${palette.primary}" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#night)"/>` +
    `<rect width="${w}" height="${h * 0.45}" fill="url(#glow)"/>` +
    `<circle cx="${w * 0.92}" cy="${h * 0.18}" r="120" fill="${palette.blue}" opacity="0.10"/>` +
    `<circle cx="${w * 0.05}" cy="${h * 0.55}" r="150" fill="${palette.blue}" opacity="0.07"/>` +
    `<circle cx="${w * 0.8}" cy="${h * 0.88}" r="170" fill="${palette.primary}" opacity="0.06"/>` +
    `</svg>`
  );
}
