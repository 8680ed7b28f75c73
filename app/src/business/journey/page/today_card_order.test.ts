/*
 * Checks the order of today's cards and the flags written on the way to it. Each test builds a day
 * of plan models, overrides a few flags of an all-clear set and passes both to orderTodayCards,
 * then looks at the kinds returned or at the models themselves. The reminder source is replaced
 * for each test and put back afterwards, so the exercise time is the same throughout.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProPlanModel } from '../../../model/pro_plan_model.ts';
import { type JourneySources, serviceSources, useJourneySources } from '../view_models/journey_sources.ts';
import { PlanDayModel } from '../view_models/plan_day_model.ts';
import {
  PlanChallengeModel,
  PlanDataType,
  PlanExerciseModel,
  PlanFastingModel,
  PlanFoodModel,
  PlanWaterModel,
  PlanWeightModel,
} from '../view_models/plan_item_models.ts';
import { type DueFlags, orderTodayCards } from './today_card_order.ts';

const day = Date.UTC(2025, 2, 5);
const today = PlanDataType.today;
let restore: () => void;

beforeEach(() => {
  // Only the exercise reminder time is read: none set, so 17:00.
  const sources: JourneySources = { ...serviceSources, reminders: () => null };
  restore = useJourneySources(sources);
});
afterEach(() => restore());

/**
 * Built afresh for each use, because orderTodayCards writes due flags and sort keys into the
 * models it is given.
 */
function fullDay(): PlanDayModel {
  const m = new PlanDayModel(day);
  m.fastingModel = new PlanFastingModel({ type: today });
  m.waterModel = new PlanWaterModel({ type: today });
  m.foodModel = new PlanFoodModel({ type: today, planModel: new ProPlanModel() });
  m.weightModel = new PlanWeightModel({ type: today, day });
  m.exerciseModel = new PlanExerciseModel(day, today);
  m.challengeModel = new PlanChallengeModel({ type: today, dayMs: day, records: [] });
  return m;
}

/**
 * Nothing due, at 12 hours into the day. Cases spread their own flags over it, so one that leaves
 * out the time is judged before the 17:00 exercise reminder.
 */
const none: DueFlags = {
  fastingPassExpect: false,
  waterDue: false,
  weightDue: false,
  noExerciseToday: false,
  challengeDue: false,
  now: day + 12 * 3_600_000,
};

describe('today’s card order', () => {
  // The orders follow from the sort keys. With water and challenge due they are fasting -1000,
  // water -99, challenge -95, then food 2, weight 3 and exercise 4. With everything due, food
  // comes last, as it has no due flag and keeps its 2.
  it.each([
    ['nothing due', {}, ['fasting', 'water', 'food', 'weight', 'exercise', 'challenge']],
    [
      'water and challenge due',
      { waterDue: true, challengeDue: true },
      ['fasting', 'water', 'challenge', 'food', 'weight', 'exercise'],
    ],
    [
      'everything due',
      {
        fastingPassExpect: true,
        waterDue: true,
        weightDue: true,
        noExerciseToday: true,
        challengeDue: true,
        now: day + 18 * 3_600_000,
      },
      ['fasting', 'water', 'weight', 'exercise', 'challenge', 'food'],
    ],
    [
      'no exercise yet but before 17:00: not due',
      { noExerciseToday: true },
      ['fasting', 'water', 'food', 'weight', 'exercise', 'challenge'],
    ],
    [
      'weight due alone comes right after fasting',
      { weightDue: true },
      ['fasting', 'weight', 'water', 'food', 'exercise', 'challenge'],
    ],
  ])('%s', (_name, flags, order) => {
    expect(orderTodayCards(fullDay(), { ...none, ...flags }).map((c) => c.kind)).toEqual(order);
  });

  // The time is 18 hours into the day, past the reminder, so the exercise flag takes effect. Water
  // isn't due here and must be written as false.
  it('writes the due flags into the models', () => {
    const m = fullDay();
    orderTodayCards(m, { ...none, fastingPassExpect: true, noExerciseToday: true, now: day + 18 * 3_600_000 });
    expect(m.fastingModel?.isPassExpectTime).toBe(true);
    expect(m.fastingModel?.sortKey).toBe(-1100);
    expect(m.exerciseModel?.isReminder).toBe(true);
    expect(m.waterModel?.isDue).toBe(false);
  });

  // At 20 hours, with the service's flag set, isNeedExercise is the one condition left that holds
  // the reminder back.
  it('an exercise model that is no exercise day is never due', () => {
    const m = fullDay();
    m.exerciseModel = new PlanExerciseModel(day, today, { isNeedExercise: false });
    orderTodayCards(m, { ...none, noExerciseToday: true, now: day + 20 * 3_600_000 });
    expect(m.exerciseModel.isReminder).toBe(false);
  });

  // Models the day lacks are skipped, not listed as empty cards.
  it('lists only the cards that are there', () => {
    const m = new PlanDayModel(day);
    m.waterModel = new PlanWaterModel({ type: today });
    expect(orderTodayCards(m, { ...none, waterDue: true }).map((c) => c.kind)).toEqual(['water']);
  });
});
