/*
 * Joins the page half and the worker half of the database road in one process through a
 * MessageChannel, with in-memory SQLite behind them. Each test installs its own driver before
 * calling openDatabase, and none puts an earlier driver back. A request then goes through the
 * driver, the channel, the host's queue and the engine, and its reply returns the same way; in the
 * crash test requests stop on the page side.
 */
import { describe, expect, it } from 'vitest';
import { loadSqlite } from './load_sqlite.ts';
import { openDatabase, SqliteError, setSqliteDriver } from './sqlite.ts';
import { SqliteEngine } from './sqlite_engine.ts';
import { WorkerDriver, type WorkerLike } from './worker_driver.ts';
import { serveSqlite } from './worker_host.ts';

// The page and worker halves talk over a real message channel, so every request and reply is structured-cloned as it
// would be between a page and its worker.
function channelWorker(makeEngine: () => Promise<SqliteEngine>, beforeOpen?: () => Promise<void>) {
  const { port1, port2 } = new MessageChannel();
  serveSqlite(port2, makeEngine, beforeOpen);
  // A port listened to with addEventListener delivers nothing until it is started, so without this
  // the requests would stay queued.
  port2.start();
  const events = new EventTarget();
  let terminated = false;
  const worker: WorkerLike = {
    postMessage: (message: unknown) => port1.postMessage(message),
    addEventListener: (type: string, listener: (event: never) => void) => {
      // Everything but 'message' goes to a separate EventTarget, because a port never fires a
      // worker's 'error' event; crash() fires it there by hand.
      if (type !== 'message') return events.addEventListener(type, listener as EventListener);
      port1.addEventListener('message', listener as EventListener);
      port1.start();
    },
    removeEventListener: (_type: string, listener: (event: MessageEvent) => void) =>
      port1.removeEventListener('message', listener as EventListener),
    terminate: () => {
      terminated = true;
      port1.close();
      port2.close();
    },
  };
  // The event is a plain Event without a message, so the driver's error text ends up with no
  // detail after it.
  return { worker, crash: () => events.dispatchEvent(new Event('error')), terminated: () => terminated };
}

async function memoryEngine(): Promise<SqliteEngine> {
  const sqlite3 = await loadSqlite();
  // The factory ignores the database name: each call makes a new, empty in-memory database, so
  // tests share no rows.
  return new SqliteEngine(sqlite3, () => new sqlite3.oo1.DB(':memory:', 'c'));
}

describe('the worker road', () => {
  it('keeps issue order and carries values and errors across', async () => {
    setSqliteDriver(new WorkerDriver(() => channelWorker(memoryEngine).worker));
    const db = await openDatabase('w.db');
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v UNIQUE, b BLOB)');
    const writes = Array.from({ length: 20 }, (_, i) =>
      db.execute('INSERT INTO t (v, b) VALUES (?, ?)', [`v${i}`, new Uint8Array([i])]),
    );
    // Sent before any insert is awaited: it fails as a duplicate, and the read below sees all 20
    // rows, only if the worker keeps the issue order.
    const duplicate = db.execute('INSERT INTO t (v) VALUES (?)', ['v3']);
    const read = db.query('SELECT v, b FROM t ORDER BY id');
    await Promise.all(writes);
    await expect(duplicate).rejects.toSatisfy(
      (e: unknown) => e instanceof SqliteError && e.code === 'SQLITE_CONSTRAINT_UNIQUE',
    );
    const rows = await read;
    expect(rows.map((r) => r['v'])).toEqual(Array.from({ length: 20 }, (_, i) => `v${i}`));
    expect(rows[7]?.['b']).toEqual(new Uint8Array([7]));
    await db.close();
  });

  it('fails an open while storage is unavailable, and succeeds on a later one', async () => {
    let attempts = 0;
    const flaky = async () => {
      if (++attempts === 1) throw new SqliteError('persistent storage is unavailable', 'SQLITE_CANTOPEN');
      return memoryEngine();
    };
    setSqliteDriver(new WorkerDriver(() => channelWorker(flaky).worker));
    await expect(openDatabase('f.db')).rejects.toMatchObject({ code: 'SQLITE_CANTOPEN' });
    // The same driver and worker serve this second open. It succeeds because the host forgets a
    // failed engine promise and calls `flaky` again, which makes attempts 2.
    const db = await openDatabase('f.db');
    await expect(db.query('SELECT 1 AS one')).resolves.toEqual([{ one: 1 }]);
    await db.close();
  });

  it('makes room in the pool before each open, once the engine is there, and only then opens', async () => {
    const steps: string[] = [];
    const engine = async () => {
      steps.push('engine');
      const made = await memoryEngine();
      // Bound because the wrapper calls it as a bare function, which would lose `this`.
      const open = made.open.bind(made);
      made.open = (name) => {
        steps.push(`open ${name}`);
        return open(name);
      };
      return made;
    };
    const grow = async () => void steps.push('grow');
    setSqliteDriver(new WorkerDriver(() => channelWorker(engine, grow).worker));
    const a = await openDatabase('a.db');
    const b = await openDatabase('b.db');
    expect(steps).toEqual(['engine', 'grow', 'open a.db', 'grow', 'open b.db']);
    await a.close();
    await b.close();
  });

  it('fails waiting and later calls when the worker dies, instead of leaving them hanging', async () => {
    const channel = channelWorker(memoryEngine);
    // A worker that never answers: the calls can only end through the crash.
    const silent: WorkerLike = { ...channel.worker, postMessage: () => undefined };
    setSqliteDriver(new WorkerDriver(() => silent));
    const open = openDatabase('dead.db');
    // Gives the open time to reach the driver, which adds its 'error' listener on the first send;
    // a crash before that would go unheard.
    await new Promise((resolve) => setTimeout(resolve, 0));
    channel.crash();
    await expect(open).rejects.toThrow('the database worker failed');
    // This open is refused from the remembered failure, without a message being posted.
    await expect(openDatabase('dead.db')).rejects.toThrow('the database worker failed');
    expect(channel.terminated()).toBe(true);
  });
});
