// The local cache of recipe ingredients: one row per recipe, its lines as JSON text. Filled for the coming week's
// planned recipes and by the recipe pages, read by the shopping list.
import { IngredientRecipesModel } from '../../model/ingredient_model.ts';
import { logger } from '../../platform/log/logger.ts';
import { openDatabase, type SqliteDatabase } from '../../platform/sqlite/sqlite.ts';
import { whereInStringToString } from '../../util/string_utils.ts';

const log = logger('RecipesIngredientLocalDatabase');

export const recipeIngredientTable = 'recipe_ingredient_table';
const databaseName = 'recipes_ingredient.db';
const version = 1;
// SQLite allows 999 bound parameters per statement in older builds; stay well under it.
const idsPerQuery = 500;

export class RecipesIngredientLocalDatabase {
  static #instance: RecipesIngredientLocalDatabase | null = null;
  #db: SqliteDatabase | null = null;
  #opening: Promise<SqliteDatabase> | null = null;

  private constructor() {}

  static get instance(): RecipesIngredientLocalDatabase {
    RecipesIngredientLocalDatabase.#instance ??= new RecipesIngredientLocalDatabase();
    return RecipesIngredientLocalDatabase.#instance;
  }

  /** Where the cache lives (the database's name). */
  async createLocalDatabase(): Promise<string> {
    return databaseName;
  }

  async openDB(path: string): Promise<void> {
    if (this.#db) return;
    // Start-up and a first use may both open it; they share the one opening.
    this.#opening ??= openDatabase(path, {
      version,
      onCreate: (tx) => tx.execute(`CREATE TABLE ${recipeIngredientTable} (id TEXT PRIMARY KEY, new_ingredients TEXT)`),
    }).finally(() => (this.#opening = null));
    this.#db = await this.#opening;
  }

  /** The cache, opened here when start-up has not opened it yet; null when it cannot be opened. */
  async #ready(): Promise<SqliteDatabase | null> {
    if (this.#db) return this.#db;
    try {
      await this.openDB(databaseName);
    } catch (e) {
      log.warn('the ingredient cache could not be opened', e);
    }
    return this.#db;
  }

  /** The cached entries among `ids`; a row that cannot be read is left out, so the caller fetches it again. */
  async queryDataListByIDs(ids: readonly string[]): Promise<IngredientRecipesModel[]> {
    if (ids.length === 0) return [];
    const db = await this.#ready();
    if (!db) return [];
    const found: IngredientRecipesModel[] = [];
    for (let at = 0; at < ids.length; at += idsPerQuery) {
      const part = ids.slice(at, at + idsPerQuery);
      const rows = await db.query(
        `SELECT id, new_ingredients FROM ${recipeIngredientTable} WHERE id IN ${whereInStringToString(part)}`,
        part,
      );
      for (const row of rows) {
        try {
          found.push(IngredientRecipesModel.fromDBJson(row));
        } catch (e) {
          log.warn(`unreadable cached ingredients of ${String(row['id'])} ignored`, e);
        }
      }
    }
    return found;
  }

  /** Inserts or replaces one row per entry, all in one batch; entries without an id are skipped. */
  async batchInsertData(list: readonly IngredientRecipesModel[]): Promise<void> {
    const db = await this.#ready();
    if (!db) {
      log.warn('the ingredient cache is not open; nothing stored');
      return;
    }
    const statements = list
      .filter((entry) => entry.id !== null && entry.id !== '')
      .map((entry) => {
        const row = entry.toJson();
        return {
          sql: `INSERT OR REPLACE INTO ${recipeIngredientTable} (id, new_ingredients) VALUES (?, ?)`,
          params: [entry.id, row.new_ingredients as string],
        };
      });
    if (statements.length > 0) await db.batch(statements);
  }

  /** Deletes the rows of `ids` and waits for it; a cache that cannot be opened has nothing to delete. */
  async clear(ids: readonly string[]): Promise<void> {
    if (ids.length === 0) return;
    const db = await this.#ready();
    if (!db) return;
    for (let at = 0; at < ids.length; at += idsPerQuery) {
      const part = ids.slice(at, at + idsPerQuery);
      await db.execute(`DELETE FROM ${recipeIngredientTable} WHERE id IN ${whereInStringToString(part)}`, part);
    }
  }

  /** Closes the cache (tests, and a new start of the app core). */
  async close(): Promise<void> {
    const db = this.#db;
    this.#db = null;
    await db?.close();
  }
}
