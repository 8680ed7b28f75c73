import type { PlanDay } from './build_plan.ts';
import { pickMeals, type MealMenu, type PlannedMeal } from './meal_picker.ts';

/** What a user changed in a plan, kept beside the plan's inputs and applied to its days in the order made. */
export type PlanChange =
  /** New fasting hours from a day on. */
  | { kind: 'hours'; fromDay: number; hours: number }
  /** Meals picked again from a day on, from the menu of a changed diet or allergy list. */
  | { kind: 'menu'; fromDay: number; menu: MealMenu }
  /** The meals of one day, as the user swapped them. */
  | { kind: 'meals'; dayIndex: number; meals: PlannedMeal[] };

/** The days with the changes applied in order; `days` (in day order) is left as it is. */
export function applyPlanChanges(planId: number, days: readonly PlanDay[], changes: readonly PlanChange[]): PlanDay[] {
  const out = [...days];
  for (const change of changes) {
    switch (change.kind) {
      case 'hours':
        out.forEach((d, i) => {
          if (d.dayIndex >= change.fromDay) {
            out[i] = { ...d, fastingHour: change.hours, eatingHour: 24 - change.hours };
          }
        });
        break;
      case 'meals':
        out.forEach((d, i) => {
          if (d.dayIndex === change.dayIndex) out[i] = { ...d, meals: change.meals };
        });
        break;
      case 'menu': {
        // A re-pick goes on from the meals of the day before, swapped or not, so no meal repeats across the seam.
        let previous = out.find((d) => d.dayIndex === change.fromDay - 1)?.meals ?? [];
        out.forEach((d, i) => {
          if (d.dayIndex < change.fromDay) return;
          const meals = pickMeals(planId, d.dayIndex, change.menu, previous);
          out[i] = { ...d, meals };
          previous = meals;
        });
        break;
      }
    }
  }
  return out;
}
