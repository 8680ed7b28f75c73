// A recipe's ingredient lines for the shopping list and the recipe page: from the device's ingredient cache, else from the server, which
// also fills the cache.
import { AppServer } from '../app_server/app_server.ts';
import { RecipesIngredientLocalDatabase } from '../component/recipes/recipes_ingredient_local_database.ts';
import type { IngredientRecipesModel } from '../model/ingredient_model.ts';

export function cachedIngredients(ids: string[]): Promise<IngredientRecipesModel[]> {
  return RecipesIngredientLocalDatabase.instance.queryDataListByIDs(ids);
}

/** Drops the cached lines of the given recipes, so the next read goes to the server. */
export function clearIngredients(ids: string[]): Promise<void> {
  return RecipesIngredientLocalDatabase.instance.clear(ids);
}

export function fetchIngredients(ids: string[]): Promise<IngredientRecipesModel[]> {
  return AppServer.to.getIngredient(ids);
}

/** The lines of the given recipes, cached ones first; empty when neither the cache nor the server has them. */
export async function recipeIngredients(ids: string[]): Promise<IngredientRecipesModel[]> {
  const cached = await cachedIngredients(ids);
  return cached.length > 0 ? cached : fetchIngredients(ids);
}
