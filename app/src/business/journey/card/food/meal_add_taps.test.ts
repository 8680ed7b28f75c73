/*
 * Follows a tap on a meal to the rows stored for shopping, in three stages tested apart:
 * collecting taps, reading the servings, and scaling and storing. The tap collector runs on fake
 * timers with a spy in place of the adding step. The storing function gets fake cache, server and
 * list, so a result depends only on the entries each case passes in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IngredientModel, IngredientRecipesModel } from '../../../../model/ingredient_model.ts';
import { Recipes } from '../../../../model/pro_plan_model.ts';
import { addMealToShopping, type AddMealDeps, recipeServings } from './add_meal_to_shopping.ts';
import { MealAddTaps } from './meal_add_taps.ts';

const meal = (id: string | null, copies: string | null = null) =>
  Object.assign(new Recipes(), { recipes_id: id, recipes_name: `Meal ${id}`, default_copies: copies });

describe('MealAddTaps', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Meal a is tapped at 0 and 300 ms, so its restarted wait ends at 800; b is tapped at 500 and
  // ends at 1000. The checks fall at 799, 800 and 1000 ms.
  it('adds quick taps on one meal together, and quick taps on two meals each to its own meal', () => {
    const add = vi.fn();
    const taps = new MealAddTaps(add);
    const a = meal('a');
    const b = meal('b');
    taps.tap(a);
    vi.advanceTimersByTime(300);
    taps.tap(a);
    vi.advanceTimersByTime(200);
    taps.tap(b);
    vi.advanceTimersByTime(299);
    expect(add).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(add.mock.calls).toEqual([[a, 2]]);
    vi.advanceTimersByTime(200);
    expect(add.mock.calls).toEqual([
      [a, 2],
      [b, 1],
    ]);
  });

  // The meal without an id starts no timer, and dispose clears the one for a; 1000 ms is well past
  // the wait of 500.
  it('drops a meal without an id and the taps still waiting at close', () => {
    const add = vi.fn();
    const taps = new MealAddTaps(add);
    taps.tap(meal(null));
    taps.tap(meal('a'));
    taps.dispose();
    vi.advanceTimersByTime(1000);
    expect(add).not.toHaveBeenCalled();
  });
});

describe('recipeServings', () => {
  // The amounts are divided by this result, so each odd input must give 1 and never 0 or a
  // negative number.
  it.each([
    ['the third part', '1&&2&&2', 2],
    ['a third part of 0 counts as 1', '1&&2&&0', 1],
    ['an unreadable third part counts as 1', '1&&2&&x', 1],
    ['a negative third part counts as 1', '1&&2&&-3', 1],
    ['two parts count as 1', '1&&2', 1],
    ['none counts as 1', null, 1],
  ])('%s', (_name, text, servings) => {
    expect(recipeServings(text)).toBe(servings);
  });
});

/**
 * The fakes ignore the ids asked for: the cache answers with the first list, the server with the
 * second, which is reached only when the first is empty.
 */
function deps(cached: IngredientRecipesModel[], fetched: IngredientRecipesModel[] = [], full = false) {
  const addRecipe = vi.fn(() => Promise.resolve());
  const toast = vi.fn();
  const d: AddMealDeps = {
    shopping: { isOverMaxLimit: () => full, addRecipe },
    cachedIngredients: () => Promise.resolve(cached),
    fetchIngredients: vi.fn(() => Promise.resolve(fetched)),
    toast,
    texts: { full: 'Cart full', added: 'Added' },
  };
  return { d, addRecipe, toast };
}
const entry = (id: string, vals: (number | null)[]) =>
  Object.assign(new IngredientRecipesModel(), {
    id,
    newIngredients: vals.map((val, i) => Object.assign(new IngredientModel(), { val, foodName: `f${i}` })),
  });

describe('addMealToShopping', () => {
  // 15001 / 2 is 7500.5, cut to 7500; the null amount is dropped; 3 taps × 2 servings give 6.
  it('scales the amounts to one serving and stores taps × servings', async () => {
    const { d, addRecipe, toast } = deps([entry('a', [15001, null])]);
    expect(await addMealToShopping(meal('a', '1&&1&&2'), 3, d)).toBe(true);
    // The spy is declared without parameters, so its calls are typed as empty and need the cast;
    // the skipped middle item is the recipe.
    const [rows, , servings] = addRecipe.mock.calls[0] as unknown as [{ val: number }[], unknown, number];
    expect(rows.map((r) => r.val)).toEqual([7500]);
    expect(servings).toBe(6);
    expect(toast).toHaveBeenCalledWith('Added');
  });

  it('a copies value of 0 stores the amounts as written, for one serving a tap', async () => {
    const { d, addRecipe } = deps([entry('a', [300])]);
    await addMealToShopping(meal('a', '1&&1&&0'), 1, d);
    const [rows, , servings] = addRecipe.mock.calls[0] as unknown as [{ val: number }[], unknown, number];
    expect([rows.map((r) => r.val), servings]).toEqual([[300], 1]);
  });

  it('asks the server when the cache has nothing; stores nothing when neither has it', async () => {
    const { d, addRecipe } = deps([], [entry('a', [10])]);
    expect(await addMealToShopping(meal('a'), 1, d)).toBe(true);
    const none = deps([], []);
    expect(await addMealToShopping(meal('a'), 1, none.d)).toBe(false);
    expect(none.addRecipe).not.toHaveBeenCalled();
    expect(addRecipe).toHaveBeenCalledTimes(1);
  });

  // The cache holds the meal here, so only the full list can be what stops it.
  it('a full list shows its toast and stores nothing', async () => {
    const { d, addRecipe, toast } = deps([entry('a', [10])], [], true);
    expect(await addMealToShopping(meal('a'), 1, d)).toBe(false);
    expect(toast).toHaveBeenCalledWith('Cart full');
    expect(addRecipe).not.toHaveBeenCalled();
  });
});
