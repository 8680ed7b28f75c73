// What the meal swap calls beyond the recipe lists: the server's meal change, the cached plan, the toasts and the
// page stack. The app's own by default; tests give theirs.
import { AppServer } from '../../../app_server/app_server.ts';
import type { ReplaceMealData } from '../../../common_widget/food_sheet/change_plan_rules.ts';
import { toast } from '../../../common_widget/toast/toast_host.tsx';
import { ApiServer } from '../../../http/api_server.ts';
import type { ReplaceRecipesDataItemModel } from '../../../model/replace_data_model.ts';
import { nav } from '../../../platform/nav/navigator.ts';
import { editProPlanByMeal } from '../../../util/meal_plan_utils.ts';
import { appRecipeListSources, type RecipeListSources } from '../common/recipe_list_sources.ts';

export interface MealSwapSources extends RecipeListSources {
  updateDayRecipe(days: ReplaceRecipesDataItemModel[]): Promise<boolean>;
  /** Applies the swaps to the cached plan and stores it; true only when every swap found its day and it was stored. */
  editProPlanByMeal(changes: readonly ReplaceMealData[]): Promise<boolean | null>;
  /** Takes the stored plan back into the app: today's plan day and the journey follow. */
  getProPlanDataFromSp(): void;
  /** Fetches the plan from the server again. */
  refetchPlan(): Promise<void>;
  toast(text: string): void;
  /** Closes the page on top. */
  back(): void;
}

export const appMealSwapSources: MealSwapSources = {
  ...appRecipeListSources,
  updateDayRecipe: (days) => ApiServer.updateDayRecipe(days),
  editProPlanByMeal: (changes) => editProPlanByMeal(changes),
  getProPlanDataFromSp: () => AppServer.to.getProPlanDataFromSp(),
  refetchPlan: () => AppServer.to.getProPlanData({ isNeedGetServerData: true }),
  toast: (text) => toast(text),
  back: () => nav().back(),
};
