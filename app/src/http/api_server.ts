import type { JsonMap } from '../dionet/default_http_transformer.ts';
import type { MyHttpResponse } from '../dionet/my_http_response.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import { logger } from '../platform/log/logger.ts';
import { messaging } from '../platform/messaging/messaging.ts';
import { getErrorMessage } from './api_error.ts';
import {
  apiModels,
  type BasicConfigurationModel,
  type EBookInfoModel,
  type NotificationMsgModel,
  type UserInfoModel,
} from './api_models.ts';
import { apiSeams } from './api_seams.ts';
import { AiCoachApi } from './api_server_ai_coach.ts';
import type { CommunityApi } from './api_server_community.ts';
import type { ContentApi } from './api_server_content.ts';
import { PlanApi } from './api_server_plan.ts';
import { background, convert, dio, errorCode, errorText, modelOrNull, textOf } from './api_server_support.ts';
import { asMap, asString, hasKey } from './json_shapes.ts';
import { gmtOffsetSeconds, timeZoneAbbreviation } from './time_zone.ts';
import { storeUserInfoJson } from '../model/user_info_cache.ts';

const log = logger('ApiServer');

export interface EditUserBriefArguments {
  userName?: string | null;
  avatar?: string | null;
  sex?: number | null;
  birthday?: number | null;
  foodPreferences?: number[] | null;
  allergen?: number[] | null;
}

/** The preferences key marking a weight that has not reached the server yet. */
export function weightSendMarkOf(uid: string): string {
  return `${uid}upBMIToServer`;
}

export interface FeedbackArguments {
  contact_info?: string | null;
  images?: string[] | null;
}

/** The account, device, configuration and notice endpoints. */
class AccountApi {
  private constructor() {}

  /** Exchanges a Firebase ID token for the server's token and user record. */
  static async login(idToken: string): Promise<boolean> {
    try {
      const response = await dio().post<JsonMap>('/api/auth/login', {
        data: { gmt_offset: gmtOffsetSeconds(), token: idToken },
        // A data member that is not a map is a broken answer: the call fails instead of the mapping below.
        httpTransformer: convert((data) => asMap(data)),
      });
      const data = response.model;
      if (response.ok && data) {
        const userInfo =
          hasKey(data, 'user_info') && data.user_info !== null ? asMap(data.user_info, 'user_info') : null;
        if (userInfo) {
          apiSeams.setUserInfo(userInfo);
          const uid = apiSeams.currentUid();
          if (uid) background('storing the user record', () => storeUserInfoJson(uid, userInfo));
        }
        if (hasKey(data, 'token') && typeof data.token === 'string' && data.token !== '') {
          const token = data.token;
          background('storing the token', () => apiSeams.saveToken(token));
        }
        background('registering the push token', async () => {
          const deviceToken = await apiSeams.deviceToken();
          if (deviceToken === null || deviceToken === undefined) return;
          const registered = await ApiServer.user_device(deviceToken);
          if (registered.ok) messaging().tokenRegistered(true);
        });
        // An answer without a user record is still a login; only a first login sends the open fast.
        if (userInfo?.first_login === 1) apiSeams.syncCurrentFastingData();
      } else {
        apiSeams.toast(errorText(response));
      }
      apiSeams.setEventLogin(response.ok);
      return response.ok;
    } catch (e) {
      apiSeams.toast(textOf(e));
      apiSeams.setEventLogin(false);
      return false;
    }
  }

  static async refreshToken(): Promise<boolean> {
    try {
      const response = await dio().post('/api/auth/refresh-token');
      if (!response.ok) return false;
      const data = response.data;
      if (data !== null && typeof data === 'object' && typeof (data as JsonMap).token === 'string') {
        await apiSeams.saveToken((data as JsonMap).token as string);
      }
      return true;
    } catch {
      return false;
    }
  }

  static user_device(deviceToken: string): Promise<MyHttpResponse<never>> {
    return dio().post('/api/user/device', { data: { device_token: deviceToken } });
  }

  static async getUserInfo(): Promise<UserInfoModel | null> {
    return modelOrNull(
      await dio().get('/api/user/get-info', { httpTransformer: convert((d) => apiModels.userInfo(asMap(d))) }),
    );
  }

