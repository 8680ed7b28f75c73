// The signed-in user's exercise days, loaded seven months at a time, and today's exercise, which the journey's card
// shows and which ends today's exercise reminder. The journey hears of every change through `recordChanged`.
import { RecordOperateType, ServiceType } from '../app_server/app_server.ts';
import { Rx } from '../app_server/observable_values.ts';
import { EXERCISE_PAGE_MONTHS, ExerciseMonthRecordService } from '../database_service/exercise_month_record_service.ts';
import { ExerciseMonthRecord, type ExerciseRecord } from '../model/exercise_month_record.ts';
import type { MonthRecordInit } from '../model/month_record.ts';
import { now } from '../platform/clock/clock.ts';
import { logger } from '../platform/log/logger.ts';
import { registry } from '../platform/nav/registry.ts';
import { sameCalendarDay } from '../util/date_time_calendar.ts';
import { TavrinEvent } from '../util/tavrin_event.ts';
import { TypedEvent } from '../util/typed_event.ts';
import { MonthRecordService, type RecordServiceOptions } from './record/month_record_service.ts';
import type { RecordChange } from './record_change.ts';

const log = logger('ExerciseService');

/** Today counts as tracked this long after its exercise was saved. */
export const TRACKED_DELAY_MS = 1500;

export class ExerciseService extends MonthRecordService<ExerciseRecord, ExerciseMonthRecord> {
  static get to(): ExerciseService {
    return registry().find(ExerciseService);
  }

  static isRegistered(): boolean {
    return registry().isRegistered(ExerciseService);
  }

  protected readonly storeClass = ExerciseMonthRecordService;
  protected override readonly pageMonths = EXERCISE_PAGE_MONTHS;

  todayRecord: ExerciseRecord | null = null;
  /** Today's exercise id; empty while today has none. */
  readonly todayExerciseId = new Rx<string>('');
  readonly todayNotTracked = new Rx<boolean>(true);
  readonly recordChanged = new TypedEvent<RecordChange<ExerciseRecord>>();

  constructor(options: RecordServiceOptions = {}) {
    super(options);
  }

  protected newMonth(init: MonthRecordInit<ExerciseRecord>): ExerciseMonthRecord {
    return new ExerciseMonthRecord(init);
  }

  /** Loads the next seven months (with `isRefresh`, only while none is held). */
  getData(isRefresh: boolean): Promise<void> {
    return this.queryData(isRefresh);
  }

  protected override onSignedIn(): void {
    const session = this.session;
    void this.getData(true).finally(() => {
      if (this.isCurrent(session)) this.account.setServiceReady(ServiceType.exerciseService);
    });
  }

  override _clear(): void {
    super._clear();
    this.#resetToday();
  }

  protected override onLoaded(): void {
    const today = this.dayRecordList.find((d) => this.#isToday(d));
    if (!today) return;
    this.todayRecord = today;
    this.todayExerciseId.value = today.exercise_id ?? '';
    this.todayNotTracked.value = false;
  }

  /** Saves a day's exercise; resolves once written, rejects with the lists put back when it could not be. */
  createOrUpdateRecord(record: ExerciseRecord): Promise<void> {
    this.clearTodayData();
    if (this.#isToday(record)) {
      this.todayRecord = record;
      this.todayExerciseId.value = record.exercise_id ?? '';
      this.later(() => (this.todayNotTracked.value = false), TRACKED_DELAY_MS);
      this.plugins.reminders
        .cancelExerciseSchedule()
        .catch((e: unknown) => log.warn("today's exercise reminder was not cancelled", e));
    }
    this.plugins.rateApp.handleStrategy2Rate('4');
    TavrinEvent.logEvent('F_Tracker_RecordExercise_success');
    return this.saveDay(record);
  }

  protected override afterSave(record: ExerciseRecord): void {
    this.syncToJourneyCard(RecordOperateType.addOrModify, record);
  }

  async deleteRecord(record: ExerciseRecord): Promise<void> {
    this.syncToJourneyCard(RecordOperateType.delete, record);
    if (this.#isToday(record)) this.#resetToday();
    await this.deleteDay(record);
  }

  syncToJourneyCard(operate: RecordOperateType, record: ExerciseRecord): void {
    this.recordChanged.emit({ type: ServiceType.exerciseService, operate, record });
  }

  /** A today record of an earlier day is dropped: on a return to the foreground, at midnight, before each save. */
  clearTodayData(): void {
    if (this.todayRecord && !this.#isToday(this.todayRecord)) this.#resetToday();
  }

  #resetToday(): void {
    this.todayRecord = null;
    this.todayExerciseId.value = '';
    this.todayNotTracked.value = true;
  }

  #isToday(record: ExerciseRecord): boolean {
    return record.belong_day !== null && sameCalendarDay(record.belong_day, now());
  }
}
