// Week and month ranges. Both are computed on the calendar, so a clock change inside the range moves neither end.
import { logger } from '../platform/log/logger.ts';
import { DAY_MS, daysInMonth, fieldsOf, localTime } from './date_time_calendar.ts';

const log = logger('date_time_utils');

/** A range of instants, both ends in milliseconds and included. */
export interface TimeRange {
  start: number;
  end: number;
}

/** Local Sunday 00:00:00.000 on or before the day of ms, to the following Saturday 23:59:59.000. */
export function calcWeekTime(ms: number): TimeRange {
  const f = fieldsOf(ms);
  const sunday = f.day - (f.weekday === 7 ? 0 : f.weekday);
  const range = {
    start: localTime(f.year, f.month, sunday),
    end: localTime(f.year, f.month, sunday + 6, 23, 59, 59),
  };
  log.debug('calcWeekTime', range);
  return range;
}

/** Local 00:00:00.000 of the month's first day to 23:59:00.000 of its last day; the same pair for every day of it. */
export function calcMonthTime(ms: number): TimeRange {
  const f = fieldsOf(ms);
  return {
    start: localTime(f.year, f.month, 1),
    end: localTime(f.year, f.month, daysInMonth(f.year, f.month), 23, 59),
  };
}

/**
 * The month range as earlier app versions stored it on month documents: whole days counted as fixed 24-hour blocks
 * from the day's midnight, so a clock change inside the month shifts one end by the change for part of the month.
 */
export function calcMonthTimeLegacy(ms: number): TimeRange {
  const f = fieldsOf(ms);
  const days = daysInMonth(f.year, f.month);
  const midnight = localTime(f.year, f.month, f.day);
  const lastDay = fieldsOf(midnight + (days - f.day) * DAY_MS);
  return {
    start: midnight - (f.day - 1) * DAY_MS,
    end: localTime(lastDay.year, lastDay.month, lastDay.day, 23, 59),
  };
}

export interface MonthTimeKeys {
  /** The range new month documents carry. */
  calendar: TimeRange;
  /** Every other range an earlier version may have stored for this month, oldest start first; usually none. */
  legacy: TimeRange[];
}

/** The ranges a month document of the month of ms may carry, so a store can find documents of either form. */
export function calcMonthTimeKeys(ms: number): MonthTimeKeys {
  const calendar = calcMonthTime(ms);
  const f = fieldsOf(ms);
  const legacy: TimeRange[] = [];
  for (let day = 1; day <= daysInMonth(f.year, f.month); day++) {
    const range = calcMonthTimeLegacy(localTime(f.year, f.month, day, 12));
    const known = [calendar, ...legacy].some((r) => r.start === range.start && r.end === range.end);
    if (!known) legacy.push(range);
  }
  legacy.sort((a, b) => a.start - b.start || a.end - b.end);
  return { calendar, legacy };
}

/** Whether a month document's "start_time" and "end_time" name the month of ms, in the calendar or an earlier form. */
export function isMonthTimeOf(ms: number, start: number, end: number): boolean {
  const keys = calcMonthTimeKeys(ms);
  return [keys.calendar, ...keys.legacy].some((r) => r.start === start && r.end === end);
}
