/*
 * Issues, looks up and deletes mailed codes whose rows are keyed by a digest. The clear code
 * exists only in what create returns, so find and consume digest their argument again to reach the
 * row. Looking a code up doesn't spend it: the caller checks expired, carries out the action and
 * then calls consume.
 */
import type { Db } from '../db/database.ts';
import { nowMs } from '../api/clock.ts';
import { digest, randomSecret } from './secrets.ts';

export type OobRequestType = 'VERIFY_EMAIL' | 'PASSWORD_RESET' | 'VERIFY_AND_CHANGE_EMAIL';

const LIFETIME_MS: Record<OobRequestType, number> = {
  VERIFY_EMAIL: 3 * 24 * 3600 * 1000,
  VERIFY_AND_CHANGE_EMAIL: 3 * 24 * 3600 * 1000,
  PASSWORD_RESET: 3600 * 1000,
};

export interface OobCode {
  uid: string;
  requestType: OobRequestType;
  email: string;
  newEmail: string | null;
  expired: boolean;
}

interface OobRow {
  uid: string;
  request_type: OobRequestType;
  email: string;
  new_email: string | null;
  expires_at: number;
}

/** One-time codes that the mails carry. */
export class OobCodeStore {
  constructor(private readonly db: Db) {}

  create(uid: string, requestType: OobRequestType, email: string, newEmail: string | null = null): string {
    const code = randomSecret();
    const now = nowMs();
    this.db
      .prepare(
        `INSERT INTO identity_oob_codes (code_hash, uid, request_type, email, new_email, created_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(digest(code), uid, requestType, email, newEmail, now, now + LIFETIME_MS[requestType]);
    return code;
  }

  find(code: string): OobCode | null {
    const row = this.db
      .prepare('SELECT uid, request_type, email, new_email, expires_at FROM identity_oob_codes WHERE code_hash = ?')
      .get(digest(code)) as OobRow | undefined;
    if (!row) return null;
    // An expired row is still returned, so callers can tell expired from unknown. The limit itself
    // counts as expired: a PASSWORD_RESET code made at 0 is expired at 3,600,000 ms.
    return {
      uid: row.uid,
      requestType: row.request_type,
      email: row.email,
      newEmail: row.new_email,
      expired: row.expires_at <= nowMs(),
    };
  }

  /**
   * Deleting a code that is already gone changes nothing and raises no error.
   */
  consume(code: string): void {
    this.db.prepare('DELETE FROM identity_oob_codes WHERE code_hash = ?').run(digest(code));
  }
}
