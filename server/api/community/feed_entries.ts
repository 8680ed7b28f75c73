import type { Statement } from 'better-sqlite3';
import type { Db } from '../../db/database.ts';
import { personJson, type PersonJson } from '../content/shared/people.ts';
import type { FastRow } from '../fasting_sync/fast_store.ts';
import { fastView, type FastView, type FeelingRow, type RhythmRow } from './community_store.ts';

// Each statement takes its ids as one JSON array, so a page of the feed costs a handful of queries, not a few per
// entry.
const IDS = 'SELECT value FROM json_each(?)';

interface Counted {
  id: string;
  n: number;
}

function counts(statement: Statement, ...args: unknown[]): Map<string, number> {
  return new Map((statement.all(...args) as Counted[]).map((c) => [c.id, c.n]));
}

/** The feed's entries for one page of posts: authors, fasts, counts and the viewer's likes and follows, in batches. */
export class FeedEntries {
  private readonly people: Statement;
  private readonly rhythms: Statement;
  private readonly latestFasts: Statement;
  private readonly likeCounts: Statement;
  private readonly commentCounts: Statement;
  private readonly viewerLikes: Statement;
  private readonly followed: Statement;
  private readonly followers: Statement;

  constructor(db: Db) {
    this.people = db.prepare(`SELECT id, user_name, avatar, avatar_rgb FROM users WHERE id IN (${IDS})`);
    this.rhythms = db.prepare(
      `SELECT user_id, start_minute, fasting_hours FROM community_rhythms WHERE user_id IN (${IDS})`,
    );
    this.latestFasts = db.prepare(
      `SELECT u.value AS user_id, f.fast_key, f.start_at, f.end_at, f.created_at, f.actual_hour, f.target_hour
       FROM json_each(?) u JOIN synced_fasts f ON f.rowid = (
         SELECT rowid FROM synced_fasts WHERE user_id = u.value AND is_del = 0 ORDER BY start_at DESC LIMIT 1)`,
    );
    this.likeCounts = db.prepare(
      `SELECT media_id AS id, count(*) AS n FROM likes WHERE media_id IN (${IDS}) GROUP BY media_id`,
    );
    this.commentCounts = db.prepare(
      `SELECT post_id AS id, count(*) AS n FROM comments WHERE post_id IN (${IDS}) AND (status != 0 OR user_id = ?)
       GROUP BY post_id`,
    );
    this.viewerLikes = db.prepare(`SELECT media_id FROM likes WHERE user_id = ? AND media_id IN (${IDS})`).pluck();
    this.followed = db.prepare(`SELECT follow_uid FROM follows WHERE user_id = ? AND follow_uid IN (${IDS})`).pluck();
    this.followers = db.prepare(`SELECT user_id FROM follows WHERE follow_uid = ? AND user_id IN (${IDS})`).pluck();
  }

  /** The people with these ids, by id. */
  peopleOf(ids: string[]): Map<string, PersonJson> {
    const rows = this.people.all(JSON.stringify(ids)) as Array<{
      id: string;
      user_name: string;
      avatar: string;
      avatar_rgb: string;
    }>;
    return new Map(rows.map((r) => [r.id, personJson(r)]));
  }

  /** Each user's current or latest fast, as `currentFast` gives it; users without one are left out. */
  fastsOf(ids: string[], now: number): Map<string, FastView> {
    const list = JSON.stringify(ids);
    const rhythms = new Map(
      (this.rhythms.all(list) as Array<RhythmRow & { user_id: string }>).map((r) => [r.user_id, r]),
    );
    const latest = new Map(
      (this.latestFasts.all(list) as Array<FastRow & { user_id: string }>).map((f) => [f.user_id, f]),
    );
    const fasts = new Map<string, FastView>();
    for (const id of ids) {
      const fast = fastView(id, rhythms.get(id) ?? null, latest.get(id) ?? null, now);
      if (fast) fasts.set(id, fast);
    }
    return fasts;
  }

  /** The entries of `rows`, in their order; a post whose author is gone is left out. */
  build(rows: FeelingRow[], viewerId: string, now: number): Array<Record<string, unknown>> {
    const authors = [...new Set(rows.map((f) => f.user_id))];
    const posts = JSON.stringify(rows.map((f) => f.id));
    const authorList = JSON.stringify(authors);
    const people = this.peopleOf(authors);
    const fasts = this.fastsOf(authors, now);
    const likeNum = counts(this.likeCounts, posts);
    const commentNum = counts(this.commentCounts, posts, viewerId);
    const liked = new Set(this.viewerLikes.all(viewerId, posts) as string[]);
    const followed = new Set(this.followed.all(viewerId, authorList) as string[]);
    const followers = new Set(this.followers.all(viewerId, authorList) as string[]);
    return rows.flatMap((f) => {
      const user = people.get(f.user_id);
      if (!user) return [];
      const fast = fasts.get(f.user_id);
      const follow = followed.has(f.user_id) ? (followers.has(f.user_id) ? 2 : 1) : 0;
      return [
        {
          id: f.id,
          user,
          ...(fast ? { fasting: fast } : {}),
          feeling: {
            feeling_id: f.id,
            emo_type: f.emo_type,
            message: f.message,
            comment_num: commentNum.get(f.id) ?? 0,
            like_num: likeNum.get(f.id) ?? 0,
            created_at: f.created_at,
            status: f.status,
            is_like: liked.has(f.id) ? 1 : 0,
          },
          created_at: f.created_at,
          view_num: f.view_num,
          follow_type: follow,
        },
      ];
    });
  }
}
