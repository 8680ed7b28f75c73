// The plan, recipe, fasting-sync, live-tracker, fat-burn and coach-chat-file endpoints of `ApiServer`.
import type { JsonMap } from '../dionet/default_http_transformer.ts';
import type { MyHttpResponse } from '../dionet/my_http_response.ts';
import { readInt } from '../model/json_readers.ts';
import { DailyProPlanListModel } from '../model/daily_pro_plan_list_model.ts';
import { FatBurningListModel } from '../model/fat_burning_model.ts';
import { IngredientRecipesListModel } from '../model/ingredient_model.ts';
import { LiveTrackDataList } from '../model/live/live_tracker.ts';
import { NewRecipesInfoData } from '../model/new_recipes_info_data.ts';
import { ProPlanListModel } from '../model/pro_plan_list_model.ts';
import { RecipesListData } from '../model/recipes_list_model.ts';
import { RecipesTagsList } from '../model/recipes_tags_model.ts';
import type { ReplaceRecipesDataItemModel } from '../model/replace_data_model.ts';
import { StoryServerItem } from '../model/story_server_item.ts';
import { files } from '../platform/files/files.ts';
import { logger } from '../platform/log/logger.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import { now } from '../platform/clock/clock.ts';
import { apiSeams } from './api_seams.ts';
import { productApiSeams } from './api_server_seams.ts';
import { background, convert, dio, errorCode, fromData, modelOrNull, pathId } from './api_server_support.ts';
import { asMap } from './json_shapes.ts';

const log = logger('ApiServer');

// The plan's version and the trends' time come in one answer. The start's plan check and the explore home's trend mark
// ask for it moments apart, in either order: whichever asks second takes the first one's answer. It is the same
// user's, of the same client, and no plan change of this app has come since.
const VERSION_ANSWER_KEPT_MS = 3000;
interface VersionCall {
  at: number;
  uid: string | null;
  answer: Promise<JsonMap | null>;
}
const versionCalls = new WeakMap<object, VersionCall>();

function versionAnswer(): Promise<JsonMap | null> {
  const client = dio();
  const at = now();
  const uid = apiSeams.currentUid();
  const kept = versionCalls.get(client);
  if (kept && kept.uid === uid && at >= kept.at && at - kept.at < VERSION_ANSWER_KEPT_MS) return kept.answer;
  const answer = client.get('/api/plan-v2/version', { httpTransformer: convert((d) => asMap(d)) }).then(modelOrNull);
  versionCalls.set(client, { at, uid, answer });
  return answer;
}

/** A plan change sends the next plan check to the server again. */
function changingPlan<T>(write: Promise<T>): Promise<T> {
  const client = dio();
  versionCalls.delete(client);
  return write.finally(() => versionCalls.delete(client));
}

/** The global preferences key of the last download of the coach-chat file (epoch ms). */
export const challengeUpdateKey = 'ChallengeUpdateKey';
/** The global preferences key of the raw data of the last live-tracker fetch. */
export const liveTrackDataSpKey = 'liveTrackDataSpKey';

/** A fast summary as the community copy of the user's fasts takes it. */
export interface SyncFastingSummary {
  toJson(): JsonMap;
}

export interface GeneratePlanArguments {
  /** Resets the plan counters and fetches the days once the plan exists (default true). */
  isNeedResetPlan?: boolean;
  /** Passed on to that reset (default true). */
  isSwitchProPlan?: boolean;
}

export interface RecipesListArguments {
  tag_codes?: number[] | null;
  /** 1 the catalogue, 2 the user's favourites (default 1). */
  source?: number;
}

/** A list holding -1 ("none chosen") is not sent. */
function chosen(codes: number[] | null | undefined): codes is number[] {
  return codes !== null && codes !== undefined && !codes.includes(-1);
}

/** Stores `data` under the current user's key; without a signed-in user there is nobody to keep it for. */
async function storeForUser(suffix: string, data: JsonMap): Promise<void> {
  const uid = apiSeams.currentUid();
  if (!uid) {
    log.warn(`no signed-in user; ${suffix} is not kept`);
    return;
  }
  await prefs().setJson(`${uid}${suffix}`, data);
}

