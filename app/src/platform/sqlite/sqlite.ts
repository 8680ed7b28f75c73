import { batchRequest, SerialConnection, type SqlExecutor, type SqliteTransaction } from './serial_connection.ts';
import type { SqliteDriver } from './sqlite_driver.ts';
import { SqliteError } from './sqlite_error.ts';
import type { ExecuteResult, SqlParams, SqlRow, SqlStatement } from './sql_types.ts';
import { type OwnerLocks, TabSharedDriver } from './tab_shared_driver.ts';
import { WorkerDriver } from './worker_driver.ts';

export { SqliteError } from './sqlite_error.ts';
export type { SqlExecutor, SqliteTransaction } from './serial_connection.ts';
export type { ExecuteResult, SqlParams, SqlRow, SqlStatement, SqlValue, StoredValue } from './sql_types.ts';

/**
 * An open SQLite database. Values always travel as bound parameters; each call runs one statement. Calls run in the
 * order they are made. Inside `transaction`, use the given `tx`: a call on the database itself waits for the
 * transaction to end.
 */
export interface SqliteDatabase extends SqlExecutor {
  readonly name: string;
  /** Runs `fn` in one transaction: committed when it resolves, rolled back when it or any statement in it fails. */
  transaction<T>(fn: (tx: SqliteTransaction) => Promise<T> | T): Promise<T>;
  /** Releases this handle; the connection closes with the last handle of its name. */
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Schema version (a positive whole number), kept in the file's user_version. */
  version?: number;
  /** A new file: create the schema. Runs in the transaction that sets the version. */
  onCreate?: (tx: SqliteTransaction, version: number) => unknown;
  /** An older file: bring the schema from `oldVersion` up. */
  onUpgrade?: (tx: SqliteTransaction, oldVersion: number, newVersion: number) => unknown;
}

interface Entry {
  connection: SerialConnection;
  refs: number;
}

const openByName = new Map<string, Entry>();
const closingByName = new Map<string, Promise<void>>();
let driver: SqliteDriver | null = null;

// In a browser the files live in OPFS, reachable only from a worker, and from one tab at a time: the tabs share the
// worker of the one that owns it. Node has neither, so it keeps them in memory.
function workerDriver(): SqliteDriver {
  return new WorkerDriver(() => new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' }));
}

// Node's, which a browser never runs: its code and engine come with its first call, not with the app's first pages.
function memoryDriver(): SqliteDriver {
  const memory = import('./memory_driver.ts').then((m) => new m.MemoryDriver());
  return {
    open: async (name) => (await memory).open(name),
    run: async (handle, request) => (await memory).run(handle, request),
    close: async (handle) => (await memory).close(handle),
  };
}

function defaultDriver(): SqliteDriver {
  if (typeof Worker !== 'function') return memoryDriver();
  const locks = (globalThis.navigator as Navigator | undefined)?.locks as LockManager | undefined;
  if (!locks || typeof BroadcastChannel !== 'function') return workerDriver();
  return new TabSharedDriver({
    local: workerDriver,
    locks: locks as unknown as OwnerLocks,
    channel: new BroadcastChannel('tavrin:sqlite'),
  });
}

/** Replaces where databases opened from now on live (the browser tests' worker, a fresh memory driver). */
export function setSqliteDriver(next: SqliteDriver): void {
  driver = next;
}

/**
 * Opens (creating when needed) the database called `name`: letters, digits, "_", "-" and ".". Every open of the same
 * name shares one connection and one queue.
 */
export async function openDatabase(name: string, options: OpenOptions = {}): Promise<SqliteDatabase> {
  const { version } = options;
  if (version !== undefined && !(Number.isSafeInteger(version) && version > 0)) {
    throw new SqliteError(`bad schema version ${version}`, 'SQLITE_MISUSE');
  }
  await closingByName.get(name);
  let entry = openByName.get(name);
  if (!entry) {
    driver ??= defaultDriver();
    entry = { connection: new SerialConnection(name, driver), refs: 0 };
    openByName.set(name, entry);
  }
  entry.refs++;
  const db = new DatabaseHandle(entry.connection, releaser(name, entry));
  try {
    await entry.connection.opened;
    if (version !== undefined) await db.transaction((tx) => migrate(tx, version, options));
  } catch (e) {
    await db.close();
    throw e;
  }
  return db;
}

async function migrate(tx: SqliteTransaction, version: number, options: OpenOptions): Promise<void> {
  const [row] = await tx.query('PRAGMA user_version');
  const current = Number(row?.['user_version'] ?? 0);
  if (current === version) return;
  if (current > version) {
    throw new SqliteError(`the file has schema version ${current}, newer than ${version}`, 'SQLITE_MISUSE');
  }
  if (current === 0) await options.onCreate?.(tx, version);
  else await options.onUpgrade?.(tx, current, version);
  // A pragma takes no parameters; `version` was checked to be a whole number.
  await tx.execute(`PRAGMA user_version = ${version}`);
}

function releaser(name: string, entry: Entry): () => Promise<void> {
  return () => {
    entry.refs--;
    if (entry.refs > 0) return Promise.resolve();
    openByName.delete(name);
    const closing = entry.connection.shutdown().finally(() => closingByName.delete(name));
    closingByName.set(name, closing);
    return closing;
  };
}

class DatabaseHandle implements SqliteDatabase {
  private closed: Promise<void> | null = null;

  constructor(
    private readonly connection: SerialConnection,
    private readonly release: () => Promise<void>,
  ) {}

  get name(): string {
    return this.connection.name;
  }

  execute(sql: string, params: SqlParams = []): Promise<ExecuteResult> {
    return this.guard(() => this.connection.run({ kind: 'execute', sql, params })) as Promise<ExecuteResult>;
  }

  query(sql: string, params: SqlParams = []): Promise<SqlRow[]> {
    return this.guard(() => this.connection.run({ kind: 'query', sql, params })) as Promise<SqlRow[]>;
  }

  batch(statements: readonly SqlStatement[]): Promise<ExecuteResult[]> {
    return this.guard(() => this.connection.run(batchRequest(statements))) as Promise<ExecuteResult[]>;
  }

  transaction<T>(fn: (tx: SqliteTransaction) => Promise<T> | T): Promise<T> {
    return this.guard(() => this.connection.transaction(fn));
  }

  close(): Promise<void> {
    this.closed ??= this.release();
    return this.closed;
  }

  private guard<T>(call: () => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new SqliteError(`database "${this.name}" is closed`, 'SQLITE_MISUSE'));
    return call();
  }
}
