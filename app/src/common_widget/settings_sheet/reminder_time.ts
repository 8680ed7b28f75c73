// Reminder times are moments whose local hour and minute are all that count; their wheels run over today.
import { fieldsOf, localTime } from '../../util/date_time_calendar.ts';

/** Today (the day of `now`) at `hour`:`minute`. */
export function todayAt(now: number, hour: number, minute = 0): number {
  const f = fieldsOf(now);
  return localTime(f.year, f.month, f.day, hour, minute);
}

/** Today at the hour and minute of `time`, which may lie on any day. */
export function todayAtTimeOf(now: number, time: number): number {
  const t = fieldsOf(time);
  return todayAt(now, t.hour, t.minute);
}

/** A reminder wheel's range: today from 00:00 to 23:59. */
export function reminderWheelRange(now: number): { min: number; max: number } {
  return { min: todayAt(now, 0), max: todayAt(now, 23, 59) };
}
