// The current stage cut into its four weeks, where a week card's day shows its end-of-fast slot, and the strip
// days' timelines.
import type { ProPlanModel } from '../../../model/pro_plan_model.ts';
import {
  buildDayItemLists,
  type ClockText,
  type RecentDayItemData,
} from '../../journey/switch_fasting_plan/custom_fasting_plan/custom_plan_days.ts';
import { texts } from '../../journey/switch_fasting_plan/plan_switch.ts';

const WEEKS = 4;
const WEEK_DAYS = 7;

/**
 * The days of `stage`, in order, in four weeks of seven. A stage shorter than 28 days gives its partial last week
 * and no empty weeks after it.
 */
export function stageWeeksOf(days: readonly ProPlanModel[], stage: number): ProPlanModel[][] {
  const stageDays = days.filter((d) => d.stage === stage);
  const weeks: ProPlanModel[][] = [];
  for (let w = 0; w < WEEKS; w++) {
    const week = stageDays.slice(w * WEEK_DAYS, (w + 1) * WEEK_DAYS);
    if (week.length > 0) weeks.push(week);
  }
  return weeks;
}

/**
 * Day `day` of week `week` shows when the fast before it ends, unless it opens the stage or follows a cheat day. The
 * first day of a later week looks back into the previous week when it is a plan day; a cheat day there always shows.
 */
export function showEndSlot(weeks: readonly (readonly ProPlanModel[])[], week: number, day: number): boolean {
  const current = weeks[week]?.[day];
  if (!current) return false;
  if (day > 0) return weeks[week]?.[day - 1]?.is_rest_day !== 1;
  if (week === 0) return false;
  if (current.is_rest_day === 1) return true;
  const previousWeek = weeks[week - 1] ?? [];
  return previousWeek[previousWeek.length - 1]?.is_rest_day !== 1;
}

/** The fasting engine's state as the timelines read it. */
export interface OverviewFasting {
  isFasting: boolean;
  /** The open fast's expected end and start; now when missing. */
  expectTime: number;
  fastingStart: number;
  lastFinishedEnd: number | null;
}

/** The five strip days' timelines, with the plan's own exercise days. */
export function overviewTimelines(
  days: readonly ProPlanModel[],
  fasting: OverviewFasting,
  startFastingTimeStamp: number,
  clockText: ClockText,
): RecentDayItemData[][] {
  return buildDayItemLists(days, {
    t: texts(),
    clockText,
    startFastingTimeStamp,
    ...fasting,
    followCoachExercise: 1,
    exerciseDays: null,
  });
}