export class PlanApi {
  protected constructor() {}

  /** The new user's first plan; its data is kept for the week plan page. */
  static async getInitPlan(understandFasting: number): Promise<ProPlanListModel | null> {
    try {
      const response = await changingPlan(
        dio().post('/api/plan-v2/init', { data: { understand_fasting: understandFasting } }),
      );
      if (!response.ok) return null;
      const data = asMap(response.data);
      const model = ProPlanListModel.fromJson(data);
      await storeForUser('newUserProPlanInitDataSpKey', data);
      return model;
    } catch (e) {
      log.warn('getInitPlan failed', String(e));
      return null;
    }
  }

  /** Creates the personal plan; unless told otherwise, then resets the plan data (without waiting for it). */
  static async generatePlan(
    understandFasting: number,
    { isNeedResetPlan = true, isSwitchProPlan = true }: GeneratePlanArguments = {},
  ): Promise<ProPlanListModel | null> {
    try {
      const response = await changingPlan(
        dio().post<ProPlanListModel>('/api/plan-v2/created', {
          data: { understand_fasting: understandFasting },
          httpTransformer: fromData(ProPlanListModel.fromJson),
        }),
      );
      const model = modelOrNull(response);
      if (model && isNeedResetPlan && model.lists) {
        background('resetting the plan data', () => productApiSeams.resetProPlanUserData(isSwitchProPlan));
      }
      return model;
    } catch (e) {
      log.warn('generatePlan failed', String(e));
      return null;
    }
  }

  static async resetPlan(understandFasting: number): Promise<boolean> {
    return (await changingPlan(dio().post('/api/plan-v2/resets', { data: { understand_fasting: understandFasting } })))
      .ok;
  }

  /**
   * The plan's days, kept under the user id + "proPlan". A failed call gives a model without days that carries the
   * error code (4050 and 4051: the user has no plan yet); an answer that cannot be read, one without either.
   */
  static async getProPlanList(): Promise<DailyProPlanListModel> {
    const response = await dio().get('/api/plan-v2/daily-lists');
    if (!response.ok) return new DailyProPlanListModel({ errorCode: errorCode(response) });
    try {
      const data = asMap(response.data);
      // Read before keeping, so the kept copy is always one the app can read back.
      const model = DailyProPlanListModel.fromJson(data);
      await storeForUser('proPlan', data);
      return model;
    } catch (e) {
      log.warn('getProPlanList: unreadable answer', String(e));
      return new DailyProPlanListModel();
    }
  }

  /** The server's plan version (may be null), or null when the call fails. */
  static async getNewProPlanVersionCode(): Promise<number | null> {
    const answer = await versionAnswer();
    return answer ? readInt(answer, 'version_code') : null;
  }

  /** Epoch ms of the newest trend content (may be null), or null when the call fails. */
  static async getTrendsLastTime(): Promise<number | null> {
    const answer = await versionAnswer();
    return answer ? readInt(answer, 'trends_last_time') : null;
  }

  /** New fasting hours of the plan; `isUp` when they go up. */
  static async updateFastingProportion(fastingHour: number, isUp: boolean): Promise<boolean> {
    try {
      const response = await changingPlan(
        dio().post('/api/plan/change-fasting', {
          data: { fasting_hour: fastingHour, eating_hour: 24 - fastingHour, fasting_type: isUp ? 1 : 0 },
        }),
      );
      return response.ok;
    } catch {
      return false;
    }
  }

  static async changeFoodPreferences(foodPreferences: number[] | null, allergy: number[] | null): Promise<boolean> {
    const body: JsonMap = {};
    if (chosen(foodPreferences)) body.recipes_preferences = foodPreferences;
    if (chosen(allergy)) body.recipes_allergy = allergy;
    return (await changingPlan(dio().post('/api/plan-v2/change-dietary-habit', { data: body }))).ok;
  }

