// What the two start-time wheels may show: their kind, their range and the value they open on, from the clock.
import type { FastingRecord } from '../../model/fasting_record.ts';
import {
  calendarDayFrom,
  fieldsOf,
  HOUR_MS,
  localTime,
  sameCalendarDay,
  startOfDay,
} from '../../util/date_time_calendar.ts';
import type { DateTimeWheelMode } from '../wheel_picker/date_time_wheel_model.ts';

export interface FastingWheelRange {
  readonly mode: DateTimeWheelMode;
  readonly min: number;
  readonly max: number;
  /** The value the wheel opens on, inside [min, max]. */
  readonly value: number;
}

/** Eating hours assumed when the profile has none. */
export const DEFAULT_EATING_HOURS = 8;

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

function endOfDay(t: number): number {
  const f = fieldsOf(t);
  return localTime(f.year, f.month, f.day, 23, 59);
}

/**
 * The earliest start the running fast may be moved to: midnight five days before its start while fewer than two
 * fasts exist, else the end of the fast before it, or, when that has no end, the running start less the eating hours.
 */
export function editFastingMinTime(records: readonly FastingRecord[], eatingHours: number | null): number {
  const running = records.at(-1);
  const start = running?.start_at ?? 0;
  const previous = records.at(-2);
  if (records.length < 2 || !previous) return startOfDay(calendarDayFrom(start, -5));
  if (previous.end_at !== null) return previous.end_at;
  // An unended fast before the running one gives no end to keep to: the eating hours before the running start.
  return start - (eatingHours ?? DEFAULT_EATING_HOURS) * HOUR_MS;
}

/** The running fast's start: from `minTime` to now, times only when `minTime` is today. */
export function editFastingTimeRange(args: { minTime: number; selectTime: number; now: number }): FastingWheelRange {
  const max = args.now;
  // A minimum after now (a clock that went back) leaves one choice rather than an empty wheel.
  const min = Math.min(args.minTime, max);
  const mode: DateTimeWheelMode = sameCalendarDay(min, args.now) ? 'time' : 'dateAndTime';
  return { mode, min, max, value: clamp(args.selectTime, min, max) };
}

/**
 * The next planned start: from the next whole minute to 23:59 tomorrow, widened to take in the stored plan, so a
 * missed start can be moved forward and a start planned further ahead stays on the wheel.
 */
export function editNextFastingTimeRange(args: { selectTime: number; now: number }): FastingWheelRange {
  const f = fieldsOf(args.now);
  const nextMinute = localTime(f.year, f.month, f.day, f.hour, f.minute + 1);
  const min = Math.min(nextMinute, args.selectTime);
  const max = Math.max(endOfDay(calendarDayFrom(args.now, 1)), endOfDay(args.selectTime));
  return { mode: 'dateAndTime', min, max, value: clamp(args.selectTime, min, max) };
}

/** A picked time, kept inside the range it was picked from. */
export function pickedInRange(picked: number, range: Pick<FastingWheelRange, 'min' | 'max'>): number {
  return clamp(picked, range.min, range.max);
}
