// What the image, media and meal helpers read of the app-wide state that `AppServer` holds: the basic configuration,
// the profile, the recipe tag catalogue and the personal plan list. `AppServer` plugs its readers in when it starts;
// until then the configuration is the flavour's defaults and the rest is absent.
import { F } from '../flavors.ts';
import type { BasicConfigurationModel } from '../model/basic_configuration_model.ts';
import type { DailyProPlanListModel } from '../model/daily_pro_plan_list_model.ts';
import type { RecipesTagsList } from '../model/recipes_tags_model.ts';

/** The profile fields the recipe filter and the exercise-day question read (`ProFile` has them). */
export interface FoodProfile {
  readonly food_preference: readonly number[] | null;
  readonly allergen: readonly number[] | null;
  readonly exercise_day?: readonly number[] | null;
}

type Reader<T> = () => T;

const defaults = {
  basicConfiguration: (): BasicConfigurationModel => F.baseConfig,
  proFile: (): FoodProfile | null => null,
  recipesTagsList: (): RecipesTagsList | null => null,
  dailyProPlanList: (): DailyProPlanListModel | null => null,
};

let basicConfigurationReader: Reader<BasicConfigurationModel | null | undefined> = defaults.basicConfiguration;
let proFileReader: Reader<FoodProfile | null | undefined> = defaults.proFile;
let recipesTagsListReader: Reader<RecipesTagsList | null | undefined> = defaults.recipesTagsList;
let dailyProPlanListReader: Reader<DailyProPlanListModel | null | undefined> = defaults.dailyProPlanList;

/** `AppServer`'s basic configuration (the flavour's defaults until it plugs in). */
export function setBasicConfigurationProvider(read: Reader<BasicConfigurationModel | null | undefined>): void {
  basicConfigurationReader = read;
}

/** `AppServer.proFile`'s current value. */
export function setProFileProvider(read: Reader<FoodProfile | null | undefined>): void {
  proFileReader = read;
}

/** `AppServer`'s recipe tag catalogue; absent until it was loaded. */
export function setRecipesTagsListProvider(read: Reader<RecipesTagsList | null | undefined>): void {
  recipesTagsListReader = read;
}

/** `AppServer.dailyProPlanList`, the personal plan's days; the meal swap changes it in place. */
export function setDailyProPlanListProvider(read: Reader<DailyProPlanListModel | null | undefined>): void {
  dailyProPlanListReader = read;
}

/** Back to the state before anything plugged in (tests). */
export function resetAppStateSeams(): void {
  basicConfigurationReader = defaults.basicConfiguration;
  proFileReader = defaults.proFile;
  recipesTagsListReader = defaults.recipesTagsList;
  dailyProPlanListReader = defaults.dailyProPlanList;
}

/** The configuration in use; the flavour's defaults when the reader has none. */
export function basicConfiguration(): BasicConfigurationModel {
  return basicConfigurationReader() ?? F.baseConfig;
}

export function currentFoodProfile(): FoodProfile | null {
  return proFileReader() ?? null;
}

export function currentRecipesTagsList(): RecipesTagsList | null {
  return recipesTagsListReader() ?? null;
}

export function currentDailyProPlanList(): DailyProPlanListModel | null {
  return dailyProPlanListReader() ?? null;
}
