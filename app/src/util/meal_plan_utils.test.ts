/*
 * Runs editProPlanByMeal against an in-memory store, with the plan and the user supplied through
 * seams. Each test builds a plan, applies swaps and then compares three things: the returned
 * value, the plan object that was changed in place, and the copy read back from the store. The
 * result has three states, so the tests keep true, false and null apart, and they check what was
 * stored in the cases of false for a missing day and of null.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DailyProPlanListModel } from '../model/daily_pro_plan_list_model.ts';
import { Recipes } from '../model/pro_plan_model.ts';
import { MemoryPrefsBackend } from '../platform/prefs/prefs_backend.ts';
import { Prefs, setPrefs } from '../platform/prefs/prefs.ts';
import { local, useTimeZone } from './testing/time_zones.ts';
import { utils } from './utils.ts';
import { installUtilSeams } from './util_seams.ts';
import { installAppStateSeams } from './app_state_seams.ts';
import { resetAllSeams } from './seam.ts';

function meal(category: number, id: string): Record<string, unknown> {
  return {
    category,
    recipes_id: id,
    recipes_name: `name ${id}`,
    cover_image: `cover/${id}.jpg`,
    total_calories: 100,
    icon: `icon/${id}.png`,
    total_ingredients: 5,
    default_copies: '1&&1&&1',
  };
}

/**
 * Builds one plan day per entry. Leaving out `meals` gives a breakfast b0 and a lunch l0, null
 * gives a day without a meal plan, and an empty array stays empty because `??` replaces only null
 * and undefined.
 */
function planOf(days: { day_time: number | null; meals?: Record<string, unknown>[] | null }[]): DailyProPlanListModel {
  return DailyProPlanListModel.fromJson({
    lists: days.map((d, i) => ({
      id: `day${i}`,
      day_time: d.day_time,
      meal_plan: d.meals === null ? null : { id: `mp${i}`, recipes: d.meals ?? [meal(1, 'b0'), meal(2, 'l0')] },
    })),
    version_code: 3,
  });
}

/**
 * Calories and copies differ from those of `meal`, so a swap that took over only the id and name
 * would be noticed.
 */
function swap(category: number, id: string): Recipes {
  return Recipes.fromJson({ ...meal(category, id), total_calories: 420, default_copies: '2&&1&&2' });
}

/**
 * Only the write is overridden; the rest is inherited from the memory backend.
 */
class FullDisk extends MemoryPrefsBackend {
  override async write(): Promise<void> {
    throw new Error('disk full');
  }
}

let store: MemoryPrefsBackend;
let plan: DailyProPlanListModel;

beforeEach(async () => {
  store = new MemoryPrefsBackend();
  const fresh = new Prefs(store);
  await fresh.init();
  setPrefs(fresh);
  installUtilSeams({ currentUid: () => 'u1' });
  // The seam reads the variable at call time, so a test can assign its own plan after this setup
  // has run.
  installAppStateSeams({ dailyProPlanList: () => plan });
});

afterEach(() => {
  resetAllSeams();
  resetAllSeams();
});

/**
 * The key is the user id from the seam, u1, followed by the suffix that proPlanPrefsKey adds.
 */
function storedPlan(): DailyProPlanListModel | null {
  const raw = store.data.get('u1proPlan');
  return raw === undefined ? null : DailyProPlanListModel.fromJson(JSON.parse(raw) as Record<string, unknown>);
}

function mealIds(model: DailyProPlanListModel | null): string[][] {
  return (model?.lists ?? []).map((d) => (d.meal_plan?.recipes ?? []).map((r) => `${r.category}:${r.recipes_id}`));
}

