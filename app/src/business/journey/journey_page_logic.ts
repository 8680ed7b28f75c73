// The journey's controller: the list of day pages (ten coming days, today and the past), built once every record
// service is ready, grown backwards as the user pages into the past and kept current one day at a time through
// `modifyModel`. Services reach it only through their events, which it follows while the home route lives.
import { action, makeObservable, observable, reaction } from 'mobx';
import { AppServer, RecordOperateType, ServiceType } from '../../app_server/app_server.ts';
import type { ChallengeRecord } from '../../model/challenge/challenge_record.ts';
import type { DrinkRecord } from '../../model/drink_month_record.ts';
import type { ExerciseRecord } from '../../model/exercise_month_record.ts';
import type { FastingRecord } from '../../model/fasting_record.ts';
import type { WeightRecord } from '../../model/weight_month_record.ts';
import { clearTimer, now, setTimer, type TimerHandle } from '../../platform/clock/clock.ts';
import { onNextPaint } from '../../platform/clock/next_paint.ts';
import { logger } from '../../platform/log/logger.ts';
import { nav } from '../../platform/nav/navigator.ts';
import { Controller } from '../../platform/nav/controller.ts';
import { registry } from '../../platform/nav/registry.ts';
import { ChallengeService } from '../../service/challenge_service.ts';
import { DrinkService } from '../../service/drink_service.ts';
import { ExerciseService } from '../../service/exercise_service.ts';
import { isSameCivilDay } from '../../service/fasting/civil_date.ts';
import { FastingServer } from '../../service/fasting_server.ts';
import { JourneyPrefs } from '../../service/journey_prefs.ts';
import type { RecordChange } from '../../service/record_change.ts';
import { WeightService } from '../../service/weight_service.ts';
import { TavrinEvent } from '../../util/tavrin_event.ts';
import { startJourneyExtras } from './journey_extras.ts';
import {
  findOldestRecordTime,
  fullBuildDates,
  getBeforeDay,
  isCanAddHistory,
  loadMoreDays,
  missingDaysBefore,
  shownDays,
  shownPageIndex,
  todayIndexOf,
} from './journey_day_window.ts';
import { JourneyFastingFlow } from './journey_fasting_flow.ts';
import { fastingOverPlanDialog, handleFastingNotice } from './journey_fasting_notices.ts';
import { JourneyState } from './journey_state.ts';
import { journeySheets } from './journey_sheets.ts';
import { PagerController } from './page/pager_controller.ts';
import { journeySources } from './view_models/journey_sources.ts';
import { PlanDayModel } from './view_models/plan_day_model.ts';
import { PlanDataType } from './view_models/plan_item_models.ts';

const log = logger('JourneyPageLogic');
/** Scroll tracking starts this long after a full build. */
export const SCROLL_READY_DELAY_MS = 2000;
/** History loads are at least this far apart. */
export const LOAD_MORE_GAP_MS = 3000;
export const TO_TODAY_MS = 500;

type AnyRecord = DrinkRecord | ExerciseRecord | WeightRecord | FastingRecord | ChallengeRecord;

/** The plan days, today's plan day, the profile and today's date, as a full build reads them. */
function planInputs(): string {
  const s = journeySources();
  return JSON.stringify([
    new Date(s.now()).toDateString(),
    s.planDays()?.map((d) => d.toJson()) ?? null,
    s.todayPlan()?.toJson() ?? null,
    s.profile().toJson(),
  ]);
}

export class JourneyPageLogic extends Controller {
  static get to(): JourneyPageLogic {
    return registry().find(JourneyPageLogic);
  }

  static isRegistered(): boolean {
    return registry().isRegistered(JourneyPageLogic);
  }

