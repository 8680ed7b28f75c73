/*
 * Drives openDatabase and the connections it gives with real SQL: the order of calls, bound
 * values, transactions, and the life of a shared connection. Most tests take a database from
 * `fresh`, which opens a new name with one table and records the handle in `opened`; the hook
 * after each test closes what was recorded. Tests that pick their own names close their handles
 * themselves, since a name left open would keep its tables for the next open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, SqliteError, type SqliteDatabase } from './sqlite.ts';

const opened: SqliteDatabase[] = [];
/**
 * Connections are shared by name, so a new number for each database keeps one test's rows out of
 * another.
 */
let seq = 0;

async function fresh(): Promise<SqliteDatabase> {
  const db = await openDatabase(`t${++seq}.db`);
  opened.push(db);
  // UNIQUE gives the tests a statement that fails on a repeated value. The integer key is the
  // rowid, so ordering by id gives insertion order here and lastInsertRowId can be foretold.
  await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT UNIQUE)');
  return db;
}

async function values(db: SqliteDatabase): Promise<unknown[]> {
  return (await db.query('SELECT v FROM t ORDER BY id')).map((r) => r['v']);
}

afterEach(async () => {
  // splice(0) empties the list as it hands the handles over, so none is closed again after a later
  // test.
  await Promise.all(opened.splice(0).map((db) => db.close()));
});

describe('order', () => {
  it('runs calls in issue order when none is awaited', async () => {
    const db = await fresh();
    // All seven calls are issued before any result is awaited. The count must see one row, the
    // update turns 'a' into 'b', and the delete leaves only 'c'; any other order would change one
    // of the results checked below.
    const calls = [
      db.execute('INSERT INTO t (v) VALUES (?)', ['a']),
      db.query('SELECT count(*) AS n FROM t'),
      db.execute('UPDATE t SET v = ? WHERE v = ?', ['b', 'a']),
      db.execute('INSERT INTO t (v) VALUES (?)', ['c']),
      db.query('SELECT v FROM t ORDER BY id'),
      db.execute('DELETE FROM t WHERE v = ?', ['b']),
      db.query('SELECT v FROM t ORDER BY id'),
    ];
    const results = await Promise.all(calls);
    expect(results[1]).toEqual([{ n: 1 }]);
    expect(results[2]).toMatchObject({ changes: 1 });
    expect(results[4]).toEqual([{ v: 'b' }, { v: 'c' }]);
    expect(results[6]).toEqual([{ v: 'c' }]);
  });

  it('holds later calls until a transaction has ended, however long it awaits', async () => {
    const db = await fresh();
    const first = db.execute('INSERT INTO t (v) VALUES (?)', ['before']);
    const tx = db.transaction(async (t) => {
      await t.execute('INSERT INTO t (v) VALUES (?)', ['in-1']);
      // The pause leaves the transaction open with no statement running, which is when the query
      // and insert issued below would slip in if the queue did not hold them.
      await new Promise((resolve) => setTimeout(resolve, 20));
      await t.execute('INSERT INTO t (v) VALUES (?)', ['in-2']);
      return 'done';
    });
    const seenDuring = db.query('SELECT v FROM t ORDER BY id');
    const after = db.execute('INSERT INTO t (v) VALUES (?)', ['after']);
    await Promise.all([first, after]);
    expect(await tx).toBe('done');
    // The query was issued before the 'after' insert, so it sees both rows of the transaction but
    // not that one.
    expect((await seenDuring).map((r) => r['v'])).toEqual(['before', 'in-1', 'in-2']);
    expect(await values(db)).toEqual(['before', 'in-1', 'in-2', 'after']);
  });

  it('keeps going after a failed call', async () => {
    const db = await fresh();
    // Both calls are queued before the failure is known. The queue goes on after a rejected job,
    // and the error reaches only the caller of that job.
    const bad = db.execute('INSERT INTO nowhere VALUES (1)');
    const good = db.execute('INSERT INTO t (v) VALUES (?)', ['x']);
    await expect(bad).rejects.toBeInstanceOf(SqliteError);
    await expect(good).resolves.toMatchObject({ changes: 1, lastInsertRowId: 1 });
  });
});

