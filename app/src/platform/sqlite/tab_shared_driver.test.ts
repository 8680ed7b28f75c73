/*
 * Checks, with several tabs simulated in one process, that they share one owner's database, keep
 * their transactions apart and survive a tab closing. `Browser` stands in for the broadcast
 * channel and the Web Locks, and gives each tab a real `TabSharedDriver` over its own memory
 * database. The first tab created gets the owner lock; later ones stand in line for it and send
 * their statements over the channel. Some tests drive the driver directly, others through
 * `SerialConnection`, which supplies the transactions.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDriver } from './memory_driver.ts';
import type { SqliteDriver } from './sqlite_driver.ts';
import { SerialConnection, type SqliteTransaction } from './serial_connection.ts';
import { type OwnerLocks, type TabChannel, TabSharedDriver } from './tab_shared_driver.ts';

/** The tabs of one browser: their channels, and the locks they hold, by name. */
class Browser {
  readonly #channels = new Set<{ tab: string; listeners: ((event: MessageEvent) => void)[] }>();
  /**
   * A null `holder` means the lock is free; `line` keeps the waiting requests in the order they
   * came.
   */
  readonly #locks = new Map<
    string,
    { holder: string | null; line: { tab: string; granted: (lock: unknown) => Promise<unknown> }[] }
  >();

  /**
   * Each tab gets a separate memory driver by default, so rows written in one tab can show up in
   * another only by way of the owner.
   */
  tab(name: string, local: () => SqliteDriver = () => new MemoryDriver()): TabSharedDriver {
    const end = { tab: name, listeners: [] as ((event: MessageEvent) => void)[] };
    this.#channels.add(end);
    const channel: TabChannel = {
      postMessage: (data) => {
        for (const other of this.#channels) {
          if (other === end) continue;
          // Delivered in a later task, so a sender never sees a reply before its own call has
          // returned.
          setTimeout(() => other.listeners.forEach((l) => l({ data } as MessageEvent)), 0);
        }
      },
      addEventListener: (_type, listener) => void end.listeners.push(listener),
    };
    const locks: OwnerLocks = {
      request: (lockName: string, ...rest: unknown[]) => {
        // The callback comes last in both forms of `request`; a second argument before it is the
        // `ifAvailable` option, which gets null instead of a place in line.
        const granted = rest.at(-1) as (lock: unknown) => Promise<unknown>;
        const ifAvailable = rest.length === 2;
        const lock = this.#locks.get(lockName) ?? { holder: null, line: [] };
        this.#locks.set(lockName, lock);
        if (lock.holder === null) {
          lock.holder = name;
          // What `granted` returns does not free the lock here: the holder changes only when its
          // tab is closed.
          return Promise.resolve().then(() => granted({}));
        }
        if (ifAvailable) return Promise.resolve().then(() => granted(null));
        lock.line.push({ tab: name, granted });
        return new Promise(() => undefined);
      },
    };
    return new TabSharedDriver({ local, locks, channel, tab: name });
  }

