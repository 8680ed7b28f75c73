import type { Db } from '../db/database.ts';
import { overwritingFreed } from '../db/overwrite_freed.ts';
import { ImageStore } from './images.ts';

/**
 * Deletes an identity account and, through the database's cascades, its server user with all of that user's rows;
 * then removes the user's image files.
 */
export function purgeAccount(db: Db, dataDir: string, uid: string): void {
  const images = new ImageStore(db, dataDir);
  // Overwritten as they go: nothing of the account stays in the database file.
  const names = overwritingFreed(db, () =>
    db.transaction(() => {
      const userId = db.prepare('SELECT id FROM users WHERE auth_id = ?').pluck().get(uid) as string | undefined;
      const owned = userId ? images.namesOf(userId) : [];
      db.prepare('DELETE FROM identity_accounts WHERE uid = ?').run(uid);
      db.prepare('DELETE FROM documents WHERE uid = ?').run(uid);
      return owned;
    })(),
  );
  images.removeFiles(names);
}