  readonly journeyState = new JourneyState();
  /** Newest first: index 0 is the farthest coming day. */
  readonly dayList = observable.array<PlanDayModel>([], { deep: false });
  todayIndex = 0;
  hasMoreHistory = false;
  isLoadingMore = false;
  lastLoadMoreTime: number | null = null;
  isScrollReady = false;
  pagerVersion = 0;
  /** The page the pager shows, the only one that takes focus and input; a full build shows today again. */
  shownIndex = 10;
  /** Counts full builds: the pager jumps to `shownIndex` after each. */
  buildCount = 0;
  isFutureDayShown = false;
  isHistoryDayShown = false;
  isShowWeekCard = false;
  isShowRouletteEntry = false;
  endTime7Days = 0;
  readonly cardScrollController = new PagerController(10);
  readonly fasting = new JourneyFastingFlow();

  #stops: (() => void)[] = [];
  #timers: TimerHandle[] = [];
  /** Pages of the last full build not built yet. */
  #unbuilt: PlanDayModel[] = [];
  /** What the last full build read of the plan, the profile and the date. */
  #builtWith = '';

  constructor() {
    super();
    makeObservable(this, {
      pagerVersion: observable,
      shownIndex: observable,
      buildCount: observable,
      isFutureDayShown: observable,
      isHistoryDayShown: observable,
      isShowWeekCard: observable,
      isShowRouletteEntry: observable,
      packageCardListModel: action,
      buildAllDays: action,
      modifyModel: action,
      loadMoreHistoryData: action,
      onPagerScroll: action,
    });
  }

  override onInit(): void {
    log.debug(`BuildPlanModel: All service ready start. ${new Date(now()).toISOString()}`);
    this.#subscribe();
    this.fasting.start();
    startJourneyExtras(this);
    if (AppServer.isRegistered() && AppServer.to.allServiceReady.value) this.#buildAndTrack();
  }

  override onReady(): void {
    TavrinEvent.logEvent('Tracker_MainPage_Show');
    void handleFastingNotice();
    if (AppServer.isRegistered()) AppServer.to.homeReady.value = true;
  }

