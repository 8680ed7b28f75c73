import crypto from 'node:crypto';
import type { Db } from '../db/database.ts';
import { nowMs } from '../api/clock.ts';
import { prepared } from '../db/prepared.ts';

export interface Account {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  passwordHash: string | null;
  displayName: string | null;
  photoUrl: string | null;
  createdAt: number;
  lastLoginAt: number;
  passwordUpdatedAt: number | null;
  /** Seconds since the epoch, as the protocol reports it. */
  validSince: number;
  /** Milliseconds since the epoch; tokens issued before it are no longer honoured. */
  validSinceMs: number;
  disabled: boolean;
}

interface AccountRow {
  uid: string;
  email: string | null;
  email_verified: number;
  password_hash: string | null;
  display_name: string | null;
  photo_url: string | null;
  created_at: number;
  last_login_at: number;
  password_updated_at: number | null;
  valid_since: number;
  valid_since_ms: number;
  disabled: number;
}

function fromRow(r: AccountRow): Account {
  return {
    uid: r.uid,
    email: r.email,
    emailVerified: r.email_verified === 1,
    passwordHash: r.password_hash,
    displayName: r.display_name,
    photoUrl: r.photo_url,
    createdAt: r.created_at,
    lastLoginAt: r.last_login_at,
    passwordUpdatedAt: r.password_updated_at,
    validSince: r.valid_since,
    validSinceMs: r.valid_since_ms,
    disabled: r.disabled === 1,
  };
}

/**
 * The issue time a new token of the account carries: now, but never before the account's `validSinceMs`, so a token
 * issued in the same millisecond as a password change, after it, is honoured, and every one before it is not.
 */
export function tokenIssuedMs(account: Pick<Account, 'validSinceMs'>): number {
  return Math.max(nowMs(), account.validSinceMs);
}

/** Whether a token issued at `issuedMs` came before the account's sessions were last ended. */
export function issuedBeforeValidSince(issuedMs: number, account: Pick<Account, 'validSinceMs'>): boolean {
  return issuedMs < account.validSinceMs;
}

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A 28-character random id, the shape of Firebase user ids. */
export function newUid(): string {
  let uid = '';
  for (const byte of crypto.randomBytes(28)) uid += UID_ALPHABET[byte % UID_ALPHABET.length];
  return uid;
}

export type AccountChanges = Partial<
  Pick<Account, 'email' | 'emailVerified' | 'passwordHash' | 'displayName' | 'photoUrl' | 'lastLoginAt'>
> & {
  /** Refuse every token issued before now: a changed or reset password ends the sessions that knew the old one. */
  endSessions?: boolean;
};

/** The identity accounts table. E-mail addresses are kept lower-cased, so lookups ignore case. */
export class AccountStore {
  constructor(private readonly db: Db) {}

  byUid(uid: string): Account | null {
    const row = prepared(this.db, 'SELECT * FROM identity_accounts WHERE uid = ?').get(uid) as AccountRow | undefined;
    return row ? fromRow(row) : null;
  }

  byEmail(email: string): Account | null {
    const row = prepared(this.db, 'SELECT * FROM identity_accounts WHERE email = ?').get(email.toLowerCase()) as
      AccountRow | undefined;
    return row ? fromRow(row) : null;
  }

  create(fields: { email?: string; passwordHash?: string; displayName?: string }): Account {
    const now = nowMs();
    const uid = newUid();
    prepared(
      this.db,
      `INSERT INTO identity_accounts
           (uid, email, password_hash, display_name, created_at, last_login_at, password_updated_at, valid_since,
            valid_since_ms)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      uid,
      fields.email?.toLowerCase() ?? null,
      fields.passwordHash ?? null,
      fields.displayName ?? null,
      now,
      now,
      fields.passwordHash ? now : null,
      Math.floor(now / 1000),
      now,
    );
    const created = this.byUid(uid);
    if (!created) throw new Error('the new account could not be read back');
    return created;
  }

  update(uid: string, changes: AccountChanges): Account {
    const sets: string[] = [];
    const values: Array<string | number | null> = [];
    const put = (column: string, value: string | number | null) => {
      sets.push(`${column} = ?`);
      values.push(value);
    };
    if (changes.email !== undefined) put('email', changes.email?.toLowerCase() ?? null);
    if (changes.emailVerified !== undefined) put('email_verified', changes.emailVerified ? 1 : 0);
    if (changes.passwordHash !== undefined) {
      put('password_hash', changes.passwordHash);
      put('password_updated_at', nowMs());
    }
    if (changes.displayName !== undefined) put('display_name', changes.displayName);
    if (changes.photoUrl !== undefined) put('photo_url', changes.photoUrl);
    if (changes.lastLoginAt !== undefined) put('last_login_at', changes.lastLoginAt);
    if (changes.endSessions) {
      // Strictly after every token issued so far, this millisecond's included (see `tokenIssuedMs`).
      const current = this.byUid(uid);
      const since = Math.max(nowMs(), current?.validSinceMs ?? 0) + 1;
      put('valid_since', Math.floor(since / 1000));
      put('valid_since_ms', since);
    }
    if (sets.length)
      this.db.prepare(`UPDATE identity_accounts SET ${sets.join(', ')} WHERE uid = ?`).run(...values, uid);
    const account = this.byUid(uid);
    if (!account) throw new Error('the account disappeared during an update');
    return account;
  }

  /** Removes the account; its tokens, codes and the server user that belongs to it go with it. */
  delete(uid: string): boolean {
    return prepared(this.db, 'DELETE FROM identity_accounts WHERE uid = ?').run(uid).changes > 0;
  }
}
