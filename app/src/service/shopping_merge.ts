// The shopping list's rules: which lines count as the same, and the merged to-buy and got-it lists. Pure functions,
// so they are checked as tables without the service.
import type { ShoppingIngredientModel, ShoppingRecipeModel } from '../component/recipes/shopping_model.ts';
import { ShoppingIngredientModel as Line } from '../component/recipes/shopping_model.ts';

/** Shown on the badge at most. */
export const SHOPPING_COUNT_MAX = 99;
/** Recipes the adding pages allow on the list. */
export const SHOPPING_MAX_RECIPES = 30;

type LineKey = Pick<ShoppingIngredientModel, 'recipeId' | 'foodName' | 'unitName' | 'valType' | 'desc'>;

/** The same food in the same unit and kind of amount: merged into one line of the computed lists. */
export function sameMergeKey(a: LineKey, b: LineKey): boolean {
  return a.foodName === b.foodName && a.unitName === b.unitName && a.valType === b.valType;
}

/** A line already stored for this recipe: not stored again. */
export function sameRowKey(a: LineKey, b: LineKey): boolean {
  return a.recipeId === b.recipeId && sameMergeKey(a, b);
}

/** Whether the stored row is the given line, in any recipe: a heading line (kind 3) by its text. */
export function isSameLine(stored: LineKey, given: LineKey): boolean {
  if (stored.valType === 3) return given.valType === 3 && stored.desc === given.desc;
  return sameMergeKey(stored, given);
}

export interface ComputedLists {
  toBuyList: ShoppingIngredientModel[];
  gotItList: ShoppingIngredientModel[];
}

function addTo(list: ShoppingIngredientModel[], row: ShoppingIngredientModel, copies: number): void {
  const found = list.find((x) => sameMergeKey(x, row));
  if (found) found.copies = (found.copies ?? 0) + copies;
  else list.push(Object.assign(Line.clone(row), { copies }));
}

/**
 * The merged lists, recipe by recipe in list order: a line ticked for f of the recipe's s servings counts f as got and
 * s − f as still to buy. A merged line keeps the members of the first row that entered it, that is of the newest
 * recipe. Rows of recipes not on the list take no part; the stored rows are never changed.
 */
export function computeShoppingLists(
  recipes: readonly ShoppingRecipeModel[],
  rows: readonly ShoppingIngredientModel[],
): ComputedLists {
  const toBuyList: ShoppingIngredientModel[] = [];
  const gotItList: ShoppingIngredientModel[] = [];
  for (const recipe of recipes) {
    const servings = recipe.count ?? 1;
    for (const row of rows) {
      if (row.recipeId !== recipe.id) continue;
      const finished = row.finishCount ?? 0;
      if (finished > 0) addTo(gotItList, row, finished);
      const left = servings - finished;
      if (left > 0) addTo(toBuyList, row, left);
    }
  }
  return { toBuyList, gotItList };
}

/** The badge's number. */
export function badgeCount(toBuy: number): number {
  return Math.min(toBuy, SHOPPING_COUNT_MAX);
}
