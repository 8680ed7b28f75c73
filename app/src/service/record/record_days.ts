// Placing day records: which held month holds a day, which entry of a month is that day, and the newest-first orders
// the lists keep. Days compare by local calendar date; `belong_day` need not be midnight.
import type { DayRecord, MonthRecord } from '../../model/month_record.ts';
import type { DocumentData } from '../../platform/documents/documents.ts';
import { valuesEqual } from '../../platform/documents/values.ts';
import { sameCalendarDay } from '../../util/date_time_calendar.ts';
import { calcMonthTime, calcMonthTimeKeys, isMonthTimeOf, type TimeRange } from '../../util/date_time_ranges.ts';

export function newestDayFirst(a: DayRecord, b: DayRecord): number {
  return (b.belong_day ?? 0) - (a.belong_day ?? 0);
}

export function newestMonthFirst(a: MonthRecord<DayRecord>, b: MonthRecord<DayRecord>): number {
  return (b.start_time ?? 0) - (a.start_time ?? 0);
}

/** Every day of the months, newest first. */
export function daysOf<D extends DayRecord>(months: readonly MonthRecord<D>[]): D[] {
  return months.flatMap((m) => m.data ?? []).toSorted(newestDayFirst);
}

/** The index of the entry on the same local day as `day`, or −1. */
export function findDayRecordIndex(days: readonly DayRecord[], day: number): number {
  return days.findIndex((d) => d.belong_day !== null && sameCalendarDay(d.belong_day, day));
}

/** The first month whose range holds the instant, both ends included. */
export function findMonthRecordUid(months: readonly MonthRecord<DayRecord>[], belongDay: number): string | null {
  const month = months.find(
    (m) => m.start_time !== null && m.end_time !== null && m.start_time <= belongDay && belongDay <= m.end_time,
  );
  return month?.uid ?? null;
}

export function findMonthRecordByBucketId<M extends MonthRecord<DayRecord>>(
  months: readonly M[],
  bucketId: string | null,
): M | null {
  return bucketId === null ? null : (months.find((m) => m.uid === bucketId) ?? null);
}

/** The range a new month document of the day gets. */
export function monthRangeOf(belongDay: number): TimeRange {
  return calcMonthTime(belongDay);
}

/** The earliest `start_time` a stored document of that month may carry (earlier versions stored other ranges). */
export function earliestMonthStart(belongDay: number): number {
  const keys = calcMonthTimeKeys(belongDay);
  return Math.min(keys.calendar.start, ...keys.legacy.map((r) => r.start));
}

/** Whether a stored document is the day's month: its exact range, in the calendar or an earlier form. */
export function isMonthOf(month: MonthRecord<DayRecord>, belongDay: number): boolean {
  if (month.data === null || month.start_time === null || month.end_time === null) return false;
  return isMonthTimeOf(belongDay, month.start_time, month.end_time);
}

/** The fields of `after` that `before` does not hold with the same value; all of them when there is no `before`. */
export function changedFields(before: DocumentData | null, after: DocumentData): DocumentData {
  return Object.fromEntries(
    Object.entries(after).filter(([field, value]) => before === null || !valuesEqual(before[field] ?? null, value)),
  );
}