  /** The tab is closed: its channel goes quiet and each of its locks passes to the next tab in line. */
  close(name: string): void {
    for (const end of this.#channels) if (end.tab === name) this.#channels.delete(end);
    for (const lock of this.#locks.values()) {
      lock.line = lock.line.filter((waiting) => waiting.tab !== name);
      if (lock.holder !== name) continue;
      const next = lock.line.shift();
      lock.holder = next?.tab ?? null;
      if (next) void next.granted({});
    }
  }
}

const insert = (tx: SqliteTransaction, n: number) => tx.execute('INSERT INTO t VALUES (?)', [n]);
/** Long enough for another tab's statement to reach the owner's connection. */
const pause = () => new Promise((resolve) => setTimeout(resolve, 20));

const rowsOf = (driver: SqliteDriver, handle: number) =>
  driver.run(handle, { kind: 'query', sql: 'SELECT n FROM t ORDER BY n', params: [] });

describe('TabSharedDriver', () => {
  // The insert of 2 comes from the second tab and that of 1 from the first, yet both tabs read
  // both rows, which needs a single database behind them. The failing insert shows that an error
  // sent over the channel arrives as a `SqliteError` again.
  it("runs a second tab's statements in the database of the tab that owns it", async () => {
    const browser = new Browser();
    const first = browser.tab('first');
    const second = browser.tab('second');
    const inFirst = await first.open('shop');
    await first.run(inFirst, { kind: 'execute', sql: 'CREATE TABLE t (n INTEGER)', params: [] });
    const inSecond = await second.open('shop');
    await second.run(inSecond, { kind: 'execute', sql: 'INSERT INTO t VALUES (?)', params: [2] });
    await first.run(inFirst, { kind: 'execute', sql: 'INSERT INTO t VALUES (?)', params: [1] });
    expect(await rowsOf(first, inFirst)).toEqual([{ n: 1 }, { n: 2 }]);
    expect(await rowsOf(second, inSecond)).toEqual([{ n: 1 }, { n: 2 }]);
    await expect(
      second.run(inSecond, { kind: 'execute', sql: 'INSERT INTO nowhere VALUES (1)', params: [] }),
    ).rejects.toMatchObject({ name: 'SqliteError' });
  });

  // The second tab is next in line for the owner lock, so closing the first makes it the owner.
  // Its handle keeps its number, but the driver sees that the owner has changed and opens `shop`
  // again before running the statement.
  it('lets the next tab take the database over when the owner closes, opening it again there', async () => {
    const browser = new Browser();
    const first = browser.tab('first');
    const second = browser.tab('second');
    const handle = await second.open('shop');
    await second.run(handle, { kind: 'execute', sql: 'CREATE TABLE t (n INTEGER)', params: [] });
    expect(await first.open('other')).toBeGreaterThan(0);
    browser.close('first');
    // The files stay where they are; here each tab's memory stands in for them, so the table is made again.
    await expect
      .poll(() => second.run(handle, { kind: 'execute', sql: 'CREATE TABLE t (n INTEGER)', params: [] }))
      .toMatchObject({ changes: 0 });
    await second.run(handle, { kind: 'execute', sql: 'INSERT INTO t VALUES (3)', params: [] });
    expect(await rowsOf(second, handle)).toEqual([{ n: 3 }]);
  });

  it("keeps one tab's transaction to itself on the connections every tab shares", async () => {
    const browser = new Browser();
    const owner = new SerialConnection('shop', browser.tab('first'));
    const other = new SerialConnection('shop', browser.tab('second'));
    await owner.run({ kind: 'execute', sql: 'CREATE TABLE t (n INTEGER)', params: [] });
    /** The other tab's transaction, during which the owner does `work`; it fails at its end when `fail`. */
    const otherDuring = (work: () => Promise<unknown>, fail: boolean) => {
      let done: Promise<unknown> = Promise.resolve();
      const tx = other.transaction(async (t) => {
        await insert(t, 10);
        // Started but not awaited: the owner's work cannot go on until this transaction ends, so
        // awaiting it here would leave each waiting for the other.
        done = work();
        // Time for the owner's statements to reach the shared connection.
        await pause();
        await insert(t, 11);
        if (fail) throw new Error('changed my mind');
      });
      // `done` is read only after `tx` has settled, because the transaction's body assigns it;
      // read earlier, it would still be the resolved placeholder. The `catch` lets the wait go on
      // when the transaction fails on purpose.
      return Promise.allSettled([tx, tx.catch(() => undefined).then(() => done)]);
    };
    const both = await otherDuring(
      () =>
        owner.transaction(async (t) => {
          await insert(t, 1);
          await insert(t, 2);
        }),
      false,
    );
    expect(both.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled']);
    // The other tab's rollback takes nothing of the owner's with it.
    await otherDuring(() => owner.run({ kind: 'execute', sql: 'INSERT INTO t VALUES (3)', params: [] }), true);
    const rows = (await owner.run({ kind: 'query', sql: 'SELECT n FROM t ORDER BY n', params: [] })) as {
      n: number;
    }[];
    // The first round commits 10, 11, 1 and 2. The second round's 10 and 11 are rolled back, while
    // 3 stays because it ran after that rollback; run inside the other transaction, it would have
    // vanished too.
    expect(rows.map((r) => r.n)).toEqual([1, 2, 3, 10, 11]);
  });

  // With a separate turn for each database, the first tab would hold `a` and wait for `b` while
  // the second held `b` and waited for `a`. One turn covers all databases, so the tab that begins
  // first may read the other database and finish, and only then does the second tab's BEGIN run.
  it('lets a transaction use another database while a second tab waits for it, with no deadlock', async () => {
    const browser = new Browser();
    const first = browser.tab('first');
    const second = browser.tab('second');
    const [a1, b1] = [new SerialConnection('a', first), new SerialConnection('b', first)];
    const [a2, b2] = [new SerialConnection('a', second), new SerialConnection('b', second)];
    for (const c of [a1, b1]) await c.run({ kind: 'execute', sql: 'CREATE TABLE t (n INTEGER)', params: [] });
    // Each tab's transaction on one database reads the other database, which the other tab is writing in.
    await Promise.all([
      a1.transaction(async (tx) => {
        await tx.execute('INSERT INTO t VALUES (1)');
        await pause();
        await b1.run({ kind: 'query', sql: 'SELECT count(*) AS n FROM t', params: [] });
      }),
      b2.transaction(async (tx) => {
        await tx.execute('INSERT INTO t VALUES (2)');
        await pause();
        await a2.run({ kind: 'query', sql: 'SELECT count(*) AS n FROM t', params: [] });
      }),
    ]);
    expect(await a1.run({ kind: 'query', sql: 'SELECT n FROM t', params: [] })).toEqual([{ n: 1 }]);
    expect(await b1.run({ kind: 'query', sql: 'SELECT n FROM t', params: [] })).toEqual([{ n: 2 }]);
  });

  // BEGIN is sent as a plain statement, so nothing ends the transaction when the tab goes. On that
  // BEGIN the owner queued for the leaving tab's own lock; closing the tab grants it, and the
  // owner rolls back the insert of 1 and lets the waiting insert of 2 run.
  it('rolls back the transaction of a tab that closed inside it, and lets the others go on', async () => {
    const browser = new Browser();
    const owner = browser.tab('first');
    const leaving = browser.tab('second');
    const handle = await owner.open('shop');
    await owner.run(handle, { kind: 'execute', sql: 'CREATE TABLE t (n INTEGER)', params: [] });
    const away = await leaving.open('shop');
    await leaving.run(away, { kind: 'execute', sql: 'BEGIN', params: [] });
    await leaving.run(away, { kind: 'execute', sql: 'INSERT INTO t VALUES (1)', params: [] });
    // Not awaited yet, since it stays in line until the other tab's transaction is over.
    const waiting = owner.run(handle, { kind: 'execute', sql: 'INSERT INTO t VALUES (2)', params: [] });
    browser.close('second');
    await waiting;
    expect(await rowsOf(owner, handle)).toEqual([{ n: 2 }]);
  });
});
