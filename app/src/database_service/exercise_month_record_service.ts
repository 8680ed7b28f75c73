/*
 * Binds the shared month store to the `exercise_month_record` collection and its model's
 * `fromJson`, with outside code going through `instance` because the constructor is private.
 * Callers of the paged query give only a time: the page size is fixed here, while the other
 * methods pass their arguments on.
 */
import { ExerciseMonthRecord } from '../model/exercise_month_record.ts';
import { MonthRecordStore, StoreHolder } from './month_record_store.ts';

/** Exercise months are loaded a page at a time. */
export const EXERCISE_PAGE_MONTHS = 7;

export class ExerciseMonthRecordService extends MonthRecordStore<ExerciseMonthRecord> {
  static readonly holder = new StoreHolder(() => new ExerciseMonthRecordService());

  static get instance(): ExerciseMonthRecordService {
    return ExerciseMonthRecordService._getInstance();
  }

  private constructor() {
    super('exercise_month_record', ExerciseMonthRecord.fromJson);
  }

  queryExerciseRecord = (time: number) => this.query(time, EXERCISE_PAGE_MONTHS);
  queryOneMonthExerciseRecord = (monthStart: number) => this.queryOneMonth(monthStart);
  updateExerciseRecord = (id: string, month: ExerciseMonthRecord) => this.update(id, month);
  deleteExerciseRecord = (id: string) => this.delete(id);
}
