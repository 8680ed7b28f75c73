// What the journey, its cards and the reminders ask of the challenge runs, as functions of the runs and a time.
import type { ChallengeRecord } from '../../model/challenge/challenge_record.ts';
import type { InnerNotification } from '../../model/inner_notification.ts';
import { isSameDay } from '../../util/date_time_utils.ts';
import { countsForToday, hasCheckInOn, isActiveOn, reminderTimeOn } from './challenge_dates.ts';

/** The journey's day shows at most this many challenges. */
export const MAX_CHALLENGES_OF_A_DAY = 3;

/** The runs on for the day of `ms`, in list order, at most three; null when none is. */
export function challengesOfDay(records: readonly ChallengeRecord[], ms: number): ChallengeRecord[] | null {
  const taken = records.filter((r) => isActiveOn(r, ms));
  return taken.length === 0 ? null : taken.slice(0, MAX_CHALLENGES_OF_A_DAY);
}

/** The runs with a check-in on the day of `ms`, in list order; null when none has. */
export function challengesCheckedInOn(records: readonly ChallengeRecord[], ms: number): ChallengeRecord[] | null {
  const taken = records.filter((r) => hasCheckInOn(r, ms));
  return taken.length === 0 ? null : taken;
}

/** The running runs that count for the day of `ms`. */
export function challengesOfToday(running: readonly ChallengeRecord[], ms: number): ChallengeRecord[] {
  return running.filter((r) => countsForToday(r, ms));
}

export function isCheckedInToday(record: ChallengeRecord, ms: number): boolean {
  return isSameDay(record.last_check_in ?? 0, ms);
}

/** Today's reminder time of a challenge type: its settings item's hour and minute, else 21:00. */
export function challengeReminderTime(settings: InnerNotification | null, type: string, ms: number): number {
  const item = settings?.challenge_notification?.findItem(type);
  return reminderTimeOn(item?.notification_time, ms);
}

/**
 * Whether a challenge reminder is due at `ms`: null when no run is on today (the flag keeps its value), false when
 * every run of today has its check-in, else whether the earliest reminder time of those without one has passed.
 * Whether the reminder itself is switched on does not matter: the card is raised either way.
 */
export function challengeReminderDue(
  records: readonly ChallengeRecord[],
  settings: InnerNotification | null,
  ms: number,
): boolean | null {
  const today = challengesOfDay(records, ms);
  if (!today) return null;
  const open = today.filter((r) => !hasCheckInOn(r, ms));
  if (open.length === 0) return false;
  const times = open.flatMap((r) => (r.type === null ? [] : [challengeReminderTime(settings, r.type, ms)]));
  const earliest = times.toSorted((a, b) => a - b)[0];
  return earliest !== undefined && earliest < ms;
}
