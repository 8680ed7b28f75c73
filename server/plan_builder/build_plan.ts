import { pickMeals, type PlannedMeal, type PlanRecipe } from './meal_picker.ts';
import { exerciseOn, fastingHoursOn, isCheatDay, stageOf, weekOf, PLAN_DAYS, type PlanProfile } from './plan_rule.ts';

/** One built plan day, as the plan_days table keeps it. */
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

/** All days of a plan that starts on the local date `startDay` (days since 1970-01-01). */
export function buildPlanDays(
  planId: number,
  startDay: number,
  profile: PlanProfile,
  recipes: PlanRecipe[],
): PlanDay[] {
  const days: PlanDay[] = [];
  let previous: PlannedMeal[] = [];
  for (let dayIndex = 0; dayIndex < PLAN_DAYS; dayIndex++) {
    const stage = stageOf(dayIndex);
    const fastingHour = fastingHoursOn(dayIndex, profile);
    const exercise = exerciseOn(dayIndex, startDay + dayIndex, profile);
    const meals = pickMeals(planId, dayIndex, recipes, profile, previous);
    previous = meals;
    days.push({
      dayIndex,
      week: weekOf(dayIndex),
      stage,
      fastingHour,
      eatingHour: 24 - fastingHour,
      isRestDay: isCheatDay(startDay + dayIndex, stage) ? 1 : 0,
      exerciseMsg: exercise.exerciseMsg,
      exerciseType: exercise.exerciseType,
      meals,
    });
  }
  return days;
}
