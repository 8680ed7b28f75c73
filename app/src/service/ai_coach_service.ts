// The AI coach: follows the signed-in user and opens their chat store, keeps the coach list (stored conversations and
// the local challenge entries) and its unread marks, sends messages and waits for the coach's replies, caches the
// topics and starts the automatic coach messages at the milestones other services report.
import { observable, runInAction, type IObservableArray } from 'mobx';
import { AuthStatus } from '../app_server/app_server.ts';
import { Rx, ValueNotifier } from '../app_server/observable_values.ts';
import { AILocalDatabase } from '../component/ai_local_database.ts';
import { ApiServer } from '../http/api_server.ts';
import { AICoachHistoryItemModel } from '../model/ai_coach_history_list_model.ts';
import { HistoryListsItem } from '../model/ai_coach_history_msg.ts';
import type { AiCoachQueryMsgItem } from '../model/ai_coach_query_msg.ts';
import { AiCoachSendMsg, type AiCoachSendMsgRes } from '../model/ai_coach_send_msg.ts';
import type { AICoachTopicItemModel } from '../model/ai_coach_topic_list_model.ts';
import type { AiRecommendArticleInfoData } from '../model/ai_recommend_article_model.ts';
import type { TopGateModel } from '../model/top_gate_model.ts';
import { clearTimer, now, type TimerHandle } from '../platform/clock/clock.ts';
import { logger } from '../platform/log/logger.ts';
import { Controller } from '../platform/nav/controller.ts';
import { registry } from '../platform/nav/registry.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import type { HeightRow } from '../util/height_cover.ts';
import { TypedEvent } from '../util/typed_event.ts';
import * as auto from './ai_coach/ai_coach_auto_messages.ts';
import type { AiCoachAutoTriggerTypeValue } from './ai_coach/ai_coach_auto_trigger_type.ts';
import { weightTopicType } from './ai_coach/ai_coach_auto_trigger_type.ts';
import * as challenges from './ai_coach/ai_coach_challenges.ts';
import * as polling from './ai_coach/ai_coach_polling.ts';
import * as conversations from './ai_coach/ai_coach_conversations.ts';
import { newestFirst } from './ai_coach/ai_coach_conversations.ts';
import { autoSendContext, fastedContext, mapText, type AutoSendMap } from './ai_coach/ai_coach_auto_send.ts';
import { ageText, fastingPlanText, heightText, userContext } from './ai_coach/ai_coach_context.ts';
import { AiCoachKey, CoachPrefs } from './ai_coach/ai_coach_prefs.ts';
import { appCoachSources, type AiCoachSources } from './ai_coach/ai_coach_sources.ts';
import { cachedTopicOfType, isTopicCacheStale, storeTopicList, TopicType } from './ai_coach/ai_coach_topics.ts';

const log = logger('AiCoachService');

/** The coach list shows at most this many entries. */
export const COACH_LIST_SIZE = 10;
/** Stored conversations of this topic are the sheet's own, never entries of the list. */
export const ASK_A_QUESTION = 'Ask a Question';
/** Global: the store review after a coach chat was asked for. */
const RATE_PROMPT_SHOWN_KEY = 'isShowedChatGPTRateSpKey';
/** Marks the id of a message whose send failed: stored for the user, but the server never had it. */
export const UNSENT_ID_PREFIX = 'unsent-';

export interface AiCoachServiceOptions {
  sources?: AiCoachSources;
  store?: AILocalDatabase;
  /** Shows the teaser sheet of an automatic message (the app's own is handed in at start-up). */
  showTeaser?: AiCoachSources['showTeaser'];
}

export class AiCoachService extends Controller {
  static #registered: AiCoachService | null = null;

  static get to(): AiCoachService {
    AiCoachService.#registered ??= registry().find(AiCoachService);
    return AiCoachService.#registered;
  }

  static isRegistered(): boolean {
    return registry().isRegistered(AiCoachService);
  }

  /** The registered service, registering one first when there is none (the chat controllers' start). */
  static ensure(): AiCoachService {
    if (!AiCoachService.isRegistered()) registry().put(new AiCoachService(), { permanent: true });
    return AiCoachService.to;
  }

