/*
 * Drives the recipe detail's controller through loading, its ingredient cache, the shopping list,
 * the serving count and the favourite. `world` builds in-memory sources that record each call of
 * interest, and the controller under test gets them through its constructor. `opened` starts it
 * and waits for the load under real timers, while `openedNow` does the same under fake ones for
 * the tests that measure the quiet time. Tests then call the controller's methods and check both
 * its fields and the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IngredientModel, IngredientRecipesModel } from '../../../model/ingredient_model.ts';
import { NewRecipesInfoData } from '../../../model/new_recipes_info_data.ts';
import { captureLogs } from '../../../test/api_test_server.ts';
import type { ShoppingIngredientRow, ShoppingRecipeRow } from '../../../util/shopping_utils.ts';
import { ADD_CART_QUIET_MS, RecipesDetailLogic } from './recipes_detail_logic.ts';
import type { RecipeShoppingList, RecipesDetailSources } from './recipes_detail_sources.ts';

/** The shopping list in memory: recipes with their servings, and every addition as it came. */
class MemoryShoppingList implements RecipeShoppingList {
  readonly servings = new Map<string, number>();
  readonly added: { rows: ShoppingIngredientRow[]; recipe: ShoppingRecipeRow; servings: number }[] = [];

  constructor(private readonly limit = 30) {}

  /**
   * The limit counts different recipes, not servings, so a recipe already on the list is never
   * over it.
   */
  isOverMaxLimit(recipeId: string): boolean {
    return !this.servings.has(recipeId) && this.servings.size >= this.limit;
  }

  /**
   * Keeps each call as it came and also sums the servings by id, so a test can tell one addition
   * of 6 from two of 3.
   */
  async addRecipe(rows: ShoppingIngredientRow[], recipe: ShoppingRecipeRow, servings: number): Promise<void> {
    this.added.push({ rows, recipe, servings });
    const id = recipe.id ?? '';
    this.servings.set(id, (this.servings.get(id) ?? 0) + servings);
  }
}

const oats = { val: 15000, val_type: 1, unit: 3, add_shopping_cart: 1, unit_name: 'cup', food_name: 'oats' };
const salt = { val: 10, val_type: 2, unit: 1, add_shopping_cart: 1, unit_name: 'g', food_name: 'salt' };

/**
 * Two default servings, so one serving is 7500 of oats and 5 of salt. `fields` is spread last,
 * which lets a case replace any of these values, also with null.
 */
function recipeJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'r1',
    recipes_name: 'Oat bowl',
    cover_image: 'cover',
    total_calories: 310,
    default_copies: '2&&2&&2',
    status: 1,
    user_is_collect: 0,
    new_ingredients: [oats, salt],
    ...fields,
  };
}

function answer(json: Record<string, unknown>): NewRecipesInfoData {
  return NewRecipesInfoData.fromJson(json);
}

/**
 * A null answer makes `initFuture` return early, leaving the recipe the controller was created
 * with.
 */
const failed = (): NewRecipesInfoData | null => null;

/**
 * The lines carry times that the recipe's own lines lack, and such a row must still count as equal
 * to the recipe.
 */
function cachedRow(...lines: Record<string, unknown>[]): IngredientRecipesModel {
  return Object.assign(new IngredientRecipesModel(), {
    id: 'r1',
    newIngredients: lines.map((l) => IngredientModel.fromJson({ ...l, created_at: 1, updated_at: 1 })),
  });
}

interface World {
  sources: RecipesDetailSources;
  shopping: MemoryShoppingList;
  toasts: string[];
  cache: IngredientRecipesModel[];
  cleared: string[][];
  fetched: string[][];
  reads: [string, number][];
  collectCalls: string[];
}

