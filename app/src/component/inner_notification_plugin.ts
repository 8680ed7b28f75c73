// oxlint-disable no-underscore-dangle -- the names every caller knows these members by
// The local-reminder scheduler: one instance for the run, created at start-up. Every reminder is one notification
// at one moment; whatever decides the moments (settings, fasting state, a drink, a check-in) runs the matching
// reset again, which cancels that kind and plans it anew. Resets run one after another, so overlapping triggers
// end in the plan of the last one.
import { observable, runInAction } from 'mobx';
import { allMessagesLoaded } from '../i18n/localization_members.ts';
import { InnerNotification } from '../model/inner_notification.ts';
import { Fasting_period } from '../model/pro_file.ts';
import { now } from '../platform/clock/clock.ts';
import { logger } from '../platform/log/logger.ts';
import { FASTING_GROUP, LocalNotificationPlugin } from '../platform/notifications/local_notification_plugin.ts';
import { InnerNotificationService } from '../service/inner_notification_service.ts';
import { time24Or12 } from '../util/date_time_utils.ts';
import { currentUid } from '../util/util_seams.ts';
import { challengePart, defaultInnerNotification, exercisePart } from './inner_notification_plugin_defaults.ts';
import {
  CHALLENGE_ID_BASE,
  CHALLENGE_ID_LAST,
  type ChallengeView,
  DRINK_ID_BASE,
  DRINK_ID_LAST,
  EXERCISE_ID,
  FASTING_END_ID,
  FASTING_START_ID,
  type FastingInputs,
  fastingStartTimeOf,
  isCanNotification,
  planChallenges,
  planDrinks,
  planExercise,
  planFastingEnd,
  planFastingStart,
  planOverFasting,
} from './inner_notification_plugin_moments.ts';
import { reminderSources as sources } from './inner_notification_plugin_neighbours.ts';
import { reminderTexts, type TextSource } from './inner_notification_plugin_texts.ts';

export * from './inner_notification_plugin_defaults.ts';

const log = logger('InnerNotificationPlugin');

const DRINK_GROUP = 'drinkGroup';
const EXERCISE_GROUP = 'exerciseGroup';
const CHALLENGE_GROUP = 'challengeGroup';

export class InnerNotificationPlugin {
  static #instance: InnerNotificationPlugin | null = null;

  /** start_hour: the plan's fasting hours; end_hour: the rest of the day. */
  fastingPeriod = new Fasting_period({ start_hour: 16, end_hour: 8 });
  /** The daily start of a fast, "H:M" without leading zeros. */
  fastingStartTime = fastingStartTimeOf(null);
  /** The settings in use: the very record `NotificationService` holds once handed over. */
  innerNotification: InnerNotification | null = null;
  /** Whether the system lets the app post notifications, as last read. */
  readonly isSystemNotificationOpen = observable.box(false);
  /** Raised by one at every read of the permission, so screens can follow the answer. */
  readonly systemNotificationVersion = observable.box(0);
  /** Drawn for every text; tests fix it. */
  random: () => number = Math.random;

  #chain: Promise<unknown> = Promise.resolve();

  private constructor() {
    this._init();
  }

  /** The scheduler; the first call creates it. */
  static get instance(): InnerNotificationPlugin {
    return InnerNotificationPlugin._getInstance();
  }

  static _getInstance(): InnerNotificationPlugin {
    InnerNotificationPlugin.#instance ??= new InnerNotificationPlugin();
    return InnerNotificationPlugin.#instance;
  }

  _init(): void {
    this.isSystemNotificationOpen.set(false);
    this.systemNotificationVersion.set(0);
    LocalNotificationPlugin.init().catch((e: unknown) => log.warn('notification channels not registered', e));
    void this.getSystemNotification();
  }

  /** Reads the permission again (at creation and whenever the app comes back to the front). */
  async getSystemNotification(): Promise<void> {
    const allowed = await LocalNotificationPlugin.isNotificationAllowed();
    runInAction(() => {
      this.isSystemNotificationOpen.set(allowed);
      this.systemNotificationVersion.set(this.systemNotificationVersion.get() + 1);
    });
  }

  /** Shows the system prompt; the answer arrives as a new read of the permission. */
  requestPermission(): void {
    LocalNotificationPlugin.requestPermission()
      .then(() => this.getSystemNotification())
      .catch((e: unknown) => log.warn('notification permission not read again', e));
  }

  getNotificationData(): void {
    this.innerNotification = sources.heldSettings();
  }

  // ---- settings documents

  /**
   * Writes the first settings document when the user has none. A read that fails throws before anything is
   * written: settings that could not be read may well exist.
   */
  async handleNotificationTable(): Promise<void> {
    const store = InnerNotificationService.instance;
    if (await store.isCreatedNotificationTable()) return;
    if (!this.isSystemNotificationOpen.get()) {
      const allowed = await LocalNotificationPlugin.isNotificationAllowed();
      this.isSystemNotificationOpen.set(allowed);
    }
    await store.create(defaultInnerNotification(currentUid() ?? null, this.isSystemNotificationOpen.get()));
  }

