// Which meals the food card (and the food sheet, for its selected day) shows: the day's eating window in whole hours
// decides between breakfast, lunch and dinner; breakfast and dinner; or dinner alone. Snacks never show.
import type { Recipes } from '../../../../model/pro_plan_model.ts';
import { HOUR_MS, startOfDay } from '../../../../util/date_time_calendar.ts';
import { isSameDay } from '../../../../util/date_time_days.ts';

export interface EatingWindowInputs {
  /** The card's day, any time of it. */
  day: number;
  now: number;
  isCheatDay: boolean;
  /** The plan's fasting hours (16 when the profile has none). */
  fastingHours: number;
  isFasting: boolean;
  expectTime: number | null;
  fastStart: number | null;
  /** The profile's daily start of fasting; only its hour and minute count. */
  profileStartAt: number | null;
  /** The end of the newest finished fast. */
  lastFinishEnd: number | null;
}

/** Whole hours from `a` to `b`, toward zero (negative when `b` is before `a`). */
export function wholeHours(a: number, b: number): number {
  return Math.trunc((b - a) / HOUR_MS);
}

/** `day`'s date at the hour and minute of `time`. */
function atTimeOf(day: number, time: number): number {
  const t = new Date(time);
  const d = new Date(startOfDay(day));
  d.setHours(t.getHours(), t.getMinutes(), 0, 0);
  return d.getTime();
}

function at8(day: number): number {
  const d = new Date(startOfDay(day));
  d.setHours(8, 0, 0, 0);
  return d.getTime();
}

export function eatingWindowHours(s: EatingWindowInputs): number {
  if (s.isCheatDay) return 24;
  const w = 24 - s.fastingHours;
  if (!s.isFasting) return w;
  const end = s.expectTime ?? s.now;
  const start = s.fastStart ?? s.now;
  if (isSameDay(end, s.day)) {
    // Without a daily start in the profile, the day's end bounds the window.
    const planned = s.profileStartAt === null ? startOfDay(s.day) + 24 * HOUR_MS : atTimeOf(s.day, s.profileStartAt);
    return wholeHours(end, planned);
  }
  if (isSameDay(start, s.day)) {
    const from = s.lastFinishEnd !== null && isSameDay(s.lastFinishEnd, start) ? s.lastFinishEnd : at8(s.day);
    return wholeHours(from, start);
  }
  return w;
}

/** The meals kept for a window of `hours`, in plan order. */
export function mealChoice(recipes: readonly Recipes[] | null | undefined, hours: number): Recipes[] {
  const kept = hours >= 10 ? [1, 2, 3] : hours === 1 ? [3] : [1, 3];
  return (recipes ?? []).filter((r) => r.category !== null && kept.includes(r.category));
}

/** Picture size of the tiles by their number, on a screen `width` wide. */
export function tileSize(count: number, width: number): { width: number; height: number } {
  if (count <= 1) return { width: width - 68, height: 149 };
  if (count === 2) return { width: (width - 78) / 2, height: 149 };
  const side = (width - 88 - (count - 3) * 10) / count;
  return { width: side, height: side };
}
