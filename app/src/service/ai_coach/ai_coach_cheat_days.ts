// The cheat days of the last week, sent with the weekly and weight reviews as the days the user need not fast.
import { startOfDay } from '../../util/date_time_calendar.ts';

export interface CheatDayFacts {
  followsPlan: boolean;
  /** The personal plan's days; null while not loaded. */
  planDays: readonly { readonly day_time: number | null; readonly isCheatDay: boolean }[] | null;
  /** Weekdays, Sunday 0. */
  cheatDays: readonly number[] | null;
  now: number;
}

const DAY = 86_400_000;

export function cheatDayNumber(facts: CheatDayFacts): number {
  if (facts.followsPlan) {
    const from = facts.now - 7 * DAY;
    return (facts.planDays ?? []).filter(
      (d) => d.day_time !== null && d.day_time >= from && d.day_time < facts.now && d.isCheatDay,
    ).length;
  }
  const cheat = new Set(facts.cheatDays ?? []);
  if (cheat.size === 0) return 0;
  let count = 0;
  let day = startOfDay(facts.now);
  for (let i = 0; i < 7; i++) {
    if (cheat.has(new Date(day).getDay())) count++;
    // Noon of the day before steps over a daylight-saving change safely.
    day = startOfDay(day - DAY / 2);
  }
  return count;
}
