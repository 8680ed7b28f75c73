// The "Messages" list: what others did to the user's posts and comments, the unread pages first and then the read
// ones. Opening it marks the unread ones read (once) and has the home reload its badge.
import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { RefreshController } from '../../../common_widget/refresh/refresh_controller.ts';
import { closeAllLoading } from '../../../common_widget/toast/toast_layer.ts';
import { showLoading } from '../../../common_widget/toast/toast_host.tsx';
import { ApiServer } from '../../../http/api_server.ts';
import { type LiveMessage, type LiveMessageList, LiveMessageListType } from '../../../model/live/live_message.ts';
import { logger } from '../../../platform/log/logger.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import { registry } from '../../../platform/nav/registry.ts';
import { HomeLogic } from '../../home/page/home_logic.ts';

export { LiveMessageListType };

const log = logger('LiveMessagesLogic');

/**
 * What the logic needs from the server and the home. A failed page arrives as null and a failed
 * read mark as false, so the logic tests a value instead of catching.
 */
export interface LiveMessagesSources {
  getMessageList(type: LiveMessageListType, cursor: number | null): Promise<LiveMessageList | null>;
  liveMessageRead(msgTime: number): Promise<boolean>;
  /** The home's last unread page; null when it has none. */
  homeUnreadPage(): LiveMessageList | null;
  reloadHomeUnread(): Promise<void>;
}

/**
 * Asks whether the home is registered before finding it, so the messages can be used without one.
 */
function home(): HomeLogic | null {
  return registry().isRegistered(HomeLogic) ? registry().find(HomeLogic) : null;
}

export const appLiveMessagesSources: LiveMessagesSources = {
  // A rejected request becomes null here; the logic relies on that to show its failed view or
  // footer.
  getMessageList: (type, cursor) => ApiServer.getMessageList(type, { moreValue: cursor }).catch(() => null),
  liveMessageRead: (msgTime) => ApiServer.liveMessageRead(msgTime).catch(() => false),
  homeUnreadPage: () => home()?.unreadMessagePage ?? null,
  reloadHomeUnread: async () => {
    await home()?.getUnreadMessageList();
  },
};

export class LiveMessagesLogic extends Controller {
  readonly refreshController = new RefreshController();
  messages: LiveMessage[] = [];
  /**
   * Cursor of the next unread page. It is tested for truth, so null and 0 both mean that no unread
   * page follows.
   */
  unreadMoreValue: number | null = null;
  /** Absent until a read page came. */
  readMoreValue: number | null = null;
  /**
   * True while the server has counted read messages and no read page has been taken in. Besides
   * the button, it decides whether the footer may say "no more" at the end of the unread pages.
   */
  showPreviousMessages = false;
  /**
   * Time sent with the read mark; 0 means there is nothing to mark.
   */
  msgTime = 0;
  isLoading = true;
  unreadFailed = false;
  /** The list shows read pages only, after "Show previous messages…". */
  #readOnly = false;
  #readMarkSent = false;

