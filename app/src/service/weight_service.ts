// The signed-in user's weight log: the days newest first, the latest weight (the profile's start weight without one),
// today's record, the four-day weigh-in rhythm and its reminder flag, the AI coach's weight reviews after a save, the
// chart points and the progress photos. The journey hears of every change through `recordChanged`.
import { RecordOperateType, ServiceType } from '../app_server/app_server.ts';
import { Rx } from '../app_server/observable_values.ts';
import { WeightMonthRecordService } from '../database_service/weight_month_record_service.ts';
import type { MonthRecordInit } from '../model/month_record.ts';
import { WeightMonthRecord, type WeightRecord } from '../model/weight_month_record.ts';
import { now } from '../platform/clock/clock.ts';
import { logger } from '../platform/log/logger.ts';
import { registry } from '../platform/nav/registry.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import { sameCalendarDay } from '../util/date_time_calendar.ts';
import { TavrinEvent } from '../util/tavrin_event.ts';
import { TypedEvent } from '../util/typed_event.ts';
import { getBMIWithHeightAndLbsWeight } from '../util/weight_utils.ts';
import { MonthRecordService, type RecordServiceOptions } from './record/month_record_service.ts';
import type { RecordChange } from './record_change.ts';
import { isPastEightToday, WeighInCycle, type WeighInFacts } from './weight/weigh_in_cycle.ts';
import { weightReviewBatch } from './weight/weight_ai_reviews.ts';
import { type WeightChartData, weightChartData } from './weight/weight_chart_data.ts';

const log = logger('WeightService');

export const IS_ADD_WEIGHT_PICTURE_KEY = 'isAddWeightPictureKey';
export const AI_COACH_WEIGHT_MARKS_KEY = 'aiCoachAutoTriggerWeight';
export const AI_COACH_WEIGHT_TIMESTAMP_KEY = 'aiCoachAutoTriggerWeightTimeStamp';
/** The reminder flag is worked out again this long after a save for today. */
export const REMINDER_DELAY_MS = 1500;

const firstPhoto = (r: WeightRecord): string => r.images?.[0] ?? '';

export class WeightService extends MonthRecordService<WeightRecord, WeightMonthRecord> {
  static get to(): WeightService {
    return registry().find(WeightService);
  }

  static isRegistered(): boolean {
    return registry().isRegistered(WeightService);
  }

  protected readonly storeClass = WeightMonthRecordService;

  /** Tenths of a pound: the newest day's weight, or the profile's start weight. */
  readonly latestWeight = new Rx<number>(0);
  todayRecord: WeightRecord | null = null;
  /** Today's weigh-in is due, not yet made, and it is past 08:00. */
  readonly isTodayReminder = new Rx<boolean>(false);
  /** Set at every recomputation of `latestWeight`; the journey's weight card clears it after animating. */
  latestWeightChanged = false;
  readonly recordChanged = new TypedEvent<RecordChange<WeightRecord>>();
  /** What AppServer reads of this service. */
  readonly appServerReads = {
    latestWeight: (): number | null => this.latestWeight.value,
    weightRecords: (): readonly WeightRecord[] => this.dayRecordList,
  };

  readonly #cycle = new WeighInCycle();

  constructor(options: RecordServiceOptions = {}) {
    super(options);
  }

  get nextRecordTime(): number | null {
    return this.#cycle.nextRecordTime;
  }

  protected newMonth(init: MonthRecordInit<WeightRecord>): WeightMonthRecord {
    return new WeightMonthRecord(init);
  }

  protected override onSignedIn(): void {
    const session = this.session;
    void this.queryData(true).finally(() => {
      if (this.isCurrent(session)) this.account.setServiceReady(ServiceType.weightService);
    });
  }

  override _clear(): void {
    super._clear();
    this.todayRecord = null;
    this.#cycle.reset();
    this.latestWeight.value = 0;
    this.isTodayReminder.value = false;
  }

  protected override onNoDocuments(): void {
    this.handleLatestWeight();
  }

