// The Me tab's controller. It lives with the home route, so the journey's exercise pop-up draws the same week strip
// from it before the tab has been opened.
import { runInAction } from 'mobx';
import { AppServer } from '../../../app_server/app_server.ts';
import type { DayRecordViewModel } from '../../../model/day_record_view_model.ts';
import type { DrinkRecord } from '../../../model/drink_month_record.ts';
import type { ExerciseRecord } from '../../../model/exercise_month_record.ts';
import type { FastingRecord } from '../../../model/fasting_record.ts';
import type { WeightRecord } from '../../../model/weight_month_record.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import { userIsMl } from '../../../service/drink/drink_units.ts';
import { DrinkService } from '../../../service/drink_service.ts';
import { ExerciseService } from '../../../service/exercise_service.ts';
import { FastingServer } from '../../../service/fasting_server.ts';
import { WeightService } from '../../../service/weight_service.ts';
import type { WeightChartData } from '../../../service/weight/weight_chart_data.ts';
import { onUserChanges } from '../../../util/user_utils.ts';
import { goalMlToOz } from '../../../util/water_unit_utils.ts';
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import { TogetherDataProvider } from '../../together_new/together_data_provider.ts';
import { dayData, exerciseDayData } from './day_data.ts';
import { weekWindow, weightChatData } from './me_rules.ts';
import { MeState } from './me_state.ts';

/** What the tab reads of the record services and the account; tests give their own. */
export interface MeSources {
  /** The exercise service's loaded day records. */
  exerciseDays(): readonly ExerciseRecord[];
  exerciseName(id: string): string;
  /** The fasting engine's finished fasts, oldest first. */
  fasts(): readonly FastingRecord[];
  /** The water service's loaded day records, newest first. */
  drinkDays(): readonly DrinkRecord[];
  /** The weight service's day records, newest first. */
  weightDays(): readonly WeightRecord[];
  /** The profile's weight_unit is 0. */
  isKg(): boolean;
  /** The profile's drink_unit is 0. */
  isMl(): boolean;
  /** Hears whether the signed-in account is anonymous, now and on each user event; the result stops it. */
  anonymousChanges(listener: (anonymous: boolean) => void): () => void;
}

export function appMeSources(): MeSources {
  return {
    exerciseDays: () => ExerciseService.to.dayRecordList,
    exerciseName: (id) => TogetherDataProvider.instance.getNameById(id),
    fasts: () => FastingServer.to.finishedRecords,
    drinkDays: () => DrinkService.to.dayRecordList,
    weightDays: () => WeightService.to.dayRecordList,
    isKg: () => AppServer.to.proFile.value.weight_unit === 0,
    isMl: () => userIsMl(AppServer.to.proFile.value),
    anonymousChanges: (listener) => onUserChanges((user) => listener(user?.isAnonymous ?? true)),
  };
}

export class MeLogic extends Controller {
  readonly state = new MeState();
  readonly startTime: number;
  readonly endTime: number;
  readonly #sources: MeSources;
  #stopUserChanges: (() => void) | null = null;

  constructor(sources: Partial<MeSources> = {}) {
    super();
    this.#sources = { ...appMeSources(), ...sources };
    ({ startTime: this.startTime, endTime: this.endTime } = weekWindow(this.state.currentDate));
  }

  override onInit(): void {
    this.#stopUserChanges = this.#sources.anonymousChanges((anonymous) =>
      runInAction(() => (this.state.isAnonymous = anonymous)),
    );
  }

  override onClose(): void {
    this.#stopUserChanges?.();
    this.#stopUserChanges = null;
  }

  /** Called on each rebuild of the fasting-and-water strip, so it follows the records it reads. */
  updateMonthViewData(): void {
    this.state.dayRecordViewModel = this.getCalenderDate(this.startTime, this.endTime);
  }

  /** Every finished fast up to the window's end (dayData keeps the days it needs) and the water days inside it. */
  getCalenderDate(start: number, end: number): Promise<DayRecordViewModel[]> {
    const fasts = this.#sources.fasts().filter((r) => r.start_at !== null && r.end_at !== null && r.end_at <= end);
    const drinks = this.#sources
      .drinkDays()
      .filter((d) => d.belong_day !== null && d.belong_day >= start && d.belong_day <= end);
    return Promise.resolve(dayData(drinks, fasts, start, end, { isWeekData: true }));
  }

  /** Called on each rebuild of a view of the exercise strip, so it follows the exercise records. */
  updateExerciseMonthViewData(): void {
    this.state.dayExerciseRecordViewModel = this.getExerciseCalenderDate();
  }

  /** Reads the records now, while the caller builds, so that its view observes them. */
  getExerciseCalenderDate(): Promise<DayRecordViewModel[]> {
    const records = this.#sources.exerciseDays().filter((r) => r.created_at !== null && r.belong_day !== null);
    return Promise.resolve(exerciseDayData(records, (id) => this.#sources.exerciseName(id)));
  }

  /** The weight card's points, oldest first, at most 100. */
  getWeightChatData(): WeightChartData[] {
    return weightChatData(this.#sources.weightDays(), this.#sources.isKg());
  }

  updateFastingHistorySegmentIndex(index: number): void {
    if (this.state.fastingHistorySegmentIndex !== index) {
      runInAction(() => (this.state.fastingHistorySegmentIndex = index));
    }
  }

  updateDrinkSegmentIndexSegmentIndex(index: number): void {
    if (this.state.drinkSegmentIndex !== index) runInAction(() => (this.state.drinkSegmentIndex = index));
  }

  /** "Daily water goal: 2000 ml", or in fluid ounces for a user who shows them. */
  showGoalDrinkAndUnit(goalMl: number): string {
    const amount = this.#sources.isMl() ? `${goalMl} ml` : `${goalMlToOz(goalMl)} fl.oz`;
    return ApplicationLocalizations.current.day_drink_goal(amount);
  }
}
