// The shopping list on the device: one SQLite file per signed-in user, opened for one user at a time. Only the shopping
// service writes here. Every value travels as a bound parameter.
import { logger } from '../../platform/log/logger.ts';
import { insertOrReplace, OneUserDatabase } from '../../platform/sqlite/one_user_database.ts';
import type { SqlStatement } from '../../platform/sqlite/sqlite.ts';
import { userDatabaseName } from '../../platform/sqlite/user_database_name.ts';
import { ShoppingIngredientModel, ShoppingRecipeModel } from './shopping_model.ts';

const log = logger('ShoppingLocalDatabase');

export const shoppingRecipeTable = 'shopping_recipe_table';
export const shoppingIngredientTable = 'shopping_ingredient_table';
export const shoppingDatabasePrefix = 'local_shopping_db';
const version = 1;
/** The most recipes read back. */
export const SHOPPING_RECIPE_LIMIT = 30;

const createRecipeTable =
  `CREATE TABLE ${shoppingRecipeTable} (id TEXT PRIMARY KEY, total_calories INTEGER, count INTEGER, ` +
  'recipe_name TEXT, cover_image TEXT, create_time INTEGER)';
const createIngredientTable =
  `CREATE TABLE ${shoppingIngredientTable} (id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, recipe_id TEXT,` +
  'val INTEGER,val_type INTEGER,unit INTEGER,add_shopping_cart INTEGER,unit_name TEXT,food_name TEXT,cooking TEXT,' +
  'desc TEXT,finish_count INTEGER)';

const recipeColumns = ['id', 'total_calories', 'count', 'recipe_name', 'cover_image', 'create_time'] as const;
const ingredientColumns = [
  'id',
  'recipe_id',
  'val',
  'val_type',
  'unit',
  'add_shopping_cart',
  'unit_name',
  'food_name',
  'cooking',
  'desc',
  'finish_count',
] as const;

/** The file name of a user's list. */
export function shoppingDatabaseName(uid: string): string {
  return userDatabaseName(shoppingDatabasePrefix, uid);
}

export class ShoppingLocalDatabase {
  static #instance: ShoppingLocalDatabase | null = null;
  readonly #file = new OneUserDatabase(log);

  private constructor() {}

  static get instance(): ShoppingLocalDatabase {
    ShoppingLocalDatabase.#instance ??= new ShoppingLocalDatabase();
    return ShoppingLocalDatabase.#instance;
  }

  /** Whether a user's file is open. */
  get isOpen(): boolean {
    return this.#file.current !== null;
  }

  /** The path of the user's file. */
  async createLocalDatabase(uid: string): Promise<string> {
    return shoppingDatabaseName(uid);
  }

  /** Opens the file at `path`, creating it with both tables; the file open before is closed. */
  async openDB(path: string): Promise<void> {
    // A file that does not open leaves none: the next sign-in tries again; until then the list lives in memory only.
    await this.#file.open(path, {
      version,
      onCreate: async (tx) => {
        await tx.execute(createRecipeTable);
        await tx.execute(createIngredientTable);
      },
    });
  }

  closeDB(): Promise<void> {
    return this.#file.close();
  }

  /** The newest recipes first, at most 30. */
  async queryRecipeDataList(): Promise<ShoppingRecipeModel[]> {
    const db = this.#file.current;
    if (!db) return [];
    const rows = await db.query(`SELECT * FROM ${shoppingRecipeTable} ORDER BY create_time DESC LIMIT ?`, [
      SHOPPING_RECIPE_LIMIT,
    ]);
    return rows.map((row) => ShoppingRecipeModel.fromDBJson(row));
  }

  async queryIngredientDataList(): Promise<ShoppingIngredientModel[]> {
    const db = this.#file.current;
    if (!db) return [];
    const rows = await db.query(`SELECT * FROM ${shoppingIngredientTable}`);
    return rows.map((row) => ShoppingIngredientModel.fromDBJson(row));
  }

  /** Issued, not awaited: later statements still run after it. */
  batchInsertRecipeData(recipes: readonly ShoppingRecipeModel[]): void {
    if (recipes.length === 0) return;
    this.#issue(
      'storing recipes',
      recipes.map((r) => insertOrReplace(shoppingRecipeTable, recipeColumns, r.toJson())),
    );
  }

  /** Issued, not awaited; a row without `id` gets the next row number. */
  batchInsertIngredientData(rows: readonly ShoppingIngredientModel[]): void {
    if (rows.length === 0) return;
    this.#issue(
      'storing ingredients',
      rows.map((r) => insertOrReplace(shoppingIngredientTable, ingredientColumns, r.toJson())),
    );
  }

  async updateRecipeData(id: string, count: number): Promise<void> {
    await this.#file.current?.execute(`UPDATE ${shoppingRecipeTable} SET count = ? WHERE id = ?`, [count, id]);
  }

  /**
   * Issued, not awaited: each line's tick onto the stored lines of its recipe with the same food, unit and kind of
   * amount. An absent food or unit matches an absent one, so such ticks are kept too.
   */
  batchUpdateIngredientData(rows: readonly ShoppingIngredientModel[]): void {
    if (rows.length === 0) return;
    const statements = rows
      .filter((r) => r.recipeId !== null)
      .map((r) => ({
        sql:
          `UPDATE ${shoppingIngredientTable} SET finish_count = ? ` +
          'WHERE val_type IS ? AND food_name IS ? AND unit_name IS ? AND recipe_id = ?',
        params: [r.finishCount ?? 0, r.valType, r.foodName, r.unitName, r.recipeId],
      }));
    this.#issue('storing ticks', statements);
  }

  async deleteRecipeData(id: string): Promise<void> {
    await this.#file.current?.execute(`DELETE FROM ${shoppingRecipeTable} WHERE id = ?`, [id]);
  }

  async deleteIngredientData(recipeId: string): Promise<void> {
    await this.#file.current?.execute(`DELETE FROM ${shoppingIngredientTable} WHERE recipe_id = ?`, [recipeId]);
  }

  clearAllRecipeData(): void {
    this.#issue('clearing recipes', [{ sql: `DELETE FROM ${shoppingRecipeTable}` }]);
  }

  clearAllIngredientData(): void {
    this.#issue('clearing ingredients', [{ sql: `DELETE FROM ${shoppingIngredientTable}` }]);
  }

  #issue(what: string, statements: readonly SqlStatement[]): void {
    const db = this.#file.current;
    if (!db || statements.length === 0) return;
    db.batch(statements).catch((e: unknown) => log.warn(`${what} failed`, e));
  }
}
