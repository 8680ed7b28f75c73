// The free-talk conversation of the coach chat sheet: which conversation it shows, its stored history page by page,
// the topic's greetings for a new one, the user's messages and the coach's replies, and a store review after the
// first chat that got a reply.
import { makeObservable, observable, runInAction } from 'mobx';
import { RateAppPlugin } from '../../component/rate/rate_app_view.ts';
import type { AICoachTopicItemFirstMessageModel } from '../../model/ai_coach_topic_list_model.ts';
import type { HistoryListsItem } from '../../model/ai_coach_history_msg.ts';
import { AiCoachQueryMsgItem } from '../../model/ai_coach_query_msg.ts';
import { delay, now, setTimer } from '../../platform/clock/clock.ts';
import { logger } from '../../platform/log/logger.ts';
import type { AiCoachService } from '../../service/ai_coach_service.ts';
import { generateRandomString } from '../../util/string_utils.ts';
import { TavrinEvent } from '../../util/tavrin_event.ts';
import { GuideABTestRouteConfig } from '../guide/guide_a_b_test_route.ts';
import { ChatRowType, msgItem, type MsgItem } from './chat_msg_item.ts';
import type { AddOptions } from './chat_rows.ts';
import { animateToEnd, jumpToEnd } from './chat_scroll.ts';
import { CoachChatLogic, isFailedSend } from './coach_chat_logic.ts';
import { historyRow } from './history_rows.ts';

const log = logger('FreeTalkPageLogic');

export const AICoachPageType = { category: 0, history: 1 } as const;
export type AICoachPageType = (typeof AICoachPageType)[keyof typeof AICoachPageType];

export const HISTORY_PAGE_SIZE = 30;
export const RATE_PROMPT_DELAY_MS = 2000;
/** A user's message sorts after the greeting stored with the same send. */
export const USER_MESSAGE_AFTER_GREETING_MS = 10;

export interface FreeTalkOptions {
  service?: AiCoachService;
  /** The store's review prompt (tests give their own). */
  requestReview?: () => void;
}

/** Greeting rows of a topic: those shown in the chat, in list order. */
export function greetingRows(first: readonly AICoachTopicItemFirstMessageModel[] | null): MsgItem[] {
  return (first ?? [])
    .filter((m) => m.is_show === 1)
    .map((m) => msgItem({ text: m.message ?? '', fromType: m.from_type ?? ChatRowType.coach, createdAt: now() }));
}

export class FreeTalkPageLogic extends CoachChatLogic {
  pageType: AICoachPageType = AICoachPageType.category;
  firstMessages: AICoachTopicItemFirstMessageModel[] | null = null;
  /** `created_at` of the oldest stored message loaded so far. */
  historyCursor: number | null = null;
  readonly #requestReview: () => void;

  constructor(options: FreeTalkOptions = {}) {
    super(true, options.service ?? null);
    this.#requestReview = options.requestReview ?? (() => void RateAppPlugin.instance.requestReview());
    makeObservable(this, { pageType: observable });
  }

  /** Resolves once the start's loading is done (the view shows the history as it comes). */
  started: Promise<void> = Promise.resolve();

  override onInit(): void {
    super.onInit();
    TavrinEvent.logEvent('F_Coach_MainPage_Show');
    this.started = this.#start();
  }

