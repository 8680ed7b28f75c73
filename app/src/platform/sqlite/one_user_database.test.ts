/*
 * Runs OneUserDatabase over in-memory databases whose first opens are refused, and checks how many
 * opens it tries and whether a database is left open at the end. Each test installs its own driver
 * before opening, and the driver's counter is the record of the tries.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Logger } from '../log/logger.ts';
import { MemoryDriver } from './memory_driver.ts';
import { OneUserDatabase } from './one_user_database.ts';
import { setSqliteDriver } from './sqlite.ts';
import type { SqliteDriver } from './sqlite_driver.ts';
import { SqliteError } from './sqlite_error.ts';

const quiet: Logger = { debug: () => undefined, info: () => undefined, warn: () => undefined, error: () => undefined };
const schema = {
  version: 1,
  onCreate: (tx: { execute(sql: string): Promise<unknown> }) => tx.execute('CREATE TABLE t (v)'),
};

/** Memory databases whose first `failures` opens are refused with `code`. */
function refusing(failures: number, code: string): SqliteDriver & { opens: number } {
  const memory = new MemoryDriver();
  const driver = {
    opens: 0,
    open: async (name: string) => {
      driver.opens++;
      // The try is counted before it is refused, so with two failures opens 1 and 2 throw and open
      // 3 reaches the memory driver.
      if (driver.opens <= failures) throw new SqliteError('persistent storage is unavailable', code);
      return memory.open(name);
    },
    run: memory.run.bind(memory),
    close: memory.close.bind(memory),
  };
  return driver;
}

let file: OneUserDatabase;
beforeEach(() => {
  // Three waits allow four tries, the first and one after each wait; at 0 ms they cost no real
  // time.
  file = new OneUserDatabase(quiet, [0, 0, 0]);
});
afterEach(() => file.close());

describe('OneUserDatabase', () => {
  it.each([
    ['storage held elsewhere for two tries', 2, 'SQLITE_CANTOPEN', true, 3],
    ['storage busy once', 1, 'SQLITE_BUSY', true, 2],
    ['storage held longer than every try', 10, 'SQLITE_CANTOPEN', false, 4],
    ['a file that is not a database: no second try', 10, 'SQLITE_NOTADB', false, 1],
  ])('%s', async (_name, failures, code, opened, opens) => {
    const driver = refusing(failures, code);
    setSqliteDriver(driver);
    // A failed open resolves too, so the outcome shows only in `current`.
    await file.open('u_one', schema);
    expect([file.current !== null, driver.opens]).toEqual([opened, opens]);
  });

  it('leaves nothing open when closed while an open waits to try again', async () => {
    const driver = refusing(1, 'SQLITE_CANTOPEN');
    setSqliteDriver(driver);
    const slow = new OneUserDatabase(quiet, [30]);
    const opening = slow.open('u_two', schema);
    await new Promise((resolve) => setTimeout(resolve, 5));
    // The 30 ms wait is still running after the 5 ms pause, so this close starts a new turn and
    // the open gives up without a second try.
    await slow.close();
    await opening;
    expect([slow.current, driver.opens]).toEqual([null, 1]);
  });
});
