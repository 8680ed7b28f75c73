// A meal to the shopping list: its ingredients from the local cache or else the server, scaled to one serving, stored
// with taps × servings. A recipe's servings read from its `default_copies`; 0 or an unreadable value counts as 1.
import type { IngredientRecipesModel } from '../../../../model/ingredient_model.ts';
import type { Recipes } from '../../../../model/pro_plan_model.ts';
import { logger } from '../../../../platform/log/logger.ts';
import { getRecipeCopies } from '../../../../util/meal_utils.ts';
import {
  convertModelToShoppingIngredientModel,
  convertRecipeModelToShoppingRecipeModel,
  type ShoppingIngredientRow,
  type ShoppingRecipeRow,
} from '../../../../util/shopping_utils.ts';

const log = logger('food_sheet');

export interface ShoppingList {
  isOverMaxLimit(recipeId: string): boolean;
  addRecipe(rows: ShoppingIngredientRow[], recipe: ShoppingRecipeRow, servings: number): Promise<void>;
}

export interface AddMealDeps {
  shopping: ShoppingList;
  cachedIngredients(ids: string[]): Promise<IngredientRecipesModel[]>;
  /** From the server; also fills the cache. */
  fetchIngredients(ids: string[]): Promise<IngredientRecipesModel[]>;
  toast(text: string): void;
  texts: { full: string; added: string };
  /** The list has room: the meal flies to the cart while its ingredients are looked up. */
  onAccepted?(): void;
}

/** The servings a recipe's amounts are written for; never below 1. */
export function recipeServings(defaultCopies: string | null | undefined): number {
  const copies = getRecipeCopies(defaultCopies);
  return copies >= 1 ? copies : 1;
}

/** One serving's rows: amounts divided by the servings (toward zero); rows without an amount are dropped. */
export function perServing(rows: ShoppingIngredientRow[], servings: number): ShoppingIngredientRow[] {
  if (servings === 1) return rows;
  return rows.flatMap((row) => (row.val === null ? [] : [{ ...row, val: Math.trunc(row.val / servings) }]));
}

/** Resolves true when the meal was stored. */
export async function addMealToShopping(recipe: Recipes, taps: number, deps: AddMealDeps): Promise<boolean> {
  const id = recipe.recipes_id ?? '';
  if (id === '' || taps <= 0) return false;
  if (deps.shopping.isOverMaxLimit(id)) {
    deps.toast(deps.texts.full);
    return false;
  }
  deps.onAccepted?.();
  let found = await deps.cachedIngredients([id]);
  if (found.length === 0) found = await deps.fetchIngredients([id]);
  const first = found[0];
  if (!first) {
    log.debug('add cart error 2: Ingredient database null');
    return false;
  }
  const servings = recipeServings(recipe.default_copies);
  const rows = perServing(convertModelToShoppingIngredientModel(first), servings);
  if (rows.length === 0) {
    log.debug('add cart error 1: Ingredient convert null');
    return false;
  }
  await deps.shopping.addRecipe(rows, convertRecipeModelToShoppingRecipeModel(recipe), taps * servings);
  deps.toast(deps.texts.added);
  return true;
}
