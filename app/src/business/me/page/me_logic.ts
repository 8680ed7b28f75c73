// The Me tab's controller. It lives with the home route, so the journey's exercise pop-up draws the same week strip
// from it before the tab has been opened.
import type { DayRecordViewModel } from '../../../model/day_record_view_model.ts';
import type { ExerciseRecord } from '../../../model/exercise_month_record.ts';
import { Controller } from '../../../platform/nav/controller.ts';
import { ExerciseService } from '../../../service/exercise_service.ts';
import { TogetherDataProvider } from '../../together_new/together_data_provider.ts';
import { exerciseDayData } from './day_data.ts';
import { MeState } from './me_state.ts';

/** What the tab reads of the record services; tests give their own. */
export interface MeSources {
  /** The exercise service's loaded day records. */
  exerciseDays(): readonly ExerciseRecord[];
  exerciseName(id: string): string;
}

export function appMeSources(): MeSources {
  return {
    exerciseDays: () => ExerciseService.to.dayRecordList,
    exerciseName: (id) => TogetherDataProvider.instance.getNameById(id),
  };
}

export class MeLogic extends Controller {
  readonly state = new MeState();

  constructor(private readonly sources: MeSources = appMeSources()) {
    super();
  }

  /** Called on each rebuild of a view of the exercise strip, so it follows the exercise records. */
  updateExerciseMonthViewData(): void {
    this.state.dayExerciseRecordViewModel = this.getExerciseCalenderDate();
  }

  /** Reads the records now, while the caller builds, so that its view observes them. */
  getExerciseCalenderDate(): Promise<DayRecordViewModel[]> {
    const records = this.sources.exerciseDays().filter((r) => r.created_at !== null && r.belong_day !== null);
    return Promise.resolve(exerciseDayData(records, (id) => this.sources.exerciseName(id)));
  }
}
