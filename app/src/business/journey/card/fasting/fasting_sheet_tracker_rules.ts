// Where the fasting sheet's day strip puts its badges: the logo at a bar's left, and on fasting bars the five stage
// badges at 0, 3, 9, 12 and 15 hours after the start, pushed in from the bar's end when they would not fit.
import type { Fasting } from '../../../../service/fasting/fasting_segment.ts';

export const SHEET_TRACK_HEIGHT = 80;
export const BADGE_SIZE = 20;
export const STAGE_BADGE_Y = 52;
export const LOGO_Y = 10;
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const BADGE_MIN_LENGTH = 39;
/** The stage thresholds, in hours after a fast's start: stages 1 to 5. */
export const STAGE_HOURS = [0, 3, 9, 12, 15] as const;

export interface StageBadge {
  /** 0 to 4 (stages 1 to 5); the stage page opens at stageIndex + 1. */
  stageIndex: number;
  x: number;
  y: number;
  on: boolean;
  tappable: boolean;
}

export interface BarLayout {
  startX: number;
  endX: number;
  /** The logo's left edge, or null when the bar is too short for it. */
  logoX: number | null;
  badges: StageBadge[];
}

/** x of a duration on a page `width` wide that stands for 24 hours. */
export function widthByMs(width: number, ms: number): number {
  return (width * ms) / DAY_MS;
}

/** A badge placed from the bar's end gives the shift that the badges before it take too. */
function placeLater(length: number, threshold: number, handed: number): { x: number; shift: number } {
  const room = length - threshold;
  const shift = room >= 27 ? handed : 23 - room;
  return { x: threshold - 1 - shift, shift };
}

export function barLayout(segment: Fasting, day: number, width: number, now: number, isFast: boolean): BarLayout {
  const startX = widthByMs(width, segment.start - day);
  const endX = widthByMs(width, segment.end - day);
  const length = endX - startX;
  const long = length >= BADGE_MIN_LENGTH;
  const layout: BarLayout = { startX, endX, logoX: long ? startX + 11 : null, badges: [] };
  if (!isFast) return layout;
  const elapsed = segment.state === 2 ? 0 : widthByMs(width, now - segment.start);
  const at = STAGE_HOURS.map((h) => widthByMs(width, h * HOUR_MS));
  const tappable = segment.state !== 2;
  const badge = (stageIndex: number, x: number): void => {
    const threshold = at[stageIndex] ?? 0;
    const on = stageIndex === 0 ? elapsed > threshold : elapsed >= threshold;
    layout.badges.push({ stageIndex, x: startX + x, y: STAGE_BADGE_Y, on, tappable });
  };
  const drawn = (stageIndex: number) => (at[stageIndex] ?? 0) <= length + 0.1;
  if (long && drawn(0)) badge(0, 11);
  const later = (stageIndex: number, handed: number): number => {
    // A badge past the bar's end is not drawn and hands on what it was given.
    if (!drawn(stageIndex)) return handed;
    const placed = placeLater(length, at[stageIndex] ?? 0, handed);
    badge(stageIndex, placed.x);
    return placed.shift;
  };
  later(1, 0);
  later(2, later(3, later(4, 0)));
  layout.badges.sort((a, b) => a.stageIndex - b.stageIndex);
  return layout;
}