  static async logout(): Promise<boolean> {
    try {
      const response = await dio().post('/api/user/logout');
      if (response.ok) {
        // The server took this device's push token back with the session.
        messaging().tokenRegistered(false);
        return true;
      }
      apiSeams.toast(apiSeams.networkErrorText());
      return false;
    } catch {
      return false;
    }
  }

  static async user_delete(): Promise<boolean> {
    try {
      return (await dio().post('/api/user/delete')).ok;
    } catch {
      return false;
    }
  }

  /** Sends the given profile fields; the server's data on success, else the short error text. */
  static async editUserBrief(args: EditUserBriefArguments = {}): Promise<unknown> {
    const body: JsonMap = { gmt_offset: gmtOffsetSeconds(), time_zone: timeZoneAbbreviation() };
    if (args.userName !== undefined && args.userName !== null) body.user_name = args.userName;
    if (args.avatar !== undefined && args.avatar !== null) body.avatar = args.avatar;
    if (args.sex !== undefined && args.sex !== null) body.sex = args.sex;
    if (args.birthday !== undefined && args.birthday !== null) body.birthday = args.birthday;
    // A list holding -1 ("none chosen") is not sent.
    if (args.foodPreferences && !args.foodPreferences.includes(-1)) body.recipes_preferences = args.foodPreferences;
    if (args.allergen && !args.allergen.includes(-1)) body.recipes_allergy = args.allergen;
    const response = await dio().post('/api/user/update-profile', { data: body });
    return response.ok ? response.data : getErrorMessage(errorCode(response), response.error?.message);
  }

  /** Sends the weight (tenths of a pound) and BMI; a mark in the preferences store stays until a send succeeds. */
  static async updateWeight(
    weight: number | null,
    bmi: number | null,
    initWeight: number | null,
  ): Promise<{ status: unknown; pledge: unknown } | { message: string }> {
    const uid = apiSeams.currentUid();
    const mark = uid ? weightSendMarkOf(uid) : null;
    if (mark) await prefs().setString(mark, '1');
    const response = await dio().post<{ status: unknown; pledge: unknown }>('/api/user/update-weight', {
      data: { weight, bmi, init_weight: initWeight },
      httpTransformer: convert((data) => {
        const map = asMap(data);
        return { status: map.status, pledge: map.pledge };
      }),
    });
    if (response.ok && response.model) {
      if (mark) await prefs().remove(mark);
      return response.model;
    }
    return { message: getErrorMessage(errorCode(response), response.error?.message) };
  }

  static async uploadImage(formData: FormData): Promise<{ image_name: unknown } | { error: string }> {
    const response = await dio().post<{ image_name: unknown }>('/api/upload/image', {
      data: formData,
      options: { contentType: 'multipart/form-data' },
      httpTransformer: convert((data) => ({ image_name: asMap(data).image_name })),
    });
    if (response.ok && response.model) return response.model;
    return { error: getErrorMessage(errorCode(response), response.error?.message) };
  }

  /** Uploads one picture; its stored name, or null. */
  static async upImg(file: File): Promise<string | null> {
    const form = new FormData();
    const extension = file.name.includes('.') ? file.name.slice(file.name.lastIndexOf('.') + 1) : '';
    form.append('file', new File([file], file.name, { type: `image/${extension}` }));
    const result = await ApiServer.uploadImage(form);
    if (!('image_name' in result)) return null;
    return typeof result.image_name === 'string' ? result.image_name : null;
  }

  /** 200 when sent, else the error code. */
  static async feedback(authId: string, content: string, args: FeedbackArguments = {}): Promise<number> {
    const response = await dio().post('/api/feedback/created', {
      data: { auth_id: authId, contact_info: args.contact_info ?? null, content, images: args.images ?? null },
    });
    return response.ok ? 200 : errorCode(response);
  }

  static async getShortLink(): Promise<string | null> {
    const response = await dio().post<string>('/api/user/share', {
      data: { category: 1 },
      httpTransformer: convert((data) => asString(asMap(data).short_link, 'short_link')),
    });
    return modelOrNull(response);
  }

  static async getBasicConfiguration(): Promise<BasicConfigurationModel | null> {
    return modelOrNull(
      await dio().get('/api/init/info', { httpTransformer: convert((d) => apiModels.basicConfiguration(asMap(d))) }),
    );
  }

  static async getEBookInfo(): Promise<EBookInfoModel | null> {
    return modelOrNull(
      await dio().get('/api/ebook/activities', { httpTransformer: convert((d) => apiModels.eBookInfo(asMap(d))) }),
    );
  }

