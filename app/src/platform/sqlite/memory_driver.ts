import { loadSqlite } from './load_sqlite.ts';
import type { SqliteDriver, StatementRequest, StatementResult } from './sqlite_driver.ts';
import { SqliteEngine } from './sqlite_engine.ts';

/**
 * Databases in this thread's memory: what Node (tests, tools) uses, where there is no worker and no OPFS. A database
 * lives until its last close; opening the name again starts empty.
 */
export class MemoryDriver implements SqliteDriver {
  private engine: Promise<SqliteEngine> | null = null;

  async open(name: string): Promise<number> {
    return (await this.ready()).open(name);
  }

  async run(handle: number, request: StatementRequest): Promise<StatementResult> {
    return (await this.ready()).run(handle, request);
  }

  async close(handle: number): Promise<void> {
    (await this.ready()).close(handle);
  }

  private ready(): Promise<SqliteEngine> {
    this.engine ??= loadSqlite().then(
      (sqlite3) => new SqliteEngine(sqlite3, () => new sqlite3.oo1.DB(':memory:', 'c')),
    );
    return this.engine;
  }
}
