import { logger } from '../platform/log/logger.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import { isJsonMap, type JsonMap } from './json_fields.ts';
import { UserInfo } from './user_info.ts';

const log = logger('user_info_cache');

/** Preferences key of the cached server user of a Firebase user id. */
export function userInfoKey(uid: string): string {
  return `${uid}userInfo`;
}

/** Caches the server user's JSON (the login's raw "user_info" or a `UserInfo.toJson`) for `uid`. */
export function storeUserInfoJson(uid: string, json: JsonMap): Promise<void> {
  return prefs().setJson(userInfoKey(uid), json);
}

/** The cached server user of `uid`, or null when there is none, it does not read, or it belongs to another account. */
export function loadCachedUserInfo(uid: string): UserInfo | null {
  const json = prefs().getJson<unknown>(userInfoKey(uid));
  if (!isJsonMap(json)) return null;
  try {
    const info = UserInfo.fromJson(json);
    return info.auth_id === uid ? info : null;
  } catch (e) {
    log.warn('cached server user ignored', e);
    return null;
  }
}
