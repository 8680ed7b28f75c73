// The conversation of one coach topic, opened over the free talk in the chat sheet: the conversation it is told to
// show, its stored history page by page, and the user's messages, each stored whatever the server answered (a failed
// one marked unsent, so it comes back with its retry).
import { makeObservable, observable, runInAction } from 'mobx';
import { AiCoachQueryMsgItem } from '../../model/ai_coach_query_msg.ts';
import type { TopGateModel } from '../../model/top_gate_model.ts';
import { delay } from '../../platform/clock/clock.ts';
import { logger } from '../../platform/log/logger.ts';
import { UNSENT_ID_PREFIX, type AiCoachService } from '../../service/ai_coach_service.ts';
import { generateRandomString } from '../../util/string_utils.ts';
import type { StoryItem } from '../../model/story_item.ts';
import { FirstStoryHandleService } from '../../service/first_story_handle_service.ts';
import type { StoryEngine } from '../../service/story/story_engine.ts';
import { StoryHandleService } from '../../service/story_handle_service.ts';
import { CategoryConfig } from '../../plan/story_chat_config.ts';
import { AppServer } from '../../app_server/app_server.ts';
import { now } from '../../platform/clock/clock.ts';
import { UserService } from '../../service/user_service.ts';
import { TavrinEvent } from '../../util/tavrin_event.ts';
import type { MsgItem } from './chat_msg_item.ts';
import type { AddOptions } from './chat_rows.ts';
import { animateToEnd } from './chat_scroll.ts';
import { CoachChatLogic, isFailedSend } from './coach_chat_logic.ts';
import { AICoachPageType, HISTORY_PAGE_SIZE } from './free_talk_page_logic.ts';
import { historyRow } from './history_rows.ts';

const log = logger('TopTalkPageLogic');

export interface TopTalkAddOptions extends AddOptions {
  /** Scroll to the end afterwards (default). */
  goDown?: boolean;
}

/** The story engine that plays a gate's scripted talk (a challenge talk or the first-fast survey); null else. */
export function storyEngineOf(gate: TopGateModel | null): StoryEngine | null {
  const kind = gate?.kind;
  if (kind === 1) return StoryHandleService.isRegistered() ? StoryHandleService.to : null;
  if (kind === 3) return FirstStoryHandleService.isRegistered() ? FirstStoryHandleService.to : null;
  return null;
}

export class TopTalkPageLogic extends CoachChatLogic {
  type: AICoachPageType = AICoachPageType.history;
  historyCursor: number | null = null;
  /** A first history page is in; the view scrolls to the end once and sets it back. */
  historyLoaded = false;
  /** The conversation shown, as `setData` was given it. */
  gate: TopGateModel | null = null;

  constructor(options: { service?: AiCoachService } = {}) {
    super(false, options.service ?? null);
    makeObservable(this, { historyLoaded: observable });
  }

  override onInit(): void {
    super.onInit();
    this.type = AICoachPageType.history;
  }

  override onClose(): void {
    super.onClose();
    this.historyCursor = null;
    this.service.setReadStatus();
  }

  /** The story engine that plays the gate's scripted talk (a challenge talk or the first-fast survey); null else. */
  get storyEngine(): StoryEngine | null {
    return storyEngineOf(this.gate);
  }

  /** The rows of the scripted talk on show; empty for an AI conversation. */
  get scriptedTalk(): readonly StoryItem[] {
    return this.storyEngine?.talkMessages ?? [];
  }

  #stampedGate: TopGateModel | null = null;

