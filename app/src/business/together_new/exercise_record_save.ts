// What the exercise sheet stores: a new record for this instant, or the given day's record with the new exercise.
import { ExerciseRecord } from '../../model/exercise_month_record.ts';

/** Tracked without details: read back as "Done". */
export const WITHOUT_DETAILS_ID = '0';

export function recordWithExercise(record: ExerciseRecord | null, id: string, at: number): ExerciseRecord {
  // A day's record keeps its day, so a history row changes that day and not today.
  if (record) return new ExerciseRecord({ ...record, exercise_id: id, updated_at: at });
  return new ExerciseRecord({ exercise_id: id, belong_day: at, created_at: at });
}
