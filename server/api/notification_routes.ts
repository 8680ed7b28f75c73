/*
 * Serves a user's rows of the notifications table page by page and marks chosen ones as read. Both
 * routes put the signed-in user's id in their SQL, so the id of somebody else's notice matches
 * nothing. The list's "more_value" is the last id of the page; sent back, it fetches the older
 * rows.
 */
import type { FastifyInstance } from 'fastify';
import { userOf, type ApiContext } from './api_context.ts';
import { nowMs } from './clock.ts';
import { BadInputError, ok } from './envelope.ts';
import { list, readBody, str, type Rule } from './validate.ts';
import { prepared } from '../db/prepared.ts';

interface NoticeRow {
  id: number;
  type: number;
  author: string;
  payload: string;
  is_read: number;
  created_at: number;
  read_at: number | null;
}

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand and read as {}.
 */
function asObject(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

function parseObject(json: string): Record<string, unknown> {
  try {
    return asObject(JSON.parse(json));
  } catch {
    return {};
  }
}

// Notice ids go out as texts; a client may send them back as numbers.
const noticeId: Rule<string> = (v, key) => (Number.isSafeInteger(v) ? String(v) : str({ min: 1, max: 20 })(v, key));

/** A query parameter as a whole number; absent, empty or "null" give the fallback. */
function queryInt(query: unknown, key: string, fallback: number, max: number): number {
  const raw = (query as Record<string, unknown> | undefined)?.[key];
  if (raw === undefined || raw === '' || raw === 'null') return fallback;
  // Fifteen digits stay below 2^53, so Number keeps them exact. Signs, decimals and a repeated
  // parameter, which is no string, are refused.
  if (typeof raw !== 'string' || !/^\d{1,15}$/.test(raw) || Number(raw) > max) {
    throw new BadInputError(`${key} must be a whole number up to ${max}`);
  }
  return Number(raw);
}

function noticeJson(r: NoticeRow): Record<string, unknown> {
  const payload = parseObject(r.payload);
  return {
    id: String(r.id),
    author: parseObject(r.author),
    type: r.type,
    uid: typeof payload.uid === 'string' ? payload.uid : '',
    comment_info: asObject(payload.comment_info),
    likes_info: asObject(payload.likes_info),
    group_join: asObject(payload.group_join),
    notice_msg: typeof payload.notice_msg === 'string' ? payload.notice_msg : '',
    is_read: r.is_read,
    created_at: r.created_at,
    read_at: r.read_at ?? 0,
  };
}

/** The community notices of the signed-in user, newest first, paged by "more_value". */
export function registerNotificationRoutes(app: FastifyInstance, ctx: ApiContext): void {
  app.get('/notification/lists', async (req) => {
    const user = userOf(req);
    // A size of 0 passes queryInt and would ask for an empty page, so it becomes 20.
    const size = queryInt(req.query, 'size', 20, 100) || 20;
    const before = queryInt(req.query, 'more_value', 0, Number.MAX_SAFE_INTEGER);
    // before is bound twice: 0 switches the id filter off for the first page. One row beyond the
    // page is read to learn whether more follow: with size 20, 21 rows give the 20th id as
    // more_value, and exactly 20 rows give 0.
    const rows = prepared(
      ctx.db,
      `SELECT id, type, author, payload, is_read, created_at, read_at FROM notifications
         WHERE user_id = ? AND (? = 0 OR id < ?) ORDER BY id DESC LIMIT ?`,
    ).all(user.id, before, before, size + 1) as NoticeRow[];
    const page = rows.slice(0, size);
    const last = page.at(-1);
    // Counts over all the user's notices, not just this page.
    const unread = prepared(ctx.db, 'SELECT count(*) FROM notifications WHERE user_id = ? AND is_read = 0')
      .pluck()
      .get(user.id) as number;
    return ok({
      more_value: rows.length > size && last ? last.id : 0,
      unread,
      lists: page.map(noticeJson),
    });
  });

  app.post('/notification/read', async (req) => {
    const body = readBody(req.body, { ids: list(noticeId, { max: 500 }) });
    const user = userOf(req);
    // The is_read = 0 condition keeps the first read_at when a notice is marked again.
    const mark = prepared(
      ctx.db,
      'UPDATE notifications SET is_read = 1, read_at = ? WHERE user_id = ? AND id = ? AND is_read = 0',
    );
    const now = nowMs();
    // One transaction, so the ids are marked together or not at all. The rule lets through texts
    // that are no number, such as "-5"; these are skipped, not refused.
    ctx.db.transaction(() => {
      for (const id of body.ids) if (/^\d+$/.test(id)) mark.run(now, user.id, Number(id));
    })();
    return ok(null);
  });
}
