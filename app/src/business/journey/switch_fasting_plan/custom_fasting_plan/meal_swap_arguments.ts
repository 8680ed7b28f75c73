// The meal swap page's arguments for a meal of the recent plan's timeline: the cached plan day of the selected day
// and, in its meal plan, the meal of that recipe. Nothing when either is gone.
import type { ProPlanModel } from '../../../../model/pro_plan_model.ts';
import { mealTypeCategory, mealTypeOfCategory } from '../../../../model/meal_type.ts';
import { isSameDay } from '../../../../util/date_time_days.ts';
import type { ReplaceRecipesArgs } from '../../card/food/plan_food_popup_logic.ts';

export function mealSwapArguments(
  days: readonly ProPlanModel[] | null | undefined,
  dayOfTimeline: number | null | undefined,
  recipeId: string | null | undefined,
): ReplaceRecipesArgs | null {
  if (dayOfTimeline === null || dayOfTimeline === undefined || !recipeId) return null;
  const day = days?.find((d) => isSameDay(d.day_time ?? 0, dayOfTimeline));
  const recipe = day?.meal_plan?.recipes?.find((r) => r.recipes_id === recipeId);
  if (!day || !recipe) return null;
  return {
    type: String(mealTypeCategory(mealTypeOfCategory(recipe.category))),
    daily_id: day.id ?? '',
    recipes: recipe,
    day_time: day.day_time ?? 0,
  };
}
