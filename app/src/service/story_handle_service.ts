// The challenge story engine: the first-time talk, the talks still open in the history, a weekly random challenge
// and the reviews of ended challenges, played into the coach's challenge chat. It also owns the story store and the
// load of the stories from the server, which the first-talk engine shares.
import { ValueNotifier } from '../app_server/observable_values.ts';
import { ObjectStoreHolder } from '../database_service/object_db/object_store_holder.ts';
import { ApiServer } from '../http/api_server.ts';
import type { ProFile, TalkHistory } from '../model/pro_file.ts';
import { StoryItem } from '../model/story_item.ts';
import type { StoryServerItem } from '../model/story_server_item.ts';
import { StoryCategory } from '../plan/story_chat_config.ts';
import { now } from '../platform/clock/clock.ts';
import { crashReporter } from '../platform/crash/crash_reporter.ts';
import { registry } from '../platform/nav/registry.ts';
import type { Box } from '../platform/object_db/object_db.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import { setChallengeServiceNeighbours } from './challenge/challenge_neighbours.ts';
import { ChallengeService } from './challenge_service.ts';
import { _runJson } from './story/story_import.ts';
import { SerialLock } from './story/story_pulse.ts';
import { StoryEngine, type StoryPlayItem } from './story/story_engine.ts';

/** The global preference with the time of the last story download that was imported. */
export const CHALLENGE_UPDATE_KEY = 'ChallengeUpdateKey';
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

export class StoryHandleService extends StoryEngine {
  static readonly _boxInstanceLock = new SerialLock();
  static readonly _storyBoxInstanceLock = new SerialLock();

  static get to(): StoryHandleService {
    return registry().find(StoryHandleService);
  }

  static isRegistered(): boolean {
    return registry().isRegistered(StoryHandleService);
  }

  /** The story store holds this user's stories. */
  readonly dataIsReady = new ValueNotifier<boolean>(false);
  protected readonly reopensFirst = false;
  #holder: ObjectStoreHolder | null = null;
  #box: Box<StoryItem> | null = null;
  #loading: Promise<void> | null = null;
  // Bumped at every sign-in and sign-out: a load begun for the previous account does not mark this one's data ready.
  #account = 0;
  #uninstall: (() => void) | null = null;

  constructor() {
    super('StoryHandleService');
  }

  get dataReady(): ValueNotifier<boolean> {
    return this.dataIsReady;
  }