  /** A message may be sent; false while a reply is awaited. */
  readonly canSend = new ValueNotifier<boolean>(true);
  /** Raised each time a reply wait gives up; the chat controllers add their error bubble. */
  readonly replyErrorCount = new ValueNotifier<number>(0);
  /** The replies of the last successful poll. */
  readonly newReplyList = new Rx<AiCoachQueryMsgItem[]>([]);
  /** A poll delivered replies during this run. */
  hasReceivedReply = false;
  /** The coach list: at most 10 entries, newest first. */
  readonly conversationList: IObservableArray<AICoachHistoryItemModel> = observable.array([], { deep: false });
  /** Views of the coach list and its marks rebuild when it changes. */
  readonly unreadRefreshCount = new ValueNotifier<number>(0);
  unreadList: AICoachHistoryItemModel[] = [];
  lastUnreadConversation: AICoachHistoryItemModel | null = null;
  queryFailCount = 0;
  queryTimer: TimerHandle | null = null;
  /** A recommended article waiting for the topic cache. */
  pendingArticle: AiRecommendArticleInfoData | null = null;
  heightTable: readonly HeightRow[] = [];
  /** The teaser was tapped: the chat sheet opens on this gate. */
  readonly chatSheetRequested = new TypedEvent<TopGateModel>();
  /** A conversation was sent to: the consultation history refreshes its list. */
  readonly historyChanged = new TypedEvent();

  readonly sources: AiCoachSources;
  readonly store: AILocalDatabase;
  #offAuth: (() => void) | null = null;
  // Each account change starts a new round; work of an older round must not reach the next user's store or list.
  #round = 0;
  #authWork: Promise<void> = Promise.resolve();
  /** Server ids of the replies stored in this round, so a reply polled twice is stored once. */
  #storedReplyIds = new Set<string>();

  constructor(options: AiCoachServiceOptions = {}) {
    super();
    this.sources = options.sources ?? appCoachSources(options.showTeaser ?? (() => log.debug('no teaser sheet here')));
    this.store = options.store ?? AILocalDatabase.instance;
  }

  get round(): number {
    return this.#round;
  }

  override onInit(): void {
    const status = this.sources.authStatus();
    this.#offAuth = status.addListener((value) => this._authListener(value));
    // Registered after the sign-in (a retried start-up): the change it waits for is already past.
    if (status.value === AuthStatus.login || status.value === AuthStatus.switchLogin) this._authListener(status.value);
  }

