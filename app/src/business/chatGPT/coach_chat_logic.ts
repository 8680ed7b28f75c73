// What the three coach chat controllers share: the send box, the rows, the replies and failures the coach service
// reports for their conversation, the steps of a send, and a failed state with a retry of the message that failed.
import { makeAutoObservable, runInAction } from 'mobx';
import { ApiServer } from '../../http/api_server.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import type { AiCoachQueryMsgItem } from '../../model/ai_coach_query_msg.ts';
import type { AiCoachSendMsgRes } from '../../model/ai_coach_send_msg.ts';
import { delay, now } from '../../platform/clock/clock.ts';
import { logger } from '../../platform/log/logger.ts';
import { Controller } from '../../platform/nav/controller.ts';
import { AiCoachService } from '../../service/ai_coach_service.ts';
import { TavrinEvent } from '../../util/tavrin_event.ts';
import { ChatInputState } from './chat_input_state.ts';
import { ChatRowType, msgItem, type MsgItem } from './chat_msg_item.ts';
import { ChatRows, type AddOptions } from './chat_rows.ts';
import { ChatStreamState } from './chat_stream_state.ts';
import type { ChatScroller } from './chat_scroll.ts';

const log = logger('CoachChat');

/** The pause before a chat's greeting shows. */
export const GREETING_DELAY_MS = 500;

export class CoachChatState {
  /** False while the stored history of the conversation is being loaded; nothing is sent meanwhile. */
  canSendHistory = true;
  /** The last send or reply wait failed; the view shows the retry. */
  failed = false;
  /** A pull for older history is running. */
  refreshing = false;

  constructor() {
    makeAutoObservable(this);
  }
}

/** A send that went out: its answer, when it was sent and the user's row (none from the review panel). */
export interface SentMessage {
  res: AiCoachSendMsgRes;
  sentAt: number;
  row: MsgItem | null;
}

/** A send failed when it gave no conversation, whether or not it carries an error code. */
export function isFailedSend(res: AiCoachSendMsgRes): boolean {
  return !res.conversation_id || res.errorCode !== null;
}

export abstract class CoachChatLogic extends Controller {
  readonly input = new ChatInputState();
  readonly rows: ChatRows;
  readonly state = new CoachChatState();
  /** What this chat's streamed reply bubbles share. */
  readonly stream = new ChatStreamState();
  conversationId: string | null = null;
  categoryId: string | null = null;
  /** The list on screen; the view attaches it. */
  scroller: ChatScroller | null = null;
  #service: AiCoachService | null;
  #stops: (() => void)[] = [];

  protected constructor(timeLabels: boolean, service: AiCoachService | null) {
    super();
    this.rows = new ChatRows(timeLabels);
    this.#service = service;
  }

  /** The view's list came on screen (or left it, with null). */
  attachScroller(scroller: ChatScroller | null): void {
    this.scroller = scroller;
  }

  /** The coach service; one is registered when none is. */
  get service(): AiCoachService {
    this.#service ??= AiCoachService.ensure();
    return this.#service;
  }

  get msgList(): readonly MsgItem[] {
    return this.rows.list;
  }

  /** Sending is allowed: no reply is awaited and the history is in. */
  get canSendNow(): boolean {
    return this.service.canSend.value && this.state.canSendHistory;
  }

  /** Shows the greeting not yet shown, if any; see `greetAfterPause`. */
  #greetNow: (() => void) | null = null;

