// The notifications page's controller: the notice pages, the notices whose rows were shown (to be marked read on
// leaving), the circle invitation flow, and the conversation list kept in the local chat model.
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { AppServer } from '../../../app_server/app_server.ts';
import { RefreshController } from '../../../common_widget/refresh/refresh_controller.ts';
import { LConversation } from '../../../component/message/conversation.ts';
import { LocalIMDatabase } from '../../../component/message/im_database.ts';
import { LTextMessage } from '../../../component/message/message_model.ts';
import { ApiServer } from '../../../http/api_server.ts';
import type { NotificationMsgItemModel, NotificationMsgModel } from '../../../model/notification_msg_model.ts';
import { now } from '../../../platform/clock/clock.ts';
import { logger } from '../../../platform/log/logger.ts';
import { Controller } from '../../../platform/nav/controller.ts';

const log = logger('MessageLogic');

/** Kinds the list does not show. */
export function isHiddenNotice(type: number | null): boolean {
  // Both ends are included: 2 and 6 are hidden, 1 and 7 are shown. A notice without a type is
  // shown.
  return type !== null && type >= 2 && type <= 6;
}

/**
 * All that the controller needs from the server and the app's shared state, so that tests can pass
 * a fake.
 */
export interface MessageSources {
  notices(moreValue: number): Promise<NotificationMsgModel | null>;
  markRead(ids: string[]): Promise<boolean>;
  /** A failed check answers false, so the invitation can still be accepted. */
  isCircleFriend(uid: string): Promise<boolean>;
  joinCircle(uid: string): Promise<number>;
  unreadCount(): number;
  setUnreadCount(n: number): void;
  reloadUnread(): void;
  reloadUser(): void;
}

export const appMessageSources: MessageSources = {
  // A failed request becomes null, which getNotificationData() turns into the failed state of the
  // list.
  notices: (moreValue) => ApiServer.getNotificationMsg({ moreValue }).catch(() => null),
  markRead: (ids) => ApiServer.readNotificationMsg(ids).catch(() => false),
  isCircleFriend: (uid) => ApiServer.isCircleFriend(uid),
  joinCircle: async (uid) => {
    // The sync is awaited before joining, but its failure is only logged and doesn't stop the
    // join.
    await AppServer.to.syncWeightAndBMI().catch((e: unknown) => log.warn('weight not synced', String(e)));
    return ApiServer.createPrivateConversation(uid);
  },
  unreadCount: () => AppServer.to.unreadNotificationCount.value,
  setUnreadCount: (n) => {
    AppServer.to.unreadNotificationCount.value = n;
  },
  reloadUnread: () => AppServer.to.getNotification(),
  reloadUser: () => {
    AppServer.to.reloadUserInfo().catch((e: unknown) => log.warn('user not reloaded', String(e)));
  },
};

export type InviteAnswer = 'friend' | 'ask' | 'busy';

export class MessageLogic extends Controller {
  readonly notificationRefreshController = new RefreshController();
  readonly conversationRefreshController = new RefreshController();
  notifications: NotificationMsgItemModel[] = [];
  moreValue = 0;
  unreadCount = 0;
  isLoading = false;
  conversations: LConversation[] = [];
  conversationCursor: number | null = null;
  conversationCount = 0;
  /** The unread notices whose rows were shown, each once. */
  readonly readIds = new Set<string>();
  /**
   * The uid of the invitation being handled; while it is set, checkInvitation() answers "busy".
   */
  pendingInviteUid: string | null = null;

  constructor(readonly sources: MessageSources = appMessageSources) {
    super();
    // Shallow, so replacing the list notifies observers, while the notices in it stay plain
    // objects.
    makeObservable(this, { notifications: observableShallow, isLoading: observable });
  }

  override onInit(): void {
    this.unreadCount = this.sources.unreadCount();
  }

  override onReady(): void {
    // The order matters: getConversation() compares against the count read first, and the pinned
    // row has to be in the list before pages are added behind it.
    void (async () => {
      this.conversationCount = await LocalIMDatabase.instance.queryConversationSize();
      this.addFixedNotificationItem();
      await this.getConversation();
    })();
  }

  override onClose(): void {
    // Not awaited, so closing the page doesn't wait for the server.
    void this.readList();
  }

