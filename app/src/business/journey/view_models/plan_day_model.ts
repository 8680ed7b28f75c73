// One page of the journey: a calendar day with its card models and markers. Built once from the sources; the change
// operations replace single items when a service reports a record, and every change raises `version`, which is what
// the page's views redraw on.
import { action, makeObservable, observable } from 'mobx';
import type { DrinkRecord } from '../../../model/drink_month_record.ts';
import type { ExerciseRecord } from '../../../model/exercise_month_record.ts';
import type { FastingRecord } from '../../../model/fasting_record.ts';
import type { WeightRecord } from '../../../model/weight_month_record.ts';
import { goalInUnit, profileGoalMl, userIsMl } from '../../../service/drink/drink_units.ts';
import { CivilDate, isSameCivilDay } from '../../../service/fasting/civil_date.ts';
import { buildDemoDay } from './demo_day.ts';
import { JourneyBubbleModel, JourneyBubbleType } from './journey_bubble_model.ts';
import { journeySources } from './journey_sources.ts';
import {
  buildFuture,
  buildFutureFasting,
  buildHistory,
  buildTodayChallenge,
  buildTodayExercise,
  buildTodayFasting,
  buildTodayFood,
  buildTodayWater,
  buildTodayWeight,
  historyWaterBubbles,
} from './plan_day_builders.ts';
import {
  challengeReminderTime,
  drinkIntervalHours,
  drinkIntervalMs,
  exerciseTime,
  isExerciseDayAfterChange,
  onDay,
  planDayOf,
} from './plan_day_rules.ts';
import {
  type PlanChallengeModel,
  PlanDataType,
  PlanExerciseModel,
  type PlanFastingModel,
  type PlanFoodModel,
  PlanFastingModel as FastingItem,
  type PlanWaterModel,
  PlanWaterModel as WaterItem,
  type PlanWeightModel,
  PlanWeightModel as WeightItem,
} from './plan_item_models.ts';

/** The day kind of a record: today when its day is today or unknown. */
function kindOf(belongDay: number | null): PlanDataType {
  return belongDay === null || isSameCivilDay(belongDay, journeySources().now())
    ? PlanDataType.today
    : PlanDataType.history;
}

/**
 * Only version is observable; the card models and the marker list are plain fields. A change
 * therefore has to finish its writes first and raise version last, or views redraw with half of
 * the change or not at all. The change methods below keep this order, and each raises it once.
 */
export class PlanDayModel {
  /** Local midnight after `init`. */
  time: number;
  fastingModel: PlanFastingModel | null = null;
  waterModel: PlanWaterModel | null = null;
  weightModel: PlanWeightModel | null = null;
  exerciseModel: PlanExerciseModel | null = null;
  foodModel: PlanFoodModel | null = null;
  challengeModel: PlanChallengeModel | null = null;
  bubbles: JourneyBubbleModel[] = [];
  isDemo: boolean;
  version = 0;

  constructor(time: number, { isDemo = false }: { isDemo?: boolean } = {}) {
    this.time = time;
    this.isDemo = isDemo;
    makeObservable(this, { version: observable, raiseVersion: action });
  }

  raiseVersion(): void {
    this.version += 1;
  }

  /**
   * Has to run before the day is used: the constructor keeps the raw time and builds nothing. The
   * marker list starts anew because the builders only append, and a second run would double the
   * markers.
   */
  init(): this {
    this.time = CivilDate.fromTime(this.time).startMs;
    this.bubbles = [];
    if (this.isDemo) this.#take(buildDemoDay(journeySources(), this.time, this.bubbles));
    else this.buildPlanDayModel();
    return this;
  }

  /**
   * Compared with the clock on every read, so a page kept past midnight stops being today, and the
   * delete methods then leave its item null.
   */
  get isToday(): boolean {
    return isSameCivilDay(this.time, journeySources().now());
  }

  /**
   * Today has to be tested first: its midnight is already behind the clock, so the comparison with
   * now alone would file it under the past days.
   */
  buildPlanDayModel(): void {
    const now = journeySources().now();
    if (this.isToday) {
      this._buildTodayModel();
      this.raiseVersion();
    } else if (now < this.time) {
      this._buildFutureModel();
      this.raiseVersion();
    } else {
      // version is left as it was on this path, so a past day comes out of its first init with 0.
      this.#take(buildHistory(journeySources(), this.time, this.bubbles));
    }
  }

