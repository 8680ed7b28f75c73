// A calendar day (year, month, day) with arithmetic on whole days. Day sums are done on the calendar and turned into
// local instants only at the edges, so a daylight-saving change never moves a day by an hour.
import { localTime } from '../../util/date_time_calendar.ts';

const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/** Days since 1970-01-01 of the local calendar day that holds `ms`. */
export function dayNumberOf(ms: number): number {
  const offset = new Date(ms).getTimezoneOffset() * MINUTE_MS;
  return Math.floor((ms - offset) / DAY_MS);
}

export class CivilDate {
  readonly year: number;
  /** 1 to 12 */
  readonly month: number;
  readonly day: number;
  /** Days since 1970-01-01. */
  readonly dayNumber: number;

  private constructor(year: number, month: number, day: number, dayNumber: number) {
    this.year = year;
    this.month = month;
    this.day = day;
    this.dayNumber = dayNumber;
  }

  static fromDayNumber(dayNumber: number): CivilDate {
    const d = new Date(dayNumber * DAY_MS);
    return new CivilDate(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), dayNumber);
  }

  /** The date of the given numbers; days and months past their range roll over (day 0 is the month's eve). */
  static of(year: number, month: number, day: number): CivilDate {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    return CivilDate.fromDayNumber(Math.round(d.getTime() / DAY_MS));
  }

  /** The local calendar day that holds the instant. */
  static fromTime(ms: number): CivilDate {
    return CivilDate.fromDayNumber(dayNumberOf(ms));
  }

  addDays(days: number): CivilDate {
    return CivilDate.fromDayNumber(this.dayNumber + days);
  }

  /** Calendar days from this date to `other` (negative when `other` is earlier). */
  daysUntil(other: CivilDate): number {
    return other.dayNumber - this.dayNumber;
  }

  /** Sunday 0 … Saturday 6. */
  get weekday(): number {
    return (((this.dayNumber + 4) % 7) + 7) % 7;
  }

  /** Local midnight (or the first instant of the day where midnight is skipped by a clock change). */
  get startMs(): number {
    return localTime(this.year, this.month, this.day);
  }

  /** The local instant of this day at the wall-clock time; a time skipped by a clock change moves forward. */
  at(hour: number, minute: number, second = 0, ms = 0): number {
    return localTime(this.year, this.month, this.day, hour, minute, second, ms);
  }

  /** "2024-3-7": no leading zeros. */
  get key(): string {
    return `${this.year}-${this.month}-${this.day}`;
  }

  equals(other: CivilDate): boolean {
    return this.dayNumber === other.dayNumber;
  }

  contains(ms: number): boolean {
    return dayNumberOf(ms) === this.dayNumber;
  }

  toString(): string {
    return this.key;
  }
}

/** The same local wall-clock time `days` calendar days later. */
export function addCalendarDays(ms: number, days: number): number {
  const d = new Date(ms);
  return CivilDate.fromTime(ms).addDays(days).at(d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());
}

export function isSameCivilDay(a: number, b: number): boolean {
  return dayNumberOf(a) === dayNumberOf(b);
}
