// The Me tab's fields. The tab shows the week of the moment the holder was made, and keeps showing it.
import { makeObservable, observable } from 'mobx';
import type { DayRecordViewModel } from '../../../model/day_record_view_model.ts';
import { now } from '../../../platform/clock/clock.ts';

export class MeState {
  /** The period of the fasting chart card: 0 Day, 1 Week, 2 Month. */
  fastingHistorySegmentIndex = 0;
  /** The period of the water chart card. */
  drinkSegmentIndex = 0;
  /** The signed-in account is anonymous (also before the first user event, and with no user). */
  isAnonymous = true;
  /** The local time at which the holder was made. */
  readonly currentDate: number = now();
  /**
   * The days of the strips, replaced by each rebuild of a view that draws them. Not observable: the views observe
   * the records they are made from, and replace them while they build.
   */
  dayRecordViewModel: Promise<DayRecordViewModel[]> = Promise.resolve([]);
  dayExerciseRecordViewModel: Promise<DayRecordViewModel[]> = Promise.resolve([]);

  constructor() {
    makeObservable(this, {
      fastingHistorySegmentIndex: observable,
      drinkSegmentIndex: observable,
      isAnonymous: observable,
    });
  }
}
