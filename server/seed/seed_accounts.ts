import type { Db } from '../db/database.ts';
import { seedId } from '../api/content/shared/ids.ts';

/** The server id of a seeded member (or of the seed's own account, "system"). */
export function seedUserId(key: string): string {
  return seedId(`member:${key}`);
}

/**
 * A seeded account: a disabled identity account (nobody can sign in to it) with its server user. Returns the
 * server user id. Existing rows are kept.
 */
export function ensureSeedAccount(
  db: Db,
  key: string,
  fields: { name: string; colour: string; signature: string; createdAt: number },
): string {
  const uid = `seed-${key}`;
  const id = seedUserId(key);
  db.prepare(
    `INSERT OR IGNORE INTO identity_accounts (uid, email, display_name, created_at, last_login_at, disabled)
     VALUES (?, NULL, ?, ?, ?, 1)`,
  ).run(uid, fields.name, fields.createdAt, fields.createdAt);
  db.prepare(
    `INSERT OR IGNORE INTO users (id, auth_id, gmt_offset, user_name, avatar_rgb, signature, open_circle, created_at, updated_at)
     VALUES (?, ?, 0, ?, ?, ?, 1, ?, ?)`,
  ).run(id, uid, fields.name, fields.colour, fields.signature, fields.createdAt, fields.createdAt);
  return id;
}
