/*
 * Exercises the per-user shopping list store on an in-memory SQLite driver: file names, switching
 * users, reading limits, replacing, ticking and clearing. The store is one shared instance; each
 * test gets a new driver, and those that need a file open it themselves through one helper. Batch
 * writes return before they are done, so the tests check them with an awaited read, which runs
 * after the statements issued earlier on the same file. Failed batches are only logged, so a lost
 * write shows up here as a wrong read and not as an exception.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryDriver } from '../../platform/sqlite/memory_driver.ts';
import { openDatabase, setSqliteDriver } from '../../platform/sqlite/sqlite.ts';
import { ShoppingLocalDatabase, shoppingDatabaseName } from './shopping_local_database.ts';
import { ShoppingIngredientModel, ShoppingRecipeModel } from './shopping_model.ts';

const store = ShoppingLocalDatabase.instance;

function recipe(id: string, createTime: number, count = 1): ShoppingRecipeModel {
  return Object.assign(new ShoppingRecipeModel(), { id, recipeName: `name ${id}`, count, createTime });
}

/**
 * A null unit stays null, because the default 'g' stands in only for an omitted argument. The row
 * has no id, so the table numbers it.
 */
function line(
  recipeId: string | null,
  foodName: string | null,
  unitName: string | null = 'g',
): ShoppingIngredientModel {
  return Object.assign(new ShoppingIngredientModel(), {
    recipeId,
    foodName,
    unitName,
    valType: 2,
    val: 1000,
    addShoppingCart: 1,
    finishCount: 0,
  });
}

/**
 * Opening one user's file closes the one open before, so calling this again with another uid is
 * how a test switches users.
 */
async function openFor(uid: string): Promise<void> {
  await store.openDB(await store.createLocalDatabase(uid));
}

// The driver is replaced but nothing is opened here, which leaves the store closed for the test
// that needs it so.
beforeEach(() => {
  setSqliteDriver(new MemoryDriver());
});

afterEach(async () => {
  await store.closeDB();
});

