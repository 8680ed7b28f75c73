/** A value bound to a parameter. Booleans are stored as 1 and 0. */
export type SqlValue = null | number | bigint | string | boolean | Uint8Array;

/** Positional values for `?`, or named values for `:name`, `@name` and `$name` (keys with their prefix). */
export type SqlParams = readonly SqlValue[] | Readonly<Record<string, SqlValue>>;

/** A value read back. Integers beyond the safe range come back as bigint. */
export type StoredValue = null | number | bigint | string | Uint8Array;

export type SqlRow = Record<string, StoredValue>;

export interface ExecuteResult {
  /** Rows changed by this statement (0 for statements that change none). */
  changes: number;
  /** The rowid of the last insert on this connection. */
  lastInsertRowId: number | bigint;
}

export interface SqlStatement {
  sql: string;
  params?: SqlParams;
}
