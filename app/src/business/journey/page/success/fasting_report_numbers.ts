// The numbers of the fasting report: the figure texts, the fat-burn share of a fast and the colours of its 16 bars,
// from yellow-green at the start through orange at 12 hours to red from 15 hours on.
import { getGradientColorByPercent } from '../../../../util/weight_utils.ts';

export const BAR_COUNT = 16;
/** Fat burning counts from 12 hours, ketosis from 15. */
export const FAT_BURN_FROM_MINUTES = 720;
export const KETOSIS_FROM_MINUTES = 900;
export const FIGURE_MS = 2600;
export const C0 = 0xffdbfe3e;
export const C1 = 0xffffaa45;
export const C2 = 0xfff77a75;

/** 754 minutes read "12h34m". */
export function getHourMinutesString(minutes: number): string {
  const h = Math.trunc(minutes / 60);
  const m = Math.trunc(minutes % 60);
  return `${h}h${String(m).padStart(2, '0')}m`;
}

export function colourAt(t: number): number {
  if (t <= FAT_BURN_FROM_MINUTES) return getGradientColorByPercent(t / FAT_BURN_FROM_MINUTES, C0, C1);
  if (t <= KETOSIS_FROM_MINUTES) {
    return getGradientColorByPercent(
      (t - FAT_BURN_FROM_MINUTES) / (KETOSIS_FROM_MINUTES - FAT_BURN_FROM_MINUTES),
      C1,
      C2,
    );
  }
  return C2;
}

/** Bar k's gradient: the colours at its left and right edges. */
export function barColours(minutes: number): [number, number][] {
  return Array.from({ length: BAR_COUNT }, (_, k) => [
    colourAt((k * minutes) / BAR_COUNT),
    colourAt(((k + 1) * minutes) / BAR_COUNT),
  ]);
}

export interface BurnPlay {
  /** How long the fat-burn figure counts, in ms. */
  duration: number;
  /** How long after the fasting figure it starts, in ms. */
  delay: number;
}

/** The fat-burn figure's run, or null when the fast never reached fat burning. */
export function burnPlay(minutes: number): BurnPlay | null {
  if (minutes <= FAT_BURN_FROM_MINUTES) return null;
  const x = (minutes - FAT_BURN_FROM_MINUTES) / minutes;
  return { duration: Math.trunc(FIGURE_MS * x), delay: Math.trunc(1500 * (1 - x)) };
}

/** The figures at a progress (0 to 1) of their own runs. */
export function fastingFigure(minutes: number, progress: number): string {
  return getHourMinutesString(Math.trunc(minutes * progress));
}

export function burnFigure(minutes: number, progress: number): string {
  return getHourMinutesString(Math.max(0, Math.trunc((minutes - FAT_BURN_FROM_MINUTES) * progress)));
}

/** A 32-bit ARGB colour as CSS. */
export function cssColour(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Math.round(a * 1000) / 1000})`;
}
