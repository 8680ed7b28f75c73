// The date and time helpers every subsystem calls: import * as date_time_utils from '…/util/date_time_utils.ts'.
// Integer times are milliseconds since the epoch; calendar fields are local to the device's time zone.
import { now } from '../platform/clock/clock.ts';
import { daysInMonth, fieldsOf, localTime } from './date_time_calendar.ts';

export type { DateLike } from './date_time_calendar.ts';
export * from './date_time_days.ts';
export * from './date_time_ranges.ts';
export * from './date_time_texts.ts';

/** A date text that does not match "yyyy-MM-dd HH:mm" or names no real date and time. */
export class DateFormatError extends Error {
  override name = 'DateFormatError';
}

/** The local time of year-month-day at "HH:mm"; months and days may have one digit. */
export function convertTime(year: number, month: number, day: number, time: string): Date {
  const text = `${year}-${month}-${day} ${time}`;
  const match = /^(\d{1,4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})$/.exec(text);
  if (!match) throw new DateFormatError(`Trying to read yyyy-MM-dd HH:mm from ${text}`);
  const [y, mo, d, h, mi] = match.slice(1).map(Number) as [number, number, number, number, number];
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59) {
    throw new DateFormatError(`No such date and time: ${text}`);
  }
  return new Date(localTime(y, mo, d, h, mi));
}

/** 1 January 00:00 (local) of the current year minus `age`. */
export function getBirthDayDateTime(age: number): Date {
  return new Date(getBirthDay(age));
}

export function getBirthDay(age: number): number {
  return localTime(fieldsOf(now()).year - age, 1, 1);
}

/** Age in whole years at the birthday's month and day; -1 for a birthday in the future. */
export function getAgeNumber(birthday: number): number {
  const current = now();
  if (current < birthday) return -1;
  const n = fieldsOf(current);
  const b = fieldsOf(birthday);
  let age = n.year - b.year;
  if (n.month < b.month || (n.month === b.month && n.day < b.day)) age -= 1;
  return age;
}

export function getAge(birthday: number): string {
  const age = getAgeNumber(birthday);
  return age === -1 ? 'Incorrect date of birth' : String(age);
}
