// What the recipe detail reads and calls: the server's recipe, read-report and favourite calls, the ingredient cache,
// the shopping list, the account gate, the coach home reload and toasts. The app's own by default; tests give theirs.
import { toast } from '../../../common_widget/toast/toast_host.tsx';
import { ApiServer } from '../../../http/api_server.ts';
import type { IngredientRecipesModel } from '../../../model/ingredient_model.ts';
import type { NewRecipesInfoData } from '../../../model/new_recipes_info_data.ts';
import { registry } from '../../../platform/nav/registry.ts';
import { cachedIngredients, clearIngredients, fetchIngredients } from '../../../service/shopping_ingredients.ts';
import { ShoppingService } from '../../../service/shopping_service.ts';
import { isCanExecuteNext } from '../../../util/account_gate.ts';
import type { ShoppingIngredientRow, ShoppingRecipeRow } from '../../../util/shopping_utils.ts';
import { HomeLogic } from '../../home/page/home_logic.ts';
import { ReplaceRecipesListLogic } from '../replace_recipes/replace_recipes_list_logic.ts';

/** The shopping service's calls the detail makes. */
export interface RecipeShoppingList {
  /** True when the recipe is not on the list and the list is full. */
  isOverMaxLimit(recipeId: string): boolean;
  /** Puts the recipe on the list with `servings` servings, or adds them; the lines hold one serving's amounts. */
  addRecipe(ingredients: ShoppingIngredientRow[], recipe: ShoppingRecipeRow, servings: number): Promise<void>;
}

/** The meal swap page below a detail opened from it. */
export interface MealSwap {
  /** Swaps the planned meal for this recipe; null when there is nothing to swap. */
  detailChangeToThis(): Promise<boolean> | null;
}

export interface RecipesDetailSources {
  /** The recipe; null when the call failed. */
  recipeInfo(id: string): Promise<NewRecipesInfoData | null>;
  /** The read report; category 2 is a recipe. */
  readArticle(id: string, category: number): Promise<boolean>;
  collect(category: number, id: string): Promise<boolean>;
  collectDelete(category: number, id: string): Promise<boolean>;
  cachedIngredients(ids: string[]): Promise<IngredientRecipesModel[]>;
  clearIngredients(ids: string[]): Promise<void>;
  /** From the server, stored into the cache. */
  fetchIngredients(ids: string[]): Promise<IngredientRecipesModel[]>;
  /** Null while no one is signed in to own a list. */
  shopping(): RecipeShoppingList | null;
  /** Null unless the page was opened from the meal swap page. */
  mealSwap(): MealSwap | null;
  /** A registered account may go on; anyone else is sent to registration. */
  isCanExecuteNext(): boolean;
  /** The coach home shows the favourites; it reloads after a change. */
  reloadCoach(): void;
  toast(text: string): void;
}

export const appRecipesDetailSources: RecipesDetailSources = {
  recipeInfo: async (id) => {
    const response = await ApiServer.new_recipes_info(id);
    return response.ok ? response.model : null;
  },
  readArticle: (id, category) => ApiServer.readArticle(id, category),
  collect: (category, id) => ApiServer.user_collect(category, id),
  collectDelete: (category, id) => ApiServer.user_collect_delete(category, id),
  cachedIngredients,
  clearIngredients,
  fetchIngredients,
  shopping: () => (ShoppingService.isRegistered() ? ShoppingService.to : null),
  mealSwap: () => (registry().isRegistered(ReplaceRecipesListLogic) ? registry().find(ReplaceRecipesListLogic) : null),
  isCanExecuteNext: () => isCanExecuteNext(),
  reloadCoach: () => {
    if (registry().isRegistered(HomeLogic)) registry().find(HomeLogic).loadCoach();
  },
  toast: (text) => toast(text),
};
