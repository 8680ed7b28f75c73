// The exercise pages' controller, shared by the history page and the add page: at most one exercise a day, written
// through the exercise service, seven months loaded at a time.
import { makeObservable, observable, runInAction } from 'mobx';
import { RefreshController } from '../../../common_widget/refresh/refresh_controller.ts';
import { ExerciseRecord } from '../../../model/exercise_month_record.ts';
import { now } from '../../../platform/clock/clock.ts';
import { logger } from '../../../platform/log/logger.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import { startOfDay } from '../../../util/date_time_calendar.ts';
import { TogetherDataProvider } from '../../together_new/together_data_provider.ts';
import { buildMonthTitles, setFooter } from '../record_list.ts';
import { recordSources, type RecordScreenSources } from '../record_screen_sources.ts';

const log = logger('ExerciseRecordLogic');

export class ExerciseRecordLogic extends Controller {
  readonly refreshController = new RefreshController();
  updateDate = now();
  updateChooseDateExpanded = true;
  isLoading = false;
  readonly #sources: RecordScreenSources;

  /**
   * The default is evaluated only when no argument is passed, so a caller with its own sources
   * does not touch recordSources().
   */
  constructor(sources: RecordScreenSources = recordSources()) {
    super();
    this.#sources = sources;
    // Only these three fields are tracked here; days and monthTitles stay plain getters, worked
    // out again on each read.
    makeObservable(this, { updateDate: observable, updateChooseDateExpanded: observable, isLoading: observable });
  }

  get days(): readonly ExerciseRecord[] {
    return this.#sources.exercise().dayRecordList;
  }

  get monthTitles(): Map<number, string> {
    return buildMonthTitles(this.days);
  }

  nameOf(record: ExerciseRecord): string {
    return TogetherDataProvider.instance.getNameById(record.exercise_id ?? '');
  }

  /**
   * The loading view is wanted only while the service holds no months. When some are already
   * there, #firstLoad skips the request and the list can show at once.
   */
  override onInit(): void {
    runInAction(() => (this.isLoading = this.#sources.exercise().monthRecordList.length === 0));
  }

  override onReady(): void {
    void this.#firstLoad();
  }

  /**
   * A failed load is caught and logged, so the code after the catch still runs: isLoading is
   * cleared and the page moves on from the loading view to the list or the empty view.
   */
  async #firstLoad(): Promise<void> {
    const service = this.#sources.exercise();
    if (service.monthRecordList.length === 0) {
      try {
        await service.getData(true);
      } catch (e) {
        log.warn('the exercise days were not loaded', e);
      }
      runInAction(() => (this.isLoading = false));
    }
    // Runs even when nothing was loaded, because this controller's refreshController is new while
    // the service may already hold months.
    this.#footer();
  }

  #footer(): void {
    const service = this.#sources.exercise();
    setFooter(this.refreshController, service.monthRecordList.length, service.monthCount);
  }

  async getMoreData(): Promise<void> {
    try {
      await this.#sources.exercise().getData(false);
    } catch (e) {
      log.warn('older months not loaded', e);
    }
    this.#footer();
  }

  /** Every opening of the add page starts at now. */
  openAddPage(): void {
    runInAction(() => (this.updateDate = now()));
  }

  setDate(day: number): void {
    runInAction(() => (this.updateDate = day));
  }

  toggleDatePane(): void {
    runInAction(() => (this.updateChooseDateExpanded = !this.updateChooseDateExpanded));
  }

  /** The chosen day's exercise, replacing one the day already had. */
  saveToDatabase(exerciseId: string, date: number = this.updateDate): void {
    // Any time of day collapses to the day's start, so 15:30 and 20:00 on 20 March give the same
    // belong_day; created_at keeps the moment of saving.
    const record = new ExerciseRecord({ exercise_id: exerciseId, belong_day: startOfDay(date), created_at: now() });
    // Not awaited: the method returns before the write ends, and a failure reaches only the log.
    this.#sources
      .exercise()
      .createOrUpdateRecord(record)
      .catch((e: unknown) => log.warn('the exercise was not saved', e));
  }

  deleteItem(record: ExerciseRecord): void {
    this.#sources
      .exercise()
      .deleteRecord(record)
      .catch((e: unknown) => log.warn('the day was not deleted', e));
  }
}