  /**
   * A scripted talk was opened: the profile's `last_open_talk` is stamped and the opening logged, once per opening
   * (the gate object), however often the view draws it.
   */
  storyOpened(gate: TopGateModel): void {
    if (gate === this.#stampedGate) return;
    this.#stampedGate = gate;
    const time = now();
    if (AppServer.isRegistered()) AppServer.to.proFile.value.last_open_talk = time;
    UserService._getInstance()
      .updateLastOpenTalk(time)
      .catch((e: unknown) => log.warn('last open talk not stored', e));
    TavrinEvent.logEvent('F_Plan_Challenge_StartDialogue', {
      parameters: { type: CategoryConfig.getTalkEventByType(storyEngineOf(gate)?.currentCategory) },
    });
  }

  /** The scripted talk's card closed: its engine may start the next queued story. */
  storyClosed(gate: TopGateModel): void {
    storyEngineOf(gate)?.onChatDialogClose();
  }

  /** The user picked an answer of the scripted talk: its engine goes on from it. */
  chooseAnswer(item: StoryItem): void {
    this.storyEngine?.onAnswerChose(item).catch((e: unknown) => log.warn('the talk did not go on', e));
  }

  /** Shows the conversation the model names; challenge talks and the guide load nothing here. */
  async setData(model: TopGateModel | null): Promise<void> {
    this.gate = model;
    this.conversationId = model?.conversationId ?? null;
    this.rows.clear();
    if (!model || model.kind !== 0) return;
    this.categoryId = model.categoryId;
    this.historyCursor = null;
    const service = this.service;
    try {
      if (service.isSendPending()) {
        await service.syncLatelyMessage(this.conversationId);
        await service.setSendPending(false);
      }
      await this.loadHistoryDataFromDb();
    } catch (e) {
      log.warn('history not loaded', e);
      runInAction(() => {
        this.state.canSendHistory = true;
        this.state.failed = true;
      });
    }
  }

  setHistoryLoaded(loaded: boolean): void {
    runInAction(() => (this.historyLoaded = loaded));
  }

  async loadHistoryDataFromDb(): Promise<void> {
    const id = this.conversationId;
    if (id) {
      const isMore = this.historyCursor !== null;
      const asked = this.gate;
      const page = await this.service.store.queryMessageListByPage(id, HISTORY_PAGE_SIZE, {
        containCurrentTime: false,
        updateTime: this.historyCursor,
      });
      // Another conversation was opened meanwhile: this page is not its.
      if (asked !== this.gate) return;
      const oldest = page.at(-1)?.createdAt;
      if (oldest !== undefined && oldest !== null) this.historyCursor = oldest;
      const rows = page.filter((m) => m.isShow === 1).map(historyRow);
      if (isMore) {
        for (const row of rows) this.addRow(row, { isNotShowDot: true, goDown: false, isMore: true });
      } else {
        this.rows.appendPage(rows.toReversed());
        this.setHistoryLoaded(true);
      }
      runInAction(() => (this.state.refreshing = false));
    }
    runInAction(() => (this.state.canSendHistory = true));
  }

  protected addRow(item: MsgItem, { goDown = true, ...options }: TopTalkAddOptions = {}): void {
    this.rows.add(item, options);
    if (goDown) void delay(100).then(() => animateToEnd(() => this.scroller));
  }

  async listviewGoDown(): Promise<void> {
    await delay(500);
    await animateToEnd(() => this.scroller);
  }

  async sendMsg(text: string, { retryOf = null }: { fromSendBtn?: boolean; retryOf?: MsgItem | null } = {}) {
    const sent = await this.sendRequest(text);
    if (!sent) return;
    const { res, sentAt, row } = sent;
    const service = this.service;
    const failed = isFailedSend(res);
    const id = this.conversationId;
    if (id) {
      const messageId = generateRandomString(24);
      if (retryOf?.storedId && !failed) {
        // The copy stored when it first failed is the message; it only loses its unsent mark.
        service.markMessageSent(retryOf.storedId, messageId);
      } else if (!retryOf?.storedId) {
        const stored = failed ? UNSENT_ID_PREFIX + messageId : messageId;
        if (row) row.storedId = stored;
        service.saveMessageDataToDb(AiCoachQueryMsgItem.local(id, sentAt, 1, stored, text));
      } else if (row) {
        row.storedId = retryOf.storedId;
      }
      await service.saveConversationToDb(id, sentAt).catch((e: unknown) => log.warn('conversation not stored', e));
      service.unreadCountRefresh();
    }
    if (failed) this.sendFailed(row);
    this.afterSend(res);
    void this.listviewGoDown();
  }

  protected resend(row: MsgItem): Promise<void> {
    return this.sendMsg(row.text, { retryOf: row });
  }

  protected loadOlder(): Promise<void> {
    return this.loadHistoryDataFromDb();
  }
}