  /**
   * The greeting shows after a short pause, or at once when the user writes before it: it must stay above the
   * user's message, and a coach row put in after that message would end its typing indicator.
   */
  protected greetAfterPause(rows: () => readonly MsgItem[]): void {
    const greet = () => {
      if (this.#greetNow === greet) this.greet(rows());
    };
    this.#greetNow = greet;
    void delay(GREETING_DELAY_MS).then(greet);
  }

  /** Shows the greeting now; one still waiting for its pause is dropped. */
  protected greet(rows: readonly MsgItem[]): void {
    this.#greetNow = null;
    for (const row of rows) this.addRow(row);
  }

  /** Puts a row into the list, as this chat does (scrolling included). */
  protected abstract addRow(item: MsgItem, options?: AddOptions): void;

  override onInit(): void {
    const service = this.service;
    this.#stops.push(
      service.newReplyList.addListener((items) => this.#onReplies(items)),
      service.replyErrorCount.addListener(() => this.#onReplyFailed()),
    );
  }

  override onClose(): void {
    this.service.onPageOut();
    for (const stop of this.#stops.splice(0)) stop();
  }

  /** The send box's text changed; gives what the field holds. */
  textChanged(text: string): string {
    return this.input.onTextChanged(text);
  }

  #onReplies(items: readonly AiCoachQueryMsgItem[]): void {
    log.debug(
      'queryList:',
      items.map((i) => i.id),
    );
    for (const item of items) {
      if (item.conversation_id !== this.conversationId) continue;
      this.addRow(
        msgItem({ text: item.message ?? '', fromType: item.from_type ?? ChatRowType.coach, createdAt: now() }),
      );
    }
  }

  #onReplyFailed(): void {
    this.addRow(
      msgItem({
        text: ApplicationLocalizations.current.AICoach_ToastError_Toast,
        fromType: ChatRowType.coach,
        createdAt: now(),
      }),
    );
    runInAction(() => (this.state.failed = true));
  }

  /**
   * The first steps of every send: nothing unless sending is allowed; the user's row (with its typing indicator);
   * the context; the unfinished-send mark around the request. Null when the call was ignored.
   */
  protected async sendRequest(
    text: string,
    {
      userRow = true,
      pendingMark = true,
      beforeSend,
    }: { userRow?: boolean; pendingMark?: boolean; beforeSend?: () => void } = {},
  ): Promise<SentMessage | null> {
    if (!this.canSendNow) return null;
    const service = this.service;
    service.canSend.value = false;
    runInAction(() => (this.state.failed = false));
    let row: MsgItem | null = null;
    this.#greetNow?.();
    if (userRow) {
      this.input.clear();
      row = msgItem({ text, fromType: ChatRowType.user, createdAt: now() });
      this.addRow(row);
    }
    const context = service.messageContext();
    const sentAt = now();
    beforeSend?.();
    if (pendingMark) void service.setSendPending(true);
    const res = await ApiServer.aiCouchSendMsg(this.categoryId ?? '', this.conversationId, context, text);
    if (pendingMark) void service.setSendPending(false);
    return { res, sentAt, row };
  }

  /** The send failed: the row is marked unsent, the error bubble shows and the input comes back. */
  protected sendFailed(row: MsgItem | null): void {
    if (row) this.#markRow(row, { unsent: true });
    this.service.replyErrorCount.value += 1;
    this.service.canSend.value = true;
  }

  /** The steps after every send: the history list refreshes, the reply wait starts, the send is counted. */
  protected afterSend(res: AiCoachSendMsgRes): void {
    this.service.historyChanged.emit();
    this.service.startJob(res);
    TavrinEvent.logUserProperty('ai', true);
    TavrinEvent.logEvent('F_Ai_Message_Send');
  }

  #markRow(row: MsgItem, change: Partial<MsgItem>): void {
    const i = this.rows.list.indexOf(row);
    if (i >= 0) runInAction(() => this.rows.list.splice(i, 1, Object.assign(row, change)));
  }

  /** The newest row whose send failed. */
  get unsentRow(): MsgItem | null {
    return this.rows.list.findLast((r) => r.unsent) ?? null;
  }

  /** Sends the message that failed again; its row leaves the list and comes back as the new send's. */
  async retry(): Promise<void> {
    const row = this.unsentRow;
    if (!row || !this.canSendNow) return;
    runInAction(() => this.rows.list.remove(row));
    await this.resend(row);
  }

  /** Sends the text of a failed row again (a chat with a stored unsent copy updates it). */
  protected abstract resend(row: MsgItem): Promise<void>;

  /** Brings in the next older page of the history. */
  protected abstract loadOlder(): Promise<unknown>;

  /** The user pulled the list down: the next older page comes, and the pull ends when it is in. */
  async pullToRefresh(): Promise<void> {
    runInAction(() => (this.state.refreshing = true));
    try {
      await this.loadOlder();
    } finally {
      runInAction(() => (this.state.refreshing = false));
    }
  }
}
