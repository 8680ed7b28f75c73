// The day rules the journey builders share: reminder times placed on a day, the personal-plan day of a date and the
// exercise-day rule. Plain functions of the sources.
import type { ProFile } from '../../../model/pro_file.ts';
import type { ProPlanModel } from '../../../model/pro_plan_model.ts';
import type { InnerNotification } from '../../../model/inner_notification.ts';
import { CivilDate, isSameCivilDay } from '../../../service/fasting/civil_date.ts';

export const DEFAULT_DRINK_INTERVAL_MINUTES = 120;
const HOUR_MS = 3_600_000;

/** The local instant of `dayMs`'s date at the wall-clock time. */
export function onDay(dayMs: number, hour: number, minute = 0): number {
  return CivilDate.fromTime(dayMs).at(hour, minute);
}

/** The same wall-clock hour and minute as `timeMs`, on `dayMs`'s date. */
export function clockTimeOnDay(dayMs: number, timeMs: number): number {
  const t = new Date(timeMs);
  return onDay(dayMs, t.getHours(), t.getMinutes());
}

/** The water reminder interval in whole hours. */
export function drinkIntervalHours(reminders: InnerNotification | null): number {
  return Math.trunc((reminders?.drink_notification?.interval_time ?? DEFAULT_DRINK_INTERVAL_MINUTES) / 60);
}

export function drinkIntervalMs(reminders: InnerNotification | null): number {
  return drinkIntervalHours(reminders) * HOUR_MS;
}

/** The exercise reminder's clock time on the day; 17:00 without one. */
export function exerciseTime(dayMs: number, reminders: InnerNotification | null): number {
  const time = reminders?.exercise_notification?.notification_time ?? null;
  return time === null ? onDay(dayMs, 17) : clockTimeOnDay(dayMs, time);
}

/** The challenge reminder's clock time of that type on the day; 21:00 without one. Its enable flag does not count. */
export function challengeReminderTime(dayMs: number, type: string, reminders: InnerNotification | null): number {
  const item = reminders?.challenge_notification?.items?.find((i) => i.type === type);
  const time = item?.notification_time ?? null;
  return time === null ? onDay(dayMs, 21) : clockTimeOnDay(dayMs, time);
}

export function planDayOf(dayMs: number, planDays: readonly ProPlanModel[] | null): ProPlanModel | null {
  if (!planDays) return null;
  return planDays.find((p) => p.day_time !== null && isSameCivilDay(p.day_time, dayMs)) ?? null;
}

export function followsCoachExerciseDays(profile: ProFile): boolean {
  const flag = profile.is_follow_coach_exercise_day;
  return flag === null || flag === 1;
}

function hasExerciseMessage(plan: ProPlanModel | null): boolean {
  return (plan?.exercise_msg ?? '').length > 0;
}

function weekdayIsExerciseDay(dayMs: number, profile: ProFile): boolean {
  const days = profile.exercise_day;
  return !!days && days.length > 0 && days.includes(CivilDate.fromTime(dayMs).weekday);
}

/** Following the coach, the plan day's message decides; otherwise the profile's weekdays. */
export function isExerciseDay(dayMs: number, plan: ProPlanModel | null, profile: ProFile): boolean {
  return followsCoachExerciseDays(profile) ? hasExerciseMessage(plan) : weekdayIsExerciseDay(dayMs, profile);
}

/** The next plan day strictly after the day's midnight that is an exercise day; null without one. */
export function findNextNeedExerciseDay(
  dayMs: number,
  planDays: readonly ProPlanModel[] | null,
  profile: ProFile,
): number | null {
  if (!planDays) return null;
  const midnight = CivilDate.fromTime(dayMs).startMs;
  const coach = followsCoachExerciseDays(profile);
  for (const p of planDays) {
    if (p.day_time === null || p.day_time <= midnight) continue;
    if (coach ? hasExerciseMessage(p) : weekdayIsExerciseDay(p.day_time, profile)) return p.day_time;
  }
  return null;
}

/** As `isExerciseDay`, but following the coach counts only on a day that has a plan day. */
export function isExerciseDayAfterChange(dayMs: number, plan: ProPlanModel | null, profile: ProFile): boolean {
  return followsCoachExerciseDays(profile) && plan ? hasExerciseMessage(plan) : weekdayIsExerciseDay(dayMs, profile);
}
