// The database of the signed-in user, one at a time: opening the next user's file closes the previous one first, and a
// file that cannot be opened leaves none open, so reads give nothing and writes do nothing until the next open.
import { delay } from '../clock/clock.ts';
import type { Logger } from '../log/logger.ts';
import {
  openDatabase,
  SqliteError,
  type OpenOptions,
  type SqliteDatabase,
  type SqlStatement,
  type SqlValue,
} from './sqlite.ts';

/**
 * The waits before trying again while the device's storage is not there yet: after a reload the page before may still
 * hold the files for a while, longer than the database worker waits by itself.
 */
export const STORAGE_RETRY_DELAYS_MS: readonly number[] = [2000, 4000, 8000, 16000];

/** The storage could not be had (held elsewhere, or no room): another try later may work; a bad schema never will. */
function storageUnavailable(error: unknown): boolean {
  return error instanceof SqliteError && (error.code === 'SQLITE_CANTOPEN' || error.code === 'SQLITE_BUSY');
}

export class OneUserDatabase {
  #db: SqliteDatabase | null = null;
  // Each open and close starts a new turn: an open still trying when its turn has passed gives up.
  #turn = 0;

  constructor(
    private readonly log: Logger,
    private readonly retryDelaysMs: readonly number[] = STORAGE_RETRY_DELAYS_MS,
  ) {}

  /** The open database; null when none is. */
  get current(): SqliteDatabase | null {
    return this.#db;
  }

  /** Opens the file at `path`; while the storage is unavailable it tries again, until the next open or close. */
  async open(path: string, options: OpenOptions): Promise<void> {
    await this.close();
    const turn = this.#turn;
    for (const wait of [...this.retryDelaysMs, null]) {
      try {
        const db = await openDatabase(path, options);
        if (turn === this.#turn) this.#db = db;
        else await db.close();
        return;
      } catch (e) {
        if (wait === null || !storageUnavailable(e)) {
          this.log.error('create table error', e);
          return;
        }
        this.log.warn(`the database could not be opened yet; trying again in ${wait} ms`, e);
        await delay(wait);
        if (turn !== this.#turn) return;
      }
    }
  }

  async close(): Promise<void> {
    this.#turn++;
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
