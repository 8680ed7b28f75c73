import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database.ts';
import { nowMs } from '../api/clock.ts';

/** How long an ended sign-in is remembered: longer than an API bearer that continues it may live (90 days). */
export const ENDED_SIGN_IN_KEPT_MS = 100 * 24 * 3600 * 1000;

/**
 * Sign-ins ended by a log-out on their device, by account and sign-in time (seconds). What continues one — its ID
 * tokens and the API bearers exchanged for them — is refused; the account's other sign-ins are not touched.
 */
export class EndedSignIns {
  private readonly prune: Statement;
  private readonly insert: Statement;
  private readonly find: Statement;

  constructor(db: Db) {
    this.prune = db.prepare('DELETE FROM ended_sign_ins WHERE ended_at < ?');
    this.insert = db.prepare('INSERT OR IGNORE INTO ended_sign_ins (uid, auth_time, ended_at) VALUES (?, ?, ?)');
    this.find = db.prepare('SELECT 1 FROM ended_sign_ins WHERE uid = ? AND auth_time = ?');
  }

  end(uid: string, authTime: number): void {
    const now = nowMs();
    this.prune.run(now - ENDED_SIGN_IN_KEPT_MS);
    this.insert.run(uid, authTime, now);
  }

  has(uid: string, authTime: number): boolean {
    return this.find.get(uid, authTime) !== undefined;
  }
}
