// The database of the signed-in user, one at a time: opening the next user's file closes the previous one first, and a
// file that cannot be opened leaves none open, so reads give nothing and writes do nothing until the next open.
import type { Logger } from '../log/logger.ts';
import { openDatabase, type OpenOptions, type SqliteDatabase, type SqlStatement, type SqlValue } from './sqlite.ts';

export class OneUserDatabase {
  #db: SqliteDatabase | null = null;

  constructor(private readonly log: Logger) {}

  /** The open database; null when none is. */
  get current(): SqliteDatabase | null {
    return this.#db;
  }

  async open(path: string, options: OpenOptions): Promise<void> {
    await this.close();
    try {
      this.#db = await openDatabase(path, options);
    } catch (e) {
      this.log.error('create table error', e);
    }
  }

  async close(): Promise<void> {
    const db = this.#db;
    this.#db = null;
    await db?.close();
  }
}

/** A row's values for `columns`, in order: texts and numbers as they are, anything else as NULL. */
export function boundValues(row: Readonly<Record<string, unknown>>, columns: readonly string[]): SqlValue[] {
  return columns.map((c) => {
    const v = row[c];
    return typeof v === 'string' || typeof v === 'number' ? v : null;
  });
}

/** An insert of `columns` of the row that replaces a row with the same key. */
export function insertOrReplace(
  table: string,
  columns: readonly string[],
  row: Readonly<Record<string, unknown>>,
): SqlStatement {
  return {
    sql: `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    params: boundValues(row, columns),
  };
}