  constructor(readonly sources: LiveMessagesSources = appLiveMessagesSources) {
    super();
    // The cursors and the message time stay plain fields, because no view has to redraw when only
    // they change.
    makeObservable(this, {
      messages: observableShallow,
      showPreviousMessages: observable,
      isLoading: observable,
      unreadFailed: observable,
      takeUnreadPage: action,
    });
  }

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const close = showLoading();
    runInAction(() => (this.isLoading = true));
    // A kept page with messages saves the request: `getServerData` returns at once when the list
    // is filled. An empty or absent one leads to a fresh request.
    const kept = this.sources.homeUnreadPage();
    if (kept) {
      this.takeUnreadPage(kept);
      if ((kept.lists ?? []).length > 0) {
        // Must follow `takeUnreadPage`, which sets the cursor and the flag this reads.
        this.#footerAfterUnread();
        runInAction(() => (this.messages = [...(kept.lists ?? [])]));
      }
    }
    await this.getServerData();
    runInAction(() => (this.isLoading = false));
    close();
    closeAllLoading();
    // Comes last because the message time is known only after a page was taken in.
    this.#sendReadMark();
  }

  #sendReadMark(): void {
    if (this.msgTime === 0 || this.#readMarkSent) return;
    // Set before the request goes out, so a later `retry` cannot send the mark again. The home
    // reloads its badge only when the server accepted it.
    this.#readMarkSent = true;
    void this.sources.liveMessageRead(this.msgTime).then((done) => {
      if (done) this.sources.reloadHomeUnread().catch((e: unknown) => log.warn('badge not reloaded', String(e)));
    });
  }

  /**
   * Shared by the home's kept page and a fetched one. It takes the page's time, count and cursor
   * but not its messages, which the callers add themselves.
   */
  takeUnreadPage(page: LiveMessageList): void {
    this.msgTime = page.msgTime ?? 0;
    this.showPreviousMessages = (page.readNum ?? 0) >= 1;
    this.unreadMoreValue = page.moreValue;
    this.refreshController.refreshCompleted();
  }

  async getServerData(): Promise<void> {
    if (this.messages.length > 0) return;
    await this.getUnreadData();
    // Read messages fill in only for an empty unread list. After a failure the list stays empty,
    // so that the failed view can appear.
    if (this.messages.length === 0 && !this.unreadFailed) {
      runInAction(() => (this.showPreviousMessages = false));
      await this.getReadData();
    }
  }

  /** The failed view's retry: the first load again, with the read mark it could not send. */
  async retry(): Promise<void> {
    await this.getServerData();
    this.#sendReadMark();
  }

  async getUnreadData(): Promise<void> {
    runInAction(() => (this.unreadFailed = false));
    const page = await this.sources.getMessageList(LiveMessageListType.unread, null);
    if (!page) {
      runInAction(() => (this.unreadFailed = true));
      return;
    }
    // Code after an `await` runs outside any earlier action, so the changes are grouped here and
    // observers see them together.
    runInAction(() => {
      this.takeUnreadPage(page);
      if (page.lists && page.lists.length > 0) this.messages = [...this.messages, ...page.lists];
    });
  }

  /** The first read page in place of the list; a failed request keeps the list. */
  async getReadData(): Promise<void> {
    const page = await this.sources.getMessageList(LiveMessageListType.read, this.readMoreValue);
    if (!page) return;
    runInAction(() => {
      // The unread cursor may still be set when read messages replace the list. With a cursor of 5
      // and without this flag, the next `loadMore` would append unread messages below the read
      // ones.
      this.#readOnly = true;
      this.messages = [...(page.lists ?? [])];
      this.readMoreValue = page.moreValue ?? 0;
      this.refreshController.refreshCompleted();
      this.showPreviousMessages = false;
      if (!page.moreValue) this.refreshController.loadNoData();
      else this.refreshController.loadComplete();
    });
  }

  /** The end of the list: the unread pages to their end, then the read pages from the first. */
  async loadMore(): Promise<void> {
    if (this.refreshController.footerStatus === 'noMore') return;
    // Example: with cursor 5 the next unread page is asked for; once it is 0, or the list is read
    // only, the read pages continue.
    if (!this.#readOnly && this.unreadMoreValue) await this.getUnreadMoreData();
    else await this.getReadMoreData();
  }

  async getUnreadMoreData(): Promise<void> {
    const page = await this.sources.getMessageList(LiveMessageListType.unread, this.unreadMoreValue);
    if (!page) {
      // The cursor is left as it was, so the next attempt asks for the same page.
      this.refreshController.loadFailed();
      return;
    }
    runInAction(() => {
      this.unreadMoreValue = page.moreValue ?? 0;
      if (page.lists && page.lists.length > 0) this.messages = [...this.messages, ...page.lists];
      // The footer is first set to idle and then, if this was the last page, to its end state; the
      // other way round the end would be lost.
      this.refreshController.loadComplete();
      this.#footerAfterUnread();
    });
  }

  /** At the unread list's end the read pages follow, when there are any. */
  #footerAfterUnread(): void {
    if (this.unreadMoreValue) return;
    // While read messages are still to come the footer stays open, so that scrolling on reaches
    // them.
    if (!this.showPreviousMessages) this.refreshController.loadNoData();
  }

  async getReadMoreData(): Promise<void> {
    // Null and 0 differ here: null means no read page was asked for successfully yet and requests
    // the first one, 0 means the last one has come.
    if (this.readMoreValue === 0) {
      this.refreshController.loadNoData();
      return;
    }
    const page = await this.sources.getMessageList(LiveMessageListType.read, this.readMoreValue);
    if (!page) {
      this.refreshController.loadFailed();
      return;
    }
    runInAction(() => {
      this.readMoreValue = page.moreValue ?? 0;
      this.messages = [...this.messages, ...(page.lists ?? [])];
      this.refreshController.loadComplete();
      this.showPreviousMessages = false;
      // A missing cursor was stored as 0 above, so it ends the list just as an explicit 0 does.
      if (!this.readMoreValue) this.refreshController.loadNoData();
    });
  }
}
