// The card models of one journey day: one per card kind, each knowing whether its day is past, today or coming.
import type { ChallengeRecord } from '../../../model/challenge/challenge_record.ts';
import type { DrinkRecord } from '../../../model/drink_month_record.ts';
import type { ExerciseRecord } from '../../../model/exercise_month_record.ts';
import type { FastingRecord } from '../../../model/fasting_record.ts';
import type { ProPlanModel } from '../../../model/pro_plan_model.ts';
import type { WeightRecord } from '../../../model/weight_month_record.ts';
import { DEFAULT_WATER_GOAL_ML, journeySources } from './journey_sources.ts';

/**
 * Holds what a journey day's cards need: a common base carries the day's state and a sort key, and
 * a subclass per card kind adds its own data. The constructors turn omitted options into explicit
 * nulls and flags, so code reading those fields can test for null alone. The subclasses are plain
 * holders except the water one, whose getters ask the shared journey sources on each access and
 * choose between live values and the stored record by the day's state.
 */
export const PlanDataType = { history: 'history', today: 'today', future: 'future' } as const;
/**
 * The union 'history' | 'today' | 'future', derived from the object above so the two cannot drift
 * apart. Sharing one name works because types and values live in separate namespaces.
 */
export type PlanDataType = (typeof PlanDataType)[keyof typeof PlanDataType];

export abstract class PlanBaseModel {
  type: PlanDataType;
  /** Set by today's card list; smaller comes first. */
  sortKey = 0;

  constructor(type: PlanDataType) {
    this.type = type;
  }
}

export class PlanFastingModel extends PlanBaseModel {
  isCheatDay: boolean;
  isDemoData: boolean;
  record: FastingRecord | null;
  plannedStartMs: number | null;
  plannedEndMs: number | null;
  isPassExpectTime: boolean;

  constructor(init: {
    type: PlanDataType;
    isCheatDay?: boolean;
    isDemoData?: boolean;
    record?: FastingRecord | null;
    plannedStartMs?: number | null;
    plannedEndMs?: number | null;
    isPassExpectTime?: boolean;
  }) {
    super(init.type);
    this.isCheatDay = init.isCheatDay ?? false;
    this.isDemoData = init.isDemoData ?? false;
    this.record = init.record ?? null;
    this.plannedStartMs = init.plannedStartMs ?? null;
    this.plannedEndMs = init.plannedEndMs ?? null;
    this.isPassExpectTime = init.isPassExpectTime ?? false;
  }
}

export class PlanWaterModel extends PlanBaseModel {
  record: DrinkRecord | null;
  isDemoData: boolean;
  isDue: boolean;

  constructor(init: { type: PlanDataType; record?: DrinkRecord | null; isDemoData?: boolean; isDue?: boolean }) {
    super(init.type);
    this.record = init.record ?? null;
    this.isDemoData = init.isDemoData ?? false;
    this.isDue = init.isDue ?? false;
  }

  /** Today: the water service's running total, in the profile's unit. */
  get currentDrink(): number {
    // A coming day answers 0 before the record or the service is looked at.
    if (this.type === PlanDataType.future) return 0;
    if (this.type === PlanDataType.today) return journeySources().drinkTodayTotal();
    return this.record?.total ?? 0;
  }

  /**
   * The goal that belongs to the day. A past day with a record keeps the goal stored in it: if
   * that was 2000 and the profile now says 2500, the day still answers 2000. Today, coming days
   * and past days without a record take the profile's goal.
   */
  get drinkTarget(): number {
    const profileTarget = journeySources().profile().drink_water?.drink_water_target ?? null;
    if (this.type !== PlanDataType.history) return profileTarget ?? DEFAULT_WATER_GOAL_ML;
    // A record without a target falls back to the default, not to the profile's present goal.
    if (this.record) return this.record.target ?? DEFAULT_WATER_GOAL_ML;
    return profileTarget ?? DEFAULT_WATER_GOAL_ML;
  }
}

export class PlanWeightModel extends PlanBaseModel {
  record: WeightRecord | null;
  day: number;
  isDemoData: boolean;
  isDue: boolean;

  constructor(init: {
    type: PlanDataType;
    day: number;
    record?: WeightRecord | null;
    isDemoData?: boolean;
    isDue?: boolean;
  }) {
    super(init.type);
    this.day = init.day;
    this.record = init.record ?? null;
    this.isDemoData = init.isDemoData ?? false;
    this.isDue = init.isDue ?? false;
  }
}

export class PlanFoodModel extends PlanBaseModel {
  /**
   * Required and not nullable, unlike the records of the other cards, so a caller needs a plan day
   * before it can build this card.
   */
  planModel: ProPlanModel;

  constructor(init: { type: PlanDataType; planModel: ProPlanModel }) {
    super(init.type);
    this.planModel = init.planModel;
  }
}

export class PlanExerciseModel extends PlanBaseModel {
  dayMs: number;
  record: ExerciseRecord | null;
  isDemoData: boolean;
  planSport: string | null;
  isNeedExercise: boolean;
  nextExerciseTimeStamp: number | null;
  isReminder: boolean;

  constructor(
    dayMs: number,
    type: PlanDataType,
    {
      isDemoData = false,
      isNeedExercise = true,
      isReminder = false,
      nextExerciseTimeStamp = null,
      planSport = null,
      record = null,
    }: {
      isDemoData?: boolean;
      /**
       * The one flag here that defaults to true: with the options left out, the card says exercise
       * is needed. Destructuring defaults replace only undefined.
       */
      isNeedExercise?: boolean;
      isReminder?: boolean;
      nextExerciseTimeStamp?: number | null;
      planSport?: string | null;
      record?: ExerciseRecord | null;
    } = {},
  ) {
    super(type);
    this.dayMs = dayMs;
    this.isDemoData = isDemoData;
    this.isNeedExercise = isNeedExercise;
    this.isReminder = isReminder;
    this.nextExerciseTimeStamp = nextExerciseTimeStamp;
    this.planSport = planSport;
    this.record = record;
  }
}

export class PlanChallengeModel extends PlanBaseModel {
  dayMs: number;
  records: ChallengeRecord[];
  isDemoData: boolean;
  isDue: boolean;

  constructor(init: {
    type: PlanDataType;
    dayMs: number;
    records: ChallengeRecord[];
    isDemoData?: boolean;
    isDue?: boolean;
  }) {
    super(init.type);
    this.dayMs = init.dayMs;
    // Kept by reference, so later changes to the caller's array show in this card too.
    this.records = init.records;
    this.isDemoData = init.isDemoData ?? false;
    this.isDue = init.isDue ?? false;
  }
}
