/*
 * Checks the plan rules one by one, then the 364 days that `buildPlanDays` makes of them, then the
 * meal filter and the local-day arithmetic beneath. Most cases are table rows that vary one shared
 * profile, so changing that profile shifts many expectations at once. No case reads the current
 * time; dates are fixed UTC values.
 */
import { describe, expect, it } from 'vitest';
import { buildPlanDays } from './build_plan.ts';
import { ageInYears, localDayStartMs, localEpochDay, weekdayOf } from './local_day.ts';
import { mealCandidates, mealMenu, pickMeals, type PlanRecipe } from './meal_picker.ts';
import { fastingHoursOn, stageOf, targetHours, weekOf, type PlanProfile } from './plan_rule.ts';

/**
 * The neutral profile: a newcomer whose target is 16 hours, with no diet or allergy, so every
 * recipe of a category is a candidate.
 */
const base: PlanProfile = { understandFasting: 1, sex: 2, ageYears: 35, bmi: 23, preferences: [], allergies: [] };
// 2024-01-01 was a Monday.
const MONDAY = localEpochDay(Date.UTC(2024, 0, 1), 0);

// Columns are profile, day index from 0 and expected hours. Day 7 opens the second week, so 14
// becomes 15; by day 70 ten weekly steps would give 24, so those rows show the target holding.
describe('fasting hours', () => {
  it.each([
    ['a newcomer starts at 14:10, as the coach says', base, 0, 14],
    ['one hour more each week', base, 7, 15],
    ['stops at the target of 16', base, 70, 16],
    ['someone who tried fasting starts at 16:8, as the coach says', { ...base, understandFasting: 2 }, 0, 16],
    ['someone who fasts regularly starts at 16', { ...base, understandFasting: 3 }, 0, 16],
    ['who tried it and has a BMI of 25 moves on to 17', { ...base, understandFasting: 2, bmi: 25 }, 7, 17],
    ['BMI 25 aims at 17', { ...base, bmi: 25 }, 70, 17],
    ['a man with BMI 30 aims at 18', { ...base, sex: 1, bmi: 30 }, 70, 18],
    ['a woman with BMI 30 stays at 17', { ...base, bmi: 31 }, 70, 17],
    ['from 65 the target stays 16', { ...base, sex: 1, bmi: 32, ageYears: 70 }, 70, 16],
    ['under 18 the target stays 16', { ...base, bmi: 28, ageYears: 16 }, 70, 16],
  ])('%s', (_name, profile, day, hours) => {
    expect(fastingHoursOn(day, profile)).toBe(hours);
    expect(fastingHoursOn(day, profile)).toBeLessThanOrEqual(targetHours(profile));
  });
});

// The rows sit on both sides of the boundaries: day 27 ends week 4 and stage 1, day 28 opens week
// 5 and stage 2. Stage 5 begins at day 112 and still holds on the last day, 363.
describe('stages and weeks', () => {
  it.each([
    [0, 1, 1],
    [27, 1, 4],
    [28, 2, 5],
    [111, 4, 16],
    [112, 5, 17],
    [363, 5, 52],
  ])('day %i is in stage %i, week %i', (day, stage, week) => {
    expect(stageOf(day)).toBe(stage);
    expect(weekOf(day)).toBe(week);
  });
});

/**
 * An allergen code among the tags means the recipe is free of that allergen: 'b-nuts' lacks 16 and
 * is dropped for a user avoiding 16. Codes 9, 10 and 12 mark diets.
 */
const recipes: PlanRecipe[] = [
  { id: 'b-vegan', categories: [1], tags: [9, 12, 16, 17] },
  { id: 'b-egg', categories: [1], tags: [12, 16, 18] },
  { id: 'b-nuts', categories: [1], tags: [9, 12] },
  { id: 'l-keto', categories: [2], tags: [10, 16, 17, 18] },
  { id: 'l-plain', categories: [2], tags: [] },
  { id: 'd-vegan', categories: [3], tags: [9, 12, 16, 17, 18] },
  { id: 'd-fish', categories: [3], tags: [16, 17] },
  { id: 's-any', categories: [4], tags: [12] },
];

