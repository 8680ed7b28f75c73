import type { Statement } from 'better-sqlite3';
import type { Db } from '../../db/database.ts';
import { seqPage, type Page } from '../content/shared/paging.ts';
import { personJson, type PersonJson } from '../content/shared/people.ts';
import { fastView, type FastView } from './community_store.ts';
import { FeedCache, type SharedEntry } from './feed_cache.ts';

/** The viewer's part of a page, by index: liked entries, hidden comments by entry, and the follow of each author. */
interface ViewerMarks {
  liked: number[];
  hidden: Record<number, number>;
  follows: number[];
}

/** One page as one viewer sees it, all but the fasts, which follow the clock. */
interface ViewerPage {
  shown: Page<SharedEntry>;
  /** The viewer's newest post, on the first page. */
  latest: SharedEntry | null;
  /** The viewer, on a first page without a post of theirs: their fast alone is their entry. */
  me: PersonJson | null;
  /** The page's entries and then `latest`. */
  entries: SharedEntry[];
  authors: string[];
  liked: ReadonlySet<number>;
  hidden: Record<number, number>;
  follows: ReadonlyMap<string, number>;
}

/**
 * The live feed's pages: the part everyone sees comes from `FeedCache`; the viewer's likes, own hidden comments and
 * follows are read for the entries of the page in one statement and remembered with it; the authors' fasts follow
 * the clock and are worked out per request.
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

  /**
   * The answer's JSON text: other people's visible posts, newest first, before `before` (0: from the newest), and on
   * the first page the viewer's own entry as "my" (their newest post, hidden or not, or else their fast alone).
   */
  answer(viewerId: string, before: number, size: number, now: number): string {
    this.cache.refresh();
    const page = this.cache.remembered(`${viewerId} ${before} ${size}`, () => this.viewerPage(viewerId, before, size));
    const fasts = new Map<string, string>();
    for (const [id, fast] of this.fastsOf(page.authors, now)) fasts.set(id, `,"fasting":${JSON.stringify(fast)}`);
    // Put together as one list of pieces and joined once: the answer is mostly the shared entries' text.
    const out = ['{"code":200,"message":"success","data":{"more_value":', String(page.shown.moreValue), ',"lists":['];
    page.entries.forEach((e, i) => {
      if (i === page.shown.items.length) out.push('],"my":');
      else if (i > 0) out.push(',');
      out.push(
        e.head,
        fasts.get(e.userId) ?? '',
        e.feeling,
        String(e.shownComments + (page.hidden[i] ?? 0)),
        e.counts,
        page.liked.has(i) ? '1' : '0',
        e.tail,
        String(page.follows.get(e.userId) ?? 0),
        '}',
      );
    });
    if (!page.latest) {
      out.push(']');
      const fast = page.me ? this.fastsOf([viewerId], now).get(viewerId) : undefined;
      if (page.me && fast) {
        const entry = { id: `fast-${viewerId}`, user: page.me, fasting: fast, created_at: fast.start_at, view_num: 0 };
        out.push(',"my":', JSON.stringify({ ...entry, follow_type: 0 }));
      }
    }
    out.push('}}');
    return out.join('');
  }

  /** Each user's current or latest fast, as `currentFast` gives it; users without one are left out. */
  private fastsOf(ids: readonly string[], now: number): Map<string, FastView> {
    const fasts = new Map<string, FastView>();
    for (const [id, f] of this.cache.fastsOf(ids)) {
      const fast = fastView(id, f.rhythm, f.latest, now);
      if (fast) fasts.set(id, fast);
    }
    return fasts;
  }

  private viewerPage(viewerId: string, before: number, size: number): ViewerPage {
    const shown = seqPage(this.cache.page(viewerId, before, size + 1), size, (f) => f.seq);
    const latest = before === 0 ? this.cache.newest(viewerId) : null;
    const entries = latest ? [...shown.items, latest] : shown.items;
    const authors = [...new Set(entries.map((e) => e.userId))];
    const marks = JSON.parse(
      this.viewerMarks.get({
        viewer: viewerId,
        entries: JSON.stringify(entries.map((e) => e.id)),
        authors: JSON.stringify(authors),
      }) as string,
    ) as ViewerMarks;
    return {
      shown,
      latest,
      me: before === 0 && !latest ? this.personOf(viewerId) : null,
      entries,
      authors,
      liked: new Set(marks.liked),
      hidden: marks.hidden,
      follows: new Map(authors.map((id, i) => [id, marks.follows[i] ?? 0])),
    };
  }

  private personOf(id: string): PersonJson | null {
    const row = this.people.get(id) as
      { id: string; user_name: string; avatar: string; avatar_rgb: string } | undefined;
    return row ? personJson(row) : null;
  }
}
