/*
 * Checks the pure functions that turn a loaded recipe into what the detail page shows, with
 * hand-built lines and recipes and no server. Ingredient lines start as plain NewIngredients
 * objects, while whole recipes go through NewRecipesInfoData.fromJson, so those cases use the
 * server's snake_case keys. The sample lines are shared by several groups, which therefore depend
 * on the functions leaving their input unchanged. Scaling runs in two steps: perCopyIngredients
 * cuts a recipe down to one serving, then ingredientRows multiplies it up for the chosen count.
 */
import { describe, expect, it } from 'vitest';
import { IngredientModel, IngredientRecipesModel } from '../../../model/ingredient_model.ts';
import { NewIngredients, NewRecipesInfoData } from '../../../model/new_recipes_info_data.ts';
import {
  amountPieces,
  ingredientRows,
  isIngredientCacheCurrent,
  nutrientCircles,
  perCopyIngredients,
  planMealOf,
  recipeLabels,
} from './recipes_detail_rules.ts';

/**
 * Assigning onto a real instance keeps the model's own defaults for the fields a case does not
 * name.
 */
const line = (fields: Partial<NewIngredients>) => Object.assign(new NewIngredients(), fields);
/**
 * Amounts count in ten-thousandths: 15000 reads as 1 1/2 with valType 1 (a fraction), and 2500
 * below reads as 0.25 with valType 2 (a decimal).
 */
const cups = line({ val: 15000, valType: 1, unit: 3, addShoppingCart: 1, unitName: 'cup', foodName: 'oats' });
const grams = line({ val: 2500, valType: 2, unit: 1, addShoppingCart: 1, unitName: 'g', foodName: 'salt' });
/**
 * valType 3 marks a heading, whose text comes from desc; the val of 0 is not shown.
 */
const heading = line({ val: 0, valType: 3, desc: 'For the sauce' });
const recipe = (json: Record<string, unknown>) => NewRecipesInfoData.fromJson(json);

describe('amounts of one serving', () => {
  it.each([
    ['4 servings drop the remainder', [line({ val: 10 }), line({ val: 40000 })], 4, [2, 10000]],
    ['a line without an amount is left out', [line({ val: null, foodName: 'pepper' }), line({ val: 9 })], 2, [4]],
    ['1 serving keeps the amounts', [line({ val: 7 })], 1, [7]],
  ])('%s', (_, lines, copies, vals) => {
    // Division cuts toward zero: 10 / 4 = 2.5 becomes 2, and 9 / 2 = 4.5 becomes 4.
    expect(perCopyIngredients(lines, copies).map((l) => l.val)).toEqual(vals);
  });

  it('keeps the other fields and leaves the recipe’s lines as they were', () => {
    // 15000 / 3 = 5000 lands in a copy. Writing into cups itself would also change the later cases
    // that use it.
    const [one] = perCopyIngredients([cups], 3);
    expect(one).toMatchObject({ val: 5000, valType: 1, unitName: 'cup', foodName: 'oats' });
    expect(cups.val).toBe(15000);
  });
});

describe('ingredient rows for a serving count', () => {
  it.each([
    ['1 serving of 1 1/2 cup', [cups], 1, ['1 1/2 cup']],
    ['2 servings double it', [cups], 2, ['3 cup']],
    ['4 servings of 0.25 g', [grams], 4, ['1  g']],
    ['3 servings of 0.25 g', [grams], 3, ['0.8  g']],
  ])('%s', (_, lines, copies, amounts) => {
    const rows = ingredientRows(lines, copies);
    // The text is built from val times copies: 2500 × 4 gives 1, while 2500 × 3 is 0.75 and shows
    // rounded to 0.8. Decimal amounts carry two spaces before the unit, fraction amounts one.
    expect(rows.map((r) => (r.kind === 'line' ? r.amount : r.text))).toEqual(amounts);
  });

  it('a heading line shows only its description, and no lines give no rows', () => {
    expect(ingredientRows([heading], 2)).toEqual([{ kind: 'heading', text: 'For the sauce' }]);
    expect(ingredientRows(null, 2)).toEqual([]);
  });
});

describe('the pieces of a fraction amount', () => {
  it.each([
    ['a whole number, a fraction and a unit', '1 1/2 cup', 1, { whole: '1', fraction: ' 1/2', unit: ' cup' }],
    ['a fraction and a unit', '1/2 cup', 1, { whole: null, fraction: '1/2', unit: ' cup' }],
    ['a whole number and a fraction', '2 3/4', 1, { whole: '2', fraction: '3/4', unit: null }],
    ['a fraction alone', '1/4', 1, { whole: null, fraction: '1/4', unit: null }],
    ['a whole number and a unit hold no fraction', '2 cup', 1, null],
    ['a whole number alone', '3', 1, null],
    ['a decimal amount is drawn as it is', '1.5  g', 2, null],
  ])('%s', (_, text, valType, pieces) => {
    // The spaces belong to the pieces: with three parts the fraction and unit keep a leading
    // space, but in "2 3/4" the fraction has none. For a valType other than 1 the text is not
    // split at all.
    expect(amountPieces(text, valType)).toEqual(pieces);
  });
});

