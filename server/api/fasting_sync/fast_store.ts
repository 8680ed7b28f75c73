import type { Db } from '../../db/database.ts';
import { prepared } from '../../db/prepared.ts';

/** One fast as the app summarises it for the server. */
export interface FastSummary {
  start_at: number;
  end_at: number | null;
  created_at: number | null;
  actual_hour: number | null;
  target_hour: number | null;
  is_del: number | null;
}

export interface FastRow {
  fast_key: string;
  start_at: number;
  end_at: number | null;
  created_at: number | null;
  actual_hour: number;
  target_hour: number;
}

/**
 * A fast's identity: its record's creation time, which stays when the user edits the start; without one, the
 * start. A summary sent twice, or sent again after an edit, therefore replaces the row it already has.
 */
export function fastKey(f: { created_at: number | null; start_at: number }): string {
  return f.created_at !== null ? `c${f.created_at}` : `s${f.start_at}`;
}

export function storeFasts(db: Db, userId: string, fasts: FastSummary[], now: number): void {
  const upsert = prepared(
    db,
    `INSERT INTO synced_fasts (user_id, fast_key, start_at, end_at, created_at, actual_hour, target_hour, is_del, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(user_id, fast_key) DO UPDATE SET start_at = excluded.start_at, end_at = excluded.end_at,
       actual_hour = excluded.actual_hour, target_hour = excluded.target_hour, is_del = excluded.is_del,
       updated_at = excluded.updated_at`,
  );
  db.transaction(() => {
    for (const f of fasts) {
      const actual = f.end_at !== null ? Math.trunc((f.end_at - f.start_at) / 3_600_000) : 0;
      upsert.run(
        userId,
        fastKey(f),
        f.start_at,
        f.end_at,
        f.created_at,
        f.actual_hour ?? actual,
        f.target_hour ?? 0,
        f.is_del === 1 ? 1 : 0,
        now,
      );
    }
  })();
}

/** The user's newest fast that is not deleted, or null. */
export function latestFast(db: Db, userId: string): FastRow | null {
  return (
    (prepared(
      db,
      `SELECT fast_key, start_at, end_at, created_at, actual_hour, target_hour FROM synced_fasts
         WHERE user_id = ? AND is_del = 0 ORDER BY start_at DESC LIMIT 1`,
    ).get(userId) as FastRow | undefined) ?? null
  );
}

/** Finished fasts that reached their target, ending in [from, to). */
export function completedFasts(db: Db, userId: string, from: number, to: number): FastRow[] {
  return prepared(
    db,
    `SELECT fast_key, start_at, end_at, created_at, actual_hour, target_hour FROM synced_fasts
       WHERE user_id = ? AND is_del = 0 AND end_at IS NOT NULL AND end_at >= ? AND end_at < ?
       ORDER BY start_at`,
  ).all(userId, from, to) as FastRow[];
}

/** A fast counts as running when it has no end and started within the last two days. */
export const RUNNING_FAST_MS = 48 * 3_600_000;

/** Users of the app with a running fast now. */
export function usersFastingNow(db: Db, now: number): string[] {
  return prepared(
    db,
    `SELECT DISTINCT user_id FROM synced_fasts WHERE is_del = 0 AND end_at IS NULL AND start_at > ? AND start_at <= ?`,
  )
    .pluck()
    .all(now - RUNNING_FAST_MS, now) as string[];
}