  /** One page of community notices; the first page without `moreValue` (the key is sent all the same). */
  static async getNotificationMsg(args: { moreValue?: number | null } = {}): Promise<NotificationMsgModel | null> {
    return modelOrNull(
      await dio().get('/api/notification/lists', {
        queryParameters: { size: 20, more_value: args.moreValue ?? null },
        httpTransformer: convert((d) => apiModels.notificationMsg(asMap(d))),
      }),
    );
  }

  static async readNotificationMsg(ids: (number | string)[]): Promise<boolean> {
    const response = await dio().post('/api/notification/read', { data: { ids } });
    if (response.ok) return true;
    // The raw "code:…--message=…" text is for the log, never for the user.
    log.warn('the notices were not marked read', errorText(response));
    apiSeams.toast(apiSeams.networkErrorText());
    return false;
  }
}

/** A family's static functions, without what every class has. */
type Statics<C> = Omit<C, 'prototype'>;

/**
 * The families of `api_server_later.ts`: none is on a first page's path, so their models stay off it too. A start that
 * ends on the home page fetches them once that page is drawn (`splash_startup.ts`).
 */
const laterFamilies = () => import('./api_server_later.ts');

/** The content family's calls; each one waits for the family's chunk, then calls it. */
export const contentCalls = [
  'getCoachHomePage',
  'coach_home',
  'coachMostRecent',
  'article_info',
  'readArticle',
  'article_score',
  'article_recommed',
  'article_category',
  'article_lists',
  'article_listsv2',
  'course_lists',
  'course_article_lists',
  'faq_info',
  'faq_lists',
  'getTopicPageData',
  'getExploreCatPage',
  'collect_lists',
  'user_collect',
  'user_collect_delete',
] as const satisfies readonly (keyof Statics<typeof ContentApi>)[];

/** The community family's calls, loaded the same way. */
export const communityCalls = [
  'getLiveHomePageList',
  'postLiveHomeExposure',
  'getMessageList',
  'liveMessageRead',
  'postFeeling',
  'deleteFeeling',
  'likeFeelingOrComment',
  'getLiveFeelingAndCommentList',
  'getLiveCommentList',
  'postComment',
  'deleteComment',
  'getLiveHomePage',
  'getLiveUserPostList',
  'getUserHomePageData',
  'liveFollowUser',
  'liveUnFollowUser',
  'isCircleFriend',
  'createPrivateConversation',
  'group_info',
  'getGroupUserList',
  'quitGroup',
] as const satisfies readonly (keyof Statics<typeof CommunityApi>)[];

type Calls<C, N extends readonly (keyof C)[]> = Pick<C, N[number]>;

/** A family whose module comes with its first call: every call in `names` loads it, then calls its function. */
function laterFamily<C extends object>(family: () => Promise<C>, names: readonly (keyof C & string)[]): object {
  const calls: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of names) {
    calls[name] = async (...args) => ((await family())[name] as (...a: unknown[]) => unknown)(...args);
  }
  return calls;
}

/** Puts the families' functions side by side; two families offering one name is a mistake caught at start. */
function assemble<T extends object>(...families: object[]): T {
  const merged: Record<string, unknown> = {};
  for (const family of families) {
    for (const name of Object.getOwnPropertyNames(family)) {
      if (name === 'prototype' || name === 'length' || name === 'name') continue;
      if (name in merged) throw new Error(`ApiServer.${name} is defined twice`);
      merged[name] = (family as Record<string, unknown>)[name];
    }
  }
  return merged as T;
}

/**
 * The only road to the product's REST server: one static function per endpoint, grouped in families by file. Every
 * function returns its own failure value instead of throwing for a failed call; none retries (renewal and the one
 * replay belong to the token interceptor).
 */
export const ApiServer = assemble<
  Statics<typeof AccountApi> &
    Statics<typeof PlanApi> &
    Statics<typeof AiCoachApi> &
    Calls<Statics<typeof ContentApi>, typeof contentCalls> &
    Calls<Statics<typeof CommunityApi>, typeof communityCalls>
>(
  AccountApi,
  PlanApi,
  AiCoachApi,
  laterFamily(() => laterFamilies().then((m) => m.ContentApi), contentCalls),
  laterFamily(() => laterFamilies().then((m) => m.CommunityApi), communityCalls),
);
