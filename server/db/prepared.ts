import type { Statement } from 'better-sqlite3';
import type { Db } from './database.ts';

const byDb = new WeakMap<Db, Map<string, Statement>>();

/**
 * The statement for `sql` on `db`, prepared on first use and kept for the database's life. For fixed SQL on paths
 * every request takes, or SQL of a few fixed shapes; SQL built from input (lists of placeholders) is prepared where
 * it is built.
 * Callers share a statement, so a mode such as `pluck()` is set by every caller of that SQL alike.
 */
export function prepared(db: Db, sql: string): Statement {
  let statements = byDb.get(db);
  if (!statements) {
    statements = new Map();
    byDb.set(db, statements);
  }
  let statement = statements.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
}
