// What the new user's week plan shows, worked out from plain inputs: the end of the first week, the fasts asked for
// and done, each plan day's fasting hours, the water progress of the seven days and the meals the day's window allows.
import type { FastingRecord } from '../../../model/fasting_record.ts';
import { ProPlanModel, type Recipes } from '../../../model/pro_plan_model.ts';
import { startOfDay } from '../../../util/date_time_calendar.ts';
import { isSameDay } from '../../../util/date_time_days.ts';
import { goalMlToOz } from '../../../util/water_unit_utils.ts';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
export const WEEK_DAYS = 7;
const DEFAULT_FASTING_HOURS = 16;
const DEFAULT_WATER_GOAL_ML = 2000;

/** Local midnight of the registration day, plus seven days. */
export function weekEndTime(createdAt: number): number {
  return startOfDay(createdAt) + WEEK_DAYS * DAY_MS;
}

function reachedTarget(record: FastingRecord): boolean {
  return record.hoursActual >= (record.target_hour ?? DEFAULT_FASTING_HOURS);
}

/** Fasts that reached their target hours, whatever their dates, at most seven. */
export function completedFastCount(records: readonly FastingRecord[]): number {
  return Math.min(WEEK_DAYS, records.filter(reachedTarget).length);
}

export interface WeekPlanInput {
  /** The app's plan days and the stored initial plan's, tried in this order. */
  planDays: readonly ProPlanModel[];
  initialPlanDays: readonly ProPlanModel[];
  records: readonly FastingRecord[];
  isFollowCoachCheatDay: boolean;
  cheatDays: readonly number[] | null;
  isUseProPlan: boolean;
  /** The fixed plan's fasting hours, when the user is on one. */
  fixedPlanHours: number | null;
}

export interface WeekPlan {
  days: ProPlanModel[];
  needFastingCount: number;
}

/** The week's seven plan days (none when no list holds seven) and the fasts asked for in them. */
export function weekPlan(input: WeekPlanInput): WeekPlan {
  const source =
    input.planDays.length >= WEEK_DAYS
      ? input.planDays
      : input.initialPlanDays.length >= WEEK_DAYS
        ? input.initialPlanDays
        : [];
  const days = source.slice(0, WEEK_DAYS).map((d) => ProPlanModel.fromJson(d.toJson()));
  const cheat = input.isFollowCoachCheatDay
    ? days.filter((d) => d.is_rest_day === 1).length
    : (input.cheatDays?.length ?? 0);
  const done = input.records.filter(reachedTarget);
  days.forEach((day, i) => {
    const record = done[i];
    if (record) day.fasting_hour = record.target_hour ?? DEFAULT_FASTING_HOURS;
    else if (!input.isUseProPlan) day.fasting_hour = input.fixedPlanHours ?? DEFAULT_FASTING_HOURS;
  });
  return { days, needFastingCount: WEEK_DAYS - cheat };
}

export interface WaterDay {
  belong_day?: number | null;
  target?: number | null;
  total?: number | null;
  unit?: number | null;
}

export interface WeekWater {
  timeStamp: number;
  progress: number;
}

/** The water progress of the seven days from the registration moment; a day without a record counts 0. */
export function weekDrinkProgress(createdAt: number, dayRecords: readonly WaterDay[]): WeekWater[] {
  const start = startOfDay(createdAt);
  const end = weekEndTime(createdAt);
  const inWeek = dayRecords
    .filter((r) => r.belong_day != null && r.belong_day >= start && r.belong_day <= end)
    .map((r) => {
      const goalMl = r.target ?? DEFAULT_WATER_GOAL_ML;
      const goal = r.unit ? goalMlToOz(goalMl) : goalMl;
      return { day: r.belong_day ?? 0, progress: goal > 0 ? (r.total ?? 0) / goal : 0 };
    });
  return Array.from({ length: WEEK_DAYS }, (_, i) => {
    const timeStamp = createdAt + i * DAY_MS;
    return { timeStamp, progress: inWeek.find((r) => isSameDay(r.day, timeStamp))?.progress ?? 0 };
  });
}

/** Today's meals for a window of `eatingHours`: 10 or more all but snacks, exactly 1 dinner, else breakfast and dinner. */
export function mealsForWindow(recipes: readonly Recipes[], eatingHours: number): Recipes[] {
  if (eatingHours >= 10) return recipes.filter((r) => r.category === 1 || r.category === 2 || r.category === 3);
  if (eatingHours === 1) return recipes.filter((r) => r.category === 3);
  return recipes.filter((r) => r.category === 1 || r.category === 3);
}