  #take(items: {
    fasting?: PlanFastingModel | null;
    water?: PlanWaterModel | null;
    weight?: PlanWeightModel | null;
    food?: PlanFoodModel | null;
    exercise?: PlanExerciseModel | null;
    challenge?: PlanChallengeModel | null;
  }): void {
    // A builder that makes no item of a kind leaves the earlier one in place.
    if (items.fasting) this.fastingModel = items.fasting;
    if (items.water) this.waterModel = items.water;
    if (items.weight) this.weightModel = items.weight;
    if (items.food) this.foodModel = items.food;
    if (items.exercise) this.exerciseModel = items.exercise;
    if (items.challenge) this.challengeModel = items.challenge;
  }

  _buildTodayModel(): void {
    const s = journeySources();
    this._buildTodayFastingModel();
    this.waterModel = buildTodayWater(s, this.time, this.bubbles);
    this.weightModel = buildTodayWeight(s, this.time, this.bubbles);
    this.foodModel = buildTodayFood(s);
    this.exerciseModel = buildTodayExercise(s, this.time, s.todayPlan(), this.bubbles);
    // The builder returns null when the source has no challenge list; going through #take then
    // keeps the present item, unlike the direct assignments above.
    this.#take({ challenge: buildTodayChallenge(s, this.time, this.bubbles) });
  }

  _buildTodayFastingModel(): void {
    this.fastingModel = buildTodayFasting(journeySources());
  }

  _buildFutureModel(): void {
    this.#take(buildFuture(journeySources(), this.time, this.bubbles));
  }

  _buildFutureFastingModel(): void {
    this.fastingModel = buildFutureFasting(journeySources(), this.time);
  }

  get isEmptyData(): boolean {
    return (
      !this.fastingModel &&
      !this.waterModel &&
      !this.weightModel &&
      !this.exerciseModel &&
      !this.foodModel &&
      !this.challengeModel
    );
  }

  getDrinkInterval(): number {
    return drinkIntervalHours(journeySources().reminders());
  }

  getExerciseTime(): number {
    return exerciseTime(this.time, journeySources().reminders());
  }

  getChallengeReminderTime(type: string): number {
    return challengeReminderTime(this.time, type, journeySources().reminders());
  }

  #removeBubbles(type: JourneyBubbleType): void {
    this.bubbles = this.bubbles.filter((b) => b.type !== type);
  }

  // ---- changes

  rebuildTodayBubble(): void {
    const s = journeySources();
    // The whole marker list is replaced, so every builder that adds markers for today has to run
    // again. Fasting and food add none and keep their items.
    this.bubbles = [];
    this.waterModel = buildTodayWater(s, this.time, this.bubbles);
    this.exerciseModel = buildTodayExercise(s, this.time, s.todayPlan(), this.bubbles);
    this.#take({ challenge: buildTodayChallenge(s, this.time, this.bubbles) });
    this.weightModel = buildTodayWeight(s, this.time, this.bubbles);
    this.raiseVersion();
  }

  rebuildTodayFastingModel(): void {
    this._buildTodayFastingModel();
    this.raiseVersion();
  }

  rebuildWeightModel(record: WeightRecord): void {
    this.weightModel = new WeightItem({
      type: kindOf(record.belong_day),
      day: record.belong_day ?? this.time,
      record,
    });
    // Old markers go first; filtering after the push would remove the new one as well.
    this.#removeBubbles(JourneyBubbleType.weight);
    this.bubbles.push(new JourneyBubbleModel(false, record.belong_day ?? 0, JourneyBubbleType.weight));
    this.raiseVersion();
  }

  deleteWeightModel(): void {
    this.weightModel = null;
    // Today keeps a weight card without a record, other days lose theirs. The builder gets a
    // throwaway list, so a planned marker it may add never reaches the page.
    if (this.isToday) this.weightModel = buildTodayWeight(journeySources(), this.time, []);
    this.#removeBubbles(JourneyBubbleType.weight);
    this.raiseVersion();
  }

  rebuildFastingModel(record: FastingRecord): void {
    // Only a fast that ended on another day becomes a history card. A running one, with end_at
    // null, and one that ended today leave the present card as it is, though version still rises.
    if (record.end_at !== null && !isSameCivilDay(record.end_at, journeySources().now())) {
      this.fastingModel = new FastingItem({ type: PlanDataType.history, record });
    }
    this.raiseVersion();
  }

  deleteFastingModel(): void {
    this.fastingModel = null;
    if (this.isToday) this._buildTodayFastingModel();
    this.raiseVersion();
  }

  rebuildExerciseModel(record: ExerciseRecord): void {
    const s = journeySources();
    this.#removeBubbles(JourneyBubbleType.exercise);
    const plan = planDayOf(this.time, s.planDays());
    const isNeedExercise = isExerciseDayAfterChange(this.time, plan, s.profile());
    // A record for today rules the reminder out. Without one, a needed exercise timed at 17:00
    // gives true at 18:00 and false at 16:00.
    const isReminder = s.exerciseTodayRecord() ? false : isNeedExercise && this.getExerciseTime() < s.now();
    this.exerciseModel = new PlanExerciseModel(this.time, kindOf(record.belong_day), {
      isNeedExercise,
      isReminder,
      record,
    });
    this.bubbles.push(new JourneyBubbleModel(false, record.belong_day ?? 0, JourneyBubbleType.exercise));
    this.raiseVersion();
  }

  deleteExerciseModel(): void {
    const s = journeySources();
    this.exerciseModel = null;
    // Built with a throwaway list, so the card can ask for exercise again while no planned marker
    // appears.
    if (this.isToday) this.exerciseModel = buildTodayExercise(s, this.time, s.todayPlan(), []);
    this.#removeBubbles(JourneyBubbleType.exercise);
    this.raiseVersion();
  }

  /**
   * Replaces the water card and its markers, then plans the next drink if the record is of today
   * and the total is still below the goal. After a drink at 10:00 with a 2 hour interval the
   * marker goes to 12:00, or to 13:00 if the clock already shows that.
   */
  rebuildWaterModel(record: DrinkRecord): void {
    const s = journeySources();
    this.waterModel = new WaterItem({ type: kindOf(record.belong_day), record });
    this.#removeBubbles(JourneyBubbleType.drink);
    historyWaterBubbles(this.bubbles, record);
    const profile = s.profile();
    const isToday = record.belong_day !== null && isSameCivilDay(record.belong_day, s.now());
    // The total is read from the drink source, not summed from the record, so the new drink must
    // already be counted there when this runs.
    if (isToday && s.drinkTodayTotal() < goalInUnit(profileGoalMl(profile), userIsMl(profile))) {
      const last = record.record_time_list?.at(-1);
      // With no entries left the plan falls back to 08:00, raised to now if that has passed.
      const next = last ? (last.timestamp ?? 0) + drinkIntervalMs(s.reminders()) : onDay(this.time, 8);
      const at = Math.max(next, s.now());
      // A next drink after midnight, such as 22:30 plus 2 hours, belongs to tomorrow's page and is
      // dropped.
      if (isSameCivilDay(at, this.time)) this.bubbles.push(new JourneyBubbleModel(true, at, JourneyBubbleType.drink));
    }
    this.raiseVersion();
  }

  deleteWaterModel(): void {
    this.waterModel = null;
    // Of this fresh build only the card is kept; its markers go to a list that is not read.
    if (this.isToday) this.waterModel = buildTodayWater(journeySources(), this.time, []);
    this.#removeBubbles(JourneyBubbleType.drink);
    this.raiseVersion();
  }

  rebuildTodayChallengeModel(): void {
    // The builder adds a marker for each check-in again, so leaving the old ones would show them
    // twice.
    this.#removeBubbles(JourneyBubbleType.challenge);
    this.#take({ challenge: buildTodayChallenge(journeySources(), this.time, this.bubbles) });
    this.raiseVersion();
  }

  toString(): string {
    return `time:${new Date(this.time).toString()}`;
  }
}
