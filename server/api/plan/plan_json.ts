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

const json = JSON.stringify;

/**
 * The days as the app reads them, as JSON text: built from each recipe card's text, since the daily list and a new
 * plan answer many days. Day times are local midnights in the user's current time zone, so "today" stays right after
 * the user travels.
 */
export function planDaysText(db: Db, plan: PlanRow, days: readonly PlanDay[], gmtOffset: number): string {
  const { cardTexts } = recipeCatalog(db);
  const out: string[] = [];
  for (const d of days) {
    const id = dayId(plan.id, d.dayIndex);
    // A meal whose recipe has left the catalogue is left out.
    const meals: string[] = [];
    for (const m of d.meals) {
      const card = cardTexts.get(m.recipes_id);
      if (card !== undefined) meals.push(`{"category":${json(m.category)},"recipes_id":${json(m.recipes_id)},${card}}`);
    }
    out.push(
      `{"id":${json(id)},"fasting_hour":${json(d.fastingHour)},"eating_hour":${json(d.eatingHour)}` +
        `,"week":${json(d.week)},"stage":${json(d.stage)},"is_rest_day":${json(d.isRestDay)}` +
        `,"exercise_msg":${json(d.exerciseMsg)},"exercise_type":${json(d.exerciseType)}` +
        `,"day_time":${json(localDayStartMs(plan.start_day + d.dayIndex, gmtOffset))}` +
        `,"meal_plan":{"id":${json(`${id}-meals`)},"recipes":[${meals.join(',')}]}}`,
    );
  }
  return `[${out.join(',')}]`;
}