describe('ShoppingLocalDatabase', () => {
  it('keeps one file per user, and a user who comes back finds the list as it was', async () => {
    // Memory databases end with their last handle; this one stands for the file staying on the device.
    const keptA = await openDatabase(shoppingDatabaseName('userA'));
    await openFor('userA');
    // This insert is not awaited before the switch to userB; the last read shows that it still
    // reached userA's file.
    store.batchInsertRecipeData([recipe('r1', 1)]);
    await openFor('userB');
    expect(await store.queryRecipeDataList()).toEqual([]);
    store.batchInsertRecipeData([recipe('r2', 2)]);
    await openFor('userA');
    expect((await store.queryRecipeDataList()).map((r) => r.id)).toEqual(['r1']);
    await keptA.close();
  });

  // A character outside letters, digits and underscore becomes its hex code between dashes: '.'
  // gives -2e- and '/' gives -2f-. The dash is encoded as well, otherwise the ids 'a.b' and
  // 'a-2e-b' would share one file.
  it.each([
    ['plain id', 'abcXYZ09_', 'local_shopping_db_abcXYZ09_'],
    ['path characters', '../x', 'local_shopping_db_-2e--2e--2f-x'],
    ['a dash is encoded too', 'a-b', 'local_shopping_db_a-2d-b'],
  ])('names the file of a user id safely: %s', (_why, uid, name) => {
    expect(shoppingDatabaseName(uid)).toBe(name);
    expect(name).toMatch(/^[A-Za-z0-9_.-]+$/);
  });

  it('stores quote-laden texts as plain data', async () => {
    await openFor('u');
    const hostile = "r1'); DROP TABLE shopping_recipe_table; --";
    store.batchInsertRecipeData([recipe(hostile, 1)]);
    store.batchInsertIngredientData([line(hostile, "o'il")]);
    // The update matches only if the id was stored character for character, so the count of 4 also
    // proves the quote and parenthesis survived the insert.
    await store.updateRecipeData(hostile, 4);
    expect((await store.queryRecipeDataList()).map((r) => [r.id, r.count])).toEqual([[hostile, 4]]);
    expect((await store.queryIngredientDataList()).map((r) => r.foodName)).toEqual(["o'il"]);
    await store.deleteIngredientData(hostile);
    await store.deleteRecipeData(hostile);
    expect(await store.queryRecipeDataList()).toEqual([]);
    expect(await store.queryIngredientDataList()).toEqual([]);
  });

  it('reads the 30 newest of 31 recipes, yet every ingredient row', async () => {
    await openFor('u');
    // Creation times run from 1000 for r0 to 1030 for r30. Newest first with a limit of 30
    // therefore starts at r30 and drops r0.
    const recipes = Array.from({ length: 31 }, (_, i) => recipe(`r${i}`, 1000 + i));
    store.batchInsertRecipeData(recipes);
    store.batchInsertIngredientData(recipes.map((r) => line(r.id, 'rice')));
    const read = await store.queryRecipeDataList();
    expect(read).toHaveLength(30);
    expect(read[0]?.id).toBe('r30');
    expect(read.map((r) => r.id)).not.toContain('r0');
    // The ingredient query has no limit, so the line of r0 is read although its recipe is not.
    expect(await store.queryIngredientDataList()).toHaveLength(31);
  });

  it('replaces a recipe stored again, count and creation time included, and numbers new ingredient rows', async () => {
    await openFor('u');
    store.batchInsertRecipeData([recipe('r1', 1, 2)]);
    store.batchInsertRecipeData([recipe('r1', 5, 7)]);
    store.batchInsertIngredientData([line('r1', 'egg'), line('r1', 'salt')]);
    // The id is the primary key, so the second insert replaces the row: count 2 becomes 7,
    // creation time 1 becomes 5, and one row remains.
    expect((await store.queryRecipeDataList()).map((r) => [r.count, r.createTime])).toEqual([[7, 5]]);
    expect((await store.queryIngredientDataList()).map((r) => r.id)).toEqual([1, 2]);
  });

  // The four expected numbers are the finish counts of the four lines stored below, in that order.
  // The null unit case needs SQL's IS, since = does not match null with null. The line without a
  // recipe is filtered out before any statement is made.
  it.each([
    ['the same food, unit and recipe', line('r1', 'egg'), [3, 0, 0, 0]],
    ['another recipe is not touched', line('r2', 'egg'), [0, 3, 0, 0]],
    ['an absent unit matches an absent unit', line('r1', 'salt', null), [0, 0, 3, 0]],
    ['a line without recipe is skipped', line(null, 'egg'), [0, 0, 0, 0]],
  ])('stores ticks by food, unit, kind and recipe: %s', async (_why, tick, expected) => {
    await openFor('u');
    store.batchInsertIngredientData([
      line('r1', 'egg'),
      line('r2', 'egg'),
      line('r1', 'salt', null),
      line('r1', 'oil'),
    ]);
    store.batchUpdateIngredientData([Object.assign(tick, { finishCount: 3 })]);
    expect((await store.queryIngredientDataList()).map((r) => r.finishCount)).toEqual(expected);
  });

  it('reads nothing and writes nothing while no file is open', async () => {
    // Closing a store that has no file open must do no harm, as the teardown then closes it once
    // more.
    await store.closeDB();
    store.batchInsertRecipeData([recipe('r1', 1)]);
    await store.updateRecipeData('r1', 3);
    store.clearAllRecipeData();
    expect(await store.queryRecipeDataList()).toEqual([]);
    expect(await store.queryIngredientDataList()).toEqual([]);
  });

  it('clears both tables', async () => {
    await openFor('u');
    store.batchInsertRecipeData([recipe('r1', 1)]);
    store.batchInsertIngredientData([line('r1', 'egg')]);
    // Each clear empties one table only, so both calls are needed to empty the list.
    store.clearAllRecipeData();
    store.clearAllIngredientData();
    expect(await store.queryRecipeDataList()).toEqual([]);
    expect(await store.queryIngredientDataList()).toEqual([]);
  });
});
