import { pickMeals, type MealMenu, type PlannedMeal } from './meal_picker.ts';
import { exerciseOn, fastingHoursOn, isCheatDay, stageOf, weekOf, PLAN_DAYS, type PlanProfile } from './plan_rule.ts';

/** One plan day, as the daily list shows it. */
export interface PlanDay {
  dayIndex: number;
  week: number;
  stage: number;
  fastingHour: number;
  eatingHour: number;
  isRestDay: number;
  exerciseMsg: string;
  exerciseType: string;
  meals: PlannedMeal[];
}

/**
 * The days of a plan from its first day on, all of them or the first `dayCount`; cheat and exercise days count from
 * the first day. Cheap enough to work out whenever the days are read, so a plan keeps only these inputs.
 */
export function buildPlanDays(
  planId: number,
  profile: PlanProfile,
  menu: MealMenu,
  dayCount: number = PLAN_DAYS,
): PlanDay[] {
  const days: PlanDay[] = [];
  let previous: PlannedMeal[] = [];
  for (let dayIndex = 0; dayIndex < Math.min(dayCount, PLAN_DAYS); dayIndex++) {
    const stage = stageOf(dayIndex);
    const fastingHour = fastingHoursOn(dayIndex, profile);
    const exercise = exerciseOn(dayIndex, profile);
    const meals = pickMeals(planId, dayIndex, menu, previous);
    previous = meals;
    days.push({
      dayIndex,
      week: weekOf(dayIndex),
      stage,
      fastingHour,
      eatingHour: 24 - fastingHour,
      isRestDay: isCheatDay(dayIndex) ? 1 : 0,
      exerciseMsg: exercise.exerciseMsg,
      exerciseType: exercise.exerciseType,
      meals,
    });
  }
  return days;
}
