/*
 * Runs the ingredient cache on an in-memory SQLite driver and checks what it returns by id after
 * inserts, replacements, deletions and a late opening. The cache is one shared instance, so the
 * set-up installs a new driver before opening it and the teardown closes it. Without that close,
 * openDB would return at once and the next test would still see the old rows.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { IngredientModel, IngredientRecipesModel } from '../../model/ingredient_model.ts';
import { MemoryDriver } from '../../platform/sqlite/memory_driver.ts';
import { openDatabase, setSqliteDriver } from '../../platform/sqlite/sqlite.ts';
import { recipeIngredientTable, RecipesIngredientLocalDatabase } from './recipes_ingredient_local_database.ts';

const cache = RecipesIngredientLocalDatabase.instance;

function entry(id: string, foodName: string): IngredientRecipesModel {
  const line = Object.assign(new IngredientModel(), { foodName, val: 5000 });
  return Object.assign(new IngredientRecipesModel(), { id, newIngredients: [line] });
}

beforeEach(async () => {
  setSqliteDriver(new MemoryDriver());
  await cache.openDB(await cache.createLocalDatabase());
});

afterEach(async () => {
  await cache.close();
});

it('stores and finds entries by id, an injection-shaped id as plain data, replacing on a second insert', async () => {
  const hostile = "r1') OR 1=1; DROP TABLE recipe_ingredient_table; --";
  await cache.batchInsertData([entry('r1', 'rice'), entry(hostile, 'salt'), entry('r2', 'egg')]);
  await cache.batchInsertData([entry('r2', 'two eggs')]);
  const found = await cache.queryDataListByIDs([hostile, 'r2', 'none']);
  // The query has no ORDER BY, so both sides are compared in sorted order; 'none' matches no row
  // and adds nothing.
  expect(found.map((f) => [f.id, f.newIngredients?.[0]?.foodName]).toSorted()).toEqual([
    [hostile, 'salt'],
    ['r2', 'two eggs'],
  ]);
  expect(await cache.queryDataListByIDs([])).toEqual([]);
});

it('leaves out a row that cannot be read, so it is fetched again', async () => {
  await cache.batchInsertData([entry('good', 'oats')]);
  // A second handle on the same database name reaches the cache's own rows, which lets the test
  // plant text that toJson would not produce.
  const db = await openDatabase(await cache.createLocalDatabase());
  await db.execute(`INSERT INTO ${recipeIngredientTable} (id, new_ingredients) VALUES (?, ?)`, ['bad', '{"not":']);
  await db.close();
  expect((await cache.queryDataListByIDs(['good', 'bad'])).map((f) => f.id)).toEqual(['good']);
});

it('clears only the rows of the given ids, an injection-shaped id as plain data', async () => {
  const hostile = "x') OR 1=1; --";
  await cache.batchInsertData([entry('r1', 'rice'), entry('r2', 'egg'), entry(hostile, 'salt')]);
  // An empty list returns before any SQL is built, so it deletes nothing; r1 still being there at
  // the end depends on that.
  await cache.clear([]);
  await cache.clear([hostile, 'r2', 'none']);
  expect((await cache.queryDataListByIDs(['r1', 'r2', hostile])).map((f) => f.id)).toEqual(['r1']);
});

it('opens itself on first use when start-up has not opened it yet, one opening for calls at once', async () => {
  await cache.close();
  const driver = new MemoryDriver();
  const opened = vi.spyOn(driver, 'open');
  setSqliteDriver(driver);
  // Both calls find no open database; the second joins the opening the first has started, so the
  // driver is asked once.
  await Promise.all([cache.batchInsertData([entry('r1', 'rice')]), cache.queryDataListByIDs(['r1'])]);
  await cache.openDB(await cache.createLocalDatabase());
  expect((await cache.queryDataListByIDs(['r1'])).map((f) => f.id)).toEqual(['r1']);
  expect(opened).toHaveBeenCalledOnce();
});
