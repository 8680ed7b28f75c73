// Applies accepted meal swaps to the cached personal plan.
import type { Recipes } from '../model/pro_plan_model.ts';
import { logger } from '../platform/log/logger.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import { currentDailyProPlanList } from './app_state_seams.ts';
import { isSameDay } from './date_time_utils.ts';
import { currentUid } from './util_seams.ts';

const log = logger('meal_plan_utils');

/** What the swap reads of one accepted change (`ReplaceMealData`): the day's new meals and the plan day's time. */
export interface ReplaceMealChange {
  /** The new recipes, each carrying the category of the meal it replaces. */
  readonly recipes: readonly Recipes[] | null | undefined;
  /** The plan day, epoch milliseconds. */
  readonly day_time: number | null | undefined;
}

/** Where the plan list is kept for a user; the plan fetch writes the same entry. */
export function proPlanPrefsKey(uid: string): string {
  return `${uid}proPlan`;
}

/**
 * Puts each change's recipes into the meals of the same category on the plan day of the same local calendar day,
 * then stores the whole plan list. True only when every change found its day and the plan was stored; false when a
 * change's day is not in the plan (the other changes still apply) or the store refused; null without a plan or a
 * signed-in user.
 */
export async function editProPlanByMeal(changes: readonly ReplaceMealChange[]): Promise<boolean | null> {
  const plan = currentDailyProPlanList();
  const uid = currentUid();
  if (!plan || !uid) {
    log.warn('editProPlanByMeal: no plan list or no signed-in user');
    return null;
  }
  let everyDayFound = true;
  for (const change of changes) {
    const dayTime = change.day_time;
    const recipes = change.recipes;
    if (!recipes || dayTime === null || dayTime === undefined) {
      log.warn('editProPlanByMeal: a change without recipes or day was skipped');
      everyDayFound = false;
      continue;
    }
    const day = plan.lists?.find((d) => d.day_time !== null && isSameDay(d.day_time, dayTime));
    if (!day) {
      log.warn('editProPlanByMeal: the plan has no day', dayTime);
      everyDayFound = false;
      continue;
    }
    for (const meal of day.meal_plan?.recipes ?? []) {
      const next = recipes.find((r) => r.category === meal.category);
      if (!next) continue;
      meal.recipes_id = next.recipes_id;
      meal.recipes_name = next.recipes_name;
      meal.cover_image = next.cover_image;
      meal.total_calories = next.total_calories;
      meal.icon = next.icon;
      meal.total_ingredients = next.total_ingredients;
      meal.default_copies = next.default_copies;
    }
  }
  try {
    await prefs().setJson(proPlanPrefsKey(uid), plan.toJson());
  } catch (e) {
    log.error('editProPlanByMeal: the plan was not stored', e);
    return false;
  }
  return everyDayFound;
}

/** These helpers as `utils` members. */
export const mealPlanUtils = { editProPlanByMeal } as const;
