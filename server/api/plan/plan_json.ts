import type { Db } from '../../db/database.ts';
import type { PlanDay } from '../../plan_builder/build_plan.ts';
import { localDayStartMs } from '../../plan_builder/local_day.ts';
import { recipeCatalog } from '../recipes/recipe_catalog.ts';
import type { PlanRow } from './plan_store.ts';

/** A plan day's id: the plan and the day's place in it, so a meal swap can name the day. */
export function dayId(planId: number, dayIndex: number): string {
  return `${planId}-${dayIndex}`;
}

export function parseDayId(id: string): { planId: number; dayIndex: number } | null {
  const m = /^(\d{1,12})-(\d{1,4})$/.exec(id);
  return m ? { planId: Number(m[1]), dayIndex: Number(m[2]) } : null;
}

/**
 * The days as the app reads them. Day times are local midnights in the user's current time zone, so "today" stays
 * right after the user travels.
 */
export function planDaysJson(
  db: Db,
  plan: PlanRow,
  days: PlanDay[],
  gmtOffset: number,
): Array<Record<string, unknown>> {
  const { cards } = recipeCatalog(db);
  return days.map((d) => {
    const id = dayId(plan.id, d.dayIndex);
    return {
      id,
      fasting_hour: d.fastingHour,
      eating_hour: d.eatingHour,
      week: d.week,
      stage: d.stage,
      is_rest_day: d.isRestDay,
      exercise_msg: d.exerciseMsg,
      exercise_type: d.exerciseType,
      day_time: localDayStartMs(plan.start_day + d.dayIndex, gmtOffset),
      meal_plan: {
        id: `${id}-meals`,
        // A meal whose recipe has left the catalogue is left out.
        recipes: d.meals.flatMap((m) => {
          const card = cards.get(m.recipes_id);
          return card ? [{ category: m.category, recipes_id: m.recipes_id, ...card }] : [];
        }),
      },
    };
  });
}