  async #start(): Promise<void> {
    const service = this.service;
    const savedId = service.sources.profile().ai_free_talk_id;
    log.debug('saveid:', savedId);
    const topic = service.getFreeTalkModel();
    if (!savedId) {
      this.conversationId = null;
      this.firstMessages = topic?.first_msg ?? null;
      this.#setPageType(AICoachPageType.category);
    } else {
      this.#setPageType(AICoachPageType.history);
      this.conversationId = savedId;
      runInAction(() => (this.state.canSendHistory = false));
    }
    if (topic) this.categoryId = topic.id;
    try {
      if (service.isSendPending()) {
        await service.syncLatelyMessage(this.conversationId);
        await service.setSendPending(false);
      }
      if (await this.loadHistoryDataFromDb()) {
        this.firstMessages = topic?.first_msg ?? null;
        this.#setPageType(AICoachPageType.category);
      }
    } catch (e) {
      // A store that cannot be read leaves the chat usable for new messages; what is stored stays stored.
      log.warn('history not loaded', e);
      runInAction(() => {
        this.state.canSendHistory = true;
        this.state.failed = true;
      });
    }
    void this.listviewGoDown();
  }

  #setPageType(type: AICoachPageType): void {
    runInAction(() => (this.pageType = type));
  }

  override onReady(): void {
    const service = this.service;
    service.setReadStatus();
    this.greetAfterPause(() => greetingRows(this.firstMessages));
    const id = this.conversationId;
    if (id) {
      service.store
        .updateConversationUnreadNumber(id)
        .then(() => service.getAllUnreadList())
        .catch((e: unknown) => log.warn('unread mark not cleared', e));
    }
  }

  override onClose(): void {
    super.onClose();
    const service = this.service;
    if (GuideABTestRouteConfig.isShowChatGPTRate && !service.isRatePromptShown() && service.hasReceivedReply) {
      setTimer(() => {
        this.#requestReview();
        log.debug('request rate Review');
        void service.setRatePromptShown();
      }, RATE_PROMPT_DELAY_MS);
    }
  }

  /** The next page of stored history; true when it came back empty. */
  async loadHistoryDataFromDb(): Promise<boolean> {
    const id = this.conversationId;
    if (!id) {
      runInAction(() => (this.state.canSendHistory = true));
      return false;
    }
    const isMore = this.historyCursor !== null;
    const page = await this.service.store.queryMessageListByPage(id, HISTORY_PAGE_SIZE, {
      containCurrentTime: false,
      updateTime: this.historyCursor,
    });
    const oldest = page.at(-1)?.createdAt;
    if (oldest !== undefined && oldest !== null) this.historyCursor = oldest;
    const shown = page.filter((m) => m.isShow === 1);
    const ordered = isMore ? shown : shown.toReversed();
    for (const m of ordered) this.addRow(historyRow(m), { isNotShowDot: true, isMore });
    runInAction(() => {
      this.state.refreshing = false;
      this.state.canSendHistory = true;
    });
    return page.length === 0;
  }

  protected addRow(item: MsgItem, options: AddOptions = {}): void {
    this.rows.add(item, options);
    if (!options.isMore) void delay(100).then(() => jumpToEnd(() => this.scroller));
  }

  /** Scrolls the list to its end a moment after the keyboard or a send changed it. */
  async listviewGoDown(): Promise<void> {
    await delay(500);
    // A list with no rows has no end to go to; measuring it would lay the sheet out just as the greeting comes.
    if (this.msgList.length === 0) return;
    await animateToEnd(() => this.scroller);
  }

  async sendMsg(text: string, _options: { fromSendBtn?: boolean } = {}): Promise<void> {
    const sent = await this.sendRequest(text);
    if (!sent) return;
    const { res, sentAt, row } = sent;
    const service = this.service;
    if (res.conversation_id) {
      const id = res.conversation_id;
      this.conversationId = id;
      if (this.firstMessages && this.firstMessages.length > 0) await this.#storeFirstGreeting(id, sentAt);
      service.updateFirebaseTalkId(id);
      service.saveMessageDataToDb(
        AiCoachQueryMsgItem.local(id, sentAt + USER_MESSAGE_AFTER_GREETING_MS, 1, generateRandomString(24), text),
      );
      void service.saveConversationToDb(id, sentAt).catch((e: unknown) => log.warn('conversation not stored', e));
    }
    if (isFailedSend(res)) this.sendFailed(row);
    this.afterSend(res);
    void this.listviewGoDown();
  }

  /** A conversation started from the greetings keeps the first one, at the send's time, before the user's message. */
  async #storeFirstGreeting(conversationId: string, sentAt: number): Promise<void> {
    const stored: HistoryListsItem[] = await this.service.store.queryMessageListByPage(
      conversationId,
      HISTORY_PAGE_SIZE,
      { updateTime: this.historyCursor },
    );
    const greeting = this.firstMessages?.[0];
    if (stored.length > 0 || !greeting) return;
    this.service.saveMessageDataToDb(
      AiCoachQueryMsgItem.local(conversationId, sentAt, 2, generateRandomString(24), greeting.message ?? ''),
    );
  }

  protected resend(row: MsgItem): Promise<void> {
    return this.sendMsg(row.text);
  }

  protected loadOlder(): Promise<boolean> {
    return this.loadHistoryDataFromDb();
  }

  /** Older history can be pulled in only for a conversation that has some. */
  get canPullOlder(): boolean {
    return this.pageType === AICoachPageType.history;
  }

  /** The free-talk topic's suggestions, shown while `input.showTips` is true. */
  get tips(): readonly string[] {
    return this.service.getFreeTalkModel()?.tips_msg ?? [];
  }
}
