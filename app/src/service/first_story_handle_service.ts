// The first-talk story engine: the coach's survey after the first finished fast, in its own chat. It plays from the
// challenge engine's story store and shares its data-ready flag, but keeps its own queue, messages and history
// (the profile's first_fast_talk_id).
import type { ValueNotifier } from '../app_server/observable_values.ts';
import type { ProFile, TalkHistory } from '../model/pro_file.ts';
import type { StoryItem } from '../model/story_item.ts';
import { StoryCategory } from '../plan/story_chat_config.ts';
import { now } from '../platform/clock/clock.ts';
import { registry } from '../platform/nav/registry.ts';
import type { Box } from '../platform/object_db/object_db.ts';
import { setFastingServerNeighbours } from './fasting/fasting_server_neighbours.ts';
import { StoryEngine, type StoryPlayItem } from './story/story_engine.ts';
import { StoryHandleService } from './story_handle_service.ts';

export class FirstStoryHandleService extends StoryEngine {
  static get to(): FirstStoryHandleService {
    return registry().find(FirstStoryHandleService);
  }

  static isRegistered(): boolean {
    return registry().isRegistered(FirstStoryHandleService);
  }

  protected readonly reopensFirst = true;

  #uninstall: (() => void) | null = null;

  constructor() {
    super('FirstStoryHandleService');
  }

  override onInit(): void {
    super.onInit();
    // The fasting engine queues the first-fast talk here while this engine runs.
    this.#uninstall = setFastingServerNeighbours({ onNewTypeAdd: (category) => this.onNewTypeAdd(category) });
  }

  override onClose(): void {
    this.#uninstall?.();
    this.#uninstall = null;
    super.onClose();
  }

  get dataReady(): ValueNotifier<boolean> {
    return StoryHandleService.to.dataIsReady;
  }

  storyBox(): Promise<Box<StoryItem>> {
    return StoryHandleService.to.storyBoxInstance;
  }

  protected historyOf(profile: ProFile): TalkHistory[] | null {
    return profile.first_fast_talk_id;
  }

  protected writeHistory(profile: ProFile, history: TalkHistory[]): void {
    profile.first_fast_talk_id = history;
    this.writeProfile('first-fast talk history', (users) => users.updateFirstFastTalkId(history));
  }

  protected isQueued(category: string): boolean {
    return this.storyPlayList.some((item) => item.category === category);
  }

  protected isOnScreen(item: StoryPlayItem): boolean {
    return item.category !== StoryCategory.review || (this.currentChallenge?.type ?? null) === null;
  }

  protected takeChallengeOf(): void {}

  reOpenToday(category: string): void {
    this.clearFinished();
    this.addConversation(category, category);
  }

  async _checkChatShow(): Promise<void> {
    // A talk queued this run and not begun yet (a first fast ended while the stories loaded) has no history entry
    // to come back from: it stays queued.
    const history = this.history ?? [];
    const waiting = this.storyPlayList.filter((item) => !history.some((entry) => entry.category === item.category));
    this.storyPlayList = [];
    const t = now();
    for (const entry of history.slice()) {
      if (!entry.category) continue;
      if (entry.delete_time !== null && t - entry.delete_time > 0) this._removeHistoryByCat(entry.category);
      else this.onNewTypeAdd(entry.category);
    }
    for (const item of waiting) this.onNewTypeAdd(item.category, item.visitCategory);
  }
}
