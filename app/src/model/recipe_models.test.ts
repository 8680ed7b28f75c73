/*
 * Checks the recipe models' reading and writing, and how strict each one is. Full recipes and card
 * pages throw on a value of the wrong type, while the tag catalogue reads such a value as null and
 * throws only on a list element that is neither null nor an object. The remaining cases cover
 * amounts shown as text or fractions, the cached ingredient row and the body of a meal swap.
 */
import { describe, expect, it } from 'vitest';
import { IngredientRecipesModel } from './ingredient_model.ts';
import { NewRecipesInfoData, RecipesNutrient } from './new_recipes_info_data.ts';
import { RecipesListData } from './recipes_list_model.ts';
import { RecipesTagsList } from './recipes_tags_model.ts';
import { ReplaceRecipesDataItemModel, ReplaceRecipesItemModel } from './replace_data_model.ts';

describe('NewRecipesInfoData', () => {
  // Some absent lists become empty arrays and are written as such, while others stay null and lose
  // their key. The fractional calories are accepted here, though a recipe card rejects them.
  it('reads missing lists as empty or absent, and writes absent ones back without their keys', () => {
    const recipe = NewRecipesInfoData.fromJson({ id: 'r1', recipes_name: 'Oats', total_calories: 320.5 });
    expect(recipe).toMatchObject({ infoImage: [], newContents: [], category: [], nutrients: null, tags: null });
    const json = recipe.toJson();
    expect(Object.keys(json)).not.toContain('nutrients');
    expect(Object.keys(json)).not.toContain('new_ingredients');
    expect(Object.keys(json).slice(0, 4)).toEqual(['id', 'recipes_name', 'cover_image', 'info_image']);
    expect(json.category).toEqual([]);
  });

  it('round-trips a full recipe', () => {
    const full = {
      id: 'r2',
      new_ingredients: [
        { val: 25000, val_type: 1, unit: 3, add_shopping_cart: 1, unit_name: 'cup', food_name: 'Oats' },
      ],
      nutrients: [{ nutrients_name: 'Fat', val: 1500, unit: 1, unit_name: 'g' }],
      tags: [{ name: 'Vegan', code: 9 }],
      category: [1, 4],
    };
    const recipe = NewRecipesInfoData.fromJson(full);
    expect(recipe.newIngredients?.[0]).toMatchObject({ val: 25000, valType: 1, foodName: 'Oats' });
    // Compares two written forms instead of the literal, because writing adds keys the literal
    // lacks, such as info_image.
    expect(NewRecipesInfoData.fromJson(recipe.toJson()).toJson()).toEqual(recipe.toJson());
  });

  it.each([
    ['calories as text', { total_calories: '300' }],
    ['a direction that is not a text', { new_contents: ['Stir', 2] }],
    ['an ingredient that is not an object', { new_ingredients: [null] }],
    ['nutrients that are not a list', { nutrients: {} }],
  ])('fails to read %s', (_name, json) => {
    expect(() => NewRecipesInfoData.fromJson(json)).toThrow();
  });

  // The pair is numerator, then denominator. It is not always in lowest terms, as 0 gives 0/2, and
  // input that is not finite falls back to 1/1.
  it.each([
    [0.25, [1, 4]],
    [0.5, [1, 2]],
    [1.5, [3, 2]],
    [2, [2, 1]],
    [0, [0, 2]],
    [Number.NaN, [1, 1]],
    [Number.POSITIVE_INFINITY, [1, 1]],
  ])('double2fraction(%s) gives %j', (x, fraction) => {
    expect(NewRecipesInfoData.double2fraction(x)).toEqual(fraction);
  });

  // Only the distance is fixed, not the pair: 1/3 would pass, being about 0.00003 away.
  it('approximates a third within 0.0001', () => {
    const [n, d] = NewRecipesInfoData.double2fraction(0.3333);
    expect(Math.abs(n / d - 0.3333)).toBeLessThanOrEqual(0.0001);
  });

  // Values are in thousandths of the shown unit: 1500 g becomes 1.5g. Trailing zeros are dropped,
  // a null value counts as 0 and a null unit adds nothing.
  it.each([
    [250, 'mg', '0.25mg'],
    [250, null, '0.25'],
    [1500, 'g', '1.5g'],
    [2000, 'g', '2g'],
    [1234, 'kcal', '1.234kcal'],
    [null, 'g', '0g'],
    [-1500, 'g', '-1.5g'],
  ])('a nutrient of %s %s shows %s', (val, unitName, text) => {
    expect(RecipesNutrient.fromJson({ val, unit_name: unitName }).valStr).toBe(text);
  });
});

describe('recipe lists, tags, ingredients and swaps', () => {
  it('reads a card page strictly and keeps the shopping count out of JSON', () => {
    const page = RecipesListData.fromJson({ more_value: 20, lists: [{ id: 'r1', total_calories: 300 }] });
    expect(page.lists?.[0]?.count).toBeNull();
    expect(page.toJson()).toEqual({
      more_value: 20,
      lists: [expect.not.objectContaining({ count: expect.anything() })],
    });
    expect(() => RecipesListData.fromJson({ lists: [{ total_calories: 1.5 }] })).toThrow();
  });

  it('reads the tag catalogue tolerantly', () => {
    const tags = RecipesTagsList.fromJson({
      lists: [{ name: 'Diet', category: '1', children: [null, { code: 9, name: 'Vegan' }], select_type: 2 }],
      total: 'many',
    });
    expect(tags.total).toBeNull();
    // toMatchObject also compares array lengths, so the single child shows that the null element
    // was skipped.
    expect(tags.lists?.[0]).toMatchObject({ category: null, selectType: 2, children: [{ code: 9, name: 'Vegan' }] });
    expect(() => RecipesTagsList.fromJson({ lists: ['Diet'] })).toThrow();
  });

  // The row holds its lines as JSON text, so a missing list is stored as the four-letter text
  // "null". Reading it back gives an empty array, not null.
  it('keeps a recipe without lines in the cache as "null" and reads it back with no lines', () => {
    const row = IngredientRecipesModel.fromJson({ id: 'r1' }).toJson();
    expect(row).toEqual({ new_ingredients: 'null', id: 'r1' });
    expect(IngredientRecipesModel.fromDBJson(row).newIngredients).toEqual([]);
    const lines = IngredientRecipesModel.fromJson({ id: 'r2', new_ingredients: [{ val: 5000, unit_name: 'g' }] });
    expect(IngredientRecipesModel.fromDBJson(lines.toJson()).newIngredients?.[0]).toMatchObject({ val: 5000 });
    // The text is valid JSON but holds an object where a list is needed, so the read throws.
    expect(() => IngredientRecipesModel.fromDBJson({ id: 'r3', new_ingredients: '{"a":1}' })).toThrow();
  });

  it('writes a meal swap day', () => {
    const day = new ReplaceRecipesDataItemModel('d1', [new ReplaceRecipesItemModel('r9', 2)]);
    expect(day.toJson()).toEqual({ daily_id: 'd1', recipes: [{ recipes_id: 'r9', category: 2 }] });
  });
});
