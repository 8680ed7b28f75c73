import type { Statement } from 'better-sqlite3';
import type { Db } from '../../db/database.ts';
import { personJson, type PersonJson } from '../content/shared/people.ts';
import type { FastRow } from '../fasting_sync/fast_store.ts';
import { fastView, type FastView, type RhythmRow } from './community_store.ts';
import { prepared } from '../../db/prepared.ts';

/**
 * A feed entry as the database writes it: the JSON text of its start (id and author) and of its rest (the post with
 * its counts and the viewer's like), between which its author's fast goes; the viewer's follow of the author ends it.
 */
export interface EntryText {
  seq: number;
  user_id: string;
  head: string;
  tail: string;
}

// A page of 100 entries is most of what the feed costs; SQLite writes each entry's JSON itself, which takes a third
// of the time of reading the columns into objects and serialising those. The counts are kept on the post; the
// viewer also sees their own hidden comments.
const ENTRY = `SELECT f.seq, f.user_id,
    json_object('id', f.id,
      'user', json_object('uid', f.user_id, 'user_name', u.user_name, 'avatar', u.avatar, 'avatar_rgb', u.avatar_rgb)
    ) AS head,
    json_object(
      'feeling', json_object('feeling_id', f.id, 'emo_type', f.emo_type, 'message', f.message,
        'comment_num', f.shown_comment_num
          + (SELECT count(*) FROM comments c WHERE c.user_id = @viewer AND c.post_id = f.id AND c.status = 0),
        'like_num', f.like_num, 'created_at', f.created_at, 'status', f.status,
        'is_like', EXISTS (SELECT 1 FROM likes l WHERE l.user_id = @viewer AND l.media_id = f.id)),
      'created_at', f.created_at, 'view_num', f.view_num
    ) AS tail
  FROM feelings f JOIN users u ON u.id = f.user_id`;

// The authors' statements take their ids as one JSON array: a page costs a handful of queries, not a few per entry.
const IDS = 'SELECT value FROM json_each(?)';

/** The live feed's entries: one page of other people's posts, or the viewer's newest, with their authors' fasts. */
export class FeedEntries {
  private readonly pageOf: Statement;
  private readonly newestOf: Statement;
  private readonly people: Statement;
  private readonly fasts: Statement;
  private readonly follows: Statement;

  constructor(db: Db) {
    this.pageOf = db.prepare(
      `${ENTRY} WHERE f.user_id != @viewer AND f.status != 0 AND (@before = 0 OR f.seq < @before)
       ORDER BY f.seq DESC LIMIT @limit`,
    );
    this.newestOf = db.prepare(`${ENTRY} WHERE f.user_id = @viewer ORDER BY f.seq DESC LIMIT 1`);
    this.people = db.prepare(`SELECT id, user_name, avatar, avatar_rgb FROM users WHERE id IN (${IDS})`);
    // A seeded member's daily rhythm, or else the user's newest synced fast.
    this.fasts = prepared(
      db,
      `SELECT u.value AS user_id, r.start_minute, r.fasting_hours,
         f.fast_key, f.start_at, f.end_at, f.created_at, f.actual_hour, f.target_hour
       FROM json_each(?) u
       LEFT JOIN community_rhythms r ON r.user_id = u.value
       LEFT JOIN synced_fasts f ON r.user_id IS NULL AND f.rowid = (
         SELECT rowid FROM synced_fasts WHERE user_id = u.value AND is_del = 0 ORDER BY start_at DESC LIMIT 1)`,
    );
    this.follows = prepared(
      db,
      `SELECT value AS id,
         EXISTS (SELECT 1 FROM follows WHERE user_id = @viewer AND follow_uid = value) AS following,
         EXISTS (SELECT 1 FROM follows WHERE user_id = value AND follow_uid = @viewer) AS followed
       FROM json_each(@ids)`,
    );
  }

  /** Other people's visible posts, newest first, before `before` (0: from the newest); one more than `size`. */
  page(viewerId: string, before: number, size: number): EntryText[] {
    return this.pageOf.all({ viewer: viewerId, before, limit: size + 1 }) as EntryText[];
  }

  /** The viewer's newest post, hidden or not. */
  newest(viewerId: string): EntryText | null {
    return (this.newestOf.get({ viewer: viewerId }) as EntryText | undefined) ?? null;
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
    const rows = this.fasts.all(JSON.stringify(ids)) as Array<
      { user_id: string; start_minute: number | null; fasting_hours: number | null } & Partial<FastRow>
    >;
    const fasts = new Map<string, FastView>();
    for (const r of rows) {
      const rhythm: RhythmRow | null =
        r.start_minute != null && r.fasting_hours != null
          ? { start_minute: r.start_minute, fasting_hours: r.fasting_hours }
          : null;
      const latest = r.fast_key != null ? (r as FastRow) : null;
      const fast = fastView(r.user_id, rhythm, latest, now);
      if (fast) fasts.set(r.user_id, fast);
    }
    return fasts;
  }

  /** 0 not following, 1 following, 2 following each other, by the other user's id. */
  private followTypes(viewerId: string, ids: string[]): Map<string, number> {
    const rows = this.follows.all({ viewer: viewerId, ids: JSON.stringify(ids) }) as Array<{
      id: string;
      following: number;
      followed: number;
    }>;
    return new Map(rows.map((r) => [r.id, r.following ? (r.followed ? 2 : 1) : 0]));
  }

  /** The JSON text of each entry of `rows`, in their order, with its author's fast and the viewer's follow. */
  texts(rows: EntryText[], viewerId: string, now: number): string[] {
    const authors = [...new Set(rows.map((r) => r.user_id))];
    const fasts = this.fastsOf(authors, now);
    const follows = this.followTypes(viewerId, authors);
    return rows.map((r) => {
      const fast = fasts.get(r.user_id);
      // head is {"id":…,"user":{…}} and tail {"feeling":…,"view_num":…}: the entry is both objects' members in one.
      const fasting = fast ? `,"fasting":${JSON.stringify(fast)}` : '';
      return `${r.head.slice(0, -1)}${fasting},${r.tail.slice(1, -1)},"follow_type":${follows.get(r.user_id) ?? 0}}`;
    });
  }
}
