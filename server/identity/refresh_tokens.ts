import type { Db } from '../db/database.ts';
import { nowMs } from '../api/clock.ts';
import { asSignInProvider, type SignInProvider } from './id_tokens.ts';
import { digest, randomSecret } from './secrets.ts';
import { prepared } from '../db/prepared.ts';

/**
 * A token unused this long ends its session. Long, because an ended session of an anonymous account can never be
 * resumed, and with it goes everything the account kept.
 */
export const REFRESH_TOKEN_LIFETIME_MS = 365 * 24 * 3600 * 1000;

/**
 * Two tabs of one browser may refresh with the same token at once; a second use this soon after the first is that,
 * not a stolen copy, and gets a token of its own.
 */
export const REFRESH_REUSE_GRACE_MS = 30_000;

/** Used tokens are remembered this long, to tell a replayed one from one never issued. */
const USED_KEPT_MS = 30 * 24 * 3600 * 1000;

export interface RefreshSession {
  uid: string;
  signInProvider: SignInProvider;
  authTime: number;
}

interface TokenRow {
  uid: string;
  sign_in_provider: string;
  auth_time: number;
  family: string;
  expires_at: number;
  rotated_at: number | null;
}

/** Refresh tokens of signed-in sessions, stored as digests. */
export class RefreshTokenStore {
  constructor(private readonly db: Db) {}

  issue(session: RefreshSession, family = randomSecret(16)): string {
    const token = randomSecret();
    const now = nowMs();
    prepared(
      this.db,
      `INSERT INTO identity_refresh_tokens
           (token_hash, uid, sign_in_provider, auth_time, created_at, family, expires_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      digest(token),
      session.uid,
      session.signInProvider,
      session.authTime,
      now,
      family,
      now + REFRESH_TOKEN_LIFETIME_MS,
    );
    return token;
  }

  /**
   * Spends `token` for its successor. An unknown or expired token gives null; so does one already spent, which also
   * ends its whole session, since either its owner or whoever copied it is replaying it.
   */
  rotate(token: string): { session: RefreshSession; token: string } | null {
    return this.db.transaction(() => {
      const hash = digest(token);
      const row = prepared(
        this.db,
        `SELECT uid, sign_in_provider, auth_time, family, expires_at, rotated_at
           FROM identity_refresh_tokens WHERE token_hash = ?`,
      ).get(hash) as TokenRow | undefined;
      if (!row) return null;
      const now = nowMs();
      if (row.expires_at <= now) {
        prepared(this.db, 'DELETE FROM identity_refresh_tokens WHERE token_hash = ?').run(hash);
        return null;
      }
      if (row.rotated_at !== null && now - row.rotated_at > REFRESH_REUSE_GRACE_MS) {
        prepared(this.db, 'DELETE FROM identity_refresh_tokens WHERE family = ?').run(row.family);
        return null;
      }
      prepared(
        this.db,
        'UPDATE identity_refresh_tokens SET rotated_at = COALESCE(rotated_at, ?) WHERE token_hash = ?',
      ).run(now, hash);
      prepared(this.db, 'DELETE FROM identity_refresh_tokens WHERE family = ? AND rotated_at < ?').run(
        row.family,
        now - USED_KEPT_MS,
      );
      const provider = asSignInProvider(row.sign_in_provider);
      const session = { uid: row.uid, signInProvider: provider, authTime: row.auth_time };
      return { session, token: this.issue(session, row.family) };
    })();
  }

  /** Ends every session of the account, as a password or e-mail change does. */
  revokeAll(uid: string): void {
    prepared(this.db, 'DELETE FROM identity_refresh_tokens WHERE uid = ?').run(uid);
  }

  /** Ends the sessions that continue the sign-in at `authTime` (seconds), as a log-out on that device does. */
  revokeSignIn(uid: string, authTime: number): void {
    prepared(this.db, 'DELETE FROM identity_refresh_tokens WHERE uid = ? AND auth_time = ?').run(uid, authTime);
  }
}
