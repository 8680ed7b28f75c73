// The builders of one journey day's card models and markers: today, a coming day and a past day. Each reads the
// sources once and appends its markers to the day's list; none writes to a service.
import { ApplicationLocalizations } from '../../../i18n/localization.ts';
import type { ChallengeRecord } from '../../../model/challenge/challenge_record.ts';
import type { DrinkRecord } from '../../../model/drink_month_record.ts';
import type { ProPlanModel } from '../../../model/pro_plan_model.ts';
import { goalInUnit, profileGoalMl, userIsMl } from '../../../service/drink/drink_units.ts';
import { CivilDate, isSameCivilDay } from '../../../service/fasting/civil_date.ts';
import { JourneyBubbleModel, JourneyBubbleType } from './journey_bubble_model.ts';
import type { JourneySources } from './journey_sources.ts';
import {
  challengeReminderTime,
  drinkIntervalMs,
  exerciseTime,
  findNextNeedExerciseDay,
  followsCoachExerciseDays,
  isExerciseDay,
  onDay,
  planDayOf,
} from './plan_day_rules.ts';
import {
  PlanChallengeModel,
  PlanDataType,
  PlanExerciseModel,
  PlanFastingModel,
  PlanFoodModel,
  PlanWaterModel,
  PlanWeightModel,
} from './plan_item_models.ts';
import { ProPlanModel as EmptyPlanDay } from '../../../model/pro_plan_model.ts';

/**
 * The list belongs to the caller and is changed in place. Builders only push to it, so a caller
 * that wants a card without its markers passes an empty list and drops it.
 */
export type Bubbles = JourneyBubbleModel[];

/**
 * Marker for something that happened. A missing time becomes 0, the epoch, so a caller that wants
 * no marker for an unknown time has to test for null first, as the exercise builder does.
 */
function logged(bubbles: Bubbles, at: number | null, type: JourneyBubbleType): void {
  bubbles.push(new JourneyBubbleModel(false, at ?? 0, type));
}

/**
 * Marker for something still to do. The caller settles the time: today's builders raise it to now
 * at the earliest, while coming days use the plain time.
 */
function planned(bubbles: Bubbles, at: number, type: JourneyBubbleType): void {
  bubbles.push(new JourneyBubbleModel(true, at, type));
}

/** Logged drink markers of a record's entries; the last entry's time, or null without entries. */
export function historyWaterBubbles(bubbles: Bubbles, record: DrinkRecord | null): number | null {
  const entries = record?.record_time_list;
  if (!entries || entries.length === 0) return null;
  for (const e of entries) logged(bubbles, e.timestamp ?? 0, JourneyBubbleType.drink);
  return entries.at(-1)?.timestamp ?? 0;
}

export function walkTitle(): string {
  return ApplicationLocalizations.current.TrackerProPlan_ExerciseTitle1_ItemTitle;
}

/** The goal in the unit the water service keeps today's total in. */
function todayGoal(s: JourneySources): number {
  // Today's total is compared with this number directly, so both must be in the profile's unit. A
  // 2000 ml goal counts as 70 for an ounce profile.
  const profile = s.profile();
  return goalInUnit(profileGoalMl(profile), userIsMl(profile));
}

// ---- today

export function buildTodayFasting(s: JourneySources): PlanFastingModel {
  return new PlanFastingModel({
    type: PlanDataType.today,
    isCheatDay: s.isCheatDay(s.now()),
    isPassExpectTime: s.fastingState().isPassExpectTime,
  });
}

/**
 * Picks the next drink time and whether it is late. Without a drink the plan is 08:00; below the
 * goal it is one interval after the last drink; with the goal reached and a record present only
 * the logged drinks are marked. With nothing logged at 09:00, 08:00 has passed, so the card is due
 * and the marker stands at 09:00.
 */
