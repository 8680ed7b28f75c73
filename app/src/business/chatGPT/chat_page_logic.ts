// The full-screen coach chat: an existing conversation (its history paged from the server) or a topic whose first
// message starts a new one. It writes nothing to the local store; the replies are stored by the coach service.
import { makeObservable, observable, runInAction } from 'mobx';
import { ApiServer } from '../../http/api_server.ts';
import { AICoachHistoryItemModel } from '../../model/ai_coach_history_list_model.ts';
import { AICoachTopicItemFirstMessageModel } from '../../model/ai_coach_topic_list_model.ts';
import { delay } from '../../platform/clock/clock.ts';
import type { AiCoachService } from '../../service/ai_coach_service.ts';
import type { MsgItem } from './chat_msg_item.ts';
import { animateToEnd } from './chat_scroll.ts';
import { CoachChatLogic, isFailedSend } from './coach_chat_logic.ts';
import { AICoachPageType, greetingRows } from './free_talk_page_logic.ts';
import { historyRow } from './history_rows.ts';

export const SERVER_HISTORY_PAGE_SIZE = 20;
/** A topic of this type starts with the user's fasting data instead of greetings. */
export const DATA_REVIEW_TOPIC_TYPE = '2';

/** The route's arguments: an existing conversation, or a topic. */
export interface ChatPageArguments {
  type: AICoachPageType;
  data: AICoachHistoryItemModel | Record<string, unknown> | null;
}

function textList(v: unknown): string[] | null {
  return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : null;
}

function greetingList(v: unknown): AICoachTopicItemFirstMessageModel[] | null {
  if (!Array.isArray(v)) return null;
  return v.flatMap((m: unknown) => {
    if (m instanceof AICoachTopicItemFirstMessageModel) return [m];
    if (typeof m === 'object' && m !== null)
      return [AICoachTopicItemFirstMessageModel.fromJson(m as Record<string, unknown>)];
    return [];
  });
}

export class ChatPageLogic extends CoachChatLogic {
  type: AICoachPageType = AICoachPageType.category;
  topicType: string | null = null;
  topicName: string | null = null;
  tipsMsg: string[] | null = null;
  firstMessages: AICoachTopicItemFirstMessageModel[] | null = null;
  /** Raised by the review panel when the user sends the data review of a type-"2" topic; a failed send lowers it. */
  firstQuestionSent = false;
  /** A message went out from this page: leaving asks first. */
  hasSent = false;
  /** -1 before the first page, 0 when there are no more, else the server's cursor. */
  historyMoreValue = -1;
  /** The page refreshes by itself once it opens (a conversation's history). */
  initialRefresh = false;

  constructor(
    private readonly args: ChatPageArguments | null,
    options: { service?: AiCoachService } = {},
  ) {
    super(false, options.service ?? null);
    makeObservable(this, { firstQuestionSent: observable });
  }

  /** Only the page's first streamed reply is typed out. */
  get streamStarted(): boolean {
    return this.stream.streamStarted;
  }

  get streamFinished(): boolean {
    return this.stream.streamFinished;
  }

  override onInit(): void {
    super.onInit();
    const args = this.args;
    this.type = args?.type ?? AICoachPageType.category;
    this.initialRefresh = this.type === AICoachPageType.history;
    const data = args?.data ?? null;
    if (this.type === AICoachPageType.history) {
      const record = data instanceof AICoachHistoryItemModel ? data : null;
      this.conversationId = record?.conversation_id ?? null;
      this.categoryId = record?.category_id ?? null;
      this.topicName = record?.category_name ?? null;
      this.tipsMsg = null;
      runInAction(() => {
        this.input.showTips = false;
        this.state.canSendHistory = false;
      });
      return;
    }
    const map = data && !(data instanceof AICoachHistoryItemModel) ? data : {};
    this.conversationId = null;
    this.topicType = map['type'] === undefined || map['type'] === null ? null : String(map['type']);
    this.categoryId = typeof map['id'] === 'string' ? map['id'] : null;
    this.tipsMsg = textList(map['tips_msg']);
    runInAction(() => (this.input.showTips = (this.tipsMsg?.length ?? 0) > 0));
    this.firstMessages = greetingList(map['first_msg']);
    this.topicName = typeof map['cat_name'] === 'string' ? map['cat_name'] : null;
  }

  override onReady(): void {
    if (this.initialRefresh) void this.pullToRefresh();
    if (this.topicType === DATA_REVIEW_TOPIC_TYPE) return;
    this.greetAfterPause(() => greetingRows(this.firstMessages));
  }

  protected addRow(item: MsgItem): void {
    this.rows.add(item);
    void delay(100).then(() => animateToEnd(() => this.scroller));
  }

  async listviewGoDown(): Promise<void> {
    await delay(500);
    await animateToEnd(() => this.scroller);
  }

  /** The next page of the conversation's history from the server. */
  async loadHistoryData(): Promise<void> {
    if (this.historyMoreValue === 0) {
      runInAction(() => (this.state.refreshing = false));
      return;
    }
    const first = this.historyMoreValue === -1;
    const page = await ApiServer.aiCouchHistoryMsg(this.conversationId ?? '', first ? 0 : this.historyMoreValue, {
      size: SERVER_HISTORY_PAGE_SIZE,
    });
    this.historyMoreValue = Math.trunc(page?.more_value ?? 0);
    const rows = (page?.lists ?? [])
      .toReversed()
      .filter((m) => m.isShow === 1)
      .map(historyRow);
    if (first) {
      for (const row of rows) {
        this.rows.add(row, { isNotShowDot: true });
        void delay(100).then(() => animateToEnd(() => this.scroller));
      }
    } else {
      runInAction(() => this.rows.list.unshift(...rows));
    }
    runInAction(() => {
      this.state.refreshing = false;
      this.state.canSendHistory = true;
    });
  }

  /** The review panel raises `firstQuestionSent` and sends the empty text without `fromSendBtn`. */
  raiseFirstQuestion(): void {
    runInAction(() => (this.firstQuestionSent = true));
  }

  async sendMsg(text: string, { fromSendBtn = false }: { fromSendBtn?: boolean } = {}): Promise<void> {
    if (!this.canSendNow) return;
    if (!fromSendBtn) this.greet(greetingRows(this.firstMessages));
    const sent = await this.sendRequest(text, {
      userRow: fromSendBtn,
      pendingMark: false,
      beforeSend: () => (this.hasSent = true),
    });
    if (!sent) return;
    const { res, row } = sent;
    if (res.conversation_id) this.conversationId = res.conversation_id;
    if (isFailedSend(res)) {
      runInAction(() => (this.firstQuestionSent = false));
      this.sendFailed(row);
    }
    this.afterSend(res);
  }

  protected resend(row: MsgItem): Promise<void> {
    return this.sendMsg(row.text, { fromSendBtn: true });
  }

  protected loadOlder(): Promise<void> {
    return this.loadHistoryData();
  }
}
