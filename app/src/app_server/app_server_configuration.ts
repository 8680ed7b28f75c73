// The server's basic configuration and the recipe tag catalogue, each kept for a day in the preferences store, and
// the start of the local recipe-ingredient cache.
import { RecipesIngredientLocalDatabase } from '../component/recipes/recipes_ingredient_local_database.ts';
import { F } from '../flavors.ts';
import { ApiServer } from '../http/api_server.ts';
import { BasicConfigurationModel } from '../model/basic_configuration_model.ts';
import { RecipesTagsList } from '../model/recipes_tags_model.ts';
import { now } from '../platform/clock/clock.ts';
import { logger } from '../platform/log/logger.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import { isSameDay } from '../util/date_time_utils.ts';
import type { AppServer } from './app_server.ts';
import { appServerNeighbours as neighbours } from './app_server_neighbours.ts';
import { readStoredModel } from './stored_json.ts';

const log = logger('AppServer');

export const basicConfigurationKey = 'bastConfig';
export const recipeTagSpKey = 'recipeTagSpKey';

const HOUR_MS = 3_600_000;
const MAX_AGE_HOURS = 12;

/** A copy fetched at `fetchedAt` is still good: at most 12 whole hours old and from today's date. */
export function isFreshForToday(fetchedAt: number | null): boolean {
  const at = fetchedAt ?? 0;
  const ageHours = Math.trunc((now() - at) / HOUR_MS);
  return ageHours <= MAX_AGE_HOURS && isSameDay(at, now());
}

/** The stored copy, or the flavour's defaults when there is none; no request. */
export function takeStoredBasicConfiguration(server: AppServer): void {
  server._basicConfigurationModel = F.baseConfig;
  const stored = readStoredModel(basicConfigurationKey, BasicConfigurationModel.fromJson);
  // A copy without an image host would break every image; the flavour's defaults serve better until a fetch.
  if (stored?.image_url) server._basicConfigurationModel = stored;
}

export async function getBasicConfiguration(server: AppServer): Promise<void> {
  takeStoredBasicConfiguration(server);
  try {
    if (!isFreshForToday(server._basicConfigurationModel.updateTimeStamp)) {
      const json = await ApiServer.getBasicConfiguration();
      if (json) {
        const fetched = BasicConfigurationModel.fromJson(json);
        fetched.updateTimeStamp = now();
        server._basicConfigurationModel = fetched;
        await prefs().setJson(basicConfigurationKey, fetched.toJson());
      }
    }
  } finally {
    const config = server._basicConfigurationModel;
    await Promise.all([
      neighbours.homeWidget.saveWidgetData('url', F.apiBaseUrl),
      neighbours.homeWidget.saveWidgetData('imgUrl', config.image_url),
      neighbours.homeWidget.saveWidgetData('image_bucket', config.image_bucket),
    ]).catch((e: unknown) => log.warn('widget hosts not saved', e));
  }
}

/** Takes the stored catalogue when there is one; true when it is fresh enough to need no fetch. */
export function takeStoredRecipeTags(server: AppServer): boolean {
  const stored = readStoredModel(recipeTagSpKey, RecipesTagsList.fromJson);
  if (!stored) return false;
  server.recipeTags = stored;
  return isFreshForToday(stored.updateTimeStamp);
}

export async function getRecipeTags(server: AppServer): Promise<void> {
  if (takeStoredRecipeTags(server)) return;
  await fetchRecipeTags(server);
}

export async function fetchRecipeTags(server: AppServer): Promise<void> {
  const fetched = await ApiServer.getRecipesTags();
  if (!fetched) return;
  fetched.updateTimeStamp = now();
  server.recipeTags = fetched;
  await prefs().setJson(recipeTagSpKey, fetched.toJson());
}

export async function initRecipeDatabase(): Promise<void> {
  log.info('create recipes db.');
  const database = RecipesIngredientLocalDatabase.instance;
  await database.openDB(await database.createLocalDatabase());
}
