// The water pages' controller, shared by the history page, its edit sheet and the add page: they set a day's total
// (never add to it) through the water service. The edit sheet opens at the day's current total, and Save without a
// change keeps the day as it is.
import { makeObservable, observable, runInAction } from 'mobx';
import { RefreshController } from '../../../common_widget/refresh/refresh_controller.ts';
import { DrinkRecord, DrinkRecordTimeObj } from '../../../model/drink_month_record.ts';
import { now } from '../../../platform/clock/clock.ts';
import { logger } from '../../../platform/log/logger.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import { unitIsMl, userUnitCode } from '../../../service/drink/drink_units.ts';
import { sameCalendarDay, startOfDay } from '../../../util/date_time_calendar.ts';
import { getDrinkValueAndUnitByTodayValue, mlToOz, ozToMl } from '../../../util/water_unit_utils.ts';
import { buildMonthTitles, setFooter } from '../record_list.ts';
import { recordSources, type RecordScreenSources } from '../record_screen_sources.ts';

const log = logger('DrinkRecordLogic');

/** The amount wheel: row i is i × 100 ml, 0 to 4000 ml. */
export const DRINK_ROWS = 41;
export const drinkRowMl = (row: number): number => row * 100;
/** The row nearest an amount in ml. */
export const drinkRowOf = (ml: number): number => Math.min(DRINK_ROWS - 1, Math.max(0, Math.round(ml / 100)));

export class DrinkRecordLogic extends Controller {
  readonly refreshController = new RefreshController();
  updateDate = now();
  /** Millilitres chosen on the add page. */
  updateAddDrinkCups = 0;
  updateChooseCupsExpanded = true;
  updateChooseDateExpanded = true;
  /** Millilitres on the edit sheet's wheel; null until a sheet is open. */
  editDrinkCups: number | null = null;
  #editStart: number | null = null;
  readonly #sources: RecordScreenSources;

  constructor(sources: RecordScreenSources = recordSources()) {
    super();
    this.#sources = sources;
    makeObservable(this, {
      updateDate: observable,
      updateAddDrinkCups: observable,
      updateChooseCupsExpanded: observable,
      updateChooseDateExpanded: observable,
      editDrinkCups: observable,
    });
  }

  get isMl(): boolean {
    return this.#sources.profile().value.drink_unit === 0;
  }

  /** The days with water, newest first; a day without a total shows as 0. */
  get shownDays(): DrinkRecord[] {
    return this.#sources.drink().dayRecordList.filter((d) => d.total !== 0);
  }

  get monthTitles(): Map<number, string> {
    return buildMonthTitles(this.shownDays);
  }

  /** A day's total in the user's unit, whatever unit it was stored in. */
  amountText(record: DrinkRecord): string {
    return getDrinkValueAndUnitByTodayValue(this.isMl, unitIsMl(record.unit), record.total ?? 0);
  }

  override onReady(): void {
    this.#footer();
  }

  #footer(): void {
    const service = this.#sources.drink();
    setFooter(this.refreshController, service.monthRecordList.length, service.monthCount);
  }

  async getMoreData(): Promise<void> {
    try {
      await this.#sources.drink().queryData(false);
    } catch (e) {
      log.warn('older months not loaded', e);
    }
    this.#footer();
  }

  #amountInUserUnit(ml: number): number {
    return this.isMl ? ml : mlToOz(ml);
  }

  #save(record: DrinkRecord): void {
    this.#sources
      .drink()
      .createDrinkRecord(record)
      .catch((e: unknown) => log.warn('the day was not saved', e));
  }

  // ---- the add page

  /** Every opening of the add page starts on row 0, at now. */
  openAddPage(): void {
    runInAction(() => {
      this.updateAddDrinkCups = 0;
      this.updateDate = now();
    });
  }

  setAddDate(day: number): void {
    runInAction(() => (this.updateDate = day));
  }

  setAddCups(ml: number): void {
    runInAction(() => (this.updateAddDrinkCups = ml));
  }

  toggleDatePane(): void {
    runInAction(() => (this.updateChooseDateExpanded = !this.updateChooseDateExpanded));
  }

  toggleCupsPane(): void {
    runInAction(() => (this.updateChooseCupsExpanded = !this.updateChooseCupsExpanded));
  }

  /** The add page's Confirm: the chosen day's water becomes this amount, its entries this one drink. */
  addOrUpdateRecord(): void {
    const profile = this.#sources.profile().value;
    const dayMs = startOfDay(this.updateDate);
    const ml = this.updateAddDrinkCups;
    const amount = ml === 0 ? 0 : this.#amountInUserUnit(ml);
    const entries =
      ml === 0
        ? null
        : [new DrinkRecordTimeObj({ timestamp: dayMs, record_number: amount, unit: userUnitCode(profile) })];
    const at = now();
    this.#save(
      new DrinkRecord({
        created_at: at,
        updated_at: at,
        num: 1,
        total: amount,
        target: profile.drink_water?.drink_water_target ?? null,
        belong_day: dayMs,
        record_time_list: entries,
        // The unit the amount was worked out in: a profile without one counts as ounces, a record without one as ml.
        unit: userUnitCode(profile),
      }),
    );
    runInAction(() => (this.updateAddDrinkCups = 0));
  }

  // ---- the edit sheet

  /** Opens the sheet's wheel at the day's current total (in ml). */
  openEditSheet(record: DrinkRecord): number {
    const total = record.total ?? 0;
    const ml = unitIsMl(record.unit) ? total : ozToMl(total);
    this.#editStart = ml;
    runInAction(() => (this.editDrinkCups = ml));
    return drinkRowOf(ml);
  }

  setEditCups(ml: number): void {
    runInAction(() => (this.editDrinkCups = ml));
  }

  /** The edit sheet's Save. Nothing changes when the wheel was not turned. */
  updateRecord(record: DrinkRecord): void {
    const ml = this.editDrinkCups;
    if (ml === null || ml === this.#editStart) return;
    const profile = this.#sources.profile().value;
    const at = now();
    record.num = 1;
    const amount = ml === 0 ? 0 : this.#amountInUserUnit(ml);
    if (ml !== 0) {
      record.record_time_list = [
        new DrinkRecordTimeObj({ timestamp: at, record_number: amount, unit: userUnitCode(profile) }),
      ];
    }
    record.total = amount;
    record.unit = userUnitCode(profile);
    record.updated_at = at;
    this.#save(record);
  }

  // ---- deleting

  /** Today's row keeps today's record at 0 (the journey's card shows 0); another day is removed. */
  deleteRow(record: DrinkRecord): void {
    const service = this.#sources.drink();
    if (record.belong_day !== null && sameCalendarDay(record.belong_day, now())) {
      const today = service.todayRecord;
      if (!today) return;
      today.total = 0;
      today.record_time_list = null;
      runInAction(() => service.todayEntries.clear());
      this.#save(today);
      return;
    }
    service.deleteRecord(record).catch((e: unknown) => log.warn('the day was not deleted', e));
  }
}
