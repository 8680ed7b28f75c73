// The chart groups of day records: by Sunday week (period 1) or by calendar month (any other period), in the order
// of their first day, each with its range.
import { calcMonthTime, calcWeekTime, type TimeRange } from '../../util/date_time_ranges.ts';
import { showDate } from '../../util/date_time_texts.ts';

export interface PeriodGroup<T> {
  range: TimeRange;
  items: T[];
}

export function groupByPeriod<T>(items: readonly T[], at: (item: T) => number, period: number): PeriodGroup<T>[] {
  const groups = new Map<number, PeriodGroup<T>>();
  let current: PeriodGroup<T> | null = null;
  for (const item of items) {
    const t = at(item);
    // Days come in order, so most fall into the group of the day before.
    if (current && current.range.start <= t && t <= current.range.end) {
      current.items.push(item);
      continue;
    }
    const range = period === 1 ? calcWeekTime(t) : calcMonthTime(t);
    current = groups.get(range.start) ?? { range, items: [] };
    current.items.push(item);
    groups.set(range.start, current);
  }
  return Array.from(groups.values());
}

/** "Mar 3": the part of the long date before its comma. */
export function shortDay(t: number): string {
  return showDate(t, { forceShowDetail: true }).split(',')[0] ?? '';
}

/** "Mar 3-Mar 9" for a week; "Mar " for a month. */
export function periodLabel(range: TimeRange, period: number): string {
  return period === 1
    ? `${shortDay(range.start)}-${shortDay(range.end)}`
    : `${shortDay(range.start).split(' ')[0] ?? ''} `;
}
