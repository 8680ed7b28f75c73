// The eating windows of each day: the gaps between the day's fasting segments and their neighbours on other days.
import type { FastingDayRules } from './cheat_days.ts';
import { Fasting, type FastingSegmentState } from './fasting_segment.ts';

const HOUR_MS = 3_600_000;

/** One day of the range: its list of fasting segments and the day's bounds (local midnights, ms). */
export interface EatingDayInput {
  segments: readonly Fasting[];
  dayStart: number;
  nextDayStart: number;
}

export interface EatingContext {
  now: number;
  /** The user has fasts. */
  hasRecords: boolean;
  /** A fast is open. */
  isFasting: boolean;
  /** Today's midnight. */
  todayStart: number;
  /** Tomorrow's midnight. */
  tomorrowStart: number;
  rules: FastingDayRules;
}

/** 0 past, 1 current, 2 coming, for a window from `start` to `end`. */
export function getEatingType(start: number, end: number, ctx: EatingContext): FastingSegmentState {
  const { now } = ctx;
  if (ctx.hasRecords) {
    if (start <= now && now <= end) return ctx.isFasting ? 2 : 1;
    return now > start ? 0 : 2;
  }
  const onToday = (t: number) => t >= ctx.todayStart && t < ctx.tomorrowStart;
  if (onToday(start) || onToday(end)) return 1;
  if (now <= start || now >= end) return 2;
  return 1;
}

function window(start: number, end: number, ctx: EatingContext): Fasting {
  return new Fasting(start, end, getEatingType(start, end, ctx), false);
}

/**
 * All segments once (by `Fasting` equality), by start; `indexOf` gives every segment object its place, also the
 * objects that equal a kept one.
 */
function flatten(days: readonly EatingDayInput[]): { flat: Fasting[]; indexOf: Map<Fasting, number> } {
  const all: Fasting[] = [];
  for (const day of days) for (const s of day.segments) all.push(s);
  // Stable: among equal starts the first occurrence stays first, so the kept copy is the first one met.
  all.sort((a, b) => a.start - b.start);
  const flat: Fasting[] = [];
  const indexOf = new Map<Fasting, number>();
  let runStart = 0;
  for (const s of all) {
    const known = indexOf.get(s);
    if (known !== undefined) continue;
    const last = flat.at(-1);
    if (last === undefined || last.start !== s.start) runStart = flat.length;
    let index = -1;
    for (let k = runStart; k < flat.length; k++) {
      if (flat[k]!.equals(s)) {
        index = k;
        break;
      }
    }
    if (index === -1) {
      index = flat.length;
      flat.push(s);
    }
    indexOf.set(s, index);
  }
  return { flat, indexOf };
}

/** `getEatingData`: the eating windows of each day, in the order of `days`. */
export function getEatingData(days: readonly EatingDayInput[], ctx: EatingContext): Fasting[][] {
  const { flat, indexOf } = flatten(days);
  const F = (t: number) => ctx.rules.getFastingHour(t) * HOUR_MS;

  // The nearest non-empty lists before and after each day.
  const prevEnd: (number | null)[] = [];
  let carriedEnd: number | null = null;
  for (const day of days) {
    prevEnd.push(carriedEnd);
    const last = day.segments.at(-1);
    if (last) carriedEnd = last.end;
  }
  const nextStart: (number | null)[] = Array.from({ length: days.length }, () => null);
  let carriedStart: number | null = null;
  for (let i = days.length - 1; i >= 0; i--) {
    nextStart[i] = carriedStart;
    const first = days[i]!.segments[0];
    if (first) carriedStart = first.start;
  }

  return days.map((day, i) => {
    const list = day.segments;
    const first = list[0];
    if (first === undefined) {
      const before = prevEnd[i] ?? null;
      const after = nextStart[i] ?? null;
      if (before !== null && after !== null) return [window(before, after, ctx)];
      if (after !== null) return [window(0, after, ctx)];
      if (before !== null) return [window(before, before + F(before), ctx)];
      // Nothing is planned anywhere: one default window from today's midnight.
      const midnight = ctx.todayStart;
      const f = F(midnight);
      return [new Fasting(midnight, midnight + 2 * f, getEatingType(midnight, midnight + f, ctx), false)];
    }
    if (first.start <= day.dayStart && first.end >= day.nextDayStart) return [];
    const windows: Fasting[] = [];
    list.forEach((s, k) => {
      const j = indexOf.get(s)!;
      if (s.start > day.dayStart) windows.push(window(j > 0 ? flat[j - 1]!.end : 0, s.start, ctx));
      const lastOfFlat = j === flat.length - 1;
      if ((lastOfFlat || k === list.length - 1) && s.end < day.nextDayStart) {
        windows.push(window(s.end, lastOfFlat ? s.end + F(s.end) : flat[j + 1]!.start, ctx));
      }
    });
    return windows;
  });
}