  protected override onLoaded(): void {
    this.handleLatestWeight();
    this.clearTodayData();
    this.todayRecord = this.dayRecordList.find((d) => this.#isToday(d)) ?? this.todayRecord;
    this.buildTodayReminder();
  }

  override _buildDayList(): void {
    super._buildDayList();
    this.handleLatestWeight();
  }

  handleLatestWeight(): void {
    const newest = this.dayRecordList[0]?.weight ?? 0;
    this.latestWeightChanged = true;
    this.latestWeight.value = newest === 0 ? (this.account.profile().weight_init_val ?? 0) : newest;
  }

  // ---- saving and deleting

  /** Saves a day's weight; resolves once written, rejects with the lists put back when it could not be. */
  async createWeightRecord(record: WeightRecord): Promise<void> {
    if (record.belong_day === null) return;
    if (firstPhoto(record) !== '') void prefs().setBool(IS_ADD_WEIGHT_PICTURE_KEY, true);
    this.clearTodayData();
    const isToday = this.#isToday(record);
    const previousToday = this.todayRecord;
    if (isToday) {
      if (previousToday) record.created_at = previousToday.created_at;
      this.todayRecord = record;
    }
    TavrinEvent.logEvent('F_Tracker_RecordWeight_success');
    if (isToday) this.later(() => this.buildTodayReminder(), REMINDER_DELAY_MS);
    await this.saveDay(record, () => {
      if (this.todayRecord === record) this.todayRecord = previousToday;
    });
  }

  protected override mergeReplaced(old: WeightRecord, record: WeightRecord): void {
    // An empty list keeps the day's photo; no list at all removes it.
    if (record.images !== null && record.images.length === 0) record.images = old.images;
  }

  protected override afterSave(record: WeightRecord): void {
    this._autoTriggerAiCoach();
    this.syncToJourneyCard(RecordOperateType.addOrModify, record);
  }

  async deleteRecord(record: WeightRecord): Promise<void> {
    if (record.belong_day === null) return;
    if (this.#isToday(record)) {
      // Before the day leaves the lists: today still counts as weighed in.
      this.todayRecord = null;
      this.buildTodayReminder();
    }
    const outcome = await this.deleteDay(record);
    if (outcome === 'noDay') return;
    if (outcome === 'deleted') this._syncLastWightAndBMI();
    this.syncToJourneyCard(RecordOperateType.delete, record);
  }

  syncToJourneyCard(operate: RecordOperateType, record: WeightRecord): void {
    this.recordChanged.emit({ type: ServiceType.weightService, operate, record });
  }

  _syncLastWightAndBMI(): void {
    const profile = this.account.profile();
    if (profile.height_key === null) return;
    const weight = this.latestWeight.value;
    const bmi = getBMIWithHeightAndLbsWeight(profile.height_key, weight);
    this.plugins
      .updateWeight(weight, bmi, profile.weight_init_val)
      .catch((e: unknown) => log.warn('sending the weight failed', e));
  }

  _autoTriggerAiCoach(): void {
    const uid = this.account.uid();
    if (uid === null) return;
    const sent = prefs().getInt(`${uid}${AI_COACH_WEIGHT_TIMESTAMP_KEY}`);
    if (sent !== null && sameCalendarDay(sent, now())) return;
    const profile = this.account.profile();
    const batch = weightReviewBatch({
      initWeight: profile.weight_init_val,
      targetWeight: profile.weight_target,
      latestWeight: this.latestWeight.value,
      days: this.dayRecordList.map((d) => d.belong_day),
      marks: prefs().getString(`${uid}${AI_COACH_WEIGHT_MARKS_KEY}`),
      now: now(),
    });
    if (batch.length > 0) this.plugins.showAiCoachByWeightCondition(batch);
  }

  // ---- the weigh-in rhythm

  #facts(): WeighInFacts {
    return { newest: this.dayRecordList[0]?.belong_day, createdAt: this.account.profile().created_at, now: now() };
  }

  needRecordType(): number {
    return this.#cycle.needRecordType(this.#facts());
  }

  getLastRecordTime(): number {
    return this.#cycle.getLastRecordTime(this.#facts());
  }

  isNeedRecord(date: number): boolean {
    return this.#cycle.isNeedRecord(date, this.#facts());
  }

  buildTodayReminder(): void {
    if (this.todayRecord) {
      this.isTodayReminder.value = false;
      return;
    }
    if (!this.isNeedRecord(now())) return;
    this.isTodayReminder.value = isPastEightToday(now());
  }

  /** A today record of an earlier day is dropped and the flag worked out again (foreground, midnight, each save). */
  clearTodayData(): void {
    if (!this.todayRecord || this.#isToday(this.todayRecord)) return;
    this.todayRecord = null;
    this.buildTodayReminder();
  }

  // ---- chart and photos

  queryWeightChartData(period: number): WeightChartData[] {
    return weightChartData(this.dayRecordList, this.account.profile().weight_unit === 0, period);
  }

  /** Removes a progress photo from the day that carries it; resolves once its month is written again. */
  deleteWeightImage(imageName: string): Promise<void> {
    log.debug(`deleting photo ${imageName}`);
    const writes: Promise<void>[] = [];
    for (const month of this.monthRecordList) {
      const day = month.data?.find((d) => d.images !== null && d.images.length > 0 && d.images[0] === imageName);
      if (!day) continue;
      day.images = null;
      writes.push(this.rewriteDay(month, day, { images: null }));
    }
    if (this.todayRecord && this.todayRecord.images?.[0] === imageName) this.todayRecord.images = null;
    this._buildDayList();
    return Promise.all(writes).then(() => undefined);
  }

  get isHavePicture(): boolean {
    if (prefs().getBool(IS_ADD_WEIGHT_PICTURE_KEY) === true) return true;
    return this.dayRecordList.some((d) => firstPhoto(d) !== '');
  }

  #isToday(record: WeightRecord): boolean {
    return record.belong_day !== null && sameCalendarDay(record.belong_day, now());
  }
}
