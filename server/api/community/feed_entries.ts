import type { Statement } from 'better-sqlite3';
import type { Db } from '../../db/database.ts';
import { personJson, type PersonJson } from '../content/shared/people.ts';
import { fastView, type FastView } from './community_store.ts';
import { FeedCache, type SharedEntry } from './feed_cache.ts';

/** The viewer's part of a page, by index: liked entries, hidden comments by entry, and the follow of each author. */
interface ViewerMarks {
  liked: number[];
  hidden: Record<number, number>;
  follows: number[];
}

/**
 * The live feed's entries: the part everyone sees comes from `FeedCache`; the viewer's likes, own hidden comments
 * and follows are read for the entries of the page, a query each, and the authors' fasts follow the clock.
 */
export class FeedEntries {
  private readonly cache: FeedCache;
  private readonly viewerMarks: Statement;
  private readonly people: Statement;

  constructor(db: Db) {
    this.cache = new FeedCache(db);
    // One statement and one row for the whole page: its entries' likes and hidden comments by the viewer (by index
    // in the page) and the follows between the viewer and the page's authors (0, 1 or 2 by index in the authors).
    this.viewerMarks = db
      .prepare(
        `SELECT json_object(
           'liked', (SELECT json_group_array(e.key) FROM json_each(@entries) e
             WHERE EXISTS (SELECT 1 FROM likes WHERE user_id = @viewer AND media_id = e.value)),
           'hidden', (SELECT json_group_object(e.key,
               (SELECT count(*) FROM comments WHERE user_id = @viewer AND post_id = e.value AND status = 0))
             FROM json_each(@entries) e
             WHERE EXISTS (SELECT 1 FROM comments WHERE user_id = @viewer AND post_id = e.value AND status = 0)),
           'follows', (SELECT json_group_array(
               EXISTS (SELECT 1 FROM follows WHERE user_id = @viewer AND follow_uid = a.value)
               * (1 + EXISTS (SELECT 1 FROM follows WHERE user_id = a.value AND follow_uid = @viewer)))
             FROM json_each(@authors) a))`,
      )
      .pluck();
    this.people = db.prepare('SELECT id, user_name, avatar, avatar_rgb FROM users WHERE id = ?');
  }

  /** Other people's visible posts, newest first, before `before` (0: from the newest); one more than `size`. */
  page(viewerId: string, before: number, size: number): SharedEntry[] {
    return this.cache.page(viewerId, before, size + 1);
  }

  /** The viewer's newest post, hidden or not. */
  newest(viewerId: string): SharedEntry | null {
    return this.cache.newest(viewerId);
  }

  /** The person with this id, or null. */
  personOf(id: string): PersonJson | null {
    const row = this.people.get(id) as { id: string; user_name: string; avatar: string; avatar_rgb: string } | undefined;
    return row ? personJson(row) : null;
  }

  /** Each user's current or latest fast, as `currentFast` gives it; users without one are left out. */
  fastsOf(ids: readonly string[], now: number): Map<string, FastView> {
    const fasts = new Map<string, FastView>();
    for (const [id, f] of this.cache.fastsOf(ids)) {
      const fast = fastView(id, f.rhythm, f.latest, now);
      if (fast) fasts.set(id, fast);
    }
    return fasts;
  }

  /** The JSON text of each entry, in their order, with its author's fast and the viewer's like, comments and follow. */
  texts(entries: SharedEntry[], viewerId: string, now: number): string[] {
    if (entries.length === 0) return [];
    const authors = [...new Set(entries.map((e) => e.userId))];
    const marks = JSON.parse(
      this.viewerMarks.get({
        viewer: viewerId,
        entries: JSON.stringify(entries.map((e) => e.id)),
        authors: JSON.stringify(authors),
      }) as string,
    ) as ViewerMarks;
    const liked = new Set(marks.liked);
    const follows = new Map(authors.map((id, i) => [id, marks.follows[i] ?? 0]));
    const fasts = new Map<string, string>();
    for (const [id, fast] of this.fastsOf(authors, now)) fasts.set(id, `,"fasting":${JSON.stringify(fast)}`);
    return entries.map(
      (e, i) =>
        `${e.head}${fasts.get(e.userId) ?? ''}${e.feeling}${e.shownComments + (marks.hidden[i] ?? 0)}${e.counts}${liked.has(i) ? 1 : 0}${e.tail}${follows.get(e.userId) ?? 0}}`,
    );
  }
}
