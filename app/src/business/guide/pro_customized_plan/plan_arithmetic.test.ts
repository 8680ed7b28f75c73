/*
 * Runs the plan result's calculations as tables of inputs and expected values, without opening a
 * page. Weights go in as tenths of a pound and speeds as tenths of a kilogram a week. The two
 * layouts are checked side by side because they turn the same loss into different weeks, months
 * and meals.
 */
import { describe, expect, it } from 'vitest';
import { MealPlan, ProPlanModel } from '../../../model/pro_plan_model.ts';
import {
  firstPlanDays,
  loseWeightPhase,
  loseWeightText,
  monthsRoundedUp,
  monthsTruncated,
  needMonthsAtLossSpeed,
  needMonthsAtOneKg,
  saveStageLoseWeight,
  stayText,
  twoMealRecipeIcons,
  twoMealRecipeIdsByEnd,
} from './plan_arithmetic.ts';

/**
 * Only differences from this moment matter in the tests that use it, so any fixed time would do.
 */
const now = new Date(2026, 2, 20, 9, 30).getTime();
/** A loss of whole kilograms, in tenths of a pound as the profile stores it. */
const kg = (n: number) => Math.round(n * 22.0462262);
const planDays = (n: number) => Array.from({ length: n }, (_x, i) => ProPlanModel.fromJson({ id: `d${i}` }));

describe('stage goals', () => {
  it.each([
    ['4 kg is 88 tenths', 4, 2000 - 88],
    ['5 kg is 110 tenths', 5, 2000 - 110],
    ['3 kg is 66 tenths', 3, 2000 - 66],
  ])('%s', (_, loss, goal) => {
    expect(saveStageLoseWeight(2000, loss, 1000)).toBe(goal);
  });

  // Each stage subtracts from the previous goal and stops at the target, which is then added as
  // the fifth entry. In the third-stage case 1802 - 66 would be 1736, so 1780 takes its place and
  // is repeated.
  it.each([
    ['four steps of 88, 110, 66 and 88', 2000, 1600, [1912, 1802, 1736, 1648, 1600]],
    ['a goal reached in the first stage', 2000, 1950, [1950, 1950, 1950, 1950, 1950]],
    ['the target equal to the start', 1800, 1800, [1800, 1800, 1800, 1800, 1800]],
    ['a goal reached in the third stage', 2000, 1780, [1912, 1802, 1780, 1780, 1780]],
  ])('%s', (_, init, target, goals) => {
    expect(loseWeightPhase(init, target)).toEqual(goals);
  });
});

describe('the weight to lose', () => {
  // A loss of 400 tenths is 40.0 lb or 18.1 kg. Negative differences are raised to zero before
  // formatting, and zero pounds takes the singular unit.
  it.each([
    ['pounds', false, 2000, 1600, '40.0 lbs'],
    ['kilograms', true, 2000, 1600, '18.1 kg'],
    ['one pound is singular', false, 2000, 1990, '1.0 lb'],
    ['nothing to lose, in pounds', false, 1800, 1800, '0.0 lb'],
    ['nothing to lose, in kilograms', true, 1800, 1800, '0.0 kg'],
    ['a target above the start loses nothing', true, 1800, 1900, '0.0 kg'],
  ])('%s', (_, isKg, init, target, text) => {
    expect(loseWeightText(isKg, init, target)).toBe(text);
  });
});

describe('months from days', () => {
  // The columns are days, months rounded up and months cut down, in months of 30 days with a
  // minimum of 1. For 63 days, two full months leave 3 days over, giving 3 and 2.
  it.each([
    ['28 days (4 weeks)', 28, 1, 1],
    ['35 days (5 weeks)', 35, 2, 1],
    ['56 days (8 weeks)', 56, 2, 1],
    ['63 days (9 weeks)', 63, 3, 2],
    ['0 days', 0, 1, 1],
    ['60 days', 60, 2, 2],
  ])('%s: current page %i, first layout %i', (_, days, roundedUp, truncated) => {
    expect(monthsRoundedUp(days)).toBe(roundedUp);
    expect(monthsTruncated(days)).toBe(truncated);
  });
});

