// Today's cards with what is due first: each present card gets its due flag from the services and a sort key; the
// fasting card always leads.
import type { PlanDayModel } from '../view_models/plan_day_model.ts';
import type { PlanBaseModel } from '../view_models/plan_item_models.ts';

export interface DueFlags {
  /** The planned end (fasting) or next start (eating) has passed. */
  fastingPassExpect: boolean;
  waterDue: boolean;
  weightDue: boolean;
  /** The service's no-exercise-today flag. */
  noExerciseToday: boolean;
  challengeDue: boolean;
  now: number;
}

export const CardKind = {
  fasting: 'fasting',
  water: 'water',
  food: 'food',
  weight: 'weight',
  exercise: 'exercise',
  challenge: 'challenge',
} as const;
export type CardKind = (typeof CardKind)[keyof typeof CardKind];

export interface TodayCard {
  readonly kind: CardKind;
  readonly model: PlanBaseModel;
}

/** Sets the due flags and sort keys on today's models and gives them in card order. */
export function orderTodayCards(day: PlanDayModel, flags: DueFlags): TodayCard[] {
  const cards: TodayCard[] = [];
  const fasting = day.fastingModel;
  if (fasting) {
    fasting.isPassExpectTime = flags.fastingPassExpect;
    fasting.sortKey = flags.fastingPassExpect ? -1100 : -1000;
    cards.push({ kind: CardKind.fasting, model: fasting });
  }
  const water = day.waterModel;
  if (water) {
    water.isDue = flags.waterDue;
    water.sortKey = flags.waterDue ? -99 : 1;
    cards.push({ kind: CardKind.water, model: water });
  }
  const food = day.foodModel;
  if (food) {
    food.sortKey = 2;
    cards.push({ kind: CardKind.food, model: food });
  }
  const weight = day.weightModel;
  if (weight) {
    weight.isDue = flags.weightDue;
    weight.sortKey = flags.weightDue ? -97 : 3;
    cards.push({ kind: CardKind.weight, model: weight });
  }
  const exercise = day.exerciseModel;
  if (exercise) {
    const due = flags.noExerciseToday && exercise.isNeedExercise && day.getExerciseTime() < flags.now;
    exercise.isReminder = due;
    exercise.sortKey = due ? -96 : 4;
    cards.push({ kind: CardKind.exercise, model: exercise });
  }
  const challenge = day.challengeModel;
  if (challenge) {
    challenge.isDue = flags.challengeDue;
    challenge.sortKey = flags.challengeDue ? -95 : 5;
    cards.push({ kind: CardKind.challenge, model: challenge });
  }
  return cards.toSorted((a, b) => a.model.sortKey - b.model.sortKey);
}
