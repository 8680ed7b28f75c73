import type { Db } from '../db/database.ts';
import { nowMs } from '../api/clock.ts';
import type { SignInProvider } from './id_tokens.ts';
import { digest, randomSecret } from './secrets.ts';

export interface RefreshSession {
  uid: string;
  signInProvider: SignInProvider;
  authTime: number;
}

/** Long-lived refresh tokens of signed-in sessions. */
export class RefreshTokenStore {
  constructor(private readonly db: Db) {}

  issue(session: RefreshSession): string {
    const token = randomSecret();
    this.db
      .prepare(
        'INSERT INTO identity_refresh_tokens (token_hash, uid, sign_in_provider, auth_time, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(digest(token), session.uid, session.signInProvider, session.authTime, nowMs());
    return token;
  }

  find(token: string): RefreshSession | null {
    const row = this.db
      .prepare('SELECT uid, sign_in_provider, auth_time FROM identity_refresh_tokens WHERE token_hash = ?')
      .get(digest(token)) as { uid: string; sign_in_provider: string; auth_time: number } | undefined;
    if (!row) return null;
    const provider: SignInProvider = row.sign_in_provider === 'password' ? 'password' : 'anonymous';
    return { uid: row.uid, signInProvider: provider, authTime: row.auth_time };
  }

  /** Ends every session of the account, as a password or e-mail change does. */
  revokeAll(uid: string): void {
    this.db.prepare('DELETE FROM identity_refresh_tokens WHERE uid = ?').run(uid);
  }
}
