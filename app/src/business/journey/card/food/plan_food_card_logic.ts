// Today's food card: the day's planned meals that fit its eating window. The meal row follows the plan held by
// `AppServer`; the fasting state is read when the row is worked out.
import type { ProPlanModel, Recipes } from '../../../../model/pro_plan_model.ts';
import { now } from '../../../../platform/clock/clock.ts';
import { Controller } from '../../../../platform/nav/controller.ts';
import type { FastingState } from '../../../../service/fasting_state.ts';
import { eatingWindowHours, mealChoice } from './plan_food_rules.ts';

export interface FoodCardDeps {
  plan: () => ProPlanModel;
  fastingState: () => FastingState;
  isCheatDay: (day: number) => boolean;
  fastingHours: () => number;
  profileStartAt: () => number | null;
  lastFinishEnd: () => number | null;
}

/** The meals of a plan day that fit that day's eating window, in plan order. */
export function mealsOfPlanDay(plan: ProPlanModel, deps: FoodCardDeps): Recipes[] {
  const day = plan.day_time ?? 0;
  const s = deps.fastingState();
  const hours = eatingWindowHours({
    day,
    now: now(),
    isCheatDay: deps.isCheatDay(day),
    fastingHours: deps.fastingHours(),
    isFasting: s.isFasting,
    expectTime: s.expectTime,
    fastStart: s.currentFastingStartTime,
    profileStartAt: deps.profileStartAt(),
    lastFinishEnd: deps.lastFinishEnd(),
  });
  return mealChoice(plan.meal_plan?.recipes, hours);
}

export class PlanFoodCardLogic extends Controller {
  constructor(private readonly deps: FoodCardDeps) {
    super();
  }

  /** The meals shown now; the food sheet is handed this list. */
  get meals(): Recipes[] {
    return mealsOfPlanDay(this.deps.plan(), this.deps);
  }
}
