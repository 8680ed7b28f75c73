// "Track Exercise": the exercise picker on today's record, or on a new one for today when nothing is logged yet.
import { ExerciseRecord } from '../../../../model/exercise_month_record.ts';
import { now } from '../../../../platform/clock/clock.ts';
import { ExerciseService } from '../../../../service/exercise_service.ts';
import { showExerciseSheetView } from '../../../together_new/exercise_sheet_view.tsx';

export function trackExercise(): void {
  const t = now();
  const record = ExerciseService.to.todayRecord ?? new ExerciseRecord({ belong_day: t, created_at: t });
  void showExerciseSheetView(record);
}