function world(
  answers: (() => NewRecipesInfoData | null)[],
  options: { shopping?: MemoryShoppingList; signedIn?: boolean; collectOk?: boolean } = {},
): World {
  // The object exists before its sources because their functions read and change its fields.
  // `sources` is null only until the assignment below.
  const w: World = {
    shopping: options.shopping ?? new MemoryShoppingList(),
    toasts: [],
    cache: [],
    cleared: [],
    fetched: [],
    reads: [],
    collectCalls: [],
    sources: null as unknown as RecipesDetailSources,
  };
  let call = 0;
  w.sources = {
    // Each call takes the next answer and the last one repeats. The answer is made inside the
    // async function, so one that throws reaches the controller as a rejected promise.
    recipeInfo: async () => (answers[Math.min(call++, answers.length - 1)] ?? failed)(),
    readArticle: async (id, category) => {
      w.reads.push([id, category]);
      return true;
    },
    collect: async () => {
      w.collectCalls.push('add');
      return options.collectOk ?? true;
    },
    collectDelete: async () => {
      w.collectCalls.push('remove');
      return options.collectOk ?? true;
    },
    cachedIngredients: async () => w.cache,
    // Emptying the cache here means a row cleared by the controller is really gone for later
    // reads.
    clearIngredients: async (ids) => {
      w.cleared.push(ids);
      w.cache = [];
    },
    fetchIngredients: async (ids) => {
      w.fetched.push(ids);
      return [];
    },
    shopping: () => w.shopping,
    mealSwap: () => null,
    isCanExecuteNext: () => options.signedIn ?? true,
    reloadCoach: () => {},
    toast: (text) => w.toasts.push(text),
  };
  return w;
}

async function opened(w: World, id = 'r1'): Promise<RecipesDetailLogic> {
  const logic = new RecipesDetailLogic({ id }, w.sources);
  logic.onInit();
  // `isLoaded` turns true only after the cache step has been awaited, so a test may check
  // `fetched` and `cleared` straight after this.
  await vi.waitFor(() => expect(logic.isLoaded).toBe(true));
  return logic;
}

describe('loading', () => {
  it('shows the recipe with its default servings, reports the reading and scales one serving', async () => {
    const w = world([() => answer(recipeJson({ default_copies: '4&&4&&4', user_is_collect: 1 }))]);
    const logic = await opened(w);
    expect([logic.recipeInfo.status, logic.copies, logic.isCollect, logic.loadedId]).toEqual([1, 4, 1, 'r1']);
    // Amounts are whole numbers: 15000 / 4 is 3750, and 10 / 4 comes out as 2, not 2.5.
    expect(logic.recipeInfo.perCopyIngredients?.map((l) => l.val)).toEqual([3750, 2]);
    expect(w.reads).toEqual([['r1', 2]]);
  });

  // A missing or unreadable count falls back to 1 serving, which leaves the amounts as they are. A
  // readable 0 stays 0, and the controller then skips the division, so there is no list to map and
  // the result is undefined.
  it.each([
    ['no default servings', { default_copies: null }, 1, [15000, 10]],
    ['a text of two parts', { default_copies: '3&&3' }, 1, [15000, 10]],
    ['0 servings make no per-serving list', { default_copies: '0&&0&&0' }, 0, undefined],
    ['an unreadable count', { default_copies: 'a&&b&&c' }, 1, [15000, 10]],
  ])('%s', async (_, fields, copies, vals) => {
    const logic = await opened(world([() => answer(recipeJson(fields))]));
    expect(logic.copies).toBe(copies);
    expect(logic.recipeInfo.perCopyIngredients?.map((l) => l.val)).toEqual(vals);
  });

  it.each([
    ['a failed call', failed],
    ['a recipe whose status is not 1', () => answer(recipeJson({ status: 0 }))],
    [
      'data of the wrong type',
      () => {
        throw new TypeError('total_calories is not a number');
      },
    ],
  ])('%s ends loading on the failed-load view, and a retry brings the recipe', async (_, first) => {
    const w = world([first, () => answer(recipeJson())]);
    const logic = await opened(w);
    // A failed call leaves the status null, while a recipe with status 0 is stored as it came. The
    // page needs exactly 1, so both must end here as not 1.
    expect(logic.recipeInfo.status === 1).toBe(false);
    expect(w.toasts).toEqual([]);
    // The retry reuses the same controller, and this second call gets the second answer.
    await logic.initFuture();
    expect([logic.recipeInfo.status, logic.recipeInfo.recipesName, logic.copies]).toEqual([1, 'Oat bowl', 2]);
  });

  it('a route without an id asks for the empty id and shows the failed-load view', async () => {
    const asked: string[] = [];
    const w = world([failed]);
    // The comma expression records the id and then returns the failed answer.
    w.sources = { ...w.sources, recipeInfo: async (id) => (asked.push(id), failed()) };
    const logic = new RecipesDetailLogic({}, w.sources);
    logic.onInit();
    await vi.waitFor(() => expect(logic.isLoaded).toBe(true));
    expect([asked, logic.id, logic.recipeInfo.status]).toEqual([[''], '', null]);
  });
});

