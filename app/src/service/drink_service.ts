// The signed-in user's water: the days newest first and today's running state, changed a cup at a time and saved one
// second after the last change; the reminder flag, the water reminders, the charts and the home-screen widgets follow.
// The journey hears of every change through `recordChanged`.
import { type IObservableArray, observable, runInAction } from 'mobx';
import { RecordOperateType, ServiceType } from '../app_server/app_server.ts';
import { Rx } from '../app_server/observable_values.ts';
import { DrinkMonthRecordService } from '../database_service/drink_month_record_service.ts';
import { DrinkMonthRecord, DrinkRecord, DrinkRecordTimeObj } from '../model/drink_month_record.ts';
import type { MonthRecordInit } from '../model/month_record.ts';
import type { DocumentData } from '../platform/documents/documents.ts';
import { clearTimer, now, setTimer, type TimerHandle } from '../platform/clock/clock.ts';
import { logger } from '../platform/log/logger.ts';
import { registry } from '../platform/nav/registry.ts';
import { sameCalendarDay } from '../util/date_time_calendar.ts';
import { TavrinEvent } from '../util/tavrin_event.ts';
import { TypedEvent } from '../util/typed_event.ts';
import { currentWeekData, type DrinkChartData, drinkChartData, drinkFilterTime } from './drink/drink_chart_data.ts';
import {
  addsCups,
  cupsTakenAwayFirst,
  distinctNewCups,
  drinkDayChanges,
  joinDrinkDays,
} from './drink/drink_day_changes.ts';
import {
  convertAmount,
  cupInUnit,
  DEFAULT_GOAL_ML,
  goalInUnit,
  profileGoalMl,
  unitIsMl,
  userIsMl,
  userUnitCode,
} from './drink/drink_units.ts';
import { MonthRecordService, type RecordServiceOptions, type RecordSession } from './record/month_record_service.ts';
import type { RecordChange } from './record_change.ts';
import { isPastEightToday } from './weight/weigh_in_cycle.ts';

const log = logger('DrinkService');

export const SAVE_DEBOUNCE_MS = 1000;
export const REMINDER_DELAY_MS = 1500;
/** How long Log Out waits for the server to take the last saves. */
const SIGN_OUT_WAIT_MS = 3000;
const DEFAULT_INTERVAL_MINUTES = 120;
const HOUR_MS = 3_600_000;

export class DrinkService extends MonthRecordService<DrinkRecord, DrinkMonthRecord> {
  static get to(): DrinkService {
    return registry().find(DrinkService);
  }

  static isRegistered(): boolean {
    return registry().isRegistered(DrinkService);
  }

  protected readonly storeClass = DrinkMonthRecordService;

  todayRecord: DrinkRecord | null = null;
  /** Today's total in the unit of today's record. */
  readonly todayTotal = new Rx<number>(0);
  /** Today's drinks in the order added. */
  readonly todayEntries: IObservableArray<DrinkRecordTimeObj> = observable.array<DrinkRecordTimeObj>([], {
    deep: false,
  });
  readonly isTodayReminder = new Rx<boolean>(false);
  /** Raised by every cup change; the debounced save follows it. */
  readonly changeCount = new Rx<number>(0);
  goalReachedNotified = false;
  readonly recordChanged = new TypedEvent<RecordChange<DrinkRecord>>();

  saveWorker: (() => void) | null = null;
  // The save waiting for the taps to stop, with the session of the user it is for.
  #pendingSave: { timer: TimerHandle; session: RecordSession<DrinkMonthRecord> | null } | null = null;
  #offHidden: (() => void) | null = null;
  // Set while the save of a page going away begins.
  #flushing = false;

  constructor(options: RecordServiceOptions = {}) {
    super(options);
  }

  protected newMonth(init: MonthRecordInit<DrinkRecord>): DrinkMonthRecord {
    return new DrinkMonthRecord(init);
  }

  override onInit(): void {
    super.onInit();
    this.saveTodayDebounce();
    // A page closed right after a tap would lose the cups still waiting for the debounce.
    this.#offHidden = this.plugins.onPageHidden(() => void this.flushPendingSave(true));
  }

  override onClose(): void {
    this.#offHidden?.();
    this.#offHidden = null;
    this.disposeDebounce();
    super.onClose();
  }

  protected override onSignedIn(): void {
    const session = this.session;
    this.saveDataToWidget();
    void this.queryData(true).finally(() => {
      if (this.isCurrent(session)) this.account.setServiceReady(ServiceType.drinkService);
    });
  }

  protected override onSignedOut(): void {
    this.saveDataToWidget();
  }

