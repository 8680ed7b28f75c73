// The meal swap's rules: the route's arguments as read, the swap of one planned meal in the server's and the local
// plan's form, and what a label handed back by a recipe detail changes.
import {
  replacementOf,
  replaceRequest,
  type ReplaceMealData,
} from '../../../common_widget/food_sheet/change_plan_rules.ts';
import { Recipes } from '../../../model/pro_plan_model.ts';
import type { RecipesLists } from '../../../model/recipes_list_model.ts';
import type { RecipesTagsItemModel } from '../../../model/recipes_tags_model.ts';
import type { ReplaceRecipesDataItemModel } from '../../../model/replace_data_model.ts';
import { getMealCategoryWithMealTypeByString } from '../../../util/meal_utils.ts';
import { parseTagNameCode } from '../common/recipe_tags.ts';

/** The planned meal to replace and its plan day, as the opener passed them; null where missing. */
export interface SwapArguments {
  readonly type: string | null;
  readonly dailyId: string | null;
  readonly mealRecipe: Recipes | null;
  readonly dayTime: number | null;
}

function field(args: unknown, key: string): unknown {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
}

/** The planned meal as the openers pass it, or its JSON form from a link. */
function mealOf(value: unknown): Recipes | null {
  if (value instanceof Recipes) return value;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return Recipes.fromJson(value as Record<string, unknown>);
}

/** Reads the route's map leniently: a value of another type counts as missing. */
export function readSwapArguments(args: unknown): SwapArguments {
  const type = field(args, 'type');
  const dailyId = field(args, 'daily_id');
  const recipes = field(args, 'recipes');
  const dayTime = field(args, 'day_time');
  return {
    type: typeof type === 'string' ? type : null,
    dailyId: typeof dailyId === 'string' ? dailyId : null,
    mealRecipe: mealOf(recipes),
    dayTime: typeof dayTime === 'number' && Number.isFinite(dayTime) ? dayTime : null,
  };
}

/** The swap of the meal of `category` on the plan day for the card's recipe, as the local plan takes it. */
export function swapChange(recipe: RecipesLists, category: number, dayTime: number, dailyId: string): ReplaceMealData {
  const planned = Object.assign(new Recipes(), {
    recipes_id: recipe.id,
    recipes_name: recipe.recipesName,
    cover_image: recipe.coverImage,
    total_calories: recipe.totalCalories,
    total_ingredients: recipe.totalIngredients,
    icon: recipe.icon,
    default_copies: recipe.defaultCopies,
  });
  return { recipes: [replacementOf(planned, category)], day_time: dayTime, daily_id: dailyId };
}

/** The same swap as the server takes it: {daily_id, recipes: [{recipes_id, category}]}. */
export function swapRequest(change: ReplaceMealData): ReplaceRecipesDataItemModel[] {
  return replaceRequest([change]);
}

/** What a recipe detail's label changes on the swap page: the meal category, or the filter to that one tag. */
export interface LabelAnswer {
  readonly category: number | null;
  readonly tags: RecipesTagsItemModel[] | null;
}

export function readLabelAnswer(result: unknown): LabelAnswer | null {
  if (typeof result !== 'object' || result === null) return null;
  const map = result as Record<string, unknown>;
  const type = map.type;
  const tagText = map.tag_name_code;
  const tag = typeof tagText === 'string' ? parseTagNameCode(tagText) : null;
  return {
    category: typeof type === 'string' ? getMealCategoryWithMealTypeByString(type) : null,
    tags: tag ? [tag] : null,
  };
}
