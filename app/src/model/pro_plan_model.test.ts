/*
 * Checks how the personal plan's JSON is read, written back and turned into display values. One
 * chain of fixtures, from a meal to a day to a daily list, feeds the larger cases, which vary it
 * by spreading copies. The parsing cases separate two outcomes: a scalar of the wrong type reads
 * as null, while a malformed nested object or list item throws. The expected titles are English
 * text taken from the current localization, which no test here sets.
 */
import { describe, expect, it } from 'vitest';
import { DailyProPlanListModel } from './daily_pro_plan_list_model.ts';
import { JsonFormatError } from './json_fields.ts';
import { MealType, mealTypeCategory, mealTypeOfCategory } from './meal_type.ts';
import { ProPlanListModel } from './pro_plan_list_model.ts';
import { ProPlanModel, Recipes } from './pro_plan_model.ts';

const breakfast = {
  category: 1,
  recipes_id: 'r1',
  recipes_name: 'Oat bowl',
  cover_image: 'img/r1.webp',
  total_calories: 320,
  total_ingredients: 5,
  icon: 'icon/breakfast.png',
  default_copies: '1',
};

/**
 * The key order matters: the cache test compares it with the order in which ProPlanModel.toJson
 * writes its keys.
 */
const day = {
  id: 'd1',
  fasting_hour: 16,
  eating_hour: 8,
  week: 1,
  stage: 2,
  is_rest_day: 0,
  exercise_msg: 'Walk after lunch',
  exercise_type: 'walk',
  day_time: 1717200000000,
  meal_plan: { id: 'm1', recipes: [breakfast, { ...breakfast, category: 3, recipes_id: 'r2' }] },
};

/**
 * The second day overrides exactly the members that the getters and the nested read depend on: a
 * rest day, an empty message and no meals. The unknown key must not survive the read.
 */
const dailyList = {
  lists: [day, { ...day, id: 'd2', is_rest_day: 1, exercise_msg: '', meal_plan: null }],
  today_plan: { day_time: 1717200000000, stage: 2 },
  version_code: 7,
  server_extra: 'ignored',
};

