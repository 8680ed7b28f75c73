// What the recipe detail works out from a loaded recipe: the amounts of one serving, whether the cached ingredient
// lines still match, the nutrient circles, the meal and tag labels and the ingredient rows for a serving count.
import type { IngredientRecipesModel } from '../../../model/ingredient_model.ts';
import { NewIngredients, type NewRecipesInfoData } from '../../../model/new_recipes_info_data.ts';
import { Recipes } from '../../../model/pro_plan_model.ts';
import { getMealNameWithValue, getMealValueWithName, recipeIngredientsToDesc } from '../../../util/meal_utils.ts';
import type { ArgbColor } from '../../../util/string_utils.ts';

/** The highest serving count the page offers. */
export const MAX_COPIES = 99;

/** The recipe's lines with each amount divided by the servings (toward zero); lines without an amount are left out. */
export function perCopyIngredients(lines: readonly NewIngredients[], copies: number): NewIngredients[] {
  return lines.flatMap((line) => {
    if (line.val === null) return [];
    const one = Object.assign(new NewIngredients(), line);
    one.val = Math.trunc(line.val / copies);
    return [one];
  });
}

const compared = ['val', 'valType', 'unit', 'addShoppingCart', 'unitName', 'foodName', 'cooking', 'desc'] as const;

function sameLine(a: NewIngredients, b: NewIngredients): boolean {
  return compared.every((key) => a[key] === b[key]);
}

/**
 * Whether the cached row of a recipe may stay as it is: it holds lines, and the recipe's lines (unscaled) are as many
 * and hold an equal line for each cached one. A recipe that came without lines leaves a filled row alone.
 */
export function isIngredientCacheCurrent(
  cached: readonly IngredientRecipesModel[],
  lines: readonly NewIngredients[] | null,
): boolean {
  const cachedLines = cached[0]?.newIngredients;
  if (!cachedLines || cachedLines.length === 0) return false;
  if (lines === null) return true;
  return cachedLines.length === lines.length && cachedLines.every((c) => lines.some((l) => sameLine(c, l)));
}

export interface NutrientCircle {
  readonly value: string;
  readonly label: string;
  readonly ring: ArgbColor;
}

const RINGS: readonly ArgbColor[] = [0xfffb9a85, 0xff94d6ff, 0xff8eed99, 0xffffc784];

/** Calories, then up to three nutrients of one serving. */
export function nutrientCircles(recipe: NewRecipesInfoData, caloriesLabel: string): NutrientCircle[] {
  const circles: NutrientCircle[] = [
    { value: recipe.totalCalories === null ? '' : String(recipe.totalCalories), label: caloriesLabel, ring: RINGS[0]! },
  ];
  (recipe.nutrients ?? []).slice(0, 3).forEach((nutrient, i) => {
    circles.push({
      value: nutrient.valStr,
      label: (nutrient.nutrientsName ?? '').replaceAll(':', ''),
      ring: RINGS[i + 1]!,
    });
  });
  return circles;
}

export interface RecipeLabel {
  readonly text: string;
  /** The route parameters a tap hands on; null for a tag without a code, which leads nowhere. */
  readonly parameters: Readonly<Record<string, string>> | null;
}

/** One label per meal category, then one per tag. */
export function recipeLabels(recipe: NewRecipesInfoData): RecipeLabel[] {
  const meals = recipe.category.map((value): RecipeLabel => {
    const text = getMealNameWithValue(value);
    return { text, parameters: { type: String(getMealValueWithName(text)) } };
  });
  const tags = (recipe.tags ?? []).map((tag): RecipeLabel => {
    const text = tag.name ?? '';
    return { text, parameters: tag.code === null ? null : { tag_name_code: `${text}#${tag.code}` } };
  });
  return [...meals, ...tags];
}

/** An amount drawn in pieces: the whole number, the fraction (in fraction glyphs) and the unit, each when present. */
export interface AmountPieces {
  readonly whole: string | null;
  readonly fraction: string;
  readonly unit: string | null;
}

/** The pieces of a fraction amount ("1 1/2 cup"); null when the text holds no fraction and is drawn as it is. */
export function amountPieces(text: string, valType: number | null): AmountPieces | null {
  if (valType !== 1) return null;
  const parts = text.split(' ');
  const [first = '', second = ''] = parts;
  const last = parts.at(-1) ?? '';
  if (parts.length === 1) return first.includes('/') ? { whole: null, fraction: first, unit: null } : null;
  if (parts.length === 2) {
    const whole = first.includes('/') ? null : first;
    let fraction = first.includes('/') ? first : null;
    let unit: string | null = ` ${last}`;
    if (last.includes('/')) {
      fraction = last;
      unit = null;
    }
    return fraction === null ? null : { whole, fraction, unit };
  }
  return { whole: first, fraction: ` ${second}`, unit: ` ${last}` };
}

export type IngredientRow =
  | { readonly kind: 'heading'; readonly text: string }
  | {
      readonly kind: 'line';
      readonly food: string;
      readonly cooking: string;
      readonly amount: string;
      readonly pieces: AmountPieces | null;
    };

/** The ingredient rows for `copies` servings, from the amounts of one serving. */
export function ingredientRows(lines: readonly NewIngredients[] | null, copies: number): IngredientRow[] {
  return (lines ?? []).map((line): IngredientRow => {
    const valType = line.valType === null ? null : Math.trunc(line.valType);
    if (valType === 3) return { kind: 'heading', text: line.desc ?? '' };
    const val = line.val === null ? null : Math.trunc(line.val);
    const amount = recipeIngredientsToDesc(copies, line.unitName, val, valType);
    return {
      kind: 'line',
      food: line.foodName ?? '',
      cooking: line.cooking ?? '',
      amount,
      pieces: amountPieces(amount, valType),
    };
  });
}

const whole = (x: number | null | undefined): number | null => (x === null || x === undefined ? null : Math.trunc(x));

/** The recipe as a planned meal of its first meal category, for placing it into the plan's week. */
export function planMealOf(recipe: NewRecipesInfoData): Recipes {
  return Object.assign(new Recipes(), {
    category: whole(recipe.category[0]),
    recipes_id: recipe.id,
    recipes_name: recipe.recipesName,
    cover_image: recipe.coverImage,
    total_calories: whole(recipe.totalCalories),
    total_ingredients: whole(recipe.totalIngredients),
    icon: recipe.icon,
    default_copies: recipe.defaultCopies,
  });
}