describe('months to the goal', () => {
  // Kilograms are rounded to tenths before dividing: 4 kg is stored as 88, which converts back to
  // about 3.99 kg, yet counts as 40 tenths and so 4 full weeks.
  it.each([
    ['18.1 kg at 1 kg a week: 18 weeks, 126 days', 2000, 1600, 10, 18, 5],
    ['twice the speed halves the weeks', 2000, 1600, 20, 9, 3],
    ['a speed of 0 counts as 1 kg', 2000, 1600, 0, 18, 5],
    ['a negative speed counts as 1 kg', 2000, 1600, -5, 18, 5],
    ['4 weeks are 28 days: 1 month', 2000, 2000 - kg(4), 10, 4, 1],
    ['5 weeks are 35 days: 2 months', 2000, 2000 - kg(5), 10, 5, 2],
    ['less than a week: 1 month', 2000, 1995, 10, 0, 1],
    ['the target at the start: 1 month', 2000, 2000, 10, 0, 1],
    ['a target above the start: 0 weeks, 1 month', 2000, 2300, 10, 0, 1],
  ])('current page: %s', (_, init, target, speed, weeks, months) => {
    expect(needMonthsAtLossSpeed(init, target, now, speed)).toEqual({ weeks, months });
  });

  // Each leg is cut to whole weeks on its own, and the legs cover 1.2 times the loss, hence 21
  // weeks here against 18 on the current page for the same weights. In the 8 kg case each half is
  // 8.8 lb, about 3.99 kg, so getKg has to return 4.0 for the leg to count 4 weeks.
  it.each([
    ['200.0 to 160.0 lb: legs 3 + 9 + 9 weeks, 147 days', 2000, 1600, 21, 4],
    ['8 kg: legs 1 + 4 + 4 weeks, 63 days', 2000, 2000 - kg(8), 9, 2],
    ['7 kg: legs 1 + 3 + 3 weeks, 49 days', 2000, 2000 - kg(7), 7, 1],
    ['the target at the start: 1 month', 2000, 2000, 0, 1],
    ['a target above the start: 0 weeks, 1 month', 2000, 2300, 0, 1],
  ])('first layout: %s', (_, init, target, weeks, months) => {
    expect(needMonthsAtOneKg(init, target)).toEqual({ weeks, months });
  });
});

/**
 * One recipe per category from 1 to 4; the fourth belongs to no expected pick, which proves the
 * filters drop it.
 */
const mealPlan = MealPlan.fromJson({
  id: 'm',
  recipes: [1, 2, 3, 4].map((category) => ({ category, recipes_id: `r${category}`, icon: `i${category}` })),
});

describe('the meals of a day column', () => {
  it('the current page takes the breakfast and dinner icons', () => {
    expect(twoMealRecipeIcons(mealPlan)).toEqual(['i1', 'i3']);
    expect(twoMealRecipeIcons(null)).toEqual([]);
  });

  // Built in local time because the end hour is read in local time too.
  const start = new Date(2026, 0, 1, 20, 0).getTime();
  it.each([
    ['16 h from 20:00 ends at 12:00: lunch and dinner', 16, ['r2', 'r3']],
    ['14 h from 20:00 ends at 10:00: breakfast and lunch', 14, ['r1', 'r2']],
  ])('the first layout: %s', (_, hours, ids) => {
    expect(twoMealRecipeIdsByEnd(mealPlan, hours, start)).toEqual(ids);
  });
});

describe('plan days and stay', () => {
  // Fewer than seven days gives an empty list, not a partial week.
  it.each([
    ['six days show none', 6, 0],
    ['seven days show seven', 7, 7],
    ['thirty days show the first seven', 30, 7],
  ])('%s', (_, n, shown) => {
    expect(firstPlanDays(planDays(n))).toHaveLength(shown);
  });

  // Milliseconds are cut off before the limit is compared, so exactly 300 seconds is still written
  // as a number and the plus starts at 301.
  it.each([
    [299_999, '299'],
    [300_000, '300'],
    [301_000, '300+'],
  ])('a stay of %i ms reports %s', (ms, text) => {
    expect(stayText(now, now + ms)).toBe(text);
  });
});