describe('DailyProPlanListModel', () => {
  it('reads the daily list', () => {
    const model = DailyProPlanListModel.fromJson(dailyList);
    expect(model.lists?.map((d) => d.id)).toEqual(['d1', 'd2']);
    expect(model.today_plan).toMatchObject({ day_time: 1717200000000, stage: 2 });
    expect(model.version_code).toBe(7);
    expect(model.errorCode).toBeNull();
    const [first, second] = model.lists ?? [];
    expect([first?.isCheatDay, first?.isNeedExercise, second?.isCheatDay, second?.isNeedExercise]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    // The text comes from the localization, so the fixture's "Walk after lunch" must not show up
    // here.
    expect(first?.getExerciseMsg).toBe('Walk 30 min');
    expect(first?.meal_plan?.recipes?.map((r) => r.mealTypeTitle)).toEqual(['Breakfast', 'Dinner']);
  });

  it('keeps every member through its cached form', () => {
    const cached = DailyProPlanListModel.fromJson(dailyList).toJson();
    const { server_extra: _, ...known } = dailyList;
    // toEqual ignores key order, so the order is checked separately below.
    expect(cached).toEqual(known);
    // Going through JSON text shows that the cached form holds only values that survive
    // serialization.
    expect(DailyProPlanListModel.fromJson(JSON.parse(JSON.stringify(cached))).toJson()).toEqual(cached);
    expect(Object.keys(cached)).toEqual(['lists', 'today_plan', 'version_code']);
    const cachedDay = (cached['lists'] as Record<string, unknown>[])[0] ?? {};
    expect(Object.keys(cachedDay)).toEqual(Object.keys(day));
    const cachedMeal = ((cachedDay['meal_plan'] as Record<string, unknown>)['recipes'] as object[])[0] ?? {};
    // Written out by hand because toJson puts icon before total_ingredients, while the fixture has
    // them the other way round.
    expect(Object.keys(cachedMeal)).toEqual([
      'category', 'recipes_id', 'recipes_name', 'cover_image', 'total_calories', 'icon', 'total_ingredients',
      'default_copies',
    ]); // prettier-ignore
  });

  it('does not write the error code of a failed fetch', () => {
    const failed = new DailyProPlanListModel({ errorCode: 4051 });
    expect(failed.errorCode).toBe(4051);
    // Absent members are written as explicit nulls, not left out; errorCode gets no key at all.
    expect(failed.toJson()).toEqual({ lists: null, today_plan: null, version_code: null });
  });

  it.each([
    ['"lists": [null, day] gives one day', { lists: [null, day] }, 1],
    ['"lists" that is no list gives none', { lists: { 0: day } }, null],
  ])('%s', (_, json, count) => {
    // Without a list the optional chain gives undefined, which is turned into null to match the
    // table.
    expect(DailyProPlanListModel.fromJson(json).lists?.length ?? null).toBe(count);
  });

  it.each([
    ['a list item that is no object', { lists: [5] }],
    ['a nested list item that is no object', { lists: [{ ...day, meal_plan: { recipes: ['x'] } }] }],
    ['an object member that is no object', { today_plan: 'today' }],
    ['a meal plan that is no object', { lists: [{ ...day, meal_plan: [] }] }],
  ])('fails the parse on %s', (_, json) => {
    expect(() => DailyProPlanListModel.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('ProPlanModel', () => {
  // "as const" keeps each key a literal type, so it can index the model.
  it.each([
    ['"is_rest_day": "1" as text', { is_rest_day: '1' }, 'is_rest_day', null],
    ['"fasting_hour": 16.5', { fasting_hour: 16.5 }, 'fasting_hour', null],
    ['"fasting_hour": 16.0 (the integer 16)', { fasting_hour: 16.0 }, 'fasting_hour', 16],
    ['"id" as a number', { id: 12 }, 'id', null],
  ] as const)('keeps only values of the stated type: %s', (_, json, key, expected) => {
    expect(ProPlanModel.fromJson(json)[key]).toBe(expected);
  });

  // The text "1" reads as null, and null === 1 is false.
  it('is not a cheat day when the flag is text, and needs no exercise for an empty message', () => {
    const model = ProPlanModel.fromJson({ is_rest_day: '1', exercise_msg: '' });
    expect(model.isCheatDay).toBe(false);
    expect(model.isNeedExercise).toBe(false);
  });
});

describe('Recipes and MealType', () => {
  it.each([
    [1, 'Breakfast'],
    [2, 'Lunch'],
    [3, 'Dinner'],
    [4, 'Snacks'],
    [7, 'Snacks'],
    [null, 'Snacks'],
  ])('titles category %s as %s', (category, title) => {
    expect(Recipes.fromJson({ category }).mealTypeTitle).toBe(title);
  });

  it.each([
    [MealType.all, 0],
    [MealType.breakfast, 1],
    [MealType.lunch, 2],
    [MealType.dinner, 3],
    [MealType.snacks, 4],
  ])('sends %s as category %s and maps it back', (type, category) => {
    expect(mealTypeCategory(type)).toBe(category);
    expect(mealTypeOfCategory(category)).toBe(type);
  });

  // Unlike the meal title, where unknown categories fall back to snacks, the fallback here is all.
  it.each([5, -1, null])('maps category %s to all', (category) => {
    expect(mealTypeOfCategory(category)).toBe(MealType.all);
  });
});

describe('ProPlanListModel', () => {
  it('reads a created plan', () => {
    const model = ProPlanListModel.fromJson({ lists: [day], id: 3 });
    expect(model.id).toBe(3);
    expect(model.lists?.[0]?.meal_plan?.recipes?.[0]?.recipes_name).toBe('Oat bowl');
  });
});