export function buildTodayWater(s: JourneySources, day: number, bubbles: Bubbles): PlanWaterModel {
  const now = s.now();
  const interval = drinkIntervalMs(s.reminders());
  const record = s.drinkTodayRecord();
  const entries = s.drinkTodayEntries();
  const eight = onDay(day, 8);
  let isDue = false;
  let plannedAt: number | null = null;
  if (entries.length === 0) {
    isDue = eight < now;
    plannedAt = Math.max(eight, now);
  } else if (s.drinkTodayTotal() < todayGoal(s)) {
    // Entries are in logged order, so the last one sets the pace. With a 2 hour interval and a
    // drink at 21:30 the next is 23:30, which at 21:40 is not yet due.
    const last = entries.at(-1)?.timestamp ?? 0;
    isDue = last + interval < now;
    historyWaterBubbles(bubbles, record);
    plannedAt = Math.max(last + interval, now);
  } else if (record) {
    historyWaterBubbles(bubbles, record);
  } else {
    plannedAt = Math.max(eight + interval, now);
  }
  // A drink at 22:30 plus 2 hours gives 00:30, which is tomorrow and gets no marker on this page.
  if (plannedAt !== null && isSameCivilDay(plannedAt, day)) planned(bubbles, plannedAt, JourneyBubbleType.drink);
  return new PlanWaterModel({ type: PlanDataType.today, isDue });
}

/**
 * A record wins over the weigh-in rhythm, which is asked only when nothing has been logged and
 * then decides just the marker. The card is made in either case.
 */
export function buildTodayWeight(s: JourneySources, day: number, bubbles: Bubbles): PlanWeightModel {
  const record = s.weightTodayRecord();
  if (record) {
    logged(bubbles, record.belong_day, JourneyBubbleType.weight);
    return new PlanWeightModel({ type: PlanDataType.today, day, record });
  }
  if (s.isNeedWeighIn(day)) planned(bubbles, Math.max(onDay(day, 8), s.now()), JourneyBubbleType.weight);
  return new PlanWeightModel({ type: PlanDataType.today, day });
}

/**
 * The plan may not have loaded yet, so an empty plan day fills in and today still gets a food
 * card. Past and coming days without a plan day get none.
 */
export function buildTodayFood(s: JourneySources): PlanFoodModel {
  return new PlanFoodModel({ type: PlanDataType.today, planModel: s.todayPlan() ?? new EmptyPlanDay() });
}

/**
 * Joins the plan, the profile and today's record. A record gives a logged marker and rules out the
 * reminder; without one, an exercise day gets a planned marker. For an exercise time of 17:00 and
 * a clock at 18:00, isReminder is true and the marker moves to 18:00.
 */
export function buildTodayExercise(
  s: JourneySources,
  day: number,
  plan: ProPlanModel | null,
  bubbles: Bubbles,
): PlanExerciseModel {
  const profile = s.profile();
  const isNeedExercise = isExerciseDay(day, plan, profile);
  // A profile that follows the coach's days gets the title on rest days too; others get it on
  // exercise days only.
  const planSport = followsCoachExerciseDays(profile) || isNeedExercise ? walkTitle() : null;
  const record = s.exerciseTodayRecord();
  let isReminder = false;
  if (record) {
    if (record.belong_day !== null) logged(bubbles, record.belong_day, JourneyBubbleType.exercise);
  } else if (isNeedExercise) {
    const at = exerciseTime(day, s.reminders());
    isReminder = at < s.now();
    planned(bubbles, Math.max(at, s.now()), JourneyBubbleType.exercise);
  }
  return new PlanExerciseModel(CivilDate.fromTime(day).startMs, PlanDataType.today, {
    planSport,
    isNeedExercise,
    isReminder,
    nextExerciseTimeStamp: findNextNeedExerciseDay(day, s.planDays(), profile),
    record,
  });
}

