/*
 * Checks the conversions between recipe data and shopping-list rows in both directions. The inputs
 * are built with the models' own `fromJson`, so the snake_case keys of the JSON are covered along
 * with the mapping to the rows' names. The ingredient fixtures and their expected rows are shared
 * by both ingredient conversions, which differ in where the recipe id comes from and in how
 * numbers are treated.
 */
import { describe, expect, it } from 'vitest';
import { IngredientRecipesModel } from '../model/ingredient_model.ts';
import { NewIngredients } from '../model/new_recipes_info_data.ts';
import { Recipes } from '../model/pro_plan_model.ts';
import { utils } from './utils.ts';

/**
 * Amounts are held times 10000, so 5000 is half a cup for one serving, shown as a fraction by type
 * 1.
 */
const flour = {
  val: 5000,
  val_type: 1,
  unit: 2,
  add_shopping_cart: 1,
  unit_name: 'cup',
  food_name: 'flour',
  cooking: 'sifted',
  desc: 'plain',
};
/**
 * Has no `cooking` or `desc`, and its expected row holds null for both. The amount 15000 is 1.5 g,
 * a decimal by type 2.
 */
const salt = { val: 15000, val_type: 2, unit: 7, add_shopping_cart: 0, unit_name: 'g', food_name: 'salt' };

const flourRow = {
  recipeId: 'r1',
  val: 5000,
  valType: 1,
  unit: 2,
  addShoppingCart: 1,
  unitName: 'cup',
  foodName: 'flour',
  cooking: 'sifted',
  desc: 'plain',
};
const saltRow = {
  recipeId: 'r1',
  val: 15000,
  valType: 2,
  unit: 7,
  addShoppingCart: 0,
  unitName: 'g',
  foodName: 'salt',
  cooking: null,
  desc: null,
};

describe('utils.convertModelToShoppingIngredientModel', () => {
  // A missing id gives no rows even when there are lines, since each row has to carry the recipe
  // it belongs to.
  it.each([
    ['every line in order with the recipe id', { id: 'r1', new_ingredients: [flour, salt] }, [flourRow, saltRow]],
    ['no id', { new_ingredients: [flour] }, []],
    ['no lines', { id: 'r1' }, []],
    ['an empty list of lines', { id: 'r1', new_ingredients: [] }, []],
  ])('%s', (_name, json, rows) => {
    expect(utils.convertModelToShoppingIngredientModel(IngredientRecipesModel.fromJson(json))).toEqual(rows);
  });
});

describe('utils.convertModelToShoppingIngredientModel1', () => {
  // Fractions are cut off, not rounded: 2500.9 becomes 2500 and 3.5 becomes 3. A null must pass
  // through untouched, because truncating it would turn it into 0.
  it.each([
    ['whole numbers stay', [flour, salt], [flourRow, saltRow]],
    [
      'real numbers become whole toward zero; a missing one stays missing',
      [{ ...flour, val: 2500.9, val_type: 1.0, unit: 3.5, add_shopping_cart: null }],
      [{ ...flourRow, val: 2500, valType: 1, unit: 3, addShoppingCart: null }],
    ],
    ['no lines', [], []],
  ])('%s', (_name, lines, rows) => {
    expect(utils.convertModelToShoppingIngredientModel1(lines.map(NewIngredients.fromJson), 'r1')).toEqual(rows);
  });

  // Here the id is given but the lines are null, which must yield an empty list rather than throw.
  it('takes a missing list as empty', () => {
    expect(utils.convertModelToShoppingIngredientModel1(null, 'r1')).toEqual([]);
  });
});

describe('shopping recipes', () => {
  it('turns a planned meal into a shopping recipe without servings', () => {
    const meal = Recipes.fromJson({
      category: 2,
      recipes_id: 'r7',
      recipes_name: 'Beef chili',
      cover_image: 'recipe/chili.jpg',
      total_calories: 540,
      icon: 'i.png',
    });
    const row = utils.convertRecipeModelToShoppingRecipeModel(meal);
    // The category and the icon have no place in the row and are dropped.
    expect(row).toEqual({ id: 'r7', recipeName: 'Beef chili', coverImage: 'recipe/chili.jpg', totalCalories: 540 });
    // The conversion leaves `count` unset rather than null, and the comparison above does not tell
    // an undefined member from an absent one, so it is checked apart.
    expect(row.count ?? null).toBeNull();
  });

  it('turns shopping recipes into cards in order, servings in memory only', () => {
    const cards = utils.convertShoppingRecipeModelToRecipesLists([
      { id: 'r7', recipeName: 'Beef chili', coverImage: 'c7', totalCalories: 540, count: 3 },
      { id: 'r8', recipeName: 'Pad thai', coverImage: null, totalCalories: null },
    ]);
    // The second recipe has no `count` at all, and its card must hold null instead of undefined.
    expect(cards.map((c) => [c.id, c.recipesName, c.coverImage, c.totalCalories, c.count])).toEqual([
      ['r7', 'Beef chili', 'c7', 540, 3],
      ['r8', 'Pad thai', null, null, null],
    ]);
    // The first card does have 3 servings, so the key is missing because `toJson` leaves it out,
    // not because there was nothing to write.
    expect(cards[0]?.toJson()).not.toHaveProperty('count');
  });
});
