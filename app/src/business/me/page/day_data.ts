// Records turned into calendar days for the Me tab's strips and its month view.
import { DayRecordViewModel } from '../../../model/day_record_view_model.ts';
import type { ExerciseRecord } from '../../../model/exercise_month_record.ts';
import { CivilDate } from '../../../service/fasting/civil_date.ts';

/** One day per distinct `belong_day`, with the name of its exercise ("--" when it has none). */
export function exerciseDayData(
  records: readonly ExerciseRecord[],
  nameOf: (id: string) => string,
): DayRecordViewModel[] {
  const days: DayRecordViewModel[] = [];
  for (const record of records) {
    if (record.belong_day === null) continue;
    const day = CivilDate.fromTime(record.belong_day);
    const id = record.exercise_id;
    const found = id === null || id === '' ? '' : nameOf(id);
    const name = found === '' ? '--' : found;
    const same = days.find((d) => d.time.equals(day));
    if (same) {
      same.exerciseName = name;
      same.isExercise = true;
    } else {
      days.push(new DayRecordViewModel(day, { isExercise: true, exerciseName: name }));
    }
  }
  return days;
}
