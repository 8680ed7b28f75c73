import type { Db } from './database.ts';

/**
 * Runs `step` with what it frees overwritten in the file: removed data is then gone from the disk too, not only from
 * what a query sees. Kept to removals, as overwriting what every new version frees would double a large write.
 */
export function overwritingFreed<T>(db: Db, step: () => T): T {
  const was = db.pragma('secure_delete', { simple: true }) as number;
  db.pragma('secure_delete = ON');
  try {
    return step();
  } finally {
    db.pragma(`secure_delete = ${was === 0 ? 'OFF' : 'ON'}`);
  }
}
