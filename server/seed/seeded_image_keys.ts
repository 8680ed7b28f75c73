import type { Db } from '../db/database.ts';
import { SEED_ARTICLES } from './articles.ts';
import { contentId } from './load_content.ts';

/**
 * Picture keys of the real product that the app asks for by name, each with the seeded article whose cover stands in
 * for it. A fixed table: a request's key only ever selects one of these, never a file.
 */
export const SEEDED_IMAGE_KEYS: ReadonlyMap<string, string> = new Map(
  SEED_ARTICLES.flatMap((a) => (a.imageKey ? [[a.imageKey, contentId('article', a.key)] as const] : [])),
);

/** The stored name of the seeded cover that answers `key`, or null when the key is not in the table. */
export function seededPictureName(db: Db, key: string): string | null {
  const articleId = SEEDED_IMAGE_KEYS.get(key);
  if (articleId === undefined) return null;
  const cover = db.prepare('SELECT cover_img FROM articles WHERE id = ?').pluck().get(articleId);
  return typeof cover === 'string' ? cover : null;
}