describe('bound parameters', () => {
  const hostile = "x'); DROP TABLE t; --";

  it('stores an injection-shaped value as data', async () => {
    const db = await fresh();
    await db.execute('INSERT INTO t (v) VALUES (?)', [hostile]);
    expect(await db.query('SELECT v FROM t WHERE v = ?', [hostile])).toEqual([{ v: hostile }]);
    // The table still being there shows that the quote and the DROP were bound as text, not
    // parsed.
    expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 't' }]);
  });

  it('refuses SQL that holds a second statement, running none of it', async () => {
    const db = await fresh();
    const call = db.execute('INSERT INTO t (v) VALUES (?); DROP TABLE t', ['a']);
    await expect(call).rejects.toMatchObject({ code: 'SQLITE_MISUSE' });
    // The empty table shows that the valid first statement was not run either.
    expect(await values(db)).toEqual([]);
    // A comment, white space or a lone semicolon after the statement does not count as a second
    // one.
    await expect(db.execute('SELECT 1; -- a comment\n ;')).resolves.toMatchObject({ changes: 0 });
  });

  it.each([
    ['too few values', 'SELECT ?, ?', [1], 'SQLITE_RANGE'],
    ['too many values', 'SELECT ?', [1, 2], 'SQLITE_RANGE'],
    ['undefined', 'SELECT ?', [undefined], 'SQLITE_MISMATCH'],
    ['NaN', 'SELECT ?', [Number.NaN], 'SQLITE_MISMATCH'],
    ['an object', 'SELECT ?', [{ a: 1 }], 'SQLITE_MISMATCH'],
    ['a missing named value', 'SELECT :a, :b', { ':a': 1 }, 'SQLITE_RANGE'],
    ['an unknown name', 'SELECT :a', { ':a': 1, ':z': 2 }, 'SQLITE_RANGE'],
    ['a named value for ?', 'SELECT ?', { ':a': 1 }, 'SQLITE_RANGE'],
    ['a syntax error', 'SELEC 1', [], 'SQLITE_ERROR'],
  ])('rejects %s with a clear error', async (_name, sql, params, code) => {
    const db = await fresh();
    // The cast lets through values SqlParams forbids, such as undefined or an object; NaN is a
    // number to the compiler and can be refused only at run time.
    await expect(db.query(sql, params as never)).rejects.toMatchObject({ name: 'SqliteError', code });
  });

  it('round-trips every kind of value', async () => {
    const db = await fresh();
    // 2^62 fits SQLite's signed 64-bit integer but lies beyond 2^53, so it must come back as a
    // bigint to stay exact.
    const big = 2n ** 62n;
    const [row] = await db.query('SELECT ? AS i, ? AS r, ? AS s, ? AS b, ? AS n, ? AS t, ? AS big', [
      7,
      2.5,
      'é',
      new Uint8Array([1, 2]),
      null,
      true,
      big,
    ]);
    // SQLite has no boolean type, so true comes back as 1.
    expect(row).toEqual({ i: 7, r: 2.5, s: 'é', b: new Uint8Array([1, 2]), n: null, t: 1, big });
    expect(await db.query('SELECT $a AS a, @b AS b', { $a: 'one', '@b': 2 })).toEqual([{ a: 'one', b: 2 }]);
  });
});

describe('transactions', () => {
  it('commits when the function resolves and rolls back when it throws', async () => {
    const db = await fresh();
    await db.transaction(async (tx) => {
      await tx.execute('INSERT INTO t (v) VALUES (?)', ['kept']);
    });
    const failed = db.transaction(async (tx) => {
      await tx.execute('INSERT INTO t (v) VALUES (?)', ['lost']);
      throw new Error('boom');
    });
    await expect(failed).rejects.toThrow('boom');
    expect(await values(db)).toEqual(['kept']);
  });

  it('rolls back when a statement fails, even if the function caught it', async () => {
    const db = await fresh();
    await db.execute('INSERT INTO t (v) VALUES (?)', ['dup']);
    const run = db.transaction(async (tx) => {
      await tx.execute('INSERT INTO t (v) VALUES (?)', ['new']);
      // The catch hides the error from the function only. The transaction has recorded it and
      // throws it instead of committing, so 'new' is rolled back as well.
      await tx.execute('INSERT INTO t (v) VALUES (?)', ['dup']).catch(() => 'ignored');
      return 'finished';
    });
    await expect(run).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_UNIQUE' });
    expect(await values(db)).toEqual(['dup']);
  });

  it('waits for statements the function did not await, and refuses them after the end', async () => {
    const db = await fresh();
    let leaked: SqliteTransactionLike | null = null;
    await db.transaction((tx) => {
      leaked = tx;
      // The function returns with this insert still pending; the transaction waits for its
      // submitted statements before COMMIT, so the row is kept.
      void tx.execute('INSERT INTO t (v) VALUES (?)', ['unawaited']);
    });
    expect(await values(db)).toEqual(['unawaited']);
    // The kept `tx` is refused by its own ended flag, though the database itself is still open.
    await expect(leaked!.execute('INSERT INTO t (v) VALUES (?)', ['late'])).rejects.toMatchObject({
      code: 'SQLITE_MISUSE',
    });
  });

  it('runs a batch all or nothing', async () => {
    const db = await fresh();
    const statements = [
      { sql: 'INSERT INTO t (v) VALUES (?)', params: ['a'] },
      { sql: 'INSERT INTO t (v) VALUES (?)', params: ['a'] },
    ];
    // The second insert breaks UNIQUE, and the first 'a' must be undone with it.
    await expect(db.batch(statements)).rejects.toMatchObject({ code: 'SQLITE_CONSTRAINT_UNIQUE' });
    expect(await values(db)).toEqual([]);
    const results = await db.batch([{ sql: 'INSERT OR REPLACE INTO t (id, v) VALUES (?, ?)', params: [5, 'b'] }]);
    expect(results).toEqual([{ changes: 1, lastInsertRowId: 5 }]);
    await db.transaction(async (tx) => {
      await tx.batch([{ sql: 'INSERT INTO t (v) VALUES (?)', params: ['c'] }]);
    });
    // 'b' was given id 5, so 'c' gets 6 and follows it.
    expect(await values(db)).toEqual(['b', 'c']);
  });
});