  override onInit(): void {
    super.onInit();
    // The challenges queue their review talks here while this engine runs.
    this.#uninstall = setChallengeServiceNeighbours({
      onLastCheckChallengeAdd: (type) => this.onLastCheckChallengeAdd(type),
    });
  }

  override onClose(): void {
    this.#uninstall?.();
    this.#uninstall = null;
    super.onClose();
    this.#holder?.store.close();
    this.#holder = null;
    this.#box = null;
  }

  override _authListener(status: Parameters<StoryEngine['_authListener']>[0]): void {
    this.#account += 1;
    super._authListener(status);
  }

  get boxInstance(): Promise<ObjectStoreHolder> {
    return StoryHandleService._boxInstanceLock.run(async () => {
      this.#holder ??= await ObjectStoreHolder.create();
      return this.#holder;
    });
  }

  get storyBoxInstance(): Promise<Box<StoryItem>> {
    return StoryHandleService._storyBoxInstanceLock.run(async () => {
      this.#box ??= (await this.boxInstance).store.box(StoryItem);
      return this.#box;
    });
  }

  storyBox(): Promise<Box<StoryItem>> {
    return this.storyBoxInstance;
  }

  /** Loads the stories once per signed-in user and run; the engines then play them. */
  initData(): Promise<void> {
    if (this.dataIsReady.value) return Promise.resolve();
    this.#loading ??= this.#load().finally(() => {
      this.#loading = null;
    });
    return this.#loading;
  }

  async #load(): Promise<void> {
    const account = this.#account;
    // Nodes changed while the file downloads come again with the next one.
    const startedAt = now();
    let nodes: StoryServerItem[];
    try {
      nodes = await ApiServer.downloadChallengeChat();
    } catch (e) {
      this.log.debug('stories not downloaded; the stored ones play', String(e));
      if (account === this.#account) this.dataIsReady.value = true;
      return;
    }
    if (account !== this.#account) return;
    try {
      if (await this.onJsonCome(nodes)) await prefs().setInt(CHALLENGE_UPDATE_KEY, startedAt);
    } catch (e) {
      // The transaction rolled back: the stored stories stay as they were and the whole file comes again next time.
      this.log.error('stories not imported', e);
      crashReporter().recordError(e, null, { reason: 'story import' });
      if (account === this.#account) this.dataIsReady.value = true;
    }
  }

  /** Imports the nodes in one write transaction off the UI loop; the result becomes the data-ready flag. */
  async onJsonCome(nodes: readonly StoryServerItem[]): Promise<boolean> {
    if (nodes.length === 0) {
      this.dataIsReady.value = true;
      return true;
    }
    await this.storyBoxInstance;
    const holder = await this.boxInstance;
    const result = await holder.store.runInTransactionAsync((tx) => _runJson(tx, nodes));
    this.dataIsReady.value = result;
    return result;
  }

  protected historyOf(profile: ProFile): TalkHistory[] | null {
    return profile.current_talk_id;
  }

  protected writeHistory(profile: ProFile, history: TalkHistory[]): void {
    profile.current_talk_id = history;
    this.writeProfile('talk history', (users) => users.updateCurrentTalkId(history));
  }

  protected isQueued(category: string, visitCategory: string | null): boolean {
    return this.storyPlayList.some(
      (item) =>
        item.category === category && (category !== StoryCategory.review || item.visitCategory === visitCategory),
    );
  }

  protected isOnScreen(item: StoryPlayItem): boolean {
    return item.category !== StoryCategory.review || item.visitCategory === (this.currentChallenge?.type ?? null);
  }

  protected takeChallengeOf(item: StoryPlayItem): void {
    if (item.visitCategory !== null) this.currentChallenge = this.runningChallengeCopy(item.visitCategory);
  }

  reOpenToday(category: string, isFirst = false, visit = ''): void {
    this.clearFinished();
    if (!isFirst) this.addConversation(category, category + visit);
  }

  /** The last check-in of a challenge: its review talk is queued and listed in the coach's conversations. */
  onLastCheckChallengeAdd(type: string): void {
    this.onNewTypeAdd(StoryCategory.review, type);
    this.addConversation(StoryCategory.review, StoryCategory.review + type);
  }

  async _checkChatShow(): Promise<void> {
    this.storyPlayList = [];
    const profile = this.profile;
    if (this.history) this.writeHistory(profile, this.history);
    if (profile.is_user_first_coach_talk === null) {
      const t = now();
      profile.is_user_first_coach_talk = t;
      this.writeProfile('first coach talk', (users) => users.updateIsUserFirstCoachTalk(t));
      this.onNewTypeAdd(StoryCategory.firstTime);
    }
    let lastTalk = profile.last_talk_category;
    const t = now();
    for (const entry of (this.history ?? []).slice()) {
      if (!entry.category) continue;
      if (entry.delete_time !== null && t - entry.delete_time > 0) {
        this._removeHistoryByCat(entry.category);
        if (entry.category === lastTalk) {
          // Its talk is over for good: it is not proposed again in this same check either.
          lastTalk = null;
          profile.last_talk_category = null;
          this.writeProfile('last talk', (users) => users.updateLastTalkCategory(null));
        }
        continue;
      }
      this.onNewTypeAdd(entry.category);
    }
    if (lastTalk !== null) this.onNewTypeAdd(lastTalk);
    const proposed = profile.last_challenge_talk;
    const opened = profile.last_open_talk;
    if (proposed !== null && opened !== null && Math.abs(t - proposed) >= WEEK_MS && opened >= proposed) {
      await this._startRandomChallenge(false);
    }
    this._checkChallengeReview(t);
  }

  _checkChallengeReview(t: number): void {
    if (!ChallengeService.isRegistered()) return;
    for (const record of ChallengeService.to.nowBucket?.data ?? []) {
      if (record.end_time === null || record.type === null) continue;
      if (t > record.end_time + DAY_MS) this.onNewTypeAdd(StoryCategory.review, record.type);
    }
  }
}