describe('utils.editProPlanByMeal', () => {
  useTimeZone('America/New_York');
  // Local times are read when a test runs, once the zone is set.
  type Wall = [number, number, number, number?, number?];
  const at = ([y, m, d, h = 0, min = 0]: Wall): number => local(y, m, d, h, min);
  const day1: Wall = [2024, 3, 10];
  const day2: Wall = [2024, 3, 11];

  it('replaces the meals of the swapped categories on the same local day and stores the plan', async () => {
    plan = planOf([{ day_time: at(day1) }, { day_time: at(day2) }]);
    // 23:30 in New York is already the next day in UTC: the day is the local one.
    const result = await utils.editProPlanByMeal([
      { recipes: [swap(2, 'l9'), swap(4, 's9')], day_time: at([2024, 3, 10, 23, 30]) },
    ]);
    // The plan has no meal of category 4, so s9 goes nowhere. That does not lower the result: only
    // a change without recipes or without a matching day does, or a failed write.
    expect(result).toBe(true);
    // The second day keeps l0, although a comparison by UTC date would have put the 23:30 change
    // there.
    expect(mealIds(plan)).toEqual([
      ['1:b0', '2:l9'],
      ['1:b0', '2:l0'],
    ]);
    const lunch = plan.lists?.[0]?.meal_plan?.recipes?.[1];
    // Comparing the whole record covers every field the swap copies, not just the id.
    expect(lunch?.toJson()).toEqual({ ...swap(2, 'l9').toJson(), category: 2 });
    expect(storedPlan()?.toJson()).toEqual(plan.toJson());
  });

  // A change that can't be applied turns the result to false but ends neither the loop nor the
  // write. In the last row b9 lands on day 10 while the change for day 11 finds nothing.
  it.each([
    ['the day is not in the plan', [{ recipes: [swap(1, 'b9')], day: [2024, 3, 12] as Wall }], [['1:b0', '2:l0']]],
    ['a change has no day', [{ recipes: [swap(1, 'b9')], day: null }], [['1:b0', '2:l0']]],
    ['a change has no recipes', [{ recipes: null, day: day1 }], [['1:b0', '2:l0']]],
    [
      'one of two days is not in the plan; the other still changes',
      [
        { recipes: [swap(1, 'b9')], day: [2024, 3, 10, 8] as Wall },
        { recipes: [swap(2, 'l9')], day: [2024, 3, 11, 0, 30] as Wall },
      ],
      [['1:b9', '2:l0']],
    ],
  ])('reports no success when %s, and stores the plan', async (_name, changes, meals) => {
    plan = planOf([{ day_time: at(day1) }]);
    // The table holds wall times because it is built before the time zone is set; they become
    // epoch values only here, inside the test.
    const result = await utils.editProPlanByMeal(
      changes.map((c) => ({ recipes: c.recipes, day_time: c.day ? at(c.day) : null })),
    );
    expect(result).toBe(false);
    expect(mealIds(plan)).toEqual(meals);
    expect(mealIds(storedPlan())).toEqual(meals);
  });

  it.each([
    ['without a meal plan', null],
    ['with no meals', []],
  ])('succeeds unchanged for a day %s', async (_name, meals) => {
    // The day without a time comes first, so the search has to pass over it to reach the matching
    // one.
    plan = planOf([{ day_time: null }, { day_time: at(day1), meals }]);
    // Finding the day is enough for success, even when it holds no meal to replace.
    expect(await utils.editProPlanByMeal([{ recipes: [swap(1, 'b9')], day_time: at(day1) }])).toBe(true);
    expect(storedPlan()?.toJson()).toEqual(plan.toJson());
  });

  // The plan is made by a function because `at` must not run before the zone is set.
  it.each<[string, () => DailyProPlanListModel | null, () => string | null]>([
    ['no plan list', () => null, () => 'u1'],
    ['nobody signed in', () => planOf([{ day_time: at(day1) }]), () => null],
  ])('gives null and stores nothing with %s', async (_name, readPlan, readUid) => {
    installAppStateSeams({ dailyProPlanList: readPlan });
    installUtilSeams({ currentUid: readUid });
    expect(await utils.editProPlanByMeal([{ recipes: [swap(1, 'b9')], day_time: at(day1) }])).toBeNull();
    // The early return comes before the write, so not even an unchanged plan is stored.
    expect(store.data.size).toBe(0);
  });

  it('reports no success when the store refuses the write', async () => {
    plan = planOf([{ day_time: at(day1) }]);
    const failing = new Prefs(new FullDisk());
    await failing.init();
    setPrefs(failing);
    // The day is found here, so the false comes from the failed write, which is caught and does
    // not reject the call.
    expect(await utils.editProPlanByMeal([{ recipes: [swap(1, 'b9')], day_time: at(day1) }])).toBe(false);
  });
});
