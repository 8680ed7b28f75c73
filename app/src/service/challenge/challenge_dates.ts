// The calendar of a challenge run. A run lives on whole local calendar days: it starts at the local midnight after
// the start (or renew) action and its end_time is the local midnight after its last day. Days are counted on the
// calendar, never as 24-hour steps, so a clock change neither moves a run's first day nor its last one.
import type { ChallengeRecord } from '../../model/challenge/challenge_record.ts';
import { fieldsOf } from '../../util/date_time_calendar.ts';
import { CivilDate } from '../fasting/civil_date.ts';

const HALF_DAY_MS = 43_200_000;

/** When no reminder time is set for a challenge type. */
export const DEFAULT_REMINDER_HOUR = 21;

/** Local midnight of the calendar day after the day of `ms`: the first day of a run started or renewed then. */
export function challengeStartTime(ms: number): number {
  return CivilDate.fromTime(ms).addDays(1).startMs;
}

/** Local midnight `days` calendar days after the day of `start`; null for a run without a day limit. */
export function challengeEndTime(start: number, days: number | null | undefined): number | null {
  if (days === null || days === undefined) return null;
  return CivilDate.fromTime(start).addDays(days).startMs;
}

/**
 * The calendar day that `end` closes, taken as the day whose midnight lies nearest to it: runs stored with 24-hour
 * day steps end an hour off midnight when a clock change fell inside them.
 */
function endDay(end: number): CivilDate {
  return CivilDate.fromTime(end + HALF_DAY_MS);
}

/** The run's last day, the calendar day before its end; null for a run without an end. */
export function lastDayOf(record: ChallengeRecord): CivilDate | null {
  const end = record.end_time;
  if (end === null || end === 0) return null;
  return endDay(end).addDays(-1);
}

export function isLastDayOf(record: ChallengeRecord, ms: number): boolean {
  return lastDayOf(record)?.contains(ms) ?? false;
}

/** The run is on for the day of `ms`: from its first day (a missing start counts as 0) through its last day. */
export function isActiveOn(record: ChallengeRecord, ms: number): boolean {
  const day = CivilDate.fromTime(ms).dayNumber;
  const first = CivilDate.fromTime(record.start_time ?? 0).dayNumber;
  const last = lastDayOf(record)?.dayNumber ?? null;
  // Both ends count even when a run's last day lies before its first (a run of 0 days).
  if (day === first || day === last) return true;
  return first < day && (last === null || day < last);
}

/**
 * The run counts among today's challenges: it has started and, when it has an end, today is at most the day after
 * its last day, so a run stays on the card for a day after it ran out.
 */
export function countsForToday(record: ChallengeRecord, ms: number): boolean {
  if ((record.start_time ?? 0) > ms) return false;
  const end = record.end_time;
  if (end === null) return true;
  return ms <= endDay(end).addDays(1).startMs;
}

export function hasCheckInOn(record: ChallengeRecord, ms: number): boolean {
  const day = CivilDate.fromTime(ms);
  return (record.check_times ?? []).some((t) => day.contains(t));
}

/** The hour and minute of `time` (21:00 when unset) on the calendar day of `ms`. */
export function reminderTimeOn(time: number | null | undefined, ms: number): number {
  const day = CivilDate.fromTime(ms);
  if (time === null || time === undefined) return day.at(DEFAULT_REMINDER_HOUR, 0);
  const f = fieldsOf(time);
  return day.at(f.hour, f.minute);
}
