/*
 * Keeps the links between users of outside sign-in providers and local accounts in the
 * identity_federated table. The store looks them up by provider user, by account or by provider,
 * and turns each snake_case row into the camelCase shape its callers get. The time of linking is
 * set on insertion and serves to order the lists; it is not handed out.
 */
import type { Db } from '../db/database.ts';
import { nowMs } from '../api/clock.ts';

export const GOOGLE_PROVIDER = 'google.com';

export interface FederatedIdentity {
  providerId: string;
  federatedId: string;
  uid: string;
  email: string | null;
  displayName: string | null;
}

interface FederatedRow {
  provider_id: string;
  federated_id: string;
  uid: string;
  email: string | null;
  display_name: string | null;
}

function fromRow(r: FederatedRow): FederatedIdentity {
  return {
    providerId: r.provider_id,
    federatedId: r.federated_id,
    uid: r.uid,
    email: r.email,
    displayName: r.display_name,
  };
}

/** Which account each user of another provider belongs to. */
export class FederatedIdentityStore {
  constructor(private readonly db: Db) {}

  byFederatedId(providerId: string, federatedId: string): FederatedIdentity | null {
    const row = this.db
      .prepare('SELECT * FROM identity_federated WHERE provider_id = ? AND federated_id = ?')
      .get(providerId, federatedId) as FederatedRow | undefined;
    // better-sqlite3 gives undefined when no row matches; callers get null.
    return row ? fromRow(row) : null;
  }

  ofAccount(uid: string): FederatedIdentity[] {
    // Oldest link first, the reverse of ofProvider.
    const rows = this.db
      .prepare('SELECT * FROM identity_federated WHERE uid = ? ORDER BY linked_at')
      .all(uid) as FederatedRow[];
    return rows.map(fromRow);
  }

  /** Every user of a provider, newest first. */
  ofProvider(providerId: string, limit = 50): FederatedIdentity[] {
    const rows = this.db
      .prepare('SELECT * FROM identity_federated WHERE provider_id = ? ORDER BY linked_at DESC LIMIT ?')
      .all(providerId, limit) as FederatedRow[];
    return rows.map(fromRow);
  }

  /**
   * A plain INSERT without a conflict clause: a row that breaks a table constraint makes run()
   * throw, and an existing link is not overwritten.
   */
  link(identity: FederatedIdentity): void {
    this.db
      .prepare(
        `INSERT INTO identity_federated (provider_id, federated_id, uid, email, display_name, linked_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(identity.providerId, identity.federatedId, identity.uid, identity.email, identity.displayName, nowMs());
  }
}
