/*
 * Checks which plan day and recipe the meal swap page is given, and which inputs yield null. Both
 * sample days hold recipe r1, so the day has to match as well as the recipe: r1 asked for five
 * days later finds nothing.
 */
import { describe, expect, it } from 'vitest';
import { ProPlanModel } from '../../../../model/pro_plan_model.ts';
import { mealSwapArguments } from './meal_swap_arguments.ts';

const DAY = new Date(2026, 11, 28).getTime();

function day(id: string | null, dayTime: number, meals: [string, number | null][]): ProPlanModel {
  return ProPlanModel.fromJson({
    ...(id === null ? {} : { id }),
    day_time: dayTime,
    meal_plan: { recipes: meals.map(([recipes_id, category]) => ({ recipes_id, category })) },
  });
}

const days = [
  day('d1', DAY - 86_400_000, [['r1', 1]]),
  day('d2', DAY, [
    ['r1', 1],
    ['r2', 3],
    ['r3', 9],
  ]),
];

describe('mealSwapArguments', () => {
  // Eight hours past midnight still finds d2, because the lookup compares calendar days, and
  // `day_time` comes back as the plan day's own midnight.
  it.each([
    [
      'the dinner of the selected day',
      DAY + 8 * 3_600_000,
      'r2',
      { type: '3', daily_id: 'd2', day_time: DAY, id: 'r2' },
    ],
    ['a meal of an unknown category', DAY, 'r3', { type: '0', daily_id: 'd2', day_time: DAY, id: 'r3' }],
    ['a recipe no longer in the day', DAY, 'gone', null],
    ['a day the plan has not', DAY + 5 * 86_400_000, 'r1', null],
    ['an entry without a recipe', DAY, '', null],
  ])('%s', (_name, at, recipeId, expected) => {
    const args = mealSwapArguments(days, at, recipeId);
    // `args &&` passes a null result on to `toEqual(null)` instead of reading fields from it.
    expect(
      args && { type: args.type, daily_id: args.daily_id, day_time: args.day_time, id: args.recipes.recipes_id },
    ).toEqual(expected);
  });

  it('a plan day without an id passes an empty one', () => {
    expect(mealSwapArguments([day(null, DAY, [['r1', 2]])], DAY, 'r1')?.daily_id).toBe('');
  });
});
