/** A failed statement or connection. `code` names SQLite's result code ("SQLITE_CONSTRAINT_UNIQUE"), when known. */
export class SqliteError extends Error {
  constructor(
    message: string,
    readonly code: string | null = null,
  ) {
    super(message);
    this.name = 'SqliteError';
  }
}

/** What crosses the worker boundary: errors lose their class in a structured clone, so they travel as plain data. */
export interface SqliteErrorData {
  message: string;
  code: string | null;
}

export function toErrorData(error: unknown): SqliteErrorData {
  if (error instanceof SqliteError) return { message: error.message, code: error.code };
  return { message: error instanceof Error ? error.message : String(error), code: null };
}

export function fromErrorData(data: SqliteErrorData): SqliteError {
  return new SqliteError(data.message, data.code);
}
