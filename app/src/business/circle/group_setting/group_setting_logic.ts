// A group's settings: its name, member count and creation time from the route and then the server, its members page
// by page (the first page kept for the next visit), and leaving the group.
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { AppServer } from '../../../app_server/app_server.ts';
import { RefreshController } from '../../../common_widget/refresh/refresh_controller.ts';
import { closeAllLoading } from '../../../common_widget/toast/toast_layer.ts';
import { showLoading, toast } from '../../../common_widget/toast/toast_host.tsx';
import { groupMemberCache } from '../../../component/message/group_member_cache.ts';
import { LocalIMDatabase } from '../../../component/message/im_database.ts';
import { LIMUserInfo } from '../../../component/message/im_user.ts';
import { ApiServer } from '../../../http/api_server.ts';
import type { Group_chat_info } from '../../../model/group_chat_info.ts';
import type { GroupMember, GroupMemberList } from '../../../model/group_member_list.ts';
import { delay } from '../../../platform/clock/clock.ts';
import { logger } from '../../../platform/log/logger.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import { nav } from '../../../platform/nav/navigator.ts';

const log = logger('GroupSettingLogic');

/**
 * Milliseconds between the server's yes to leaving and the clean-up, during which the loading
 * layer stays up.
 */
export const LEAVE_SETTLES_MS = 3000;
/** The settings page shows this many members; "See more group members" lists them all. */
export const GRID_MEMBERS = 15;

/**
 * What the logic needs from outside, so that tests can replace it. A null moreValue asks for the
 * first page, and a null answer stands for a request that brought nothing.
 */
export interface GroupSettingSources {
  groupInfo(groupId: string): Promise<Group_chat_info | null>;
  members(groupId: string, moreValue: number | null): Promise<GroupMemberList | null>;
  quit(groupId: string): Promise<boolean>;
  cached(groupId: string): GroupMemberList | null;
  keepFirstPage(groupId: string, page: GroupMemberList): Promise<void>;
  afterLeaving(groupId: string): Promise<void>;
}

export const appGroupSettingSources: GroupSettingSources = {
  groupInfo: (id) => ApiServer.group_info(id).catch(() => null),
  members: (id, more) => ApiServer.getGroupUserList(id, more).catch(() => null),
  // Not caught here, unlike the two requests above: exitGroup turns a rejection into a failed
  // leave.
  quit: (id) => ApiServer.quitGroup(id),
  cached: (id) => groupMemberCache.read(id),
  keepFirstPage: (id, page) => groupMemberCache.writeFirstPage(id, page),
  afterLeaving: async (id) => {
    await LocalIMDatabase.instance.deleteConversation(id);
    // Not awaited, so going back doesn't wait for the user's reload, and a failed reload is only
    // logged.
    AppServer.to.reloadUserInfo().catch((e: unknown) => log.warn('user not reloaded', String(e)));
  },
};

/** The route's parameters: "id", "title", "number", "createAt", "category". */
export type GroupRouteParameters = Readonly<Record<string, string | undefined>>;

/**
 * Route values fill the fields at once so the page has something to draw; getGroupInfo and getData
 * then replace them on their own.
 */
export class GroupSettingLogic extends Controller {
  readonly memberRefreshController = new RefreshController();
  readonly groupId: string;
  title: string;
  number: string;
  createAt: string;
  category: string;
  /**
   * Where the next page starts: taken from the last page received and sent only when loading more.
   * It is null until a page has come.
   */
  moreValue: number | null = null;
  memberList: GroupMember[] = [];
  groupInfo: Group_chat_info | null = null;

  constructor(
    parameters: GroupRouteParameters,
    readonly sources: GroupSettingSources = appGroupSettingSources,
  ) {
    super();
    this.groupId = parameters.id ?? '';
    this.title = parameters.title ?? '';
    this.number = parameters.number ?? '';
    this.createAt = parameters.createAt ?? '';
    this.category = parameters.category ?? '';
    // Only these four redraw observers. The list is shallow, so replacing the array counts, while
    // a change inside a member does not.
    makeObservable(this, {
      title: observable,
      number: observable,
      createAt: observable,
      memberList: observableShallow,
    });
  }

