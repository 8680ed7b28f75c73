import crypto from 'node:crypto';
import type { Db } from '../db/database.ts';
import { nowMs } from '../api/clock.ts';
import { IdentityError } from './errors.ts';
import { digest, randomSecret } from './secrets.ts';

/** How long the credential the picker page hands back may wait for its sign-in. */
export const GRANT_LIFETIME_MS = 5 * 60 * 1000;

/** The test Google provider runs only when TAVRIN_TEST_IDP asks for it: anyone may pick any of its accounts. */
export function testIdpFromEnv(env: NodeJS.ProcessEnv): boolean {
  return env.TAVRIN_TEST_IDP === '1' || env.TAVRIN_TEST_IDP === 'true';
}

/** The nonce hash the app gives the picker: the SHA-256 of its raw nonce, in hex. */
export const NONCE_HASH = /^[0-9a-f]{64}$/;

export function hashNonce(rawNonce: string): string {
  return crypto.createHash('sha256').update(rawNonce).digest('hex');
}

/** A test Google account: its user id is fixed by its address, so adding the same address again finds it again. */
export interface TestGoogleUser {
  federatedId: string;
  email: string;
  displayName: string | null;
}

export function testGoogleUser(email: string, displayName: string | null): TestGoogleUser {
  const n = BigInt(`0x${crypto.createHash('sha256').update(`test-google:${email}`).digest('hex').slice(0, 16)}`);
  return { federatedId: `1${n.toString().padStart(20, '0')}`, email, displayName };
}

interface GrantRow {
  nonce_hash: string;
  federated_id: string;
  email: string;
  display_name: string | null;
  expires_at: number;
}

/**
 * One-time credentials of the test Google provider. Only the picker page issues them, each bound to the nonce hash
 * that page was given; a sign-in redeems one with the raw nonce, once.
 */
export class TestIdpGrants {
  constructor(private readonly db: Db) {}

  issue(nonceHash: string, user: TestGoogleUser): string {
    const grant = randomSecret();
    const now = nowMs();
    this.db.prepare('DELETE FROM identity_test_idp_grants WHERE expires_at <= ?').run(now);
    this.db
      .prepare(
        `INSERT INTO identity_test_idp_grants (grant_hash, nonce_hash, federated_id, email, display_name, expires_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(digest(grant), nonceHash, user.federatedId, user.email, user.displayName, now + GRANT_LIFETIME_MS);
    return grant;
  }

  /** The account a credential names; it is used up by the attempt, whether the nonce matches or not. */
  redeem(grant: string, rawNonce: string | null): TestGoogleUser {
    const row = this.db
      .prepare(
        `DELETE FROM identity_test_idp_grants WHERE grant_hash = ?
         RETURNING nonce_hash, federated_id, email, display_name, expires_at`,
      )
      .get(digest(grant)) as GrantRow | undefined;
    if (!row || row.expires_at <= nowMs())
      throw new IdentityError('INVALID_IDP_RESPONSE', 'The Google credential is not valid or has been used');
    const given = rawNonce ? Buffer.from(hashNonce(rawNonce)) : Buffer.alloc(0);
    const expected = Buffer.from(row.nonce_hash);
    if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected))
      throw new IdentityError('MISSING_OR_INVALID_NONCE', 'The Google credential was issued for another sign-in');
    return { federatedId: row.federated_id, email: row.email, displayName: row.display_name };
  }
}
