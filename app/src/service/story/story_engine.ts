// The coach story engine: a play queue of talk categories, the walk of a talk's node tree with its typing delay,
// conditions and operations, answers, and the talk history in the profile. The challenge engine and the first-talk
// engine are two configurations of it (`StoryHandleService`, `FirstStoryHandleService`).
import { observable, runInAction } from 'mobx';
import { AppServer, AuthStatus, FastingPeriodSource } from '../../app_server/app_server.ts';
import { ValueNotifier } from '../../app_server/observable_values.ts';
import { ApiServer } from '../../http/api_server.ts';
import type { ChallengeRecord } from '../../model/challenge/challenge_record.ts';
import { TalkHistory, TalkHistoryItem, type ProFile } from '../../model/pro_file.ts';
import { sameStoryItem, StoryItem } from '../../model/story_item.ts';
import { StoryItem_ } from '../../object_db_model.g.ts';
import { CategoryConfig, StoryCategory } from '../../plan/story_chat_config.ts';
import { clearTimer, now, setTimer } from '../../platform/clock/clock.ts';
import { logger, type Logger } from '../../platform/log/logger.ts';
import { Controller } from '../../platform/nav/controller.ts';
import type { Box } from '../../platform/object_db/object_db.ts';
import { prefs } from '../../platform/prefs/prefs.ts';
import { startOfDay } from '../../util/date_time_calendar.ts';
import { isSameDay } from '../../util/date_time_days.ts';
import { TavrinEvent } from '../../util/tavrin_event.ts';
import { TypedEvent } from '../../util/typed_event.ts';
import { ChallengeService } from '../challenge_service.ts';
import { sameStoredValue } from '../profile_unchanged.ts';
import { UserService } from '../user_service.ts';
import { storyNeighbours } from './story_neighbours.ts';
import { SerialLock, StoryPulse } from './story_pulse.ts';
import {
  challengeGoalOf,
  conditionHolds,
  fastingLevelIncrease,
  fillPlaceholders,
  operationOf,
  startOfTomorrow,
} from './story_rules.ts';

/** The typing pause before each coach message. */
export const STORY_TYPING_MS = 1200;
/**
 * The uid goes in front of this to form the preference key, so each account has its own mark. The
 * value is the finishing time in milliseconds, with 0 for none.
 */
export const TALK_FINISH_KEY = 'talkFinishSpKey';

/** One entry of the play queue; lower priority plays first. */
export class StoryPlayItem {
  constructor(
    readonly category: string,
    readonly priority: number,
    readonly visitCategory: string | null = null,
  ) {}

  toString(): string {
    return `{category:${this.category},priority:${this.priority},${this.visitCategory}}`;
  }
}

/**
 * How a start treats what is already there. `isClear` empties the chat first, `isLoadHis` lets a
 * saved talk of the category replay instead of a fresh walk, and `isFirst` is handed on to
 * `reOpenToday`. Left out, they count as true, true and false.
 */
export interface StartTalkOptions {
  isClear?: boolean;
  isFirst?: boolean;
  isLoadHis?: boolean;
}

/**
 * Work passes along by pulses: a change of profile or stories pulses the check, a queued talk
 * pulses the render, which starts the first item, shown nodes pulse the history save, and the end
 * of the tree pulses the finish. A subclass supplies the store, the history list and the queue
 * rules. Code that awaits during a walk must compare its walk number again afterwards, since
 * another talk or a sign-out may have come in between.
 */
export abstract class StoryEngine extends Controller {
  /** The messages of the talk on show, in display order. */
  readonly talkMessages = observable.array<StoryItem>([], { deep: false });
  /** A talk was finished today. */
  readonly finishedToday = new ValueNotifier<boolean>(false);
  /** For the chat view's animations: a row came in at this index, or left it. */
  readonly rowInserted = new TypedEvent<{ index: number }>();
  /**
   * The index is the row's place before removal; the item is sent along because the list no longer
   * holds it.
   */
  readonly rowRemoved = new TypedEvent<{ index: number; item: StoryItem }>();
  readonly scrollToEnd = new TypedEvent();