describe('plan days', () => {
  // Built once and only read by the tests below.
  const days = buildPlanDays(7, base, mealMenu(recipes, base));

  it('has 52 weeks with one or two cheat days a week and no exercise on a cheat day', () => {
    expect(days).toHaveLength(364);
    for (let week = 0; week < 52; week++) {
      const ofWeek = days.slice(week * 7, week * 7 + 7);
      const cheat = ofWeek.filter((d) => d.isRestDay === 1).length;
      expect(cheat).toBe(week < 4 ? 2 : 1);
      expect(ofWeek.filter((d) => d.isRestDay === 1 && d.exerciseMsg !== '')).toEqual([]);
      const exercise = ofWeek.filter((d) => d.exerciseMsg !== '').length;
      expect(exercise).toBe(week < 4 ? 3 : week < 8 ? 4 : 5);
    }
  });

  it.each([
    ['stage 1', 0, [3, 6]],
    ['stage 2', 28, [6]],
    ['the extended stage', 350, [6]],
  ])('in %s the cheat days are the same days of every plan week, never its first', (_name, from, cheat) => {
    // Two weeks from a multiple of 7, so `dayIndex % 7` is the position in the plan week; the set
    // merges both weeks and would show an extra position if they differed.
    const days4 = days.slice(from, from + 14);
    const positions = [...new Set(days4.filter((d) => d.isRestDay === 1).map((d) => d.dayIndex % 7))];
    expect(positions.toSorted((a, b) => a - b)).toEqual(cheat);
    expect(days[0]?.isRestDay).toBe(0);
  });

  it('is the same plan for the same inputs', () => {
    // Meals are chosen by a hash of plan id, day and category, so a rebuild must match exactly.
    expect(buildPlanDays(7, base, mealMenu(recipes, base))).toEqual(days);
  });

  it('never repeats yesterday’s meal when there is another choice', () => {
    for (let i = 1; i < days.length; i++) {
      // Category 1 has three candidates here. The lone snack of category 4 has to repeat and would
      // fail this check.
      const today = days[i]?.meals.find((m) => m.category === 1)?.recipes_id;
      const yesterday = days[i - 1]?.meals.find((m) => m.category === 1)?.recipes_id;
      expect(today).not.toBe(yesterday);
    }
  });
});

describe('meals', () => {
  // Allergies filter first, diet second. Avoiding 18 in category 3 leaves only 'd-vegan'; it has
  // no tag 10, so the diet is dropped but the allergy is not.
  it.each([
    ['a nut-free user never gets nuts', { ...base, allergies: [16] }, 1, ['b-vegan', 'b-egg']],
    ['a vegan gets vegan meals when there are some', { ...base, preferences: [9] }, 1, ['b-vegan', 'b-nuts']],
    ['a vegan avoiding nuts', { ...base, preferences: [9], allergies: [16] }, 1, ['b-vegan']],
    ['keto falls back to the other safe meals', { ...base, preferences: [10], allergies: [18] }, 3, ['d-vegan']],
    ['gluten free and dairy free together', { ...base, allergies: [17, 18] }, 2, ['l-keto']],
    ['no safe snack leaves the snack out', { ...base, allergies: [16] }, 4, []],
  ])('%s', (_name, profile, category, ids) => {
    expect(mealCandidates(recipes, category, profile).map((r) => r.id)).toEqual(ids);
  });

  it('leaves a meal out rather than serve an allergen', () => {
    // The only recipe of category 4 lacks tag 16, so its menu entry is empty and `pickMeals` skips
    // that category.
    const meals = pickMeals(1, 0, mealMenu(recipes, { ...base, allergies: [16] }));
    expect(meals.map((m) => m.category)).toEqual([1, 2, 3]);
  });
});

describe('local days', () => {
  it.each([
    ['UTC midnight', Date.UTC(2024, 0, 1), 0, MONDAY],
    ['23:30 UTC is the next day in UTC+1', Date.UTC(2024, 0, 1, 23, 30), 3600, MONDAY + 1],
    ['00:30 UTC is the day before in UTC-5', Date.UTC(2024, 0, 1, 0, 30), -5 * 3600, MONDAY - 1],
  ])('%s', (_name, ms, offset, day) => {
    expect(localEpochDay(ms, offset)).toBe(day);
    // A day includes its own midnight and excludes the next.
    expect(localDayStartMs(day, offset)).toBeLessThanOrEqual(ms);
    expect(localDayStartMs(day + 1, offset)).toBeGreaterThan(ms);
  });

  it('counts weekdays from Sunday 0', () => {
    expect(weekdayOf(MONDAY)).toBe(1);
    expect(weekdayOf(MONDAY + 6)).toBe(0);
    // Day -1 is Wednesday 1969-12-31: (-1 + 4) % 7 = 3.
    expect(weekdayOf(-1)).toBe(3);
  });

  // Months count from 0, so 5 is June. The day before the birthday still gives 33, the day itself
  // 34.
  it.each([
    [Date.UTC(1990, 5, 15), Date.UTC(2024, 5, 14), 33],
    [Date.UTC(1990, 5, 15), Date.UTC(2024, 5, 15), 34],
    [null, Date.UTC(2024, 5, 15), null],
  ])('age of a birthday %s at %s is %s', (birthday, now, age) => {
    expect(ageInYears(birthday, now)).toBe(age);
  });
});
