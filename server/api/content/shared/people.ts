import type { Db } from '../../../db/database.ts';

/** A user as the community and content answers show them. */
export interface PersonJson {
  uid: string;
  user_name: string;
  avatar: string;
  avatar_rgb: string;
}

interface PersonRow {
  id: string;
  user_name: string;
  avatar: string;
  avatar_rgb: string;
}

export function personJson(row: PersonRow): PersonJson {
  return { uid: row.id, user_name: row.user_name, avatar: row.avatar, avatar_rgb: row.avatar_rgb };
}

/** The people with these ids, by id; unknown ids are left out. */
export function peopleById(db: Db, ids: Iterable<string>): Map<string, PersonJson> {
  const out = new Map<string, PersonJson>();
  const one = db.prepare('SELECT id, user_name, avatar, avatar_rgb FROM users WHERE id = ?');
  for (const id of new Set(ids)) {
    const row = one.get(id) as PersonRow | undefined;
    if (row) out.set(id, personJson(row));
  }
  return out;
}

export function personOf(db: Db, id: string): PersonJson | null {
  return peopleById(db, [id]).get(id) ?? null;
}
