/*
 * Turns a request that names a numbered connection into prepared statements on SQLite's oo1 API,
 * and the outcome into plain rows and counts. A handle from `open` selects its connection in one
 * shared map until `close` removes it. Each statement goes through the same steps: it is prepared,
 * its text checked to hold nothing further, its values checked and bound, then it is stepped and
 * finalized. Nothing here is asynchronous, so a call finishes before the next one starts.
 */
import type { BindingSpec, Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { StatementRequest, StatementResult, StatementSpec } from './sqlite_driver.ts';
import { SqliteError } from './sqlite_error.ts';
import type { ExecuteResult, SqlParams, SqlRow, SqlValue, StoredValue } from './sql_types.ts';

/** Opens the connection behind a database name (a file in the OPFS pool, or memory). */
export type ConnectionFactory = (name: string) => Database;

// Whitespace, comments and stray semicolons: what may follow the one statement of a call.
const emptyTail = /^(?:\s|;|--[^\n]*(?:\n|$)|\/\*[\s\S]*?\*\/)*$/;

/**
 * Runs statement requests on oo1 connections, synchronously. The memory driver calls it directly; the database worker
 * calls it for the messages it receives. Each call carries exactly one statement, and every value is bound.
 */
export class SqliteEngine {
  private readonly connections = new Map<number, { name: string; db: Database }>();
  private nextHandle = 1;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly connect: ConnectionFactory,
  ) {}

  open(name: string): number {
    checkName(name);
    for (const open of this.connections.values()) {
      if (open.name === name) throw new SqliteError(`database "${name}" is already open`, 'SQLITE_MISUSE');
    }
    // The handle is taken and the entry stored only once the connection exists, so a failed open
    // leaves the name free.
    const db = this.wrap(() => this.connect(name));
    const handle = this.nextHandle++;
    this.connections.set(handle, { name, db });
    return handle;
  }

  close(handle: number): void {
    const open = this.connections.get(handle);
    if (!open) return;
    // Removed before closing, so the name can be opened again even if the library's close throws.
    // A second close of the same handle finds no entry and returns quietly.
    this.connections.delete(handle);
    this.wrap(() => open.db.close());
  }

  run(handle: number, request: StatementRequest): StatementResult {
    const db = this.connections.get(handle)?.db;
    if (!db) throw new SqliteError('the database is not open', 'SQLITE_MISUSE');
    switch (request.kind) {
      case 'execute':
        return this.wrap(() => this.execute(db, request));
      case 'query':
        return this.wrap(() => this.query(db, request));
      case 'batch':
        // A savepoint, so a batch is all-or-nothing inside and outside a transaction alike.
        return this.wrap(() => db.savepoint(() => request.statements.map((s) => this.execute(db, s))));
    }
  }

  private execute(db: Database, spec: StatementSpec): ExecuteResult {
    const { capi } = this.sqlite3;
    const pointer = db.pointer as number;
    // SQLite keeps the row count of the last INSERT, UPDATE or DELETE, so after one that touched 3
    // rows a CREATE TABLE would still read 3. Comparing the running total before and after gives 0
    // there.
    const before = capi.sqlite3_total_changes(pointer);
    this.withStatement(db, spec, (stmt) => {
      while (stmt.step()) {
        // Rows of e.g. RETURNING are not the caller's interest here.
      }
    });
    const changed = capi.sqlite3_total_changes(pointer) !== before;
    // The row id is that of the connection's latest insert, so a statement that inserts nothing
    // reports an earlier one.
    return {
      changes: changed ? Number(db.changes()) : 0,
      lastInsertRowId: narrow(capi.sqlite3_last_insert_rowid(pointer)),
    };
  }

  private query(db: Database, spec: StatementSpec): SqlRow[] {
    return this.withStatement(db, spec, (stmt) => {
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(readRow(stmt));
      return rows;
    });
  }

  /**
   * `body` must take all it needs from `stmt` before it returns: the statement is finalized on the
   * way out, also when the check or the binding throws.
   */
  private withStatement<T>(db: Database, spec: StatementSpec, body: (stmt: PreparedStatement) => T): T {
    if (typeof spec.sql !== 'string') throw new SqliteError('SQL must be a text', 'SQLITE_MISUSE');
    const stmt = db.prepare(spec.sql);
    try {
      const compiled = this.sqlite3.capi.sqlite3_sql(stmt);
      // `compiled` ends where SQLite stopped reading. For `SELECT 1; -- done` only a comment is
      // left, which passes; for `SELECT 1; SELECT 2` a second statement is left, and the call is
      // refused before anything runs.
      const at = spec.sql.indexOf(compiled);
      if (at < 0 || !emptyTail.test(spec.sql.slice(at + compiled.length))) {
        throw new SqliteError('one statement per call: the SQL holds more than one', 'SQLITE_MISUSE');
      }
      this.bind(stmt, spec.params);
      return body(stmt);
    } finally {
      stmt.finalize();
    }
  }

  private bind(stmt: PreparedStatement, params: SqlParams): void {
    const { capi } = this.sqlite3;
    const count = stmt.parameterCount;
    if (Array.isArray(params)) {
      const values = params as readonly SqlValue[];
      if (values.length !== count) {
        throw new SqliteError(`the statement takes ${count} parameters, ${values.length} given`, 'SQLITE_RANGE');
      }
      values.forEach((v, i) => checkValue(v, String(i + 1)));
      if (count > 0) stmt.bind(values.map(toBindable) as BindingSpec);
      return;
    }
    const named = params as Readonly<Record<string, SqlValue>>;
    const bound: Record<string, SqlValue> = {};
    for (let i = 1; i <= count; i++) {
      // SQLite counts parameters from 1, and a name includes its prefix: `:id` needs the key
      // `:id`, not `id`. A bare `?` has no name and gives null.
      const name = capi.sqlite3_bind_parameter_name(stmt, i);
      if (name === null) throw new SqliteError('positional parameters need a list of values', 'SQLITE_RANGE');
      if (!Object.hasOwn(named, name)) throw new SqliteError(`no value for parameter ${name}`, 'SQLITE_RANGE');
      const value = named[name] as SqlValue;
      checkValue(value, name);
      bound[name] = toBindable(value);
    }
    // A key the statement does not use is an error too, so a misspelt name is reported rather than
    // dropped.
    const unknown = Object.keys(named).filter((k) => !Object.hasOwn(bound, k));
    if (unknown.length > 0) throw new SqliteError(`the statement has no parameter ${unknown[0]}`, 'SQLITE_RANGE');
    if (count > 0) stmt.bind(bound as BindingSpec);
  }

  /** Runs a library call, turning its errors into ours with the result code's name. */
  private wrap<T>(body: () => T): T {
    try {
      return body();
    } catch (e) {
      if (e instanceof SqliteError) throw e;
      const rc = (e as { resultCode?: unknown }).resultCode;
      const code = typeof rc === 'number' ? this.sqlite3.capi.sqlite3_js_rc_str(rc) : null;
      throw new SqliteError(e instanceof Error ? e.message : String(e), code ?? null);
    }
  }
}