  /**
   * Adds the exercise and the challenge reminders to the stored settings when `record`, the latest one
   * `NotificationService` received, lacks them; with no record yet there is nothing to add to.
   */
  async addExerciseAndChallengeNotificationTable(record: InnerNotification | null): Promise<void> {
    if (!record || (record.exercise_notification && record.challenge_notification)) return;
    const enable = this.isSystemNotificationOpen.get();
    const store = InnerNotificationService.instance;
    if (!record.exercise_notification) await store.updateExerciseNotification(exercisePart(enable));
    if (!record.challenge_notification) await store.updateChallengeNotification(challengePart(enable));
  }

  // ---- whole runs

  /** Takes `record` as the settings in use and plans every reminder from it again. */
  async resetNotificationData(record: InnerNotification): Promise<void> {
    this.innerNotification = record;
    this.getFastingTime();
    await this.resetNotificationSchedule();
  }

  resetNotificationSchedule(): Promise<void> {
    return this.#serial(async () => {
      await LocalNotificationPlugin.cancelAllSchedule();
      if (!this.isSystemNotificationOpen.get()) return;
      await this.drinkNotification();
      await this.fastingAndEatNotification();
      if (sources.isTodayNeedExercise()) await this.exerciseNotification();
      void this.resetChallengeNotificationSchedule({ isCancel: false });
    });
  }

  cancelAllSchedule(): Promise<void> {
    return this.#serial(() => LocalNotificationPlugin.cancelAllSchedule());
  }

  // ---- fasting

  getFastingTime(): void {
    const hours = sources.currentFastingHour();
    this.fastingPeriod = new Fasting_period({ start_hour: hours, end_hour: 24 - hours });
    this.fastingStartTime = fastingStartTimeOf(sources.startAt());
  }

  updateFastingTime(): void {
    this.getFastingTime();
    this.resetFastingAndEatingNotification().catch((e: unknown) => log.warn('fasting reminders not reset', e));
  }

  resetFastingAndEatingNotification(): Promise<void> {
    return this.#serial(async () => {
      await Promise.all([
        LocalNotificationPlugin.cancelSchedule(FASTING_END_ID),
        LocalNotificationPlugin.cancelSchedule(FASTING_START_ID),
      ]);
      await this.#cancelWhere((id) => id > CHALLENGE_ID_LAST);
      await this.fastingAndEatNotification();
    });
  }

  cancelAllOverPlanFastingSchedule(): Promise<void> {
    return this.#serial(() => this.#cancelWhere((id) => id > CHALLENGE_ID_LAST));
  }

  async fastingAndEatNotification(): Promise<void> {
    if (!this.innerNotification) this.getNotificationData();
    const inputs = this.#fastingInputs();
    // Both show the moment they lead up to: the start of the fast, or its planned end.
    const texts = [
      [planFastingStart(inputs), this.getFastingTitle, this.getFastingContent],
      [planFastingEnd(inputs), this.getEatTitle, this.getEatContent],
    ] as const;
    for (const [planned, title, content] of texts) {
      if (!planned) continue;
      const x = time24Or12(planned.shownTime ?? planned.at);
      await LocalNotificationPlugin.scheduleNotificationWithDate(planned.id, new Date(planned.at), title(), content(x));
    }
    for (const over of planOverFasting(inputs)) {
      await this._buildOverFastingNotification(over.id, over.at, over.duration ?? '');
    }
  }

  /** One "are you still fasting?" question at `at`, showing how long the fast has run by then. */
  async _buildOverFastingNotification(id: number, at: number, duration: string): Promise<void> {
    const loc = sources.localizations();
    await LocalNotificationPlugin.scheduleNotificationWithTime(
      id,
      new Date(at),
      FASTING_GROUP,
      loc.Tracker_fastingDialogTitle_DialogTitle,
      `${loc.Tracker_fastingDialogTime_ItemTitle} ${duration}`,
    );
  }

  #fastingInputs(): FastingInputs {
    const uid = sources.uid();
    return {
      now: now(),
      settings: this.innerNotification,
      startTime: this.fastingStartTime,
      fastingHours: this.fastingPeriod.start_hour ?? sources.currentFastingHour(),
      nextFastingTime: sources.nextFastingTime(),
      isCheatDay: (t) => sources.isCheatDay(t),
      state: sources.fastingState(),
      overFastingWanted: uid !== null && !sources.isNotShowFastingDialog(),
    };
  }

  // ---- water

  delayDrinkNotificationSchedule(): Promise<void> {
    return this.#serial(async () => {
      await this.#cancelWhere((id) => id >= DRINK_ID_BASE && id <= DRINK_ID_LAST);
      await this.drinkNotification();
    });
  }

  cancelAllDrinkSchedule(): Promise<void> {
    return this.#serial(() => this.#cancelWhere((id) => id >= DRINK_ID_BASE && id <= DRINK_ID_LAST));
  }

  async drinkNotification(): Promise<void> {
    if (!this.innerNotification) this.getNotificationData();
    const drinks = sources.todayDrinks();
    const planned = planDrinks({
      now: now(),
      settings: this.innerNotification,
      goalMl: drinks.goalMl,
      cupMl: drinks.cupMl,
      entries: drinks.entries,
      totalMl: drinks.totalMl,
    });
    for (const slot of planned) {
      await LocalNotificationPlugin.scheduleNotificationWithTime(
        slot.id,
        new Date(slot.at),
        DRINK_GROUP,
        this.getDrinkTitle(),
        this.getDrinkContent(),
      );
    }
  }

  // ---- exercise

  resetExerciseNotificationSchedule(): Promise<void> {
    return this.#serial(async () => {
      await LocalNotificationPlugin.cancelSchedule(EXERCISE_ID);
      if (this.isSystemNotificationOpen.get()) await this.exerciseNotification();
    });
  }

  cancelExerciseSchedule(): Promise<void> {
    return this.#serial(() => LocalNotificationPlugin.cancelSchedule(EXERCISE_ID));
  }

  async exerciseNotification(): Promise<void> {
    if (!this.innerNotification) this.getNotificationData();
    const planned = planExercise({
      now: now(),
      settings: this.innerNotification,
      todayExerciseId: sources.todayExerciseId(),
    });
    if (!planned) return;
    await LocalNotificationPlugin.scheduleNotificationWithTime(
      planned.id,
      new Date(planned.at),
      EXERCISE_GROUP,
      this.getExerciseTitle(),
      this.getExerciseContent(),
    );
  }

  // ---- challenges

  /** Cancels the challenge reminders (unless `isCancel` is false) and plans today's again. */
  resetChallengeNotificationSchedule({ isCancel = true }: { isCancel?: boolean } = {}): Promise<void> {
    return this.#serial(async () => {
      if (isCancel) await this.#cancelWhere((id) => id >= CHALLENGE_ID_BASE && id <= CHALLENGE_ID_LAST);
      const records = sources.challengesOfDay(now());
      if (!records || records.every((r) => r.checkedInToday)) return;
      if (!this.isSystemNotificationOpen.get()) return;
      await this.challengeNotification(records);
    });
  }

  cancelChallengeSchedule(): Promise<void> {
    return this.#serial(() => this.#cancelWhere((id) => id >= CHALLENGE_ID_BASE && id <= CHALLENGE_ID_LAST));
  }

  /** Today's challenge reminders from the settings `NotificationService` holds. */
  async challengeNotification(records: readonly ChallengeView[]): Promise<void> {
    const settings = sources.heldSettings();
    for (const planned of planChallenges({ now: now(), settings, records })) {
      await LocalNotificationPlugin.scheduleNotificationWithTime(
        planned.id,
        new Date(planned.at),
        CHALLENGE_GROUP,
        this.getChallengeTitle(),
        this.getChallengeContent(),
      );
    }
  }

  // ---- quiet hours and texts

  isCanNotification(time: number): boolean {
    return isCanNotification(this.innerNotification?.no_disturbing, time);
  }

  get #texts(): TextSource {
    return { localizations: sources.localizations(), random: this.random };
  }

  getFastingTitle = (): string => reminderTexts.fastingTitle(this.#texts);
  getFastingContent = (x: string): string => reminderTexts.fastingContent(this.#texts, x);
  getEatTitle = (): string => reminderTexts.eatTitle(this.#texts);
  getEatContent = (x: string): string => reminderTexts.eatContent(this.#texts, x);
  getDrinkTitle = (): string => reminderTexts.drinkTitle(this.#texts);
  getDrinkContent = (): string => reminderTexts.drinkContent(this.#texts);
  getExerciseTitle = (): string => reminderTexts.exerciseTitle(this.#texts);
  getExerciseContent = (): string => reminderTexts.exerciseContent(this.#texts);
  getChallengeTitle = (): string => reminderTexts.challengeTitle(this.#texts);
  getChallengeContent = (): string => reminderTexts.challengeContent(this.#texts);

  // ---- helpers

  async #cancelWhere(match: (id: number) => boolean): Promise<void> {
    const pending = await LocalNotificationPlugin.getAllScheduledNotifications();
    for (const n of pending) if (match(n.id)) await LocalNotificationPlugin.cancelSchedule(n.id);
  }

  /**
   * Runs `step` after every step started before it; a failed step does not stop the next. Reminders carry the app's
   * texts, which come after its first page (or with the first other page): a step waits for them.
   */
  #serial(step: () => Promise<void>): Promise<void> {
    const run = this.#chain.then(allMessagesLoaded).then(step);
    this.#chain = run.catch((e: unknown) => log.warn('a reminder run failed', e));
    return run;
  }
}