  async getNotificationData(isLoadMore: boolean, { isInit = false }: { isInit?: boolean } = {}): Promise<void> {
    // A refresh starts again at 0; loading more goes on from the value the last page gave.
    const cursor = isLoadMore ? this.moreValue : 0;
    if (isInit && this.notifications.length === 0) runInAction(() => (this.isLoading = true));
    const page = await this.sources.notices(cursor);
    // The list and the cursor stay as they were, so another attempt to load more asks for the same
    // page. A failed first load only ends the loading flag; the others report to the refresh
    // controller.
    if (!page) {
      if (isInit) runInAction(() => (this.isLoading = false));
      else if (isLoadMore) this.notificationRefreshController.loadFailed();
      else this.notificationRefreshController.refreshFailed();
      return;
    }
    runInAction(() => {
      this.moreValue = page.more_value ?? 0;
      this.unreadCount = page.unread ?? 0;
      const lists = page.lists ?? [];
      if (isLoadMore) {
        this.notificationRefreshController.loadComplete();
        this.notifications = [...this.notifications, ...lists];
      } else {
        // Only a first page updates the app-wide count; loading more changes just this
        // controller's own.
        this.sources.setUnreadCount(page.unread ?? 0);
        this.notifications = [...lists];
        this.notificationRefreshController.refreshCompleted();
        if (isInit) this.isLoading = false;
      }
      // Either sign ends the paging: a page with 10 notices and a more_value of 0 is the last, and
      // so is an empty page.
      if (lists.length === 0 || this.moreValue < 1) this.notificationRefreshController.loadNoData();
    });
  }

  /** A row was built, hidden kinds included: an unread notice is marked read on leaving. */
  shown(notice: NotificationMsgItemModel): void {
    // The set drops repeats when a row is built again. A notice without an id is left out, as
    // there is nothing to send for it.
    if (notice.is_read !== 1 && notice.id) this.readIds.add(notice.id);
  }

  async readList(): Promise<void> {
    if (this.readIds.size === 0) return;
    const ids = [...this.readIds];
    // Emptied before the request, so a second call meanwhile sends nothing twice, and rows shown
    // during the wait are collected for the next call.
    this.readIds.clear();
    // The count is reloaded only once the server has confirmed the marking.
    if (await this.sources.markRead(ids)) this.sources.reloadUnread();
  }

  /** A tap on an invitation: already friends, or ask to accept. */
  async checkInvitation(uid: string | null): Promise<InviteAnswer> {
    // A missing uid gets the same answer as a check under way, so the caller has one case for
    // doing nothing.
    if (!uid || this.pendingInviteUid !== null) return 'busy';
    // Stored before the await; otherwise two quick taps would both pass the test above and check
    // twice.
    this.pendingInviteUid = uid;
    const friend = await this.sources.isCircleFriend(uid);
    // A friend's uid stays pending, so later calls answer "busy"; only the "ask" path below
    // releases it.
    if (friend === true) return 'friend';
    this.pendingInviteUid = null;
    return 'ask';
  }

  async accept(uid: string): Promise<number> {
    const code = await this.sources.joinCircle(uid);
    // Only code 0 reloads the user; every code goes back to the caller.
    if (code === 0) this.sources.reloadUser();
    return code;
  }

  /**
   * Builds a conversation that isn't read from the local database, so the system notices can stand
   * as the first row of the conversation list.
   */
  addFixedNotificationItem(): void {
    const message = new LTextMessage();
    message.text = 'System Notifications';
    message.targetId = 'system';
    message.direction = 'receive';
    message.sendStatus = 'received';
    message.receiveTime = 1652576103000;
    message.updateTime = 1652576103000;
    message.conversationType = 'group';
    const pinned = new LConversation();
    pinned.targetId = 'system';
    // The count read in onInit(), or a newer one if a page of notices has arrived by now.
    pinned.unreadNumber = this.unreadCount;
    pinned.lastMessage = message;
    // Null as long as no notice has been loaded.
    pinned.lastShowMessageTime = this.notifications[0]?.created_at ?? null;
    this.conversations = [pinned, ...this.conversations];
  }

  async getConversation(): Promise<void> {
    const store = LocalIMDatabase.instance;
    // The first page is asked for from the present moment, later ones from the update time of the
    // last row received.
    const page = await store.queryPrivateConversationListByPage(this.conversationCursor ?? now());
    if (page.length === 0) return;
    this.conversations = [...this.conversations, ...page];
    this.conversationRefreshController.refreshCompleted();
    this.conversationCursor = page[page.length - 1]?.updateTime ?? null;
    // The pinned row isn't in the stored count, hence the 1 taken off: with 20 stored, a list of
    // 21 gives 20 >= 20 and paging ends.
    if (this.conversations.length - 1 >= this.conversationCount) this.conversationRefreshController.loadNoData();
    // Runs after the rows have joined the list and fills in the same objects, one query at a time;
    // rows without a target keep their number.
    for (const c of page) {
      if (c.targetId) c.unreadNumber = await store.queryUnreadMessageSize(c.targetId, c.lastShowMessageTime);
    }
  }
}