  // A cup added just before Log Out is saved for the account it was added to.
  protected override beforeSessionEnds(): void {
    void this.flushPendingSave();
  }

  override _clear(): void {
    super._clear();
    this.#cancelPendingSave();
    this.todayRecord = null;
    this.todayTotal.value = 0;
    this.isTodayReminder.value = false;
    this.todayEntries.clear();
  }

  protected override onNoDocuments(): void {
    this.createEmptyTodayRecord();
    this.buildTodayReminder();
  }

  protected override onLoaded(): void {
    const today = this.dayRecordList.find((d) => this.#isToday(d));
    if (today) {
      this.todayRecord = today;
      this.todayTotal.value = today.total ?? 0;
      if (today.record_time_list) this.todayEntries.replace(today.record_time_list);
    }
    this.buildTodayReminder();
    this.saveDataToWidget();
    this.createEmptyTodayRecord();
  }

  // ---- the user's unit

  #isMl(): boolean {
    return userIsMl(this.account.profile());
  }

  #goalInUserUnit(goalMl: number = profileGoalMl(this.account.profile())): number {
    return goalInUnit(goalMl, this.#isMl());
  }

  #cup(): number {
    return cupInUnit(this.account.cupSize(), this.#isMl());
  }

  // ---- saving a day

  /** Saves a day's record; resolves once written, rejects with the lists put back when it could not be. */
  createDrinkRecord(record: DrinkRecord): Promise<void> {
    if (!this.#isToday(record)) return this.saveDay(record);
    this.todayRecord = record;
    this.todayTotal.value = record.total ?? 0;
    // A refused write leaves today as it is stored, so the card never shows cups that are not kept.
    return this.saveDay(record, () => this.#showStoredToday());
  }

  #showStoredToday(): void {
    const stored = this.dayRecordList.find((d) => this.#isToday(d)) ?? null;
    runInAction(() => {
      this.todayRecord = stored;
      this.todayTotal.value = stored?.total ?? 0;
      this.todayEntries.replace(stored?.record_time_list ?? []);
    });
    this.buildTodayReminder();
  }

  // Cups from other devices and tabs add up with this one's.
  protected override dayChanges(base: DrinkRecord | null, mine: DrinkRecord): DocumentData {
    return drinkDayChanges(base, mine);
  }

  // The day's cups are written as list unions: a cup another tab stored the same moment would be kept once.
  protected override readonly entriesKeptOnce = true;

  protected override addsEntries(base: DrinkRecord | null, mine: DrinkRecord): boolean {
    return addsCups(base, mine);
  }

  protected override distinctEntries(stored: DrinkRecord | null, base: DrinkRecord | null, mine: DrinkRecord): boolean {
    return distinctNewCups(stored, base, mine);
  }

  protected override joinDays(kept: DrinkRecord, other: DrinkRecord): DrinkRecord {
    return joinDrinkDays(kept, other);
  }

  protected override afterStoredDay(day: DrinkRecord): void {
    // Taps waiting for their save are newer than what is stored; their save merges them in.
    if (this.#pendingSave || !this.#isToday(day)) return;
    this.todayRecord = day;
    this.#showStoredToday();
    this.afterSave(day);
  }

  protected override mayRefresh(): boolean {
    return this.#pendingSave === null;
  }

  protected override onRefreshed(): void {
    this.todayRecord = null;
    this.onLoaded();
  }

  protected override afterSave(record: DrinkRecord): void {
    this.syncToJourneyCard(RecordOperateType.addOrModify, record);
    this.saveDataToWidget();
  }

  /** A record of today with nothing drunk, so every day the data is loaded on has one. */
  createEmptyTodayRecord(): void {
    if (this.todayRecord || !this.session) return;
    const at = now();
    const record = new DrinkRecord({
      created_at: at,
      updated_at: at,
      belong_day: at,
      num: 0,
      total: 0,
      target: profileGoalMl(this.account.profile()),
      unit: userUnitCode(this.account.profile()),
    });
    this.createDrinkRecord(record).catch((e: unknown) => log.warn("today's empty record was not written", e));
  }

  // ---- cups

  /** Today's total in the user's unit; today's record takes the user's unit from now on. */
  #totalInUserUnit(): number {
    const isMl = this.#isMl();
    const record = this.todayRecord;
    const totalIsMl = record ? unitIsMl(record.unit) : isMl;
    if (record) record.unit = userUnitCode(this.account.profile());
    return convertAmount(this.todayTotal.value, totalIsMl, isMl);
  }

  addDrink(): void {
    this.clearTodayData();
    const cup = this.#cup();
    const total = this.#totalInUserUnit();
    // Two cups of one moment would be stored as one.
    let at = now();
    while (this.todayEntries.some((e) => e.timestamp === at)) at++;
    runInAction(() => {
      this.todayTotal.value = total + cup;
      this.todayEntries.push(
        new DrinkRecordTimeObj({ timestamp: at, record_number: cup, unit: userUnitCode(this.account.profile()) }),
      );
    });
    this.saveDrinkData();
  }

  reduceDrink(): void {
    this.clearTodayData();
    runInAction(() => {
      if (this.todayTotal.value === 0) {
        this.todayTotal.value = 0;
        this.todayEntries.clear();
        return;
      }
      const cup = this.#cup();
      const total = this.#totalInUserUnit();
      this.todayTotal.value = cup < total ? total - cup : 0;
      if (this.todayEntries.length > 0) this.todayEntries.pop();
    });
    this.saveDrinkData();
  }

  saveDrinkData(): void {
    const goal = this.#goalInUserUnit();
    if (this.todayTotal.value >= goal && !this.goalReachedNotified) {
      this.plugins.mediumImpact();
      this.goalReachedNotified = true;
    }
    if (this.todayTotal.value < goal) this.goalReachedNotified = false;
    this.changeCount.value += 1;
    TavrinEvent.logEvent('F_Tracker_RecordWater_success');
  }

  // ---- the debounced save

  saveTodayDebounce(): void {
    this.disposeDebounce();
    this.saveWorker = this.changeCount.addListener(() => {
      this.#cancelPendingSave();
      const session = this.session;
      const timer = setTimer(() => {
        this.#pendingSave = null;
        // Taps made for one account are never saved under another.
        if (!this.isCurrent(session)) return;
        this._saveDrink(this.account.profile().drink_water?.drink_water_target ?? null).catch((e: unknown) =>
          log.warn("today's water was not saved", e),
        );
      }, SAVE_DEBOUNCE_MS);
      this.#pendingSave = { timer, session };
    });
  }

  disposeDebounce(): void {
    this.#cancelPendingSave();
    this.saveWorker?.();
    this.saveWorker = null;
  }

  /**
   * The save waiting for the taps to stop is written now (for the user it was made for); blind when the page goes.
   * Resolves once it is written (it never rejects: a failed save is logged).
   */
  flushPendingSave(pageGoing = false): Promise<void> {
    if (!this.#pendingSave) return Promise.resolve();
    const { session } = this.#pendingSave;
    this.#cancelPendingSave();
    if (!this.isCurrent(session)) return Promise.resolve();
    this.#flushing = pageGoing;
    try {
      return this._saveDrink(this.account.profile().drink_water?.drink_water_target ?? null).catch((e: unknown) =>
        log.warn('the water was not saved', e),
      );
    } finally {
      this.#flushing = false;
    }
  }

  /** Before Log Out: the cups waiting for their save are saved, and the server has a moment to take them. */
  async saveBeforeSignOut(): Promise<void> {
    const session = this.session;
    await this.flushPendingSave();
    await session?.store.settled(SIGN_OUT_WAIT_MS);
  }

  protected override writesBlind(): boolean {
    return this.#flushing;
  }

  #cancelPendingSave(): void {
    if (this.#pendingSave) clearTimer(this.#pendingSave.timer);
    this.#pendingSave = null;
  }

  async _saveDrink(target: number | null): Promise<void> {
    const goalMl = target ?? DEFAULT_GOAL_ML;
    const at = now();
    // Taps made before midnight and saved after it still belong to their own day.
    const day = this.#heldDay() ?? at;
    const record = new DrinkRecord({
      created_at: at,
      updated_at: at,
      belong_day: day,
      num: this.todayEntries.length,
      total: this.todayTotal.value,
      target: goalMl,
      record_time_list: this.todayEntries.slice(),
      unit: userUnitCode(this.account.profile()),
    });
    const held = this.dayRecordList.find((d) => d.belong_day !== null && sameCalendarDay(d.belong_day, day)) ?? null;
    const takenAway = cupsTakenAwayFirst(held, record);
    if (takenAway) this.saveDay(takenAway).catch((e: unknown) => log.warn('the cups taken away were not saved', e));
    const saved = this.createDrinkRecord(record);
    // An earlier day's late save changes none of today's reminders.
    if (!sameCalendarDay(day, at)) return saved;
    this.later(() => this.buildTodayReminder(), REMINDER_DELAY_MS);
    const goal = this.#goalInUserUnit(goalMl);
    const total = this.todayTotal.value;
    if (total < goal) {
      this.plugins.rateApp.handleStrategy2Rate('2');
      await this.plugins.reminders.delayDrinkNotificationSchedule();
    } else {
      await this.plugins.reminders.cancelAllDrinkSchedule();
      if (total === goal) this.plugins.rateApp.handleStrategy1Rate('drink');
    }
    await saved;
  }

  // ---- reminder flag, deleting, day change

  buildTodayReminder(): void {
    const last = this.todayEntries.at(-1);
    if (!last) {
      this.isTodayReminder.value = isPastEightToday(now());
      return;
    }
    if (this.todayTotal.value >= this.#goalInUserUnit()) {
      this.isTodayReminder.value = false;
      return;
    }
    const interval = this.plugins.drinkReminderInterval() ?? DEFAULT_INTERVAL_MINUTES;
    this.isTodayReminder.value = (last.timestamp ?? 0) + Math.trunc(interval / 60) * HOUR_MS < now();
  }

  async deleteRecord(record: DrinkRecord): Promise<void> {
    this.syncToJourneyCard(RecordOperateType.delete, record);
    if (this.#isToday(record)) {
      this.todayRecord = null;
      this.todayTotal.value = 0;
      this.todayEntries.clear();
    }
    if ((await this.deleteDay(record)) === 'deleted') this.saveDataToWidget();
  }

  syncToJourneyCard(operate: RecordOperateType, record: DrinkRecord): void {
    this.recordChanged.emit({ type: ServiceType.drinkService, operate, record });
  }

  /**
   * Today's running state of an earlier day is dropped (its pending save written first, to its own day) and the
   * journey rebuilds its cards: on a return to the foreground, at midnight, and before every cup change.
   */
  clearTodayData(): void {
    const held = this.#heldDay();
    if (held === null || sameCalendarDay(held, now())) return;
    this.flushPendingSave();
    this.todayRecord = null;
    this.todayTotal.value = 0;
    this.todayEntries.clear();
    this.goalReachedNotified = false;
    this.buildTodayReminder();
    this.recordChanged.emit({
      type: ServiceType.proPlanData,
      operate: RecordOperateType.addOrModify,
      record: null,
      isNeedRebuildAllCard: true,
    });
  }

  /** The `belong_day` of the oldest day whose total reached its goal, or null. */
  getOldestDayRecordTime(): number | null {
    for (let i = this.dayRecordList.length - 1; i >= 0; i--) {
      const d = this.dayRecordList[i];
      if (d && (d.total ?? 0) >= goalInUnit(d.target ?? DEFAULT_GOAL_ML, unitIsMl(d.unit))) return d.belong_day;
    }
    return null;
  }

  // ---- charts and widgets

  queryDrinkChartData(period: number): DrinkChartData[] {
    return drinkChartData(this.dayRecordList, this.#isMl(), this.#goalInUserUnit(), period);
  }

  drinkFilterTime(period: number): string {
    return drinkFilterTime(period);
  }

  /** Today's water for the home-screen widgets; nothing waits for the bridge. */
  saveDataToWidget(): void {
    const write = (key: string, value: string | number) =>
      this.plugins.saveWidgetData(key, value).catch((e: unknown) => log.warn(`widget data ${key} not saved`, e));
    const redraw = (name: string) =>
      this.plugins.updateWidget(name).catch((e: unknown) => log.warn(`widget ${name} not updated`, e));
    void write('currentCup', this.todayTotal.value);
    void write('drinkUnit', this.#isMl() ? 'ml' : 'oz');
    void write('cupCapacity', this.#cup());
    void write('targetCup', this.#goalInUserUnit());
    void write('drinkBelongDay', now());
    for (const name of ['FastingWaterWidget', 'WaterSmallWidget', 'FastingWaterHalfWidget']) void redraw(name);
    this._filterCurrentWeekData(write, redraw);
  }

  _filterCurrentWeekData(
    write: (key: string, value: string) => Promise<unknown>,
    redraw: (name: string) => Promise<unknown>,
  ): void {
    const data = currentWeekData(this.dayRecordList, now());
    log.debug(`drink,update:${JSON.stringify(data)}`);
    void write('drinkWeekData', JSON.stringify(data));
    void redraw('WaterWidget');
  }

  /** A moment of the day today's running state belongs to; null while it holds nothing. */
  #heldDay(): number | null {
    return this.todayRecord?.belong_day ?? this.todayEntries.at(-1)?.timestamp ?? null;
  }

  #isToday(record: DrinkRecord): boolean {
    return record.belong_day !== null && sameCalendarDay(record.belong_day, now());
  }
}
