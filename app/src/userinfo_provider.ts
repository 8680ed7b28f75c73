// oxlint-disable no-underscore-dangle -- the names every caller knows these members by
// The community's user records by user id, so a record loaded once can be reused.
import { Controller } from './platform/nav/controller.ts';
import { registry } from './platform/nav/registry.ts';

/** What the cache needs of the community's user record (`LIMUserInfo`): its user id. */
export interface LIMUserInfo {
  readonly uid?: string | null;
}

/** A lookup of one user that others may wait for. */
export interface UserInfoCompleter<T extends LIMUserInfo> {
  readonly promise: Promise<T | null>;
  complete(info: T | null): void;
}

export class UserInfoProvider<T extends LIMUserInfo = LIMUserInfo> extends Controller {
  static #registered: UserInfoProvider | null = null;

  static get to(): UserInfoProvider {
    UserInfoProvider.#registered ??= registry().find(UserInfoProvider);
    return UserInfoProvider.#registered;
  }

  readonly _pendingRequests = new Map<string, UserInfoCompleter<T>>();
  readonly _users = new Map<string, T>();

  /** Keeps the record under its uid (replacing an older one); a record without uid is ignored. */
  updateUserInfo(info: T): void {
    const uid = info.uid;
    if (uid === null || uid === undefined) return;
    this._users.set(uid, info);
    this.clearUserFutureCache(uid);
  }

  /** Forgets the pending lookup of that user, so the next one sees the stored record. */
  clearUserFutureCache(uid: string): void {
    this._pendingRequests.delete(uid);
  }

  override onClose(): void {
    if (UserInfoProvider.#registered === this) UserInfoProvider.#registered = null;
  }
}