/**
 * Nutrient values count in thousandths, unlike ingredient amounts: 12000 shows as 12g and 1500 as
 * 1.5g.
 */
const nutrient = (name: string, val: number) => ({ nutrients_name: name, val, unit: 1, unit_name: 'g' });

describe('the nutrient circles', () => {
  it.each([
    ['no nutrients: calories alone', undefined, [['310', 'Calories']]],
    [
      'two nutrients: three circles, colons taken out of the names',
      [nutrient('Protein:', 12000), nutrient('Fat', 1500)],
      [
        ['310', 'Calories'],
        ['12g', 'Protein'],
        ['1.5g', 'Fat'],
      ],
    ],
    [
      'five nutrients: four circles',
      ['A', 'B', 'C', 'D', 'E'].map((n) => nutrient(n, 1000)),
      [
        ['310', 'Calories'],
        ['1g', 'A'],
        ['1g', 'B'],
        ['1g', 'C'],
      ],
    ],
  ])('%s', (_, nutrients, circles) => {
    // Calories take the first of four rings and are printed unscaled, so at most three nutrients
    // fit and D and E drop out.
    const shown = nutrientCircles(recipe({ total_calories: 310, nutrients }), 'Calories');
    expect(shown.map((c) => [c.value, c.label])).toEqual(circles);
  });

  it('absent calories show an empty value', () => {
    expect(nutrientCircles(recipe({}), 'Calories')[0]?.value).toBe('');
  });
});

describe('the labels', () => {
  it('meal categories first, then tags; an unknown category is "All", a tag without a code leads nowhere', () => {
    // The type parameter is looked up from the label text, not copied from the category, so 7
    // becomes "All" and then 0. A missing tag name turns into an empty text, which leaves "#3" as
    // its code.
    const labels = recipeLabels(
      recipe({ category: [1, 7], tags: [{ name: 'Vegan', code: 9 }, { name: 'Odd' }, { code: 3 }] }),
    );
    expect(labels).toEqual([
      { text: 'Breakfast', parameters: { type: '1' } },
      { text: 'All', parameters: { type: '0' } },
      { text: 'Vegan', parameters: { tag_name_code: 'Vegan#9' } },
      { text: 'Odd', parameters: null },
      { text: '', parameters: { tag_name_code: '#3' } },
    ]);
  });
});

/**
 * Called without lines this still gives one row, with an empty list; that differs from passing no
 * row at all, though both count as not current.
 */
const cached = (...lines: NewIngredients[]) => [
  Object.assign(new IngredientRecipesModel(), {
    id: 'r1',
    newIngredients: lines.map((l) => Object.assign(new IngredientModel(), l, { createdAt: 5, updatedAt: 6 })),
  }),
];

describe('the cached ingredient lines', () => {
  it.each([
    ['equal lines in another order, time stamps aside', cached(grams, cups), [cups, grams], true],
    ['one differing unit name', cached(cups, line({ ...grams, unitName: 'kg' })), [cups, grams], false],
    ['a different count', cached(cups), [cups, grams], false],
    ['no cached row', [], [cups], false],
    ['a cached row without lines', cached(), [cups], false],
    ['a recipe without lines leaves a filled row alone', cached(cups), null, true],
    ['neither has lines', [], null, false],
  ])('%s', (_, rows, lines, current) => {
    // The cached side is tested first, so an empty cache gives false even when the recipe has no
    // lines either. Only after that does a null recipe list give true.
    expect(isIngredientCacheCurrent(rows, lines)).toBe(current);
  });
});

it('the recipe as a planned meal takes its first meal category and whole numbers', () => {
  // Fractions are cut, not rounded: 310.6 calories become 310. Of the categories [3, 1] the first
  // in list order counts, not the lowest.
  const meal = planMealOf(
    recipe({
      id: 'r1',
      recipes_name: 'Oats',
      cover_image: 'c',
      icon: 'i',
      total_calories: 310.6,
      total_ingredients: 4,
      default_copies: '2&&2&&2',
      category: [3, 1],
    }),
  );
  expect(meal).toMatchObject({
    category: 3,
    recipes_id: 'r1',
    recipes_name: 'Oats',
    cover_image: 'c',
    icon: 'i',
    total_calories: 310,
    total_ingredients: 4,
    default_copies: '2&&2&&2',
  });
  // Without categories the first entry is undefined, which is turned into null.
  expect(planMealOf(recipe({})).category).toBeNull();
});
