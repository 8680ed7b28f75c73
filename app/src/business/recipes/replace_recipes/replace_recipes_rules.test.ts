/*
 * Tables of cases for the two readers of untyped input: the route's arguments and the answer of a
 * recipe detail. Each row holds a raw value and the fields expected from it, null where one is
 * missing or of another type.
 */
import { describe, expect, it } from 'vitest';
import { Recipes } from '../../../model/pro_plan_model.ts';
import { readLabelAnswer, readSwapArguments } from './replace_recipes_rules.ts';

describe('readSwapArguments', () => {
  // An instance of Recipes comes back as it is, while the plain object in the second row is built
  // through Recipes.fromJson.
  const meal = Object.assign(new Recipes(), { category: 3, recipes_id: 'r' });
  it.each([
    ['the openers’ map', { type: '3', daily_id: 'd', recipes: meal, day_time: 5 }, ['3', 'd', 3, 5]],
    ['a meal in its JSON form', { recipes: { category: 2, recipes_id: 'r' } }, [null, null, 2, null]],
    ['values of other types', { type: 3, daily_id: 7, recipes: 'x', day_time: '5' }, [null, null, null, null]],
    ['no map at all', undefined, [null, null, null, null]],
  ])('%s', (_name, args, [type, dailyId, category, dayTime]) => {
    const read = readSwapArguments(args);
    expect([read.type, read.dailyId, read.mealRecipe?.category ?? null, read.dayTime]).toEqual([
      type,
      dailyId,
      category,
      dayTime,
    ]);
  });
});

describe('readLabelAnswer', () => {
  it.each([
    ['a meal label', { type: '2' }, { category: 2, tags: null }],
    ['a meal label of "All"', { type: '0' }, { category: 0, tags: null }],
    ['a tag label', { tag_name_code: 'Keto#10' }, { category: null, tags: [['Keto', 10]] }],
    ['a tag label without a code', { tag_name_code: 'Keto#' }, { category: null, tags: null }],
    ['the back icon', undefined, null],
  ])('%s', (_name, result, expected) => {
    // The && keeps a null answer null, which tells the back icon from an answer whose fields are
    // both null.
    const answer = readLabelAnswer(result);
    expect(answer && { category: answer.category, tags: answer.tags?.map((t) => [t.name, t.code]) ?? null }).toEqual(
      expected,
    );
  });
});