  override onClose(): void {
    for (const stop of this.#stops.splice(0)) stop();
    for (const t of this.#timers.splice(0)) clearTimer(t);
    this.#unbuilt = [];
    this.fasting.dispose();
    this.cardScrollController.dispose();
    if (AppServer.isRegistered()) AppServer.to.homeReady.value = false;
  }

  #later(fn: () => void, ms: number): void {
    const handle = setTimer(() => {
      this.#timers = this.#timers.filter((t) => t !== handle);
      fn();
    }, ms);
    this.#timers.push(handle);
  }

  #subscribe(): void {
    const listen = <R>(change: RecordChange<R>) =>
      this.modifyModel(change.type, change.operate, change.record as AnyRecord | null, {
        isNeedRebuildAllCard: change.isNeedRebuildAllCard ?? false,
      });
    if (AppServer.isRegistered()) {
      const app = AppServer.to;
      // Every service snapshot reports ready again: only the turn to ready (a new user, a new day) builds the days,
      // a rebuild on each would redo every page and take the pager back to today.
      let wasReady = app.allServiceReady.value;
      this.#stops.push(
        app.allServiceReady.addListener((ready) => {
          const turned = ready && !wasReady;
          wasReady = ready;
          if (turned) this.#buildAndTrack();
        }),
        app.journeyCardsChanged.on(() => this.packageCardListModel()),
        app.journeyPlanLoaded.on(() => this.#onPlanLoaded()),
        app.journeyFastingNotice.on(() => void handleFastingNotice()),
        app.fastingEndRequested.on(() => this.fasting.endFromWidget()),
      );
    }
    if (FastingServer.isRegistered()) {
      const fasting = FastingServer.to;
      this.#stops.push(
        fasting.recordChanged.on(listen),
        fasting.todayBubbleChanged.on(() => this.refreshTodayBubble()),
        reaction(
          () => fasting.changedDays.slice(),
          (days) => this.#onChangedDays(days),
        ),
      );
    }
    if (DrinkService.isRegistered()) this.#stops.push(DrinkService.to.recordChanged.on(listen));
    if (WeightService.isRegistered()) this.#stops.push(WeightService.to.recordChanged.on(listen));
    if (ExerciseService.isRegistered()) this.#stops.push(ExerciseService.to.recordChanged.on(listen));
    if (ChallengeService.isRegistered()) this.#stops.push(ChallengeService.to.recordChanged.on(listen));
  }

  #buildAndTrack(): void {
    this.packageCardListModel();
    this.#later(() => (this.isScrollReady = true), SCROLL_READY_DELAY_MS);
  }

  // ---- the window

  findOldestRecordTime(): number {
    const s = journeySources();
    const drink = s.drinkDays().at(-1);
    return findOldestRecordTime({
      now: s.now(),
      oldestFastStart: s.fastingRecords()[0]?.start_at ?? null,
      oldestDrinkDay: drink && drink.total !== 0 ? drink.belong_day : null,
      oldestWeightDay: s.weightDays().at(-1)?.belong_day ?? null,
      oldestExerciseDay: s.exerciseDays().at(-1)?.belong_day ?? null,
      challengeCheckIns: s
        .allChallenges()
        .map((c) => c.last_check_in)
        .filter((t): t is number => t !== null),
    });
  }

  getBeforeDay(): number {
    const answer = getBeforeDay(this.findOldestRecordTime(), journeySources().now());
    if (answer.hasMoreHistory !== undefined) this.hasMoreHistory = answer.hasMoreHistory;
    return answer.count;
  }

  getPageCount(): number {
    return this.getBeforeDay() + 11;
  }

  getStartPageTime(): number {
    return this.dayList.at(-1)?.time ?? 0;
  }

  getPageEndPageTime(): number {
    return this.dayList[0]?.time ?? 0;
  }

  packageCardListModel(): void {
    this.#builtWith = planInputs();
    log.debug(`BuildPlanModel: build model start. ${new Date(now()).toISOString()}`);
    const at = journeySources().now();
    const pages = fullBuildDates(at, this.getBeforeDay()).map((d) => new PlanDayModel(d.time, { isDemo: d.isDemo }));
    // Coming days in ascending order: the weigh-in rhythm counts across them.
    const today = pages.findIndex((p) => isSameCivilDay(p.time, at));
    const [todayPage, ...rest] = [...pages.slice(0, today + 1).toReversed(), ...pages.slice(today + 1)];
    // Today is what the journey draws first; the other days wait for the task after that frame, where they are no
    // part of start-up's long task. Whatever needs them sooner builds them then.
    todayPage?.init();
    this.#unbuilt = rest;
    if (rest.length > 0) onNextPaint(() => this.buildAllDays());
    this.dayList.replace(pages);
    this.todayIndex = today;
    this.shownIndex = today;
    // The view jumps to today once the new pages are in the document: a jump here would read the pager's size before
    // they are, a forced layout of the whole page against pages about to go.
    this.buildCount += 1;
    log.debug(`BuildPlanModel: build model finish. ${new Date(now()).toISOString()}`);
    log.debug(`BuildPlanModel:${pages.length}`);
  }

  /**
   * A start's plan loads overlap and take the same plan twice, after the profile's change has built the days with it:
   * building them again with what the last build read would change no day, and only take the pager back to today.
   */
  #onPlanLoaded(): void {
    if (planInputs() !== this.#builtWith) this.packageCardListModel();
  }

  /** Builds the pages a full build left for later, in its order; nothing when they are built. */
  buildAllDays(): void {
    for (const page of this.#unbuilt.splice(0)) page.init();
  }

  /** A page on `t`'s date that is no demo page; a real past day makes the demo page go. */
  _findOneDayModel(t: number): PlanDayModel | null {
    const at = journeySources().now();
    if (t < at && !isSameCivilDay(t, at)) {
      const demo = this.dayList.filter((d) => d.isDemo);
      for (const d of demo) this.dayList.remove(d);
    }
    return this.dayList.find((d) => !d.isDemo && isSameCivilDay(d.time, t)) ?? null;
  }

  _isCanAddHistory(): boolean {
    return isCanAddHistory(
      this.dayList.map((d) => d.time),
      journeySources().now(),
    );
  }

  _addOneDayModel(t: number): void {
    if (!this._isCanAddHistory()) return;
    const last = this.dayList.at(-1);
    if (!last) return;
    const added = missingDaysBefore(last.time, t).map((d) => new PlanDayModel(d).init());
    if (added.length === 0) return;
    this.dayList.replace([...this.dayList, ...added].toSorted((a, b) => b.time - a.time));
    this.pagerVersion += 1;
  }

  todayCardModel(): PlanDayModel | null {
    return this._findOneDayModel(journeySources().now());
  }

  nextExerciseTimeStampToday(): number | null {
    return this.todayCardModel()?.exerciseModel?.nextExerciseTimeStamp ?? null;
  }

  refreshTodayBubble(): void {
    this.todayCardModel()?.rebuildTodayBubble();
  }

  rebuildTodayFastingModel(): void {
    const at = journeySources().now();
    this.dayList.find((d) => isSameCivilDay(d.time, at))?.rebuildTodayFastingModel();
  }

  // ---- changes

  modifyModel(
    type: ServiceType,
    operate: RecordOperateType,
    record: AnyRecord | null,
    { isNeedRebuildAllCard = false }: { isNeedRebuildAllCard?: boolean } = {},
  ): void {
    this.buildAllDays();
    switch (type) {
      case ServiceType.challengeService:
        this.todayCardModel()?.rebuildTodayChallengeModel();
        return;
      case ServiceType.drinkService:
      case ServiceType.exerciseService:
      case ServiceType.weightService:
        this.#dayRecordChanged(type, operate, record as DrinkRecord | ExerciseRecord | WeightRecord | null);
        return;
      case ServiceType.fastingService:
        if (record) this.#fastChanged(operate, record as FastingRecord);
        return;
      case ServiceType.proPlanData:
        this.#planChanged(isNeedRebuildAllCard);
    }
  }

  #dayRecordChanged(
    type: ServiceType,
    operate: RecordOperateType,
    record: DrinkRecord | ExerciseRecord | WeightRecord | null,
  ): void {
    const day = record?.belong_day ?? null;
    if (record && day !== null) {
      const page = this._findOneDayModel(day);
      if (operate === RecordOperateType.delete) {
        if (type === ServiceType.drinkService) page?.deleteWaterModel();
        else if (type === ServiceType.exerciseService) page?.deleteExerciseModel();
        else page?.deleteWeightModel();
      } else if (!page) {
        this._addOneDayModel(day);
      } else if (type === ServiceType.drinkService) {
        page.rebuildWaterModel(record as DrinkRecord);
      } else if (type === ServiceType.exerciseService) {
        page.rebuildExerciseModel(record as ExerciseRecord);
      } else {
        page.rebuildWeightModel(record as WeightRecord);
      }
    }
    if (type === ServiceType.weightService) this.refreshTodayBubble();
  }

  #fastChanged(operate: RecordOperateType, record: FastingRecord): void {
    const start = record.start_at;
    const end = record.end_at;
    if (operate === RecordOperateType.delete) {
      if (end !== null) this._findOneDayModel(end)?.deleteFastingModel();
      return;
    }
    const day = end ?? start;
    if (day === null) return;
    const page = this._findOneDayModel(day);
    if (page) page.rebuildFastingModel(record);
    else if (start !== null) this._addOneDayModel(start);
    if (start !== null && end !== null && !isSameCivilDay(start, end) && end > start && !this._findOneDayModel(start)) {
      this._addOneDayModel(start);
    }
  }

  #planChanged(rebuildAll: boolean): void {
    if (rebuildAll) {
      this.packageCardListModel();
      return;
    }
    const at = journeySources().now();
    for (const page of this.dayList) {
      if (isSameCivilDay(page.time, at)) {
        page._buildTodayFastingModel();
        page.raiseVersion();
      } else if (page.time > at) {
        page.bubbles = [];
        page._buildFutureModel();
        page.raiseVersion();
      }
    }
  }

  #onChangedDays(days: readonly number[]): void {
    this.buildAllDays();
    for (const day of days) {
      const page = this.dayList.find((d) => !d.isDemo && isSameCivilDay(d.time, day));
      if (!page) continue;
      if (page.fastingModel?.type === PlanDataType.future) page._buildFutureFastingModel();
      page.raiseVersion();
    }
  }

  // ---- paging

  /** The pager's scroll listener: `offset` counts from the right end. */
  onPagerScroll(offset: number, width: number): void {
    const first = this.dayList[0];
    if (width <= 0 || !first) return;
    const index = shownPageIndex(offset, width, this.dayList.length);
    // The pages around the new one are drawn next.
    if (index !== this.shownIndex) this.buildAllDays();
    this.shownIndex = index;
    if (!this.isScrollReady) return;
    const at = journeySources().now();
    const paged = Math.trunc(offset / width);
    const shown = shownDays(paged, todayIndexOf(first.time, at));
    this.isHistoryDayShown = shown.isHistoryDayShown;
    this.isFutureDayShown = shown.isFutureDayShown;
    if (paged < this.dayList.length - 2 || !this.hasMoreHistory) return;
    if (this.lastLoadMoreTime !== null && at - this.lastLoadMoreTime < LOAD_MORE_GAP_MS) return;
    this.loadMoreHistoryData();
    this.lastLoadMoreTime = at;
  }

  loadMoreHistoryData(): void {
    if (!this.hasMoreHistory || this.isLoadingMore) return;
    this.isLoadingMore = true;
    log.debug(`loadMoreHistoryData+${journeySources().now()}`);
    const last = this.dayList.at(-1);
    if (last) {
      const load = loadMoreDays(last.time, this.findOldestRecordTime());
      this.hasMoreHistory = load.hasMoreHistory;
      const pages = load.days.map((d) => new PlanDayModel(d).init());
      if (pages.length > 0) {
        this.dayList.push(...pages);
        this.pagerVersion += 1;
      }
    }
    this.isLoadingMore = false;
  }

  // ---- starting and ending a fast

  get createFastingTrigger(): number {
    return this.fasting.createFastingTrigger;
  }

  get endFastingTrigger(): number {
    return this.fasting.endFastingTrigger;
  }

  create(): void {
    this.fasting.create();
  }

  upEnd(): void {
    this.fasting.upEnd();
  }

  createTimeStart(max: number, initial: number): Promise<void> {
    return this.fasting.createTimeStart(max, initial);
  }

  firstFastingBottomSheet(): Promise<void> {
    return this.fasting.firstFastingBottomSheet();
  }

  handleFastingNotice(): Promise<void> {
    return handleFastingNotice();
  }

  fastingOverPlanDialog(fastStart: number, planEnd: number): void {
    fastingOverPlanDialog(fastStart, planEnd);
  }

  /** The first-use guide, once, after the page's first frame; the pager is nudged when it closes. */
  async showNewbie(): Promise<void> {
    if (!JourneyPrefs.flag('isNeedTrackerGuideSpKey')) return;
    if (nav().isOverlayOpen || nav().isSnackbarOpen) return;
    await journeySheets().newbieGuide();
    this.shake();
  }

  shake(): void {
    const pager = this.cardScrollController;
    const home = this.todayIndex * pager.width;
    pager.animateTo(home + 20, TO_TODAY_MS, () => pager.animateTo(home - 20, TO_TODAY_MS, () => pager.jumpTo(home)));
  }

  toTodayPage(): void {
    const first = this.dayList[0];
    if (!first) return;
    const index = todayIndexOf(first.time, journeySources().now());
    this.cardScrollController.animateTo(index * this.cardScrollController.width, TO_TODAY_MS);
  }
}
