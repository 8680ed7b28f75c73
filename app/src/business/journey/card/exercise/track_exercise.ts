// "Track Exercise": the exercise picker on today's record, or on none, when the sheet files a new one for now.
import { ExerciseService } from '../../../../service/exercise_service.ts';
import { showExerciseSheetView } from '../../../together_new/exercise_sheet_view.tsx';

export function trackExercise(): void {
  void showExerciseSheetView(ExerciseService.to.todayRecord ?? null);
}