// Database names are file names in one flat pool: no directories, nothing that reads as a path.
function checkName(name: string): void {
  if (typeof name !== 'string' || !/^[A-Za-z0-9_][A-Za-z0-9_.-]{0,99}$/.test(name)) {
    throw new SqliteError(`bad database name "${String(name)}"`, 'SQLITE_CANTOPEN');
  }
}

/**
 * Refuses NaN, which SQLite would turn into NULL, and `undefined`: a missing value has to be given
 * as null.
 */
function checkValue(value: unknown, at: string): void {
  const ok =
    value === null ||
    typeof value === 'string' ||
    typeof value === 'bigint' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && !Number.isNaN(value)) ||
    value instanceof Uint8Array;
  if (!ok) {
    const shown = typeof value === 'number' ? 'NaN' : value === undefined ? 'undefined' : typeof value;
    throw new SqliteError(`parameter ${at}: ${shown} cannot be stored`, 'SQLITE_MISMATCH');
  }
}

function toBindable(value: SqlValue): SqlValue {
  return typeof value === 'boolean' ? (value ? 1 : 0) : value;
}

function readRow(stmt: PreparedStatement): SqlRow {
  const raw = stmt.get({});
  const row: SqlRow = {};
  // Rows are keyed by column name, so of two columns with the same name one value remains; an
  // alias keeps both.
  for (const [key, value] of Object.entries(raw)) row[key] = readValue(value);
  return row;
}

function readValue(value: unknown): StoredValue {
  if (typeof value === 'bigint') return narrow(value);
  if (value instanceof Uint8Array || value === null) return value;
  if (typeof value === 'number' || typeof value === 'string') return value;
  return null;
}

/**
 * A number holds whole values exactly up to 9007199254740991, so that one is converted, while
 * 9007199254740992 stays a bigint.
 */
function narrow(value: bigint): number | bigint {
  return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : value;
}