  /**
   * True once a profile with both a uid and a name has arrived. Whichever of this and `dataReady`
   * comes second pulses the check.
   */
  userReady = false;
  /** The profile's saved talks of this engine, the very list, changed in place and written back. */
  history: TalkHistory[] | null = null;
  currentCategory: string | null = null;
  /**
   * Conditions, placeholders and the review's history entry read this, so it must be set before a
   * talk's first node is handled.
   */
  currentChallenge: ChallengeRecord | null = null;
  /**
   * Kept sorted by priority, with the talk to play in front. Changes here put a new array in place
   * rather than editing the old one.
   */
  storyPlayList: StoryPlayItem[] = [];

  readonly historyPulse = new StoryPulse('history', 200, () => this.historyLock.run(() => this._updateCurrentTalk()));
  readonly checkPulse = new StoryPulse('check', 200, () => this.checkChatLock.run(() => this._checkChatShow()));
  readonly finishPulse = new StoryPulse('finish', 1000, () => this._onStoryItemFinnish());
  readonly renderPulse = new StoryPulse('render', 1000, () => this._renderListLock.run(() => this._startRenderList()));
  readonly checkChatLock = new SerialLock();
  readonly _renderListLock = new SerialLock();
  /**
   * Has to be separate from the render lock: a render holds that one while it waits for a talk to
   * take this one, so a single shared lock would wait for itself.
   */
  readonly _talkLock = new SerialLock();
  readonly historyLock = new SerialLock();

  protected readonly log: Logger;
  /**
   * This and `#createdAt` are the profile values last seen; a difference from them is a reason to
   * check again.
   */
  #planFollowed: boolean | null = null;
  #createdAt: number | null = null;
  // Each new talk and each sign-out starts a new walk; a walk of an older one stops at its next step.
  #walk = 0;
  /**
   * The wake functions of the typing pauses now running.
   */
  #typing = new Set<() => void>();
  /**
   * Removers of the listeners that last as long as the engine. The profile listener is kept apart,
   * as it comes and goes with the login.
   */
  #stops: (() => void)[] = [];
  #offProfile: (() => void) | null = null;

  constructor(name: string) {
    super();
    this.log = logger(name);
  }

  /** Whether the story store holds this user's stories (the challenge engine's flag, shared by both). */
  abstract get dataReady(): ValueNotifier<boolean>;
  abstract storyBox(): Promise<Box<StoryItem>>;
  protected abstract historyOf(profile: ProFile): TalkHistory[] | null;
  protected abstract writeHistory(profile: ProFile, history: TalkHistory[]): void;
  /** The same item is queued already. */
  protected abstract isQueued(category: string, visitCategory: string | null): boolean;
  /** The first queued item is the talk on screen, so the render does nothing. */
  protected abstract isOnScreen(item: StoryPlayItem): boolean;
  protected abstract takeChallengeOf(item: StoryPlayItem): void;
  /** The first-talk engine opens its conversation before it replays or walks. */
  protected abstract readonly reopensFirst: boolean;
  abstract reOpenToday(category: string, isFirst?: boolean, visit?: string): void;
  abstract _checkChatShow(): Promise<void>;

