// Calendar-day questions and wall-clock differences. "Today" is read from the clock at every call.
import { now } from '../platform/clock/clock.ts';
import {
  type DateLike,
  DAY_MS,
  calendarDayFrom,
  fieldsOf,
  sameCalendarDay,
  startOfDay,
  toMs,
  utcOfFields,
} from './date_time_calendar.ts';

export function isSameDay(a: DateLike, b: DateLike): boolean {
  return sameCalendarDay(a, b);
}

/** t falls on the calendar day before today (also across a year's end and a clock change). */
export function isYesterday(t: DateLike): boolean {
  return sameCalendarDay(t, calendarDayFrom(now(), -1));
}

/** t falls on the calendar day after today. */
export function isTomorrow(t: DateLike): boolean {
  return sameCalendarDay(t, calendarDayFrom(now(), 1));
}

export function isToday(t: DateLike): boolean {
  return sameCalendarDay(t, now());
}

/** a lies strictly before 00:00 of b's calendar day. */
export function isTwoDays(a: DateLike, b: DateLike): boolean {
  return toMs(a) < startOfDay(b);
}

/** ms lies in the current Monday-to-Sunday week. */
export function isWeek(ms: number): boolean {
  if (ms <= 0) return false;
  const current = now();
  const earlier = Math.min(ms, current);
  const later = Math.max(ms, current);
  if (sameCalendarDay(earlier, later)) return true;
  if (fieldsOf(earlier).weekday >= fieldsOf(later).weekday) return false;
  return later - earlier < 7 * DAY_MS + 1;
}

function wallClockAsUtc(t: DateLike): number {
  const f = fieldsOf(t);
  return utcOfFields(f.year, f.month, f.day, f.hour, f.minute, f.second);
}

/** b minus a in milliseconds, on wall-clock fields (seconds precision): a clock change adds or removes no hour. */
export function diffDurationFixDst(a: DateLike, b: DateLike): number {
  return wallClockAsUtc(b) - wallClockAsUtc(a);
}

/** Whole days of `diffDurationFixDst`, truncated toward zero. */
export function difDaysFixDst(a: DateLike, b: DateLike): number {
  return Math.trunc(diffDurationFixDst(a, b) / DAY_MS) || 0;
}
