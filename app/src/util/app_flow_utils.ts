// Small questions many screens ask about days and fasting, and the texts that count the days since joining.
import { ApplicationLocalizations } from '../i18n/localization.ts';
import { now } from '../platform/clock/clock.ts';
import { type DateLike, HOUR_MS, toMs } from './date_time_calendar.ts';
import { currentFoodProfile } from './app_state_seams.ts';
import { difDaysFixDst } from './date_time_days.ts';

/** Whether the list of weekday numbers (Sunday 0 to Saturday 6) holds `weekday`. */
export function isCheatDay(weekday: number, list: readonly number[] | null | undefined): boolean {
  return list?.includes(weekday) ?? false;
}

/**
 * The fasting stage by whole hours since the start: 1 for 0–2, 2 for 3–8, 3 for 9–11, 4 for 12–14, 5 from 15;
 * 0 when not fasting or without a start. A start in the future counts as the first stage.
 */
export function currentStage(isFasting: boolean, start: DateLike | null | undefined): number {
  if (!isFasting || start === null || start === undefined) return 0;
  const hours = Math.trunc((now() - toMs(start)) / HOUR_MS);
  if (hours < 3) return 1;
  if (hours < 9) return 2;
  if (hours < 12) return 3;
  if (hours < 15) return 4;
  return 5;
}

/** The day count of the "joined N days ago" texts: whole wall-clock days from `since` (now when absent) plus 1. */
export function joinTavriDaysCount(since: number | null | undefined): number {
  const current = now();
  return difDaysFixDst(since ?? current, current) + 1;
}

/** Whether the profile's exercise days (Sunday 0 to Saturday 6) hold the date's weekday; false without any. */
export function isExerciseDay(date: DateLike): boolean {
  const days = currentFoodProfile()?.exercise_day;
  if (!days || days.length === 0) return false;
  return days.includes(new Date(toMs(date)).getDay());
}

/** "It's been N days since you joined Tavrin", N counting from `since` (now when absent). */
export function joinTavriDays(since: number | null | undefined): string {
  return ApplicationLocalizations.current.join_tavrin_days(joinTavriDaysCount(since));
}

/** "Joined Tavrin for N days", for a community user's join time (0 when the page has none). */
export function liveUserHomeJoinTavriDays(since: number): string {
  return ApplicationLocalizations.current.LiveUserHome_JoinDay_ItemTitle(joinTavriDaysCount(since));
}
