/*
 * Pins the food card's rules with worked numbers: the eating window in hours, the meals kept for
 * such a window, and the tile sizes. The window cases each patch one shared set of inputs, and the
 * hours they expect are of the kind the meal cases take as input.
 */
import { describe, expect, it } from 'vitest';
import { Recipes } from '../../../../model/pro_plan_model.ts';
import { eatingWindowHours, type EatingWindowInputs, mealChoice, tileSize } from './plan_food_rules.ts';

/**
 * Local time in December, since months count from 0.
 */
const at = (day: number, h: number, m = 0) => new Date(2026, 11, day, h, m).getTime();
/**
 * Not fasting on a 16-hour plan; the profile start lies on another date because only its 20:00
 * counts.
 */
const base: EatingWindowInputs = {
  day: at(26, 10),
  now: at(26, 10),
  isCheatDay: false,
  fastingHours: 16,
  isFasting: false,
  expectTime: null,
  fastStart: null,
  profileStartAt: at(1, 20),
  lastFinishEnd: null,
};

describe('eatingWindowHours', () => {
  // With the end tomorrow, the window runs from 8:00 to 20:00, 12 hours, unless a fast ended that
  // day: 13:30 to 20:00 is 6.5, cut to 6. An end at 22:00 against 20:00 gives -2.
  it.each([
    ['a cheat day', { isCheatDay: true, fastingHours: 23 }, 24],
    ['16-hour plan', {}, 8],
    ['14-hour plan', { fastingHours: 14 }, 10],
    ['23-hour plan', { fastingHours: 23 }, 1],
    ['fasting, end today 12:00, daily start 20:00', { isFasting: true, expectTime: at(26, 12) }, 8],
    [
      'fasting, end tomorrow, started today 20:00, last fast ended earlier',
      { isFasting: true, expectTime: at(27, 12), fastStart: at(26, 20), lastFinishEnd: at(25, 13) },
      12,
    ],
    [
      'fasting, end tomorrow, started today 20:00, last fast ended today 13:30',
      { isFasting: true, expectTime: at(27, 12), fastStart: at(26, 20), lastFinishEnd: at(26, 13, 30) },
      6,
    ],
    ['fasting, end today after the daily start', { isFasting: true, expectTime: at(26, 22) }, -2],
  ])('%s', (_name, patch, hours) => {
    expect(eatingWindowHours({ ...base, ...patch })).toBe(hours);
  });
});

describe('mealChoice', () => {
  // Categories 0 and null must drop out, and the second 3 (m6) must stay beside m2.
  const meals = [1, 2, 3, 4, 0, null, 3].map((category, i) =>
    Object.assign(new Recipes(), { category, recipes_id: `m${i}` }),
  );
  it.each([
    ['a long window: breakfast, lunch and both dinners', 10, ['m0', 'm1', 'm2', 'm6']],
    ['one hour: dinner only', 1, ['m2', 'm6']],
    ['a short window: breakfast and dinner', 8, ['m0', 'm2', 'm6']],
    ['a negative window: breakfast and dinner', -2, ['m0', 'm2', 'm6']],
  ])('%s', (_name, hours, ids) => {
    expect(mealChoice(meals, hours).map((r) => r.recipes_id)).toEqual(ids);
  });

  it('no meal plan gives an empty row', () => {
    expect(mealChoice(null, 10)).toEqual([]);
  });

  // On 388: (388 - 88) / 3 = 100, (388 - 78) / 2 = 155 and 388 - 68 = 320.
  it.each([
    [3, { width: 100, height: 100 }],
    [2, { width: 155, height: 149 }],
    [1, { width: 320, height: 149 }],
  ])('%i tiles on a 388 screen', (n, size) => {
    expect(tileSize(n, 388)).toEqual(size);
  });
});