  /**
   * The two requests may finish in either order, since they write different fields.
   */
  override onReady(): void {
    void this.getData();
    void this.getGroupInfo();
  }

  get gridMembers(): GroupMember[] {
    return this.memberList.slice(0, GRID_MEMBERS);
  }

  /**
   * With 16 members the grid shows 15 and this is true; with exactly 15 it is false.
   */
  get hasMoreMembers(): boolean {
    return this.memberList.length > GRID_MEMBERS;
  }

  async getGroupInfo(): Promise<void> {
    const info = await this.sources.groupInfo(this.groupId);
    // Without an answer the route's values stay on show.
    if (!info) return;
    runInAction(() => {
      this.groupInfo = info;
      if (info.group_num !== null) this.number = String(info.group_num);
      if (info.created_at !== null) this.createAt = String(info.created_at);
      if (info.category !== null) this.category = String(info.category);
      // Unlike the fields above, the title is replaced even when the server sends no name.
      this.title = info.group_name ?? '';
    });
  }

  /**
   * Loads the first page, or with isLoadMore the one after moreValue, which is appended. The
   * refresh controller is told the outcome so that the list's footer follows.
   */
  async getData({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    let close: (() => void) | null = null;
    if (!isLoadMore) {
      const cached = this.sources.cached(this.groupId);
      // A cached page is drawn right away and no loading layer covers it; the layer shows only
      // when there is nothing to draw.
      if (cached) runInAction(() => (this.memberList = cached.lists ?? []));
      else close = showLoading();
    }
    const page = await this.sources.members(this.groupId, isLoadMore ? this.moreValue : null);
    // Comes before the check for a missing page, so that a failed first load doesn't leave its
    // layer up.
    close?.();
    if (!page) {
      if (isLoadMore) this.memberRefreshController.loadFailed();
      // A failed first load ends here quietly, leaving a cached list as it was.
      return;
    }
    if (!isLoadMore) {
      // Only a first page is kept. A failed write is logged and the page is still shown.
      await this.sources.keepFirstPage(this.groupId, page).catch((e: unknown) => log.warn('not kept', String(e)));
    }
    runInAction(() => {
      const members = page.lists ?? [];
      if (isLoadMore) {
        this.memberList = [...this.memberList, ...members];
        this.memberRefreshController.loadComplete();
      } else {
        this.memberList = members;
        this.memberRefreshController.refreshCompleted();
        closeAllLoading();
      }
      this.moreValue = page.more_value;
      // Must follow loadComplete and refreshCompleted, so that "no more" is the last state set: a
      // more_value of 16 allows another page, 0 or null ends the list.
      if (page.more_value === null || page.more_value < 1) this.memberRefreshController.loadNoData();
    });
    await this.#cacheMembers(page.lists ?? []);
  }

  /**
   * Writes the page's members to the local user store one after another, inserting or updating
   * each; members without a uid are skipped.
   */
  async #cacheMembers(members: readonly GroupMember[]): Promise<void> {
    const store = LocalIMDatabase.instance;
    for (const member of members) {
      const uid = member.auth.uid;
      if (!uid) continue;
      const record = new LIMUserInfo();
      record.uid = uid;
      record.userName = member.auth.user_name;
      record.avatar = member.auth.avatar;
      record.avatarRgb = member.auth.avatar_rgb;
      const found = await store.queryUserInfoByUserIds([uid]);
      // A row found without a uid counts as not stored.
      if (found.length === 0 || !found[0]?.uid) await store.insertUserInfo(record);
      else await store.updateUserInfo(record);
    }
  }

  /** After the user confirmed. */
  async exitGroup(): Promise<void> {
    // Without an id there is no group to leave, so no request goes out.
    if (this.groupId === '') return;
    const close = showLoading();
    const done = await this.sources.quit(this.groupId).catch(() => false);
    if (!done) {
      close();
      closeAllLoading();
      toast('network error');
      return;
    }
    await delay(LEAVE_SETTLES_MS);
    closeAllLoading();
    // The conversation is deleted before the page closes, so the page below is not returned to
    // while it is still stored.
    await this.sources.afterLeaving(this.groupId);
    nav().back();
  }
}
