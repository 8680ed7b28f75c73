// The calendar's enumerations and its date arithmetic. Every date is a calendar day (`CivilDate`): pages, rows
// and focus are counted in whole days and months, never in milliseconds, so a daylight-saving day is a day.
import { CivilDate } from '../../../../service/fasting/civil_date.ts';

export enum CalendarFormat {
  month,
  twoWeeks,
  week,
}

export enum StartingDayOfWeek {
  monday,
  tuesday,
  wednesday,
  thursday,
  friday,
  saturday,
  sunday,
}

export enum AvailableGestures {
  all,
}

export enum SwipeDirection {
  up,
  down,
}

export enum SwipeDetectionBehavior {
  continuousDistinct,
}

export type DateLike = Date | CivilDate;

/** Year, month and day as the value carries them: a `Date` by its local fields. */
function fields(d: DateLike): [number, number, number] {
  return d instanceof CivilDate ? [d.year, d.month, d.day] : [d.getFullYear(), d.getMonth() + 1, d.getDate()];
}

/** Same year, month and day as carried, without converting between zones; false without a second date. */
export function isSameDay(a: DateLike, b: DateLike | null | undefined): boolean {
  if (b == null) return false;
  const [ay, am, ad] = fields(a);
  const [by, bm, bd] = fields(b);
  return ay === by && am === bm && ad === bd;
}

/** The calendar day of a date (a `Date` by its local fields). */
export function normalizeDate(d: DateLike): CivilDate {
  return d instanceof CivilDate ? d : CivilDate.of(...fields(d));
}

/** 1-based position in Monday … Sunday (Sunday 7). */
export function getWeekdayNumber(start: StartingDayOfWeek): number {
  return start + 1;
}

export const utils = { isSameDay, normalizeDate, getWeekdayNumber };

/** Monday 1 … Sunday 7. */
export const weekdayOf = (d: CivilDate): number => (d.weekday === 0 ? 7 : d.weekday);

const START = getWeekdayNumber(StartingDayOfWeek.sunday);
const mod7 = (n: number) => ((n % 7) + 7) % 7;

/** Days back to the week's Sunday: Sunday 0 … Saturday 6. */
export const getDaysBefore = (d: CivilDate): number => mod7(weekdayOf(d) - START + 7);

/** Days on to the week's Saturday: Saturday 0, Sunday 6. */
export function getDaysAfter(d: CivilDate): number {
  const r = mod7(weekdayOf(d) + 8 - START);
  return r === 0 ? 0 : 7 - r;
}

export const firstDayOfWeek = (d: CivilDate): CivilDate => d.addDays(-getDaysBefore(d));
export const firstDayOfMonth = (d: CivilDate): CivilDate => CivilDate.of(d.year, d.month, 1);
export const lastDayOfMonth = (d: CivilDate): CivilDate => CivilDate.of(d.year, d.month + 1, 0);

export const monthCount = (first: CivilDate, d: CivilDate): number =>
  (d.year - first.year) * 12 + d.month - first.month;
export const weekCount = (first: CivilDate, d: CivilDate): number => Math.trunc(firstDayOfWeek(first).daysUntil(d) / 7);
export const twoWeekCount = (first: CivilDate, d: CivilDate): number =>
  Math.trunc(firstDayOfWeek(first).daysUntil(d) / 14);

/** The page that shows `d`. */
export function calculateFocusedPage(format: CalendarFormat, first: CivilDate, d: CivilDate): number {
  if (format === CalendarFormat.month) return monthCount(first, d);
  if (format === CalendarFormat.twoWeeks) return twoWeekCount(first, d);
  return weekCount(first, d);
}

export const getPageCount = (format: CalendarFormat, first: CivilDate, last: CivilDate): number =>
  calculateFocusedPage(format, first, last) + 1;

/** Week rows of the page: 2, 1, or the 4 to 6 whole weeks that hold `d`'s month. */
export function getRowCount(format: CalendarFormat, d: CivilDate): number {
  if (format === CalendarFormat.twoWeeks) return 2;
  if (format === CalendarFormat.week) return 1;
  const first = firstDayOfWeek(firstDayOfMonth(d));
  const last = lastDayOfMonth(d);
  const end = last.addDays(getDaysAfter(last));
  return (first.daysUntil(end) + 1) / 7;
}

const clamp = (d: CivilDate, first: CivilDate, last: CivilDate) =>
  d.dayNumber < first.dayNumber ? first : d.dayNumber > last.dayNumber ? last : d;

/** The day page `i` is built around, within first … last. */
export function getBaseDay(format: CalendarFormat, first: CivilDate, last: CivilDate, i: number): CivilDate {
  const day =
    format === CalendarFormat.month
      ? CivilDate.of(first.year, first.month + i, 1)
      : first.addDays((format === CalendarFormat.week ? 7 : 14) * i);
  return clamp(day, first, last);
}

/** The days a page shows, Sunday to Saturday in whole weeks. */
export function getVisibleDays(format: CalendarFormat, base: CivilDate): CivilDate[] {
  let start: CivilDate;
  let count: number;
  if (format === CalendarFormat.month) {
    start = firstDayOfWeek(firstDayOfMonth(base));
    const last = lastDayOfMonth(base);
    count = start.daysUntil(last.addDays(getDaysAfter(last))) + 1;
  } else {
    start = firstDayOfWeek(base);
    count = format === CalendarFormat.week ? 7 : 14;
  }
  return Array.from({ length: count }, (_, k) => start.addDays(k));
}

/** The focused day of page `index`, counted from the page last settled on and its focused day. */
export function getPageFocusedDay(
  format: CalendarFormat,
  first: CivilDate,
  last: CivilDate,
  focused: CivilDate,
  previousIndex: number,
  index: number,
): CivilDate {
  if (index === previousIndex) return focused;
  const step = index - previousIndex;
  const day =
    format === CalendarFormat.month
      ? CivilDate.of(focused.year, focused.month + step, 1)
      : focused.addDays((format === CalendarFormat.week ? 7 : 14) * step);
  return clamp(day, first, last);
}