  /** Swaps meals of plan days. */
  static async updateDayRecipe(days: ReplaceRecipesDataItemModel[]): Promise<boolean> {
    return (
      await changingPlan(dio().post('/api/plan-v2/change-meal', { data: { data: days.map((day) => day.toJson()) } }))
    ).ok;
  }

  /** The ingredient lines of the given recipes. */
  static async getIngredient(ids: string[]): Promise<IngredientRecipesListModel | null> {
    return modelOrNull(
      await dio().post('/api/recipes-v2/ingredients', {
        data: { ids },
        httpTransformer: fromData(IngredientRecipesListModel.fromJson),
      }),
    );
  }

  /**
   * One page of recipe cards of a meal category (given as the text of its number; a text that is not one is a
   * caller's mistake and throws before any request).
   */
  static async recipes_list(
    category: string,
    moreValue: number,
    { tag_codes = null, source = 1 }: RecipesListArguments = {},
  ): Promise<MyHttpResponse<RecipesListData>> {
    if (!/^[+-]?\d+$/.test(category)) throw new RangeError(`the recipe category is not a whole number: ${category}`);
    return dio().post('/api/recipes-v2/lists', {
      data: { more_value: moreValue, size: 20, category: Number.parseInt(category, 10), source, tag_codes },
      httpTransformer: fromData(RecipesListData.fromJson),
    });
  }

  static new_recipes_info(id: string): Promise<MyHttpResponse<NewRecipesInfoData>> {
    return dio().get(`/api/recipes/info/${pathId(id)}`, { httpTransformer: fromData(NewRecipesInfoData.fromJson) });
  }

  static async getRecipesTags(): Promise<RecipesTagsList | null> {
    return modelOrNull(await dio().get('/api/recipes/tag', { httpTransformer: fromData(RecipesTagsList.fromJson) }));
  }

  /** The community copy of the user's fasts. */
  static async circleSyncFastingList(list: SyncFastingSummary[]): Promise<boolean> {
    try {
      return (await dio().post('/api/circle/fasting-create', { data: { data: list.map((f) => f.toJson()) } })).ok;
    } catch {
      return false;
    }
  }

  /** How many people fast now; kept under "liveTrackDataSpKey". A failure gives a list whose total is -1. */
  static async getLiveTrackData(): Promise<LiveTrackDataList> {
    try {
      const response = await dio().get('/api/live-tracker/fasting', { queryParameters: { size: 20 } });
      if (!response.ok) return LiveTrackDataList.failed();
      const data = asMap(response.data);
      const model = LiveTrackDataList.fromJson(data);
      await prefs().setJson(liveTrackDataSpKey, data);
      return model;
    } catch (e) {
      log.warn('getLiveTrackData failed', String(e));
      return LiveTrackDataList.failed();
    }
  }

  static async getFatBurningList(): Promise<FatBurningListModel | null> {
    return modelOrNull(
      await dio().get('/api/fat-burning/lists', { httpTransformer: fromData(FatBurningListModel.fromJson) }),
    );
  }

  /**
   * Downloads the coach-chat file (the nodes changed since the last imported download) and reads its nodes. An empty
   * file gives no nodes; a failed download or a file that cannot be read fails the returned promise. The caller keeps
   * the download time once the nodes are imported, so the nodes of a file that never got in come again.
   */
  static async downloadChallengeChat(): Promise<StoryServerItem[]> {
    const path = await productApiSeams.storyFullPath();
    await dio().download('/api/plan/dialog', path, {
      queryParameters: { updated_at: prefs().getInt(challengeUpdateKey) ?? 0 },
      onReceiveProgress: (received, total) => log.debug(`progress:${received}/${total}`),
    });
    if (!(await files().exists(path))) return [];
    const bytes = await files().read(path);
    if (!bytes || bytes.length === 0) return [];
    const file: unknown = JSON.parse(new TextDecoder().decode(bytes));
    const nodes = asMap(file, 'the coach-chat file').data;
    return Array.isArray(nodes)
      ? (nodes as unknown[])
          .filter((node) => node !== null)
          .map((node) => StoryServerItem.fromJson(asMap(node, 'a coach-chat node')))
      : [];
  }
}
