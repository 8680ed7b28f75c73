// The chat model's local store. No chat runs in this app, so no database is ever opened: every query answers empty
// and every write is dropped. Callers use it as they would a real store.
import type { LConversation } from './conversation.ts';
import type { LIMUserInfo } from './im_user.ts';

export class LocalIMDatabase {
  static #instance: LocalIMDatabase | null = null;

  static _getInstance(): LocalIMDatabase {
    LocalIMDatabase.#instance ??= new LocalIMDatabase();
    return LocalIMDatabase.#instance;
  }

  static get instance(): LocalIMDatabase {
    return LocalIMDatabase._getInstance();
  }

  /** Stays absent: nothing opens the database. */
  readonly database: null = null;

  async queryConversationSize(): Promise<number> {
    return 0;
  }

  async queryPrivateConversationListByPage(_updateTime?: number | null): Promise<LConversation[]> {
    return [];
  }

  async queryUnreadMessageSize(_targetId: string, _lastShowTime: number | null): Promise<number> {
    return 0;
  }

  async queryUserInfoByUserIds(ids: readonly string[]): Promise<LIMUserInfo[]> {
    if (ids.length === 0) return [];
    return [];
  }

  async insertUserInfo(_user: LIMUserInfo): Promise<void> {}

  async updateUserInfo(_user: LIMUserInfo): Promise<void> {}

  async deleteConversation(_targetId: string): Promise<void> {}
}
