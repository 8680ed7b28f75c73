// The Me tab's fields. The tab shows the week of the moment the holder was made, and keeps showing it.
import type { DayRecordViewModel } from '../../../model/day_record_view_model.ts';
import { now } from '../../../platform/clock/clock.ts';

export class MeState {
  /** The local time at which the holder was made. */
  readonly currentDate: number = now();
  /**
   * The days of the exercise strip, replaced by each rebuild of a view that draws it. Not observable: the views
   * observe the records it is made from, and replace it while they build.
   */
  dayExerciseRecordViewModel: Promise<DayRecordViewModel[]> = Promise.resolve([]);
}