/** The earliest reminder time among challenges that have a type; null when none has. */
function earliestReminder(s: JourneySources, day: number, records: readonly ChallengeRecord[]): number | null {
  // Times are ordered by whole seconds and the sort is stable, so reminders within the same second
  // keep the order of their records.
  const times = records
    .filter((r) => r.type !== null)
    .map((r) => challengeReminderTime(day, r.type ?? '', s.reminders()))
    .toSorted((a, b) => Math.trunc(a / 1000) - Math.trunc(b / 1000));
  return times[0] ?? null;
}

/**
 * A record can hold check-ins of several days, and only those on the given civil day count. A
 * record without a list has none, so it counts as open.
 */
function checkInsOn(record: ChallengeRecord, day: number): number[] {
  return (record.check_times ?? []).filter((t) => isSameCivilDay(t, day));
}

/**
 * Splits the records into checked and open for the day. Each check-in gets its own logged marker,
 * while all open challenges share one planned marker at the earliest reminder. With reminders at
 * 20:00 and 21:00 it stands at 20:00; once the clock shows 20:30 the card is due and the marker
 * stands at 20:30. Null records give no item, an empty list gives a card without markers.
 */
export function buildTodayChallenge(s: JourneySources, day: number, bubbles: Bubbles): PlanChallengeModel | null {
  const now = s.now();
  const records = s.challengesOn(now);
  if (!records) return null;
  const checked = records.filter((r) => checkInsOn(r, day).length > 0);
  const open = records.filter((r) => checkInsOn(r, day).length === 0);
  for (const r of checked) for (const t of checkInsOn(r, day)) logged(bubbles, t, JourneyBubbleType.challenge);
  let isDue = false;
  if (open.length > 0) {
    const earliest = earliestReminder(s, day, open);
    if (earliest !== null) {
      isDue = earliest < now;
      planned(bubbles, Math.max(earliest, now), JourneyBubbleType.challenge);
    }
  }
  return new PlanChallengeModel({
    type: PlanDataType.today,
    dayMs: CivilDate.fromTime(day).startMs,
    records,
    isDue,
  });
}

// ---- coming days

export function buildFutureFasting(s: JourneySources, day: number): PlanFastingModel {
  // Segments are read as ascending: with two or more, the first one's end and the last one's start
  // are the day's own edges, and those in between are ignored. When nightly fasts from 18:00 to
  // 10:00 touch the day on both sides, this gives the end at 10:00 and the start at 18:00.
  const segments = s.dayFastingData(day);
  let start: number | null = null;
  let end: number | null = null;
  if (segments.length === 1) {
    start = segments[0]!.start;
    end = segments[0]!.end;
  } else if (segments.length >= 2) {
    end = segments[0]!.end;
    start = segments.at(-1)!.start;
  }
  // A single fast from 18:00 to 10:00 the next morning has its start on this day but not its end,
  // so plannedEndMs becomes null.
  const onThisDay = (t: number | null) => (t !== null && isSameCivilDay(t, day) ? t : null);
  return new PlanFastingModel({
    type: PlanDataType.future,
    isCheatDay: s.isCheatDay(day),
    plannedStartMs: onThisDay(start),
    plannedEndMs: onThisDay(end),
  });
}

export interface FutureItems {
  fasting: PlanFastingModel;
  water: PlanWaterModel;
  weight: PlanWeightModel | null;
  food: PlanFoodModel | null;
  exercise: PlanExerciseModel;
  challenge: PlanChallengeModel | null;
}

