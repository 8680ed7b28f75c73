import type { Statement } from 'better-sqlite3';
import type { Db } from '../../db/database.ts';
import type { FastRow } from '../fasting_sync/fast_store.ts';
import type { FeelingRow, RhythmRow } from './community_store.ts';

/**
 * A feed entry as every viewer sees it, as JSON text cut where the viewer's own parts go:
 * head + author's fast + feeling + comment count + counts + the viewer's like + tail + the viewer's follow + "}".
 */
export interface SharedEntry {
  seq: number;
  id: string;
  userId: string;
  /** `{"id":…,"user":{…}` */
  head: string;
  /** `,"feeling":{"feeling_id":…,"emo_type":…,"message":…,"comment_num":` */
  feeling: string;
  /** Comments everyone sees; the viewer's own hidden ones are added per request. */
  shownComments: number;
  /** `,"like_num":…,"created_at":…,"status":…,"is_like":` */
  counts: string;
  /** `},"created_at":…,"view_num":…,"follow_type":` */
  tail: string;
}

/** What an author's fast is made of: a seeded member's daily rhythm, or else their newest synced fast. */
export interface AuthorFast {
  rhythm: RhythmRow | null;
  latest: FastRow | null;
}

/** A post with its author's name and picture. */
interface EntryRow extends FeelingRow {
  user_name: string;
  avatar: string;
  avatar_rgb: string;
}

const ENTRY_COLUMNS = `SELECT f.seq, f.id, f.user_id, f.emo_type, f.message, f.status, f.view_num, f.created_at,
    f.like_num, f.shown_comment_num, u.user_name, u.avatar, u.avatar_rgb
  FROM feelings f JOIN users u ON u.id = f.user_id`;

/** Rows read from the database at a time, and how many visible posts stay in memory at most. */
const CHUNK = 128;
const MAX_KEPT = 1024;
/** Viewers' pages remembered at most; the oldest goes first. */
const MAX_REMEMBERED = 256;

const text = JSON.stringify;

function sharedEntry(r: EntryRow): SharedEntry {
  const user = `{"uid":${text(r.user_id)},"user_name":${text(r.user_name)},"avatar":${text(r.avatar)},"avatar_rgb":${text(r.avatar_rgb)}}`;
  return {
    seq: r.seq,
    id: r.id,
    userId: r.user_id,
    head: `{"id":${text(r.id)},"user":${user}`,
    feeling: `,"feeling":{"feeling_id":${text(r.id)},"emo_type":${r.emo_type},"message":${text(r.message)},"comment_num":`,
    shownComments: r.shown_comment_num,
    counts: `,"like_num":${r.like_num},"created_at":${r.created_at},"status":${r.status},"is_like":`,
    tail: `},"created_at":${r.created_at},"view_num":${r.view_num},"follow_type":`,
  };
}

/**
 * What the feed is made of, kept in memory: the visible posts from the newest down, as far as people have paged,
 * the fasts of their authors, and what each viewer's pages add (`remembered`). Any write that changes any of it
 * moves `feed_version` (triggers in the database) and the next request starts over, so no page is older than the
 * last write. Each request calls `refresh()` first.
 */
export class FeedCache {
  private readonly versionOf: Statement;
  private readonly visibleBelow: Statement;
  private readonly newestOf: Statement;
  private readonly fasts: Statement;
  private version = -1;
  /** Visible posts, newest first: every one from the newest down to the last, with none left out. */
  private entries: SharedEntry[] = [];
  /** The last of `entries` is the oldest visible post. */
  private complete = false;
  private readonly authorFasts = new Map<string, AuthorFast>();
  private readonly viewerParts = new Map<string, unknown>();

  constructor(db: Db) {
    this.versionOf = db.prepare('SELECT n FROM feed_version').pluck();
    this.visibleBelow = db.prepare(
      `${ENTRY_COLUMNS} WHERE f.status != 0 AND (@before = 0 OR f.seq < @before) ORDER BY f.seq DESC LIMIT @limit`,
    );
    this.newestOf = db.prepare(`${ENTRY_COLUMNS} WHERE f.user_id = ? ORDER BY f.seq DESC LIMIT 1`);
    this.fasts = db.prepare(
      `SELECT u.value AS user_id, r.start_minute, r.fasting_hours,
         f.fast_key, f.start_at, f.end_at, f.created_at, f.actual_hour, f.target_hour
       FROM json_each(?) u
       LEFT JOIN community_rhythms r ON r.user_id = u.value
       LEFT JOIN synced_fasts f ON r.user_id IS NULL AND f.rowid = (
         SELECT rowid FROM synced_fasts WHERE user_id = u.value AND is_del = 0 ORDER BY start_at DESC LIMIT 1)`,
    );
  }

