// What the test server keeps for a user, read straight from its SQLite file (read-only, beside the running server).
import path from 'node:path';
import Database from 'better-sqlite3';
import { daysOfMonths } from './stored_docs.ts';

export interface ServerFast {
  start_at: number;
  end_at: number | null;
  is_del: number;
}

/** `dir`: a server's own data folder (a journey's); the shared test server's by default. */
function serverDb(dir = process.env.E2E_DATA_DIR): Database.Database {
  if (!dir) throw new Error('E2E_DATA_DIR is not set');
  return new Database(path.join(dir, 'tavrin.sqlite3'), { readonly: true, fileMustExist: true });
}

/** The server's copy of the fasts of the identity account `uid`, oldest first. */
export function serverFasts(uid: string, dataDir?: string): ServerFast[] {
  const db = serverDb(dataDir);
  try {
    return db
      .prepare(
        `SELECT f.start_at, f.end_at, f.is_del FROM synced_fasts f JOIN users u ON u.id = f.user_id
         WHERE u.auth_id = ? ORDER BY f.start_at`,
      )
      .all(uid) as ServerFast[];
  } finally {
    db.close();
  }
}

/** The server's documents of `uid` under `collectionPath`, by path. */
export function serverDocuments(uid: string, collectionPath: string): Record<string, unknown> {
  const db = serverDb();
  try {
    const rows = db
      .prepare('SELECT path, data FROM documents WHERE uid = ? AND parent = ? AND data IS NOT NULL')
      .all(uid, collectionPath) as { path: string; data: string }[];
    return Object.fromEntries(rows.map((r) => [r.path, JSON.parse(r.data) as unknown]));
  } finally {
    db.close();
  }
}

/** The water totals the server holds for `uid`, one per stored day. */
export function serverWaterTotals(uid: string): unknown[] {
  const months = Object.values(serverDocuments(uid, `collection_record/${uid}/drink_month_record`));
  return daysOfMonths<{ belong_day?: number; total?: number }>(months as Record<string, unknown>[]).map((d) => d.total);
}