  override onInit(): void {
    this.#stops.push(
      this.dataReady.addListener((ready) => {
        if (ready && this.userReady) this.checkPulse.pulse();
      }),
    );
    this.clearMessages();
    const status = AppServer.to.authStatus;
    this.#stops.push(status.addListener((value) => this._authListener(value)));
    // The user may be signed in before this engine starts, and that status is taken up here. Other
    // statuses are left out because the handler would treat them as a sign-out.
    if (status.value === AuthStatus.login || status.value === AuthStatus.switchLogin) this._authListener(status.value);
    this.log.debug('StoryHandleService init');
  }

  override onClose(): void {
    // `splice(0)` empties the list as it hands it over, so a second close calls no remover twice.
    for (const stop of this.#stops.splice(0)) stop();
    this.#offProfile?.();
    this.#offProfile = null;
    this.#newWalk();
    for (const pulse of [this.historyPulse, this.checkPulse, this.finishPulse, this.renderPulse]) pulse.dispose();
  }

  _authListener(status: AuthStatus): void {
    if (status === AuthStatus.login || status === AuthStatus.switchLogin) {
      // Lowered until the stories are loaded for this login, which holds back the checks that
      // depend on it.
      this.dataReady.value = false;
      const profile = AppServer.to.proFile.value;
      this.history = this.historyOf(profile);
      this.readFinishTodayStatus();
      this.#remember(profile);
      // One login can follow another with no sign-out between, and a listener left from the first
      // would handle each profile change twice.
      this.#offProfile?.();
      this.#offProfile = AppServer.to.proFile.addListener((p) => this.#onProfile(p));
      return;
    }
    this.#offProfile?.();
    this.#offProfile = null;
    // Comes before the clearing below, so that a walk in its typing pause cannot add a row to the
    // emptied chat.
    this.#newWalk();
    this.finishedToday.value = false;
    this.dataReady.value = false;
    this.#planFollowed = null;
    this.#createdAt = null;
    this.clearMessages();
    this.storyPlayList = [];
    this.history = null;
    this.userReady = false;
    this.currentCategory = null;
    this.currentChallenge = null;
  }

  /** A new walk: the running one stops, and its typing pause ends at once so it lets go of the talk lock. */
  #newWalk(): number {
    this.#walk += 1;
    // Each wake removes itself from the set during the loop, which a `Set` allows. The number has
    // already gone up, so a woken walk finds itself out of date.
    for (const wake of this.#typing) wake();
    return this.#walk;
  }

  /**
   * Resolves when the delay is over or as soon as a new walk starts. It does not tell which, so
   * the caller compares walk numbers afterwards.
   */
  #typingPause(): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        this.#typing.delete(wake);
        clearTimer(timer);
        resolve();
      };
      const timer = setTimer(wake, STORY_TYPING_MS);
      this.#typing.add(wake);
    });
  }

  #remember(profile: ProFile): void {
    this.#planFollowed = profile.is_switch_pro_plan === 1;
    this.#createdAt = profile.created_at;
  }

  #onProfile(profile: ProFile): void {
    const ready = this.dataReady.value;
    const list = this.historyOf(profile);
    // Another tab's news brings the same history as a new list: only a changed one is checked (and written) again.
    if (ready && !sameTalkHistory(list, this.history)) this.checkPulse.pulse();
    // Taken over even when the contents are equal: edits are made in place, so they have to land
    // in the list the profile now holds.
    this.history = list;
    const changed = (profile.is_switch_pro_plan === 1) !== this.#planFollowed || profile.created_at !== this.#createdAt;
    if (profile.uid && changed && ready) this.checkPulse.pulse();
    // Runs once per sign-in, on the first profile that also carries a name, since messages may
    // address the user by it.
    if (profile.uid && profile.user_name && !this.userReady) {
      this.userReady = true;
      if (ready) {
        this.clearMessages();
        this.checkPulse.pulse();
      }
    }
    // Last, because the comparison above needs the earlier values.
    this.#remember(profile);
  }

  protected get profile(): ProFile {
    return AppServer.to.proFile.value;
  }

  clearMessages(): void {
    runInAction(() => this.talkMessages.clear());
  }

  /**
   * A talk's root is the node whose parent id is 0; null means the store has no talk for the
   * category.
   */
  findStoryStartByName(category: string): Promise<StoryItem | null> {
    return this.storyBox().then((box) =>
      box.query(StoryItem_.category.equals(category).and(StoryItem_.parentRoute.equals(0))).findFirst(),
    );
  }

  /**
   * Saved talks name their nodes by `uid`, not by `id`, so a replay looks them up here.
   */
  findStoryItemByUId(uid: number): Promise<StoryItem | null> {
    return this.storyBox().then((box) => box.query(StoryItem_.uid.equals(uid)).findFirst());
  }

  /** Queues a talk; "9" plays before everything else. */
  onNewTypeAdd(category: string, visitCategory: string | null = null): void {
    if (this.isQueued(category, visitCategory)) return;
    const priority = category === StoryCategory.firstFast ? 0 : 5;
    // A stable sort: equal priorities keep their order of arrival.
    this.storyPlayList = [...this.storyPlayList, new StoryPlayItem(category, priority, visitCategory)].toSorted(
      (a, b) => a.priority - b.priority,
    );
    this.renderPulse.pulse();
  }

  onChatDialogClose(): void {
    // Pulses even if the first talk is still on screen; the render then sees that and returns.
    if (this.storyPlayList.length > 0) this.renderPulse.pulse();
  }

  async _startRenderList(): Promise<void> {
    const item = this.storyPlayList[0];
    if (!item) return;
    if (item.category === this.currentCategory && this.isOnScreen(item)) return;
    // Category and challenge are set before the start, because the history save files the messages
    // under them.
    this.currentCategory = item.category;
    this.takeChallengeOf(item);
    // Awaited, so the render lock stays held until the walk ends or stops at its answers.
    await this._startChallengeByCat(item.category);
  }

  protected runningChallengeCopy(type: string): ChallengeRecord | null {
    if (!ChallengeService.isRegistered()) return null;
    // The talk gets a clone, apart from the running record; null means no challenge of this type
    // is running.
    return ChallengeService.to.getCurrentChallengeByType(type)?.clone() ?? null;
  }

  /** Starts a talk; the walk of the talk before stops at its next step, so the lock is soon free. */
  _startChallengeByCat(category: string, options: StartTalkOptions = {}): Promise<void> {
    // Taken before waiting for the lock, not inside it: the new number is what makes the running
    // walk stop and release the lock. Otherwise this talk would wait for the old one to play on.
    const walk = this.#newWalk();
    // The old talk's messages go now, so no history save files them under the new category.
    if (options.isClear !== false) this.clearMessages();
    return this._talkLock.run(() => this.startTalk(category, options, walk));
  }

  /** Starts a talk without the talk lock; the random challenge starts one from inside a walk. */
  protected async startTalk(
    category: string,
    { isClear = true, isFirst = false, isLoadHis = true }: StartTalkOptions,
    walk = this.#newWalk(),
  ): Promise<void> {
    // A talk started after this one was asked for wins.
    if (walk !== this.#walk) return;
    if (isClear) this.clearMessages();
    // Read now, because a replay may put another challenge into `currentChallenge`.
    const visit = this.currentChallenge?.type ?? '';
    if (isLoadHis && this.history?.some((entry) => entry.category === category)) {
      if (this.reopensFirst) this.reOpenToday(category, isFirst, visit);
      await this._renderHistory(category, walk);
      if (!this.reopensFirst) this.reOpenToday(category, isFirst, visit);
      return;
    }
    const root = await this.findStoryStartByName(category);
    this.historyPulse.pulse();
    // Another talk may have started during the lookup.
    if (!root || walk !== this.#walk) return;
    if (this.reopensFirst) this.reOpenToday(category, isFirst, visit);
    await this._runChat(root, walk);
    // The walk also returns when it stops at answers, so this can run well before the talk is
    // finished.
    if (!this.reopensFirst) this.reOpenToday(category, isFirst, visit);
  }

  /**
   * Reads hours, challenge and clock afresh on each call, so the same node may hold at one visit
   * and fail at the next.
   */
  #holds(node: StoryItem): boolean {
    return conditionHolds(node.condition, {
      fastingHours: () => AppServer.to.currentFastingPeriodFastingHour({ source: FastingPeriodSource.proPlan }),
      challenge: this.currentChallenge,
      now: now(),
    });
  }

  /** Walks from `node`: shows it, then its answers (and waits) or its first child, or moves on. */
  async _runChat(node: StoryItem, walk: number, { isAdd = true, isDelay = true } = {}): Promise<void> {
    if (walk !== this.#walk) return;
    const holds = this.#holds(node);
    if (isAdd && holds && (await this._addMsg(node, walk, isDelay))) return;
    if (walk !== this.#walk) return;
    // A failed condition hides the whole branch, not just the message. With a plan of 16 hours, a
    // node gated by "le 16" shows nothing, counts as childless, and the walk moves to its next
    // sibling.
    const children = holds ? await node.nextRoutes.load() : [];
    if (children.length === 0) {
      await this._loopFindMsg(node, walk);
      return;
    }
    let first = true;
    // Answers are all shown, and only the first waits for typing. If the children are answers
    // alone, the loop runs out without a finish pulse, and the talk rests until `onAnswerChose`.
    for (const child of children) {
      if (walk !== this.#walk) return;
      if (child.type === 3) {
        await this._addMsg(child, walk, first);
        first = false;
        continue;
      }
      await this._runChat(child, walk);
      // Later siblings are not lost: `_loopFindMsg` reaches them when this child's branch has
      // ended.
      return;
    }
  }

  /**
   * Finds the next node once a branch is used up: a later sibling that is no answer and whose
   * condition holds, else the same search one level up. Take root 70 with child 71, answers 72 and
   * 73, and 74 under 72. After 74, 72 has only answer 73 beside it, 71 has no sibling, and 70 has
   * no parent, so the talk finishes.
   */
  async _loopFindMsg(node: StoryItem, walk: number): Promise<void> {
    if (walk !== this.#walk) return;
    const parent = node.parentRoute.targetId === 0 ? null : await node.parentRoute.load();
    if (!parent) {
      this.finishPulse.pulse();
      return;
    }
    const siblings = await parent.nextRoutes.load();
    const at = siblings.findIndex((s) => s.id === node.id);
    for (const next of siblings.slice(at + 1)) {
      // An answer beside the chosen one is an option not taken, so the walk must not enter it.
      if (next.type === 3 || !this.#holds(next)) continue;
      this.historyPulse.pulse();
      await this._runChat(next, walk);
      return;
    }
    await this._loopFindMsg(parent, walk);
  }

  /** Shows one node; true when its operation ends the walk there. */
  async _addMsg(node: StoryItem, walk: number, isDelay = true): Promise<boolean> {
    // The text is filled in on the node itself: "Hi $UserName" becomes "Hi Ana" for a user of that
    // name.
    node.text = fillPlaceholders(node.text, this.profile.user_name, this.currentChallenge);
    if (isDelay) await this.#typingPause();
    // True although no operation ran, so that the calling walk stops too.
    if (walk !== this.#walk) return true;
    runInAction(() => this.talkMessages.push(node));
    this.rowInserted.emit({ index: this.talkMessages.length - 1 });
    // Replayed rows came from the history and need no new save.
    if (!node.fromHistory) this.historyPulse.pulse();
    const ends = await this._handleOperate(node);
    this.scrollToEnd.emit();
    return ends;
  }

  async _handleOperate(node: StoryItem): Promise<boolean> {
    const operate = operationOf(node.operate);
    // A replay shows the message but does not repeat its effect; otherwise reopening a chat could
    // start the same challenge again.
    if (!operate || node.fromHistory) return false;
    switch (operate.key) {
      case 'change_fasting_level': {
        const increase = fastingLevelIncrease(operate.value);
        if (increase === null) this.log.warn(`fasting level "${operate.value}" is not a whole number; not changed`);
        else await this.changeFastingEasy(increase);
        return false;
      }
      case 'save_challenge': {
        // An answer passes here twice, first as an offer and then as the reply. Only the second
        // time is `isChosen` set, so an offer starts nothing.
        if (!node.isChosen) return false;
        const [days, goal] = challengeGoalOf(operate.value);
        this._addDeleteTime2History(node.category);
        if (ChallengeService.isRegistered()) {
          const challenges = ChallengeService.to;
          // A review's category is not a challenge type, so the type to renew comes from the
          // challenge under review.
          if (node.category === StoryCategory.review) {
            await challenges.reNewChallengeByType(days, goal, this.currentChallenge?.type ?? '');
          } else {
            await challenges.startChallenge(days, goal, node.category);
          }
        }
        this.#logFinish();
        return false;
      }
      case 'start_random_challenge_exclude':
        if (!node.isChosen) return false;
        await this._startRandomChallenge(true, false);
        // The talk started above took a new walk number, so this walk must not go on to the
        // answer's children.
        return true;
      default:
        return false;
    }
  }

  #logFinish(): void {
    TavrinEvent.logEvent('F_Plan_Challenge_FinishDialogue', {
      parameters: { type: CategoryConfig.getTalkEventByType(this.currentCategory) },
    });
  }

  /** The user tapped an answer: the offered answers go, and the talk goes on from the chosen one. */
  async onAnswerChose(answer: StoryItem, replayed = false): Promise<void> {
    this.historyPulse.pulse();
    const parent = answer.parentRoute.targetId === 0 ? null : await answer.parentRoute.load();
    const offered = parent ? (await parent.nextRoutes.load()).filter((s) => s.type === 3) : [answer];
    // The chosen answer is removed with the rest and comes back as the reply: rows "yes", "no"
    // become just "yes".
    for (const option of offered) {
      const index = this.talkMessages.findIndex((m) => sameStoryItem(m, option));
      if (index < 0) continue;
      const item = this.talkMessages[index] as StoryItem;
      runInAction(() => this.talkMessages.splice(index, 1));
      this.rowRemoved.emit({ index, item });
    }
    // Both flags must be set before the walk resumes, because `_handleOperate` reads them to
    // decide whether the answer takes effect.
    answer.isChosen = true;
    answer.fromHistory = replayed;
    // Continues under the current number instead of starting a new walk, and without a pause, as
    // the reply is the user's own.
    await this._runChat(answer, this.#walk, { isDelay: false });
  }

  /**
   * Reviews have one entry per challenge type, so the type must match as well; other categories
   * are found by name alone.
   */
  #entryOf(category: string | null): TalkHistory | undefined {
    if (category === StoryCategory.review) {
      const visit = this.currentChallenge?.type ?? null;
      return this.history?.find((e) => e.category === category && e.visit_category === visit);
    }
    return this.history?.find((e) => e.category === category);
  }

  #saveHistory(): void {
    if (this.history) this.writeHistory(this.profile, this.history);
  }

  async _updateCurrentTalk(): Promise<void> {
    const category = this.currentCategory;
    // An empty chat is not saved, so clearing the screen leaves the stored talk as it was.
    if (!AppServer.currentUid || this.talkMessages.length === 0 || category === null) return;
    this.history ??= [];
    const items = this.talkMessages.map((m) => new TalkHistoryItem({ id: m.uid, isResponse: m.isChosen }));
    const expires = category === StoryCategory.firstTime || category === StoryCategory.firstFast;
    const entry = this.#entryOf(category);
    if (!entry) {
      this.history.push(
        new TalkHistory({
          category,
          item: items,
          visit_category: category === StoryCategory.review ? (this.currentChallenge?.type ?? null) : null,
          delete_time: expires ? startOfTomorrow(now()) : null,
        }),
      );
    } else {
      entry.item = items;
      // A time already set stays. A talk first saved on 10 June at 9:00 gets midnight of 11 June,
      // and later saves do not move it.
      if (expires && entry.delete_time === null) entry.delete_time = startOfTomorrow(now());
    }
    this.#saveHistory();
  }

  /** Shows a saved talk at once and waits where it stopped, or goes on after its last answer. */
  async _renderHistory(category: string, walk: number): Promise<void> {
    if (!this.history || this.history.length === 0) {
      this.log.debug('no saved talk to show');
      return;
    }
    this.clearMessages();
    const entry = this.history.find((e) => e.category === category);
    if (!entry) return;
    // Set before the rows are added, since their placeholders are filled from this challenge.
    if (entry.visit_category) this.currentChallenge = this.runningChallengeCopy(entry.visit_category);
    this.currentCategory = entry.category;
    const saved = entry.item ?? [];
    let last: StoryItem | null = null;
    for (const [i, item] of saved.entries()) {
      const node = item.id === null ? null : await this.findStoryItemByUId(item.id);
      if (walk !== this.#walk) return;
      // A saved item whose story is no longer in the store is skipped, and the remaining rows
      // still show.
      if (!node) continue;
      node.fromHistory = true;
      node.isChosen = item.isResponse ?? false;
      await this._addMsg(node, walk, false);
      // Only the very last saved item can set this. If its node is not found, the replay shows the
      // other rows and stops there.
      if (i === saved.length - 1) last = node;
    }
    if (!last) return;
    if (last.type === 3 && !last.isChosen) {
      await this.#typingPause();
      const parent = await last.parentRoute.load();
      const shown = new Set(saved.map((s) => s.id));
      for (const option of parent ? await parent.nextRoutes.load() : []) {
        if (walk !== this.#walk) return;
        // Offers just the answers the save had missed: with 40 and 41 saved, only 42 is added.
        if (option.type !== 3 || shown.has(option.uid)) continue;
        await this._addMsg(option, walk, false);
      }
    } else if (last.type === 3) {
      // The reply is taken off and shown again on the way, then the walk enters its children; the
      // replay flag keeps its operation from running.
      await this.onAnswerChose(last, true);
    } else {
      // The last row is already on show, so the walk skips it and starts with its children.
      await this._runChat(last, walk, { isAdd: false });
    }
  }

  _addDeleteTime2History(category: string): void {
    const entry = this.#entryOf(category);
    // The entry is kept until the next midnight, so a finished talk can still be replayed that
    // day.
    if (entry) entry.delete_time = startOfTomorrow(now());
    this.#saveHistory();
  }

  _removeHistoryByCat(category: string): void {
    if (!this.history) return;
    // Runs backwards, because a removal shifts the entries behind it.
    for (let i = this.history.length - 1; i >= 0; i--) {
      if (this.history[i]?.category === category) this.history.splice(i, 1);
    }
    this.#saveHistory();
  }

  async _onStoryItemFinnish(): Promise<void> {
    this.#logFinish();
    const category = this.currentCategory;
    if (category !== null) this._addDeleteTime2History(category);
    // Takes the finished talk out of the queue, so a later render finds the next one in front.
    this.storyPlayList = this.storyPlayList.filter((item) => item.category !== category);
    await this.finishToday();
  }

  protected finishKey(): string | null {
    return AppServer.currentUid === null ? null : AppServer.currentUid + TALK_FINISH_KEY;
  }

  async finishToday(): Promise<void> {
    this.finishedToday.value = true;
    const key = this.finishKey();
    if (key) await prefs().setInt(key, now());
  }

  /** Clears today's finished mark; the subclasses add the coach conversation entry. */
  protected clearFinished(): void {
    this.finishedToday.value = false;
    const key = this.finishKey();
    if (key)
      prefs()
        .setInt(key, 0)
        .catch((e: unknown) => this.log.warn('talk mark not cleared', e));
  }

  protected addConversation(category: string, id: string): void {
    storyNeighbours.addChallenge(category === StoryCategory.firstFast ? 'First Fast Survey' : 'Healthy Lifestyle', id);
  }

  readFinishTodayStatus(): void {
    const key = this.finishKey();
    const at = key ? (prefs().getInt(key) ?? 0) : 0;
    // The mark counts only on the day it was made; yesterday's time and the cleared value 0 both
    // read as unfinished.
    this.finishedToday.value = at > 0 && isSameDay(at, now());
  }

  /** Proposes a random challenge: queued for later, or with `makeNewCategory` false started at once in this chat. */
  async _startRandomChallenge(isFirst: boolean, makeNewCategory = true): Promise<void> {
    const running = ChallengeService.isRegistered() ? (ChallengeService.to.nowBucket?.data ?? []) : [];
    // With three challenges running, nothing is proposed and no proposal time is noted.
    if (running.length >= 3) return;
    this.updateChallengeChatGenTime();
    const types = running.map((r) => r.type).filter((t): t is string => t !== null);
    const category = CategoryConfig.getRandomChallenge(isFirst, types);
    if (category === null) return;
    if (!isFirst) {
      this.profile.last_talk_category = category;
      this.writeProfile('last talk', (users) => users.updateLastTalkCategory(category));
    }
    if (makeNewCategory) this.onNewTypeAdd(category);
    else await this.startTalk(category, { isLoadHis: false, isClear: false, isFirst });
  }

  updateChallengeChatGenTime(): void {
    // Midnight serves as a day stamp: proposals at 9:00 and at 21:00 of one day store the same
    // value.
    const midnight = startOfDay(now());
    this.profile.last_challenge_talk = midnight;
    this.writeProfile('challenge proposal time', (users) => users.updateLastChallengeTalk(midnight));
  }

  async changeFastingEasy(increase: boolean): Promise<void> {
    const hours = AppServer.to.currentFastingPeriodFastingHour({ source: FastingPeriodSource.proPlan });
    // One hour at a time: from 16 hours the plan goes to 17 or 15.
    const next = increase ? hours + 1 : hours - 1;
    // The plan is fetched again only if the server took the change, so a refusal leaves the held
    // plan alone.
    if (await ApiServer.updateFastingProportion(next, increase)) {
      await AppServer.to.getProPlanData({ isNeedGetServerData: true });
    }
  }

  /** A one-key profile write that nobody waits for; a refused one leaves the held values for the next write. */
  protected writeProfile(what: string, write: (users: UserService) => Promise<void>): void {
    if (!AppServer.currentUid) return;
    write(UserService._getInstance()).catch((e: unknown) => this.log.warn(`${what} not written`, e));
  }
}

/**
 * Compares the JSON forms, because two separate lists can hold the same talks; the identity test
 * first spares that work for the very same list.
 */
function sameTalkHistory(a: readonly TalkHistory[] | null, b: readonly TalkHistory[] | null): boolean {
  if (a === b) return true;
  return sameStoredValue(
    a?.map((t) => t.toJson()),
    b?.map((t) => t.toJson()),
  );
}
