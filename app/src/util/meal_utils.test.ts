/*
 * Covers the meal helpers through the `utils` object, mostly as tables of input and expected text
 * or number. The name lookups are checked mainly for their fallbacks, since unknown and missing
 * codes both end in the default row. The ingredient texts pin down exact blanks and rounding. The
 * recipe filter is the one helper here that reads app state, so its tests install a catalogue and
 * a profile through seams, which are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RecipesTagsList } from '../model/recipes_tags_model.ts';
import { utils } from './utils.ts';
import { installAppStateSeams } from './app_state_seams.ts';
import { resetAllSeams } from './seam.ts';

afterEach(() => resetAllSeams());

describe('names', () => {
  // Code 9 is a food preference, not an allergen, so here it falls to the default name.
  it.each([
    [16, 'Nut-Free'],
    [17, 'Dairy Free'],
    [18, 'Gluten Free'],
    [9, 'No restriction'],
    [null, 'No restriction'],
  ])('allergen %s is %s', (code, name) => {
    expect(utils.getFoodAllergenItemName(code)).toBe(name);
  });

  // Code 11 lies between two known codes but has no case of its own.
  it.each([
    [9, 'Vegan'],
    [10, 'Keto'],
    [12, 'Vegetarian'],
    [11, 'Nope'],
    [undefined, 'Nope'],
  ])('food preference %s is %s', (code, name) => {
    expect(utils.getFoodPreferenceItemName(code)).toBe(name);
  });

  it.each([
    ['two allergens, comma without blank', utils.getFoodAllergenName, [16, 18], 'Nut-Free,Gluten Free'],
    ['an unknown allergen gets the last row', utils.getFoodAllergenName, [17, 5], 'Dairy Free,No restriction'],
    ['no allergens', utils.getFoodAllergenName, [], 'No restriction'],
    ['null allergens', utils.getFoodAllergenName, null, 'No restriction'],
    ['two preferences in list order', utils.getFoodPreferenceName, [12, 9], 'Vegetarian,Vegan'],
    ['no preferences', utils.getFoodPreferenceName, [], 'Nope'],
    ['null preferences', utils.getFoodPreferenceName, null, 'Nope'],
  ])('list: %s', (_name, join, codes, text) => {
    // The helper is called detached from `utils`, which works because it doesn't use `this`.
    expect(join(codes)).toBe(text);
  });

  it.each([
    [1, 'Breakfast'],
    [2, 'Lunch'],
    [3, 'Dinner'],
    [4, 'Snacks'],
    [0, 'All'],
    [5, 'All'],
    [null, 'All'],
  ])('meal %s is %s', (category, name) => {
    expect(utils.getMealNameWithValue(category)).toBe(name);
  });

  // "All" gives 0 because only the names of categories 1 to 4 are compared, and the comparison
  // respects case.
  it.each([
    ['Breakfast', 1],
    ['Dinner', 3],
    ['Snacks', 4],
    ['breakfast', 0],
    ['All', 0],
    ['', 0],
  ])('the meal named %j is %i (exact comparison)', (name, category) => {
    expect(utils.getMealValueWithName(name)).toBe(category);
  });

  // The text is matched as it stands, so "01" and " 2" give 0 although a number parser would
  // accept them.
  it.each([
    ['1', 1],
    ['4', 4],
    ['0', 0],
    ['5', 0],
    ['01', 0],
    [' 2', 0],
    [null, 0],
  ])('the route type %j is category %i', (text, category) => {
    expect(utils.getMealCategoryWithMealTypeByString(text)).toBe(category);
  });

  it.each([
    ['62ba865ccdf7e7037d5e335b', 'assets/images/ic_meal_breakfast_fried_rice.webp'],
    ['62c3da16ad0338d387d8596f', 'assets/images/ic_meal_portobello_fajita_bowl.webp'],
    ['62c3da16ad0338d387d85970', ''],
    [null, ''],
  ])('the meal picture of %s is %j', (id, asset) => {
    expect(utils.getMealImage(id)).toBe(asset);
  });
});

describe('utils.recipeIngredientsToDesc', () => {
  // Type 1 writes fractions: 3 copies of 5000 are 3 × 1/2, a whole 1 and a rest of 1/2. Type 2
  // writes decimals and adds a blank of its own, hence two blanks before a unit and one left over
  // without it. For 1500 the product 1500 is divided by 1000 to count tenths; the remainder of 500
  // is exactly half and rounds up to 2, giving 0.2. Binary floating point holds 0.15 slightly too
  // low and could round it to 0.1.
  it.each([
    ['one and a half', 3, 'cup', 5000, 1, '1 1/2 cup'],
    ['two quarters in lowest terms, no unit', 2, '', 2500, 1, '1/2'],
    ['two halves are a whole', 2, null, 5000, 1, '1'],
    ['a third', 1, 'tsp', 3333, 1, '1/3 tsp'],
    ['four thirds', 4, 'tsp', 3333, 1, '1 1/3 tsp'],
    ['whole servings only', 3, 'egg', 20000, 1, '6 egg'],
    ['a missing amount is 0', 2, 'g', null, 1, '0 g'],
    ['a decimal with two blanks before the unit', 1, 'g', 15000, 2, '1.5  g'],
    ['a whole decimal without ".0"', 1, 'g', 20000, 2, '2  g'],
    ['half of a tenth rounds up: 0.15', 1, 'g', 1500, 2, '0.2  g'],
    ['half of a tenth rounds up: 0.35', 1, '', 3500, 2, '0.4 '],
    ['three quarters to one decimal', 3, 'ml', 2500, 2, '0.8  ml'],
    ['missing copies count as 0', null, 'g', 15000, 2, '0  g'],
    ['a missing type with a unit', 2, 'g', 15000, null, ' g'],
    ['another type without a unit', 2, '', 15000, 3, ''],
  ])('%s', (_name, copies, unit, val, valType, text) => {
    expect(utils.recipeIngredientsToDesc(copies, unit, val, valType)).toBe(text);
  });
});

describe('utils.getRecipeCopies', () => {
  // "1&&2&&" still splits into three parts; its empty third part fails the digit check and gives
  // 1.
  it.each([
    ['three parts, the third is 4', '2&&1&&4', 4],
    ['blanks around the third part', '2&&1&& 3 ', 3],
    ['two parts', '2&&4', 1],
    ['four parts', '1&&2&&3&&4', 1],
    ['a third part that is no whole number', '1&&2&&1.5', 1],
    ['an empty third part', '1&&2&&', 1],
    ['null', null, 1],
  ])('%s gives %i', (_name, text, copies) => {
    expect(utils.getRecipeCopies(text)).toBe(copies);
  });
});

describe('utils.buildDefaultRecipeFilter', () => {
  // Code 10 appears in the category 2 group and twice in the preference group, so a lookup that
  // ignored the group or took the last match would return the wrong name. The final group has no
  // children and must add nothing.
  const catalogue = RecipesTagsList.fromJson({
    lists: [
      { category: 2, children: [{ code: 10, name: 'Quick' }] },
      {
        category: 1,
        children: [
          { code: 9, name: 'Vegan' },
          { code: 10, name: 'Keto' },
          { code: 10, name: 'Keto again' },
        ],
      },
      {
        category: 3,
        children: [
          { code: 16, name: 'Nut-Free' },
          { code: 18, name: 'Gluten Free' },
        ],
      },
      { category: 3 },
    ],
  });

  function filterFor(profile: { food_preference: number[] | null; allergen: number[] | null } | null): string[] {
    installAppStateSeams({ recipesTagsList: () => catalogue });
    installAppStateSeams({ proFile: () => profile });
    // The name is included because the code alone could not tell Keto from Quick or Keto again.
    return utils.buildDefaultRecipeFilter().map((t) => `${t.code} ${t.name}`);
  }

  // Allergens 18 and 16 come out in that order although the catalogue lists 16 first. Allergen 17
  // has a display name, but no tag in this catalogue.
  it.each([
    [
      'only the first preference; allergens in profile order',
      { food_preference: [10, 9], allergen: [18, 16] },
      ['10 Keto', '18 Gluten Free', '16 Nut-Free'],
    ],
    ['a preference without a tag adds nothing', { food_preference: [12], allergen: [16] }, ['16 Nut-Free']],
    ['no preferences, an unknown allergen', { food_preference: [], allergen: [17] }, []],
    ['null lists', { food_preference: null, allergen: null }, []],
    ['no profile', null, []],
  ])('%s', (_name, profile, tags) => {
    expect(filterFor(profile)).toEqual(tags);
  });

  it.each([
    ['no catalogue', null],
    ['a catalogue without groups', RecipesTagsList.fromJson({ lists: [] })],
  ])('is empty with %s', (_name, list) => {
    installAppStateSeams({ recipesTagsList: () => list });
    // The profile has codes to look for, so the empty result comes from the catalogue.
    installAppStateSeams({ proFile: () => ({ food_preference: [10], allergen: [16] }) });
    expect(utils.buildDefaultRecipeFilter()).toEqual([]);
  });
});