  /** Up to `count` visible posts not by `viewerId`, newest first, older than `before` (0: from the newest). */
  page(viewerId: string, before: number, count: number): SharedEntry[] {
    const out: SharedEntry[] = [];
    let cursor = before;
    while (out.length < count) {
      const rows = this.rowsBelow(cursor);
      if (rows.length === 0) break;
      for (const e of rows) {
        if (e.userId !== viewerId) out.push(e);
        cursor = e.seq;
        if (out.length === count) break;
      }
    }
    return out;
  }

  /** The user's newest post, hidden or not: their "my", which only they see, so it is not among the kept posts. */
  newest(userId: string): SharedEntry | null {
    const row = this.newestOf.get(userId) as EntryRow | undefined;
    return row ? sharedEntry(row) : null;
  }

  /** What the fasts of these users are made of, by id. */
  fastsOf(ids: readonly string[]): Map<string, AuthorFast> {
    const missing = ids.filter((id) => !this.authorFasts.has(id));
    if (missing.length > 0) {
      const rows = this.fasts.all(JSON.stringify(missing)) as Array<
        { user_id: string; start_minute: number | null; fasting_hours: number | null } & Partial<FastRow>
      >;
      for (const r of rows) {
        const rhythm =
          r.start_minute != null && r.fasting_hours != null
            ? { start_minute: r.start_minute, fasting_hours: r.fasting_hours }
            : null;
        this.authorFasts.set(r.user_id, { rhythm, latest: r.fast_key != null ? (r as FastRow) : null });
      }
    }
    const out = new Map<string, AuthorFast>();
    for (const id of ids) {
      const fast = this.authorFasts.get(id);
      if (fast) out.set(id, fast);
    }
    return out;
  }

  /** `make()`'s value for `key` (a viewer's page), kept until the feed's version moves. */
  remembered<T>(key: string, make: () => T): T {
    if (this.viewerParts.has(key)) return this.viewerParts.get(key) as T;
    const value = make();
    if (this.viewerParts.size >= MAX_REMEMBERED)
      this.viewerParts.delete(this.viewerParts.keys().next().value as string);
    this.viewerParts.set(key, value);
    return value;
  }

  /** Forgets everything when the feed's version has moved since the last request. */
  refresh(): void {
    const version = this.versionOf.get() as number;
    if (version === this.version) return;
    this.version = version;
    this.entries = [];
    this.complete = false;
    this.authorFasts.clear();
    this.viewerParts.clear();
  }

  /** Visible posts older than `cursor` (0: from the newest), newest first; empty at the end of the feed. */
  private rowsBelow(cursor: number): SharedEntry[] {
    const kept = this.entries;
    const i = cursor === 0 ? 0 : firstBelow(kept, cursor);
    if (i < kept.length) return i === 0 ? kept : kept.slice(i);
    if (this.complete) return [];
    const last = kept.at(-1);
    // Nothing kept reaches below the cursor: read on from the last post kept, or from the cursor when nothing is kept
    // yet (a write started the kept posts afresh) or memory is full.
    const from = last === undefined ? cursor : cursor === 0 ? last.seq : Math.min(cursor, last.seq);
    const rows = (this.visibleBelow.all({ before: from, limit: CHUNK }) as EntryRow[]).map(sharedEntry);
    if (kept.length + rows.length > MAX_KEPT || from !== (last?.seq ?? 0)) return rows;
    kept.push(...rows);
    this.complete = rows.length < CHUNK;
    return rows;
  }
}

/** The index of the first entry with a sequence number below `seq` in entries sorted newest first. */
function firstBelow(entries: readonly SharedEntry[], seq: number): number {
  let lo = 0;
  let hi = entries.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if ((entries[mid] as SharedEntry).seq < seq) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}
