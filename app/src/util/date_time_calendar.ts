// Local calendar arithmetic shared by the date helpers. All instants are milliseconds since the epoch; calendar
// fields are those of the device's time zone.

export const MINUTE_MS = 60_000;
export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;

/** A calendar time (`Date`) or an integer time in milliseconds. */
export type DateLike = Date | number;

export interface CalendarFields {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** 1 Monday to 7 Sunday */
  weekday: number;
}

export function toMs(t: DateLike): number {
  return typeof t === 'number' ? t : t.getTime();
}

export function fieldsOf(t: DateLike): CalendarFields {
  const d = new Date(toMs(t));
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    millisecond: d.getMilliseconds(),
    weekday: d.getDay() || 7,
  };
}

/**
 * The local instant of the given wall-clock fields; out-of-range fields roll over (day 0 is the month's eve).
 * Built with setFullYear so years below 100 are not read as 19xx.
 */
export function localTime(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): number {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, ms);
  return d.getTime();
}

/** The UTC instant carrying the same wall-clock fields, so that differences ignore clock changes. */
export function utcOfFields(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, 0);
  return d.getTime();
}

/** Local 00:00 of the calendar day of t. */
export function startOfDay(t: DateLike): number {
  const f = fieldsOf(t);
  return localTime(f.year, f.month, f.day);
}

export function sameCalendarDay(a: DateLike, b: DateLike): boolean {
  const x = fieldsOf(a);
  const y = fieldsOf(b);
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

/** Noon of the calendar day `days` away from t's day; noon exists on every day, whatever the clock does. */
export function calendarDayFrom(t: DateLike, days: number): number {
  const f = fieldsOf(t);
  return localTime(f.year, f.month, f.day + days, 12);
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export function pad4(n: number): string {
  return String(n).padStart(4, '0');
}

export const SHORT_MONTHS = [
  'Jan ',
  'Feb ',
  'Mar ',
  'Apr ',
  'May ',
  'Jun ',
  'Jul ',
  'Aug ',
  'Sep ',
  'Oct ',
  'Nov ',
  'Dec ',
] as const;

export const FULL_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Index 0 is Monday. */
export const SHORT_WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
export const FULL_WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;
export const ZH_WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'] as const;

export function shortMonth(month: number): string {
  return SHORT_MONTHS[month - 1] ?? '';
}

export function fullMonth(month: number): string {
  return FULL_MONTHS[month - 1] ?? '';
}