  override onClose(): void {
    clearTimer(this.queryTimer);
    this.queryTimer = null;
    this.#offAuth?.();
    this.#offAuth = null;
    this.#round++;
    if (AiCoachService.#registered === this) AiCoachService.#registered = null;
  }

  /** Resolves once the account changes so far have been handled (tests, sign-out flows). */
  settled(): Promise<void> {
    return this.#authWork;
  }

  _authListener(status: AuthStatus): void {
    this.#round++;
    const round = this.#round;
    // A wait of the previous user must not store its reply into the next user's file.
    clearTimer(this.queryTimer);
    this.queryTimer = null;
    this.canSend.value = true;
    this.#storedReplyIds = new Set();
    this.unreadList = [];
    this.lastUnreadConversation = null;
    runInAction(() => this.conversationList.clear());
    const signedIn = status === AuthStatus.login || status === AuthStatus.switchLogin;
    if (!signedIn) this.pendingArticle = null;
    this.#authWork = this.#authWork
      .then(async () => {
        if (!signedIn) {
          await this.store.closeDB();
          return;
        }
        await this._initDatabase(round);
        if (round === this.#round) await this.getHistoryCatDataFromServer({ isNotLoadServerData: true });
      })
      .catch((e: unknown) => log.error('the coach store did not follow the account', e));
  }

  async _initDatabase(round = this.#round): Promise<void> {
    const uid = this.sources.uid();
    if (uid === null || round !== this.#round) return;
    log.debug('create ai coach db.');
    await this.store.openDB(await this.store.createIMLocalDatabase(uid));
  }

  // ---- the coach list and its unread marks

  /** Rebuilds the coach list from the store; first asks the server for the newest conversation unless told not to. */
  async getHistoryCatDataFromServer({ isNotLoadServerData = false }: { isNotLoadServerData?: boolean } = {}) {
    if (this.sources.uid() === null) return;
    const round = this.#round;
    if (!isNotLoadServerData) await conversations.takeNewestServerConversation(this, round);
    const stored = await this.store.queryConversationListByPage();
    if (round !== this.#round) return;
    const freeTalkId = this.sources.profile().ai_free_talk_id;
    const local = this.conversationList.filter((c) => c.kind !== 0);
    const next = [
      ...stored.filter((c) => c.conversation_id !== freeTalkId && c.category_name !== ASK_A_QUESTION),
      ...local,
    ];
    // Sorted before it is cut, so a newer challenge entry is never dropped for an older conversation.
    next.sort(newestFirst);
    runInAction(() => this.conversationList.replace(next.slice(0, COACH_LIST_SIZE)));
    log.debug(
      'cache,addChallenge:',
      this.conversationList.map((c) => c.conversation_id ?? c.category_id),
    );
    this.unreadCountRefresh();
    if (isNotLoadServerData) this.getLastUnreadStatus();
  }

  getLastUnreadStatus(): void {
    const id = CoachPrefs.getString(AiCoachKey.unreadConversation) ?? '';
    this.sources.setUnreadMark(id !== '');
    if (id !== '') this.lastUnreadConversation = this.#unreadEntry(id) ?? this.lastUnreadConversation;
  }

  setUnReadStatus(conversationId: string): void {
    void CoachPrefs.setString(AiCoachKey.unreadConversation, conversationId);
    if (!this.sources.isCoachSheetOpen()) this.sources.setUnreadMark(true);
    this.lastUnreadConversation = this.#unreadEntry(conversationId) ?? this.lastUnreadConversation;
  }

  setReadStatus(): void {
    void CoachPrefs.setString(AiCoachKey.unreadConversation, '');
    this.sources.setUnreadMark(false);
    this.lastUnreadConversation = null;
    this.getAllUnreadList().catch((e: unknown) => log.warn('unread conversations not read', e));
    this.clearChallengeNew();
    this.unreadCountRefresh();
  }

  #unreadEntry(id: string): AICoachHistoryItemModel | null {
    return this.unreadList.find((c) => c.conversation_id === id) ?? null;
  }

  async getAllUnreadList(): Promise<void> {
    const round = this.#round;
    const list = (await this.store.haveUnreadConversation()) ?? [];
    if (round === this.#round) this.unreadList = list;
  }

  unreadCountRefresh(): void {
    this.unreadRefreshCount.value += 1;
  }

  isHaveUnReadMsg(id: string, { isChallenge = false }: { isChallenge?: boolean } = {}): boolean {
    if (isChallenge) return this.isChallengeUnread(id);
    return this.unreadList.some((c) => c.conversation_id === id);
  }

  // ---- writing conversations and messages

  /** Records activity in a conversation at `timeMs`; a conversation the store lacks is fetched first. */
  saveConversationToDb(conversationId: string, timeMs: number): Promise<void> {
    return conversations.saveConversationToDb(this, conversationId, timeMs);
  }

  /** Stores one message (not awaited); a server reply already stored in this round is not stored again. */
  saveMessageDataToDb(item: AiCoachQueryMsgItem): void {
    if (item.id !== null) {
      if (this.#storedReplyIds.has(item.id)) return;
      this.#storedReplyIds.add(item.id);
    }
    const row = Object.assign(new HistoryListsItem(), {
      id: item.id,
      conversationId: item.conversation_id,
      fromType: item.from_type,
      message: item.message,
      messageType: item.message_type,
      isShow: item.is_show,
      createdAt: item.created_at,
      articleInfo: item.article_info,
    });
    this.store.insertMessage(row).catch((e: unknown) => log.warn('storing a message failed', e));
  }

  /** A message stored as unsent now has the server's copy: it loses its unsent mark. */
  markMessageSent(localId: string, serverId: string): void {
    this.store.updateMessageId(localId, serverId).catch((e: unknown) => log.warn('marking a message sent failed', e));
  }

  updateFirebaseTalkId(conversationId: string): void {
    if (this.sources.profile().ai_free_talk_id === conversationId) return;
    this.sources.writeFreeTalkId(conversationId).catch((e: unknown) => log.warn('free-talk id not stored', e));
  }

  /** Brings the conversation and its newest coach message into the store when the server's copy is newer. */
  syncLatelyMessage(conversationId: string | null): Promise<void> {
    return conversations.syncLatelyMessage(this, conversationId);
  }

  _loadHistoryDataFromDatabase(conversationId: string): Promise<HistoryListsItem[]> {
    return this.store.queryMessageListByPage(conversationId, 10);
  }

  onPageOut(): void {
    this.newReplyList.value = [];
  }

  // ---- the send-pending mark, kept for the chat controllers

  isSendPending(): boolean {
    return CoachPrefs.getBool(AiCoachKey.sendNotGetData) === true;
  }

  setSendPending(pending: boolean): Promise<void> {
    return CoachPrefs.setBool(AiCoachKey.sendNotGetData, pending);
  }

  /** The store review after a coach chat was asked for on this device. */
  isRatePromptShown(): boolean {
    return prefs().getBool(RATE_PROMPT_SHOWN_KEY) === true;
  }

  setRatePromptShown(): Promise<void> {
    return prefs()
      .setBool(RATE_PROMPT_SHOWN_KEY, true)
      .catch((e: unknown) => log.warn('rate prompt mark not stored', e));
  }

  // ---- sending and polling

  /** The user's context that rides with every coach message. */
  async buildParam(): Promise<Record<string, string>> {
    const profile = this.sources.profile();
    return userContext({
      profile,
      latestWeight: this.sources.latestWeight(),
      fastingHours: this.sources.fastingHours(),
      height: await this.getHeightValueAndUnit(profile.height_unit === 0, profile.height_key ?? 0),
      sex: this.sources.sexText(profile.sex),
    });
  }

  async getHeightValueAndUnit(isCm: boolean, heightCm: number): Promise<string> {
    if (!isCm && this.heightTable.length === 0) this.heightTable = await this.sources.heightTable();
    return heightText(isCm, heightCm, this.heightTable);
  }

  /** The context of a message the user types: plan, fasts of the last week, hours of the last fast, age, name. */
  messageContext(): AiCoachSendMsg {
    const profile = this.sources.profile();
    return new AiCoachSendMsg(ageText(profile), profile.user_name, {
      fastingPlan: fastingPlanText(this.sources.fastingHours()),
      ...fastedContext(this.sources.fastingRecords(), now()),
    });
  }

  /** Sends an automatic message; the map gives the topic, the conversation and the milestone's figures. */
  async autoTriggerSendMsg(map: AutoSendMap): Promise<AiCoachSendMsgRes> {
    const profile = this.sources.profile();
    const context = autoSendContext(map, {
      profile,
      records: this.sources.fastingRecords(),
      fastingHours: this.sources.fastingHours(),
      height: await this.getHeightValueAndUnit(profile.height_unit === 0, profile.height_key ?? 0),
      now: now(),
    });
    const text = mapText(map);
    return ApiServer.aiCouchSendMsg(text('id'), text('conversation_id'), context, '');
  }

  /** Starts a new wait for the reply to a send; its failure count starts again, so it gets its full tries. */
  startJob(res: AiCoachSendMsgRes | null): void {
    polling.startJob(this, res);
  }

  /** One timer-driven poll for the reply to `res`. */
  _queryMsg(res: AiCoachSendMsgRes): Promise<void> {
    return polling.queryMsg(this, res);
  }

  /** One poll, without touching the chat: the first new message, or null. */
  _autoTriggerRecMsg(res: AiCoachSendMsgRes | null): Promise<AiCoachQueryMsgItem | null> {
    return polling.autoTriggerRecMsg(this, res);
  }

  /** Whether a reply with this server id was stored in this round. */
  isReplyStored(id: string): boolean {
    return this.#storedReplyIds.has(id);
  }

  // ---- topics

  /** The home is ready: the topics are downloaded when their cache is missing or old, and the list is rebuilt. */
  packageAiCoachData(): void {
    if (isTopicCacheStale(now())) {
      this._getDataFromServer().catch((e: unknown) => log.warn('coach topics not downloaded', e));
    }
    void this.getHistoryCatDataFromServer({ isNotLoadServerData: true }).catch((e: unknown) =>
      log.warn('coach list not rebuilt', e),
    );
  }

  async _getDataFromServer(): Promise<void> {
    const list = await ApiServer.getAICoachTopicList();
    if (!list) return;
    await storeTopicList(list, now());
    log.debug('aiCoachTopicListSpKey put SP ', true);
    this.sources.rerunWeeklyReviewIfPending();
    if (this.pendingArticle) await this.aiArticleSendMsg(this.pendingArticle);
  }

  getFreeTalkModel(): AICoachTopicItemModel | null {
    return cachedTopicOfType(TopicType.freeTalk);
  }

  getFreeTalkCoachCat(): AICoachTopicItemModel | null {
    return cachedTopicOfType(TopicType.freeTalk);
  }

  getFirstFastingAiCoachCat(isFinish: boolean): AICoachTopicItemModel | null {
    return cachedTopicOfType(isFinish ? TopicType.firstFastReached : TopicType.firstFastNotReached);
  }

  getWeeklyFastingAiCoachCat(haveFasting: boolean): AICoachTopicItemModel | null {
    return cachedTopicOfType(haveFasting ? TopicType.weeklyWithFasts : TopicType.weeklyNoFast);
  }

  getWeightAiCoachCat(type: AiCoachAutoTriggerTypeValue | string): AICoachTopicItemModel | null {
    return cachedTopicOfType(weightTopicType(type));
  }

  getFinishProPlanAiCoachCat(hasWeights: boolean): AICoachTopicItemModel | null {
    return cachedTopicOfType(hasWeights ? TopicType.finishStageWithWeights : TopicType.finishStageFewWeights);
  }

  // ---- automatic messages

  showAiCoachByFirstFasting(fastingHours: number, isFinish: boolean, targetHours: number): void {
    auto.runInBackground('first fast', auto.showAiCoachByFirstFasting(this, fastingHours, isFinish, targetHours));
  }

  showAiCoachByEvery7DayHaveFasting(haveFasting: boolean, fastedHours: number, completedCount: number): void {
    auto.runInBackground(
      'weekly review',
      auto.showAiCoachByEvery7DayHaveFasting(this, haveFasting, fastedHours, completedCount),
    );
  }

  showAiCoachByWeightCondition(batch: readonly AiCoachAutoTriggerTypeValue[]): void {
    auto.runInBackground('weight review', auto.showAiCoachByWeightCondition(this, batch));
  }

  showAiCoachByFinishByFinishProPlan(
    actualDays: number,
    hasWeights: boolean,
    lostWeight: string | null,
    targetDays: number,
    stage: number,
  ): void {
    auto.runInBackground(
      'stage review',
      auto.showAiCoachByFinishByFinishProPlan(this, { actualDays, hasWeights, lostWeight, targetDays, stage }),
    );
  }

  aiArticleSendMsg(article: AiRecommendArticleInfoData): Promise<void> {
    return auto.aiArticleSendMsg(this, article);
  }

  syncArticleLatelyMessage(conversationId: string): Promise<void> {
    return auto.syncArticleLatelyMessage(this, conversationId);
  }

  _getCheatDayNumber(): number {
    return auto.cheatDaysOfLastWeek(this);
  }

  // ---- challenge entries

  addChallenge(categoryName: string, categoryId: string): Promise<void> {
    return challenges.addChallenge(this, categoryName, categoryId);
  }

  onChallengeOpen(categoryId: string): void {
    challenges.onChallengeOpen(this, categoryId);
  }

  isChallengeUnread(categoryId: string): boolean {
    return challenges.isChallengeUnread(categoryId);
  }

  clearChallengeNew(): void {
    challenges.clearChallengeNew();
  }

  getChallengeCat(): string[] {
    return challenges.getChallengeCat();
  }
}