describe('the ingredient cache', () => {
  // The first row holds salt before oats while the recipe has them the other way round, so order
  // must not cause a refetch. A recipe without lines gives nothing to compare with and must not
  // wipe a filled row.
  it.each([
    ['a row equal to the recipe stays', [cachedRow(salt, oats)], recipeJson(), []],
    ['a differing unit name is fetched again', [cachedRow(oats, { ...salt, unit_name: 'kg' })], recipeJson(), [['r1']]],
    ['a missing row is fetched', [], recipeJson(), [['r1']]],
    ['a recipe without lines leaves a filled row', [cachedRow(oats)], recipeJson({ new_ingredients: null }), []],
  ])('%s', async (_, cache, json, fetched) => {
    const w = world([() => answer(json)]);
    // Set before opening, since `onInit` starts the load at once.
    w.cache = cache;
    await opened(w);
    expect(w.fetched).toEqual(fetched);
    // Same list as for the fetches: a row is cleared only when it is also fetched again.
    expect(w.cleared).toEqual(fetched);
  });

  it('a failing cache still shows the recipe', async () => {
    const w = world([() => answer(recipeJson())]);
    // The recipe is already stored when the cache is read, and the rejection is caught in that
    // step, so it can't undo the load.
    w.sources = { ...w.sources, cachedIngredients: () => Promise.reject(new Error('no database')) };
    const logic = await opened(w);
    expect(logic.recipeInfo.status).toBe(1);
  });
});

/** Opened under fake timers: the load settles within the current tick. */
async function openedNow(w: World): Promise<RecipesDetailLogic> {
  const logic = new RecipesDetailLogic({ id: 'r1' }, w.sources);
  logic.onInit();
  // Advancing by 0 lets the awaited answers settle without using up any of the quiet time measured
  // later.
  await vi.advanceTimersByTimeAsync(0);
  expect(logic.isLoaded).toBe(true);
  return logic;
}

