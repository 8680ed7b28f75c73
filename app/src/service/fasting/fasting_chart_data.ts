// The bars of the fasting charts: one per day of fasting (period 0), per week (1) or per month (2), oldest first.
import type { FastingRecord } from '../../model/fasting_record.ts';
import { shortMonth } from '../../util/date_time_calendar.ts';
import { calcMonthTime, calcWeekTime, showDateWithAbbreviationMonthDay } from '../../util/date_time_utils.ts';
import { dayNumberOf } from './civil_date.ts';

/** A fast without target hours counts as 12 goal hours. */
const DEFAULT_GOAL_HOURS = 12;
const HOUR_MS = 3_600_000;

export class FastingChartData {
  constructor(
    readonly label: string,
    /** Goal hours. */
    readonly goal: number,
    /** Fasted hours. */
    readonly value: number,
    /** The year on the first bar of each year, else null. */
    readonly yearLabel: string | null,
    /** The fast's id, on per-fast bars only. */
    readonly fastingId: string | null = null,
  ) {}
}

/** 0 "Day" (per fast), 1 "Week", 2 "Month". */
export type FastingChartPeriod = 0 | 1 | 2;

type Closed = FastingRecord & { end_at: number };

/** Gives a year text the first time each year comes up, else null. */
function yearTracker(): (ms: number) => string | null {
  let tracked = 0;
  return (ms) => {
    const year = new Date(ms).getFullYear();
    if (year === tracked) return null;
    tracked = year;
    return String(year);
  };
}

/**
 * Per fast, fasts that start on the same local date share one bar whose value is their sum; the bar keeps the
 * first one's year label and takes the later one's other fields.
 */
function perFast(closed: readonly Closed[]): FastingChartData[] {
  const yearOf = yearTracker();
  const bars: FastingChartData[] = [];
  const barOfDay = new Map<number, number>();
  for (const r of closed) {
    const start = r.start_at;
    if (start === null) continue;
    const yearLabel = yearOf(start);
    const bar = new FastingChartData(
      showDateWithAbbreviationMonthDay(start),
      r.target_hour ?? DEFAULT_GOAL_HOURS,
      r.hoursActual,
      yearLabel,
      r.fasting_id,
    );
    const day = dayNumberOf(start);
    const index = barOfDay.get(day);
    if (index === undefined) {
      barOfDay.set(day, bars.length);
      bars.push(bar);
    } else {
      const old = bars[index]!;
      bars[index] = new FastingChartData(
        bar.label,
        bar.goal,
        old.value + bar.value,
        old.yearLabel ?? yearLabel,
        bar.fastingId,
      );
    }
  }
  return bars;
}

/** Averages per group of fasts that end in the same range; groups in the order they first occur. */
function perRange(
  closed: readonly Closed[],
  rangeStart: (end: number) => number,
  label: (start: number) => string,
): FastingChartData[] {
  const groups = new Map<number, Closed[]>();
  for (const r of closed) {
    const key = rangeStart(r.end_at);
    const group = groups.get(key);
    if (group) group.push(r);
    else groups.set(key, [r]);
  }
  const yearOf = yearTracker();
  return [...groups].map(([start, group]) => {
    const n = group.length;
    const goal = group.reduce((sum, r) => sum + (r.target_hour ?? DEFAULT_GOAL_HOURS), 0);
    const hours = group.reduce((sum, r) => sum + r.hoursActual, 0);
    return new FastingChartData(
      label(start),
      Math.trunc(goal / n),
      Math.trunc(hours / n),
      yearOf(group.at(-1)!.end_at),
    );
  });
}

/** Whether `queryFastingChartData` gives the period any bar, without making them (a scan, not a label a fast). */
export function hasFastingChartData(records: readonly FastingRecord[], period: FastingChartPeriod): boolean {
  // The bars per fast leave out a closed fast without a start; the weeks and months count every closed one.
  return records.some((r) => r.end_at !== null && (period !== 0 || r.start_at !== null));
}

/** `queryFastingChartData`: the bars of the closed fasts for the chart's period. */
export function queryFastingChartData(
  records: readonly FastingRecord[],
  period: FastingChartPeriod,
): FastingChartData[] {
  const closed = records.filter((r): r is Closed => r.end_at !== null);
  switch (period) {
    case 0:
      return perFast(closed);
    case 1:
      return perRange(
        closed,
        (end) => calcWeekTime(end).start,
        (start) =>
          `${showDateWithAbbreviationMonthDay(start)}-${showDateWithAbbreviationMonthDay(calcWeekTime(start).end)}`,
      );
    case 2:
      // An hour past the first midnight, so the label's month is right whatever the clock did at midnight.
      return perRange(
        closed,
        (end) => calcMonthTime(end).start,
        (start) => shortMonth(new Date(start + HOUR_MS).getMonth() + 1),
      );
  }
}