export function buildFuture(s: JourneySources, day: number, bubbles: Bubbles): FutureItems {
  const profile = s.profile();
  const plan = planDayOf(day, s.planDays());
  const midnight = CivilDate.fromTime(day).startMs;
  const fasting = buildFutureFasting(s, day);
  const water = new PlanWaterModel({ type: PlanDataType.future });
  planned(bubbles, onDay(day, 8), JourneyBubbleType.drink);
  let weight: PlanWeightModel | null = null;
  // The weigh-in rhythm expects its days in ascending order, so coming days have to be built in
  // that order, after today.
  if (s.isNeedWeighIn(day)) {
    weight = new PlanWeightModel({ type: PlanDataType.future, day });
    planned(bubbles, onDay(day, 8), JourneyBubbleType.weight);
  }
  const food = plan ? new PlanFoodModel({ type: PlanDataType.future, planModel: plan }) : null;
  const isNeedExercise = isExerciseDay(day, plan, profile);
  const planSport = (followsCoachExerciseDays(profile) || isNeedExercise) && plan ? walkTitle() : null;
  if (isNeedExercise) planned(bubbles, exerciseTime(day, s.reminders()), JourneyBubbleType.exercise);
  const exercise = new PlanExerciseModel(midnight, PlanDataType.future, {
    planSport,
    nextExerciseTimeStamp: findNextNeedExerciseDay(day, s.planDays(), profile),
    isNeedExercise,
  });
  let challenge: PlanChallengeModel | null = null;
  const records = s.challengesOn(midnight);
  if (records && records.length > 0) {
    challenge = new PlanChallengeModel({ type: PlanDataType.future, dayMs: midnight, records });
    const earliest = earliestReminder(s, day, records);
    if (earliest !== null) planned(bubbles, earliest, JourneyBubbleType.challenge);
  }
  return { fasting, water, weight, food, exercise, challenge };
}

// ---- past days

export interface HistoryItems {
  fasting: PlanFastingModel | null;
  water: PlanWaterModel | null;
  weight: PlanWeightModel | null;
  food: PlanFoodModel | null;
  exercise: PlanExerciseModel | null;
  challenge: PlanChallengeModel | null;
}

export function buildHistory(s: JourneySources, day: number, bubbles: Bubbles): HistoryItems {
  const midnight = CivilDate.fromTime(day).startMs;
  const isThisDay = (t: number | null) => t !== null && isSameCivilDay(t, day);
  // A fast belongs to the day it ended on. One from 18:00 to 10:00 shows on the second day, and a
  // running fast, with no end_at, matches no day.
  const fast = s.fastingRecords().find((r) => isThisDay(r.end_at));
  const fasting = fast ? new PlanFastingModel({ type: PlanDataType.history, record: fast }) : null;
  // A record with total 0 is passed over in the search, so a day whose only record adds up to
  // nothing counts as a day without water.
  const drink = s.drinkDays().find((r) => isThisDay(r.belong_day) && r.total !== 0);
  let water: PlanWaterModel | null = null;
  if (drink) {
    water = new PlanWaterModel({ type: PlanDataType.history, record: drink });
    historyWaterBubbles(bubbles, drink);
  }
  const weighIn = s.weightDays().find((r) => isThisDay(r.belong_day));
  let weight: PlanWeightModel | null = null;
  if (weighIn) {
    weight = new PlanWeightModel({ type: PlanDataType.history, day, record: weighIn });
    logged(bubbles, weighIn.belong_day, JourneyBubbleType.weight);
  }
  const plan = planDayOf(day, s.planDays());
  const food = plan ? new PlanFoodModel({ type: PlanDataType.history, planModel: plan }) : null;
  const done = s.exerciseDays().find((r) => isThisDay(r.belong_day));
  let exercise: PlanExerciseModel | null = null;
  if (done) {
    exercise = new PlanExerciseModel(midnight, PlanDataType.history, { record: done });
    logged(bubbles, done.belong_day, JourneyBubbleType.exercise);
  }
  const checked = s.challengeHistoryOn(day);
  let challenge: PlanChallengeModel | null = null;
  if (checked && checked.length > 0) {
    challenge = new PlanChallengeModel({ type: PlanDataType.history, dayMs: midnight, records: checked });
    for (const r of checked) for (const t of checkInsOn(r, day)) logged(bubbles, t, JourneyBubbleType.challenge);
  }
  return { fasting, water, weight, food, exercise, challenge };
}