/**
 * Derived from the signature of `transaction`, so it follows that type without a separate import.
 */
type SqliteTransactionLike = Parameters<Parameters<SqliteDatabase['transaction']>[0]>[0];

describe('opening and closing', () => {
  it('shares one connection per name until the last handle closes', async () => {
    const a = await openDatabase('shared.db');
    const b = await openDatabase('shared.db');
    await a.execute('CREATE TABLE s (x)');
    await a.close();
    // A closed handle refuses calls even while the connection behind it lives on for `b`.
    await expect(a.query('SELECT * FROM s')).rejects.toMatchObject({ code: 'SQLITE_MISUSE' });
    await expect(b.query('SELECT * FROM s')).resolves.toEqual([]);
    await b.close();
    const again = await openDatabase('shared.db');
    // In memory, a database lives as long as its connection.
    await expect(again.query('SELECT * FROM s')).rejects.toMatchObject({ code: 'SQLITE_ERROR' });
    await again.close();
  });

  it('creates the schema once and upgrades an older one', async () => {
    const calls: string[] = [];
    const options = {
      onCreate: async (tx: SqliteTransactionLike, v: number) => {
        calls.push(`create ${v}`);
        await tx.execute('CREATE TABLE recipe (id TEXT PRIMARY KEY, body TEXT)');
      },
      onUpgrade: (_tx: SqliteTransactionLike, from: number, to: number) => {
        calls.push(`upgrade ${from}->${to}`);
      },
    };
    const keep = await openDatabase('versions.db', { version: 1, ...options });
    const same = await openDatabase('versions.db', { version: 1, ...options });
    // The handles before it are still open, so this upgrade runs on the connection they share. The
    // second open at version 1 found that version stored and called neither function; after this
    // one, asking for version 1 again is a downgrade and is refused.
    const newer = await openDatabase('versions.db', { version: 2, ...options });
    await expect(openDatabase('versions.db', { version: 1, ...options })).rejects.toMatchObject({
      code: 'SQLITE_MISUSE',
    });
    expect(calls).toEqual(['create 1', 'upgrade 1->2']);
    // `keep` was opened at version 1 but reads 2, because the version belongs to the database and
    // not to the handle.
    expect(await keep.query('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    await Promise.all([keep.close(), same.close(), newer.close()]);
  });

  it('fails the open when creating the schema fails, and frees the name', async () => {
    // The incomplete CREATE TABLE is a syntax error, which makes onCreate reject.
    const broken = openDatabase('broken.db', { version: 1, onCreate: (tx) => tx.execute('CREATE TABLE') });
    await expect(broken).rejects.toBeInstanceOf(SqliteError);
    // onCreate must run again here, so the failed open may leave neither a stored version nor a
    // connection under the name.
    const again = await openDatabase('broken.db', {
      version: 1,
      onCreate: (tx) => tx.execute('CREATE TABLE ok (x)'),
    });
    expect(await again.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    await again.close();
  });

  // The %j in the title prints the name as JSON, which keeps the empty one visible as a pair of
  // quotes.
  it.each([['../up'], ['a/b'], [''], ['.hidden']])('refuses the database name %j', async (name) => {
    await expect(openDatabase(name)).rejects.toMatchObject({ code: 'SQLITE_CANTOPEN' });
  });
});
