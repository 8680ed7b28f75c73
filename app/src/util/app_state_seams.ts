// What the image, media and meal helpers read of the app-wide state that `AppServer` holds: the basic configuration,
// the profile, the recipe tag catalogue and the personal plan list. Start-up installs readers of `AppServer`; until
// then the configuration is the flavour's defaults and the rest is absent.
import { F } from '../flavors.ts';
import type { BasicConfigurationModel } from '../model/basic_configuration_model.ts';
import type { DailyProPlanListModel } from '../model/daily_pro_plan_list_model.ts';
import type { RecipesTagsList } from '../model/recipes_tags_model.ts';
import { defineSeam } from './seam.ts';

/** The profile fields the recipe filter and the exercise-day question read (`ProFile` has them). */
export interface FoodProfile {
  readonly food_preference: readonly number[] | null;
  readonly allergen: readonly number[] | null;
  readonly exercise_day?: readonly number[] | null;
}

export interface AppStateSeams {
  /** `AppServer`'s basic configuration (the flavour's defaults until installed). */
  basicConfiguration(): BasicConfigurationModel | null | undefined;
  /** `AppServer.proFile`'s current value. */
  proFile(): FoodProfile | null | undefined;
  /** `AppServer`'s recipe tag catalogue; absent until it was loaded. */
  recipesTagsList(): RecipesTagsList | null | undefined;
  /** `AppServer.dailyProPlanList`, the personal plan's days; the meal swap changes it in place. */
  dailyProPlanList(): DailyProPlanListModel | null | undefined;
}

const seam = defineSeam<AppStateSeams>('appStateSeams', {
  basicConfiguration: () => F.baseConfig,
  proFile: () => null,
  recipesTagsList: () => null,
  dailyProPlanList: () => null,
});

/** Installs readers over the current ones; the result removes this install only. */
export const installAppStateSeams = seam.install;

/** The configuration in use; the flavour's defaults when the reader has none. */
export function basicConfiguration(): BasicConfigurationModel {
  return seam.current.basicConfiguration() ?? F.baseConfig;
}

export function currentFoodProfile(): FoodProfile | null {
  return seam.current.proFile() ?? null;
}

export function currentRecipesTagsList(): RecipesTagsList | null {
  return seam.current.recipesTagsList() ?? null;
}

export function currentDailyProPlanList(): DailyProPlanListModel | null {
  return seam.current.dailyProPlanList() ?? null;
}