describe('adding to the shopping list', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('two taps 300 ms apart at 3 servings make one addition of 6 servings of one-serving amounts', async () => {
    const w = world([() => answer(recipeJson())]);
    const logic = await openedNow(w);
    logic.setCopies(3);
    logic.addCart();
    await vi.advanceTimersByTimeAsync(300);
    logic.addCart();
    // The second tap at 300 ms restarts the wait, so the addition is due at 800 ms. This stops at
    // 799, and the single millisecond below reaches it.
    await vi.advanceTimersByTimeAsync(ADD_CART_QUIET_MS - 1);
    expect(w.shopping.added).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.shopping.added.map((a) => [a.recipe, a.servings])).toEqual([
      [{ id: 'r1', recipeName: 'Oat bowl', coverImage: 'cover', totalCalories: 310 }, 6],
    ]);
    // The rows hold one serving, worked out from the recipe's 2 default servings and not from the
    // 3 chosen. The multiplication is left to the 6 servings passed along.
    expect(w.shopping.added[0]?.rows.map((r) => [r.recipeId, r.foodName, r.val])).toEqual([
      ['r1', 'oats', 7500],
      ['r1', 'salt', 5],
    ]);
    expect(w.toasts).toEqual(['Added the meal to the shopping list']);
    // The count must return to 0, or the next tap would add these servings again. The reset itself
    // starts another wait, which ends without an addition because it finds no taps.
    expect(logic.addCartCount).toBe(0);
  });

  it('a change of servings within the quiet time counts', async () => {
    const w = world([() => answer(recipeJson())]);
    const logic = await openedNow(w);
    logic.addCart();
    await vi.advanceTimersByTimeAsync(200);
    logic.setCopies(5);
    await vi.advanceTimersByTimeAsync(ADD_CART_QUIET_MS);
    // Servings are read when the wait ends, so one tap gives 1 × 5 and not the 2 shown at the tap.
    // Only taps restart the wait, so the change at 200 ms doesn't delay it.
    expect(w.shopping.added.map((a) => a.servings)).toEqual([5]);
  });

  it.each([
    ['a full list refuses a new recipe', 'other', ['Cart full, delete items to proceed.'], 0],
    ['a full list takes more servings of a recipe on it', 'r1', ['Added the meal to the shopping list'], 1],
  ])('%s', async (_, onList, toasts, additions) => {
    // With a limit of 1, the single recipe set below already fills the list.
    const shopping = new MemoryShoppingList(1);
    shopping.servings.set(onList, 1);
    const w = world([() => answer(recipeJson())], { shopping });
    const logic = await openedNow(w);
    logic.addCart();
    await vi.advanceTimersByTimeAsync(ADD_CART_QUIET_MS);
    expect(w.toasts).toEqual(toasts);
    expect(w.shopping.added).toHaveLength(additions);
  });

  // Default servings of 0 leave the per-serving list absent, so the addition stops before any row
  // is converted.
  it('a recipe without per-serving lines adds nothing and only logs it', async () => {
    const logs = captureLogs();
    try {
      const w = world([() => answer(recipeJson({ default_copies: '0&&0&&0' }))]);
      const logic = await openedNow(w);
      logic.addCart();
      await vi.advanceTimersByTimeAsync(ADD_CART_QUIET_MS);
      expect(w.shopping.added).toEqual([]);
      expect(w.toasts).toEqual([]);
      expect(logs.lines.some((l) => l.includes('add cart error 2: Ingredient database null'))).toBe(true);
    } finally {
      // Runs even when a check above fails, so the capture doesn't reach into later tests.
      logs.stop();
    }
  });

  it('a tap still waiting when the page closes is dropped', async () => {
    const w = world([() => answer(recipeJson())]);
    const logic = await openedNow(w);
    logic.addCart();
    logic.onClose();
    // Twice the quiet time, so a timer that survived closing would have fired by now.
    await vi.advanceTimersByTimeAsync(ADD_CART_QUIET_MS * 2);
    expect(w.shopping.added).toEqual([]);
  });
});

describe('the serving control', () => {
  // The outer cases step to 0 and to 100, which are pulled back to 1 and 99.
  it.each([
    [1, -1, 1],
    [2, -1, 1],
    [98, 1, 99],
    [99, 1, 99],
  ])('from %i a step of %i gives %i', async (from, step, to) => {
    const logic = await opened(world([() => answer(recipeJson())]));
    logic.setCopies(from);
    logic.setCopies(logic.copies + step);
    expect(logic.copies).toBe(to);
  });
});

describe('the favourite', () => {
  // The columns are the starting state, whether the server accepts, the final state and the
  // toasts. A successful removal shows no toast.
  it.each([
    ['adding', 0, true, 1, ['Added to Favorites']],
    ['adding refused', 0, false, 0, ['Added to Favorites failed']],
    ['removing', 1, true, 0, []],
    ['removing refused', 1, false, 1, ['Failed to remove from Favorites']],
  ])('%s', async (_, start, collectOk, end, toasts) => {
    const w = world([() => answer(recipeJson({ user_is_collect: start }))], { collectOk });
    const logic = await opened(w);
    // Not awaited yet: `collect` runs up to its first await at once, so the icon's new state can
    // be checked before the server's answer is handled, and a refusal turns it back afterwards.
    const done = logic.collect();
    expect(logic.isCollect).toBe(1 - start);
    await done;
    expect([logic.isCollect, w.toasts]).toEqual([end, toasts]);
  });

  it('without a full account nothing changes', async () => {
    const w = world([() => answer(recipeJson())], { signedIn: false });
    const logic = await opened(w);
    await logic.collect();
    // The account check comes first in `collect`, so neither the icon nor the server is touched.
    expect([logic.isCollect, w.collectCalls]).toEqual([0, []]);
  });
});
