// The sample day a new user sees in place of yesterday: a 16-hour fast, a full day of water, a weigh-in, a workout
// and two challenges, all marked as demo data.
import { ChallengeRecord } from '../../../model/challenge/challenge_record.ts';
import { DrinkRecord, DrinkRecordTimeObj } from '../../../model/drink_month_record.ts';
import { ExerciseRecord } from '../../../model/exercise_month_record.ts';
import { FastingRecord } from '../../../model/fasting_record.ts';
import { WeightRecord } from '../../../model/weight_month_record.ts';
import { cupInUnit, goalInUnit, profileGoalMl } from '../../../service/drink/drink_units.ts';
import { CivilDate } from '../../../service/fasting/civil_date.ts';
import { type Bubbles, historyWaterBubbles } from './plan_day_builders.ts';
import { JourneyBubbleModel, JourneyBubbleType } from './journey_bubble_model.ts';
import type { JourneySources } from './journey_sources.ts';
import type { HistoryItems } from './plan_day_builders.ts';
import {
  PlanChallengeModel,
  PlanDataType,
  PlanExerciseModel,
  PlanFastingModel,
  PlanWaterModel,
  PlanWeightModel,
} from './plan_item_models.ts';

const HOUR_MS = 3_600_000;
/**
 * Hour and minute of ten drinks. Cups taken in the same hour are a minute apart, so no two entries
 * share a timestamp.
 */
const DRINK_TIMES: readonly (readonly [number, number])[] = [
  [8, 0],
  [8, 1],
  [8, 2],
  [10, 0],
  [13, 0],
  [17, 0],
  [17, 1],
  [17, 2],
  [20, 0],
  [20, 1],
];
/** The demo's workout: an entry of the exercise catalogue. */
const DEMO_EXERCISE_ID = '26';

/**
 * Builds the day's records in memory, wraps each in a history item flagged `isDemoData`, and adds
 * the matching markers to the caller's `bubbles`. The markers are added by kind and not by time
 * (exercise at 17:00 comes before weight at 07:00), so a caller that needs time order has to sort
 * them.
 */
export function buildDemoDay(s: JourneySources, day: number, bubbles: Bubbles): HistoryItems {
  // `day` may be any moment of the day; the times below are derived from its civil date, not from
  // `day` itself.
  const date = CivilDate.fromTime(day);
  const midnight = date.startMs;
  const yesterday = date.addDays(-1);
  const profile = s.profile();
  const history = PlanDataType.history;

  const tenAm = date.at(10, 0);
  // Subtracted as elapsed time, so the fast lasts exactly 16 hours. It starts at 18:00 the evening
  // before, unless the clocks change in between.
  const start = tenAm - 16 * HOUR_MS;
  const fast = new FastingRecord({
    start_at: start,
    created_at: start,
    updated_at: start,
    end_at: tenAm,
    target_hour: 16,
  });
  const fasting = new PlanFastingModel({ type: history, isDemoData: true, record: fast });

  // Unit 0 is millilitres, and a profile without a unit counts as that.
  const unit = profile.drink_unit ?? 0;
  const isMl = unit === 0;
  const goal = profileGoalMl(profile);
  // The cup size is used as it is for millilitres and converted for the other unit, so that
  // `record_number` agrees with the entry's `unit`.
  const cup = isMl ? s.cupSize() : cupInUnit(s.cupSize(), false);
  const entries = DRINK_TIMES.map(([h, m]) =>
    Object.assign(new DrinkRecordTimeObj(), { timestamp: date.at(h, m), record_number: cup, unit }),
  );
  // The total comes from the goal and is not a sum of the entries, so the day counts as full
  // whatever the cup size.
  const drink = Object.assign(new DrinkRecord(), {
    created_at: midnight,
    updated_at: midnight,
    belong_day: midnight,
    total: goalInUnit(goal, isMl),
    target: goal,
    record_time_list: entries,
    unit,
  });
  const water = new PlanWaterModel({ type: history, isDemoData: true, record: drink });
  historyWaterBubbles(bubbles, drink);

  const fivePm = date.at(17, 0);
  const workout = Object.assign(new ExerciseRecord(), {
    exercise_id: DEMO_EXERCISE_ID,
    belong_day: fivePm,
    created_at: fivePm,
  });
  const exercise = new PlanExerciseModel(midnight, history, { isDemoData: true, record: workout });
  bubbles.push(new JourneyBubbleModel(false, fivePm, JourneyBubbleType.exercise));

  const sevenAm = date.at(7, 0);
  // Uses the weight the profile started with, so the sample shows a figure the user knows.
  const weighIn = Object.assign(new WeightRecord(), { weight: profile.weight_init_val, belong_day: sevenAm });
  const weight = new PlanWeightModel({ type: history, day, record: weighIn, isDemoData: true });
  bubbles.push(new JourneyBubbleModel(false, sevenAm, JourneyBubbleType.weight));

  const run = { start_time: yesterday.startMs, end_time: date.addDays(2).startMs, days: 2, goal_times: 2 };
  const nineDay = date.at(21, 0);
  // Both check-ins are done, yesterday at 15:00 and this day at 21:00, which meets the
  // `goal_times` of 2.
  const first = new ChallengeRecord({
    ...run,
    type: '1',
    check_time: 2,
    check_times: [yesterday.at(15, 0), nineDay],
    last_check_in: nineDay,
  });
  // Only one of two check-ins is done, so the sample also shows a challenge still under way.
  const second = new ChallengeRecord({
    ...run,
    type: '2',
    check_time: 1,
    check_times: [yesterday.at(11, 0)],
    last_check_in: yesterday.at(11, 0) + 3,
  });
  const challenge = new PlanChallengeModel({
    type: history,
    dayMs: midnight,
    records: [first, second],
    isDemoData: true,
  });
  // One marker is enough: the second challenge has no check-in on this day.
  bubbles.push(new JourneyBubbleModel(false, nineDay, JourneyBubbleType.challenge));

  // The sample has no meals, hence the null `food`.
  return { fasting, water, weight, food: null, exercise, challenge };
}
