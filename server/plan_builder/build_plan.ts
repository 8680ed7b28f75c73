import { mealMenu, pickMeals, type PlannedMeal, type PlanRecipe } from './meal_picker.ts';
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

/** All days of a plan, from its first day on; cheat and exercise days count from that day. */
export function buildPlanDays(planId: number, profile: PlanProfile, recipes: PlanRecipe[]): PlanDay[] {
  const days: PlanDay[] = [];
  const menu = mealMenu(recipes, profile);
  let previous: PlannedMeal[] = [];
  for (let dayIndex = 0; dayIndex < PLAN_DAYS; dayIndex++) {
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
