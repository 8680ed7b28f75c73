// The personal plan result's numbers: the stage goals, the weight to lose and the months to the goal (by the two
// layouts' paces), the meals of a day column and the stay report. Plain functions over plain values, so they are
// tested as tables without the pages. Weights are whole tenths of a pound.
import type { MealPlan } from '../../../model/pro_plan_model.ts';
import type { ProPlanModel } from '../../../model/pro_plan_model.ts';
import { getKg, getLbs, getWeightWithUnit } from '../../../util/weight_utils.ts';
import { _calcTime } from '../nick_chat_style/page/weight_plan_stages.ts';

const DAY_MS = 24 * 3_600_000;
const HOUR_MS = 3_600_000;
/** The kilograms taken off for each of the four stages, in order. */
const STAGE_LOSS_KG = [4, 5, 3, 4] as const;
/** Planned start used when the profile has none (the first layout's meal pick). */
export const DEFAULT_START_AT = 1664705880;
export const PLAN_DAYS_SHOWN = 7;
const STAY_LIMIT_S = 300;

/** One stage goal: `kg` off the previous goal, never below the target. */
export function saveStageLoseWeight(previous: number, kg: number, targetWeight: number): number {
  // getLbs gives one decimal, so ×10 is whole up to a floating error that rounding removes.
  const step = Math.round(getLbs(kg) * 10);
  const goal = previous - step;
  return goal > targetWeight ? goal : targetWeight;
}

/** The four stage goals and the target itself as a fifth entry. */
export function loseWeightPhase(initWeight: number, targetWeight: number): number[] {
  const goals: number[] = [];
  let previous = initWeight;
  for (const kg of STAGE_LOSS_KG) {
    previous = saveStageLoseWeight(previous, kg, targetWeight);
    goals.push(previous);
  }
  goals.push(targetWeight);
  return goals;
}

/** The loss shown in the goal sentence; a target at or above the start weight loses nothing. */
export function loseWeightText(isKg: boolean, initWeight: number, targetWeight: number): string {
  return getWeightWithUnit(isKg, Math.max(0, initWeight - targetWeight));
}

/** The current page's months: its pace is the remote LossSpeed, the days are rounded up to whole months. */
export function needMonthsAtLossSpeed(initWeight: number, targetWeight: number, now: number, lossSpeed: number) {
  const diff = initWeight - targetWeight;
  // A target at or above the start weight needs no time; the formula would count weeks backwards.
  if (diff <= 0) return { weeks: 0, months: 1 };
  const goal = _calcTime(now, diff, lossSpeed);
  const days = Math.trunc((goal - now) / DAY_MS);
  return { weeks: Math.trunc(days / 7), months: monthsRoundedUp(days) };
}

/** Days as months of 30, a started month counting whole; at least 1. */
export function monthsRoundedUp(days: number): number {
  const months = Math.trunc(days / 30) + (((days % 30) + 30) % 30 > 0 ? 1 : 0);
  return months <= 0 ? months + 1 : months;
}

/** Days as whole months of 30; at least 1. */
export function monthsTruncated(days: number): number {
  const months = Math.trunc(days / 30);
  return months <= 0 ? months + 1 : months;
}

/** Whole weeks at 1 kg a week for a loss in tenths of a pound. */
function weeksAtOneKg(loss: number): number {
  return Math.trunc(getKg(loss / 10));
}

/** The first layout's months: three legs at 1 kg a week (a fifth, then two halves of the loss), days truncated. */
export function needMonthsAtOneKg(initWeight: number, targetWeight: number) {
  const diff = initWeight - targetWeight;
  if (diff <= 0) return { weeks: 0, months: 1 };
  const weeks = weeksAtOneKg(0.2 * diff) + 2 * weeksAtOneKg(0.5 * diff);
  return { weeks, months: monthsTruncated(7 * weeks) };
}

/** The first seven days of a plan, or none when it has fewer. */
export function firstPlanDays(days: readonly ProPlanModel[] | null | undefined): ProPlanModel[] {
  return days && days.length >= PLAN_DAYS_SHOWN ? days.slice(0, PLAN_DAYS_SHOWN) : [];
}

/** The current page's two meals of a day: the icons of its breakfasts and dinners, in list order. */
export function twoMealRecipeIcons(mealPlan: MealPlan | null): string[] {
  return (mealPlan?.recipes ?? []).filter((r) => r.category === 1 || r.category === 3).map((r) => r.icon ?? '');
}

/**
 * The first layout's two meals: breakfast and lunch when the fast ends before 11:00 local, else lunch and dinner;
 * as recipe ids.
 */
export function twoMealRecipeIdsByEnd(mealPlan: MealPlan | null, fastingHours: number, startAt: number): string[] {
  const endHour = new Date(startAt + fastingHours * HOUR_MS).getHours();
  const wanted = endHour < 11 ? [1, 2] : [2, 3];
  return (mealPlan?.recipes ?? [])
    .filter((r) => r.category !== null && wanted.includes(r.category))
    .map((r) => r.recipes_id ?? '');
}

/** The "Plan_Stay" value: whole seconds, "300+" beyond five minutes. */
export function stayText(fromMs: number, toMs: number): string {
  const seconds = Math.trunc((toMs - fromMs) / 1000);
  return seconds > STAY_LIMIT_S ? `${STAY_LIMIT_S}+` : String(seconds);
}
