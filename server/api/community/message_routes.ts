/*
 * Lists a user's community messages and marks them as read. The list answer carries a time mark,
 * `msg_time`, taken from the newest unread message; the client hands it back to the second route,
 * which marks everything up to that moment. Both routes bind the caller's own id, so one user
 * can't read or change another's messages.
 */
import type { FastifyInstance } from 'fastify';
import { userOf } from '../api_context.ts';
import { seqPage } from '../content/shared/paging.ts';
import { peopleById } from '../content/shared/people.ts';
import type { ProductContext } from '../content/shared/product_context.ts';
import { qInt, qSize, readQuery } from '../content/shared/query.ts';
import { ok } from '../envelope.ts';
import { int, readBody } from '../validate.ts';
import { feelingById } from './community_store.ts';
import { prepared } from '../../db/prepared.ts';

/**
 * `user_id` is the receiver and `from_user_id` the one who acted. `is_read` is 0 or 1 here, while
 * the API speaks of status 1 or 2.
 */
interface LiveMessageRow {
  id: number;
  user_id: string;
  from_user_id: string;
  type: number;
  post_id: string | null;
  media_id: string | null;
  parent_comment_id: string | null;
  reference_user_id: string | null;
  message: string;
  is_read: number;
  created_at: number;
}

/** The "Messages" list: likes, comments, replies and follows by others; unread (status 1) or read (status 2). */
export function registerMessageRoutes(app: FastifyInstance, ctx: ProductContext): void {
  app.get('/live-message/lists', async (req) => {
    const q = readQuery(req.query, {
      status: qInt({ min: 1, max: 2 }),
      size: qSize(20, 50),
      more_value: qInt({ fallback: 0 }),
    });
    const user = userOf(req);
    const isRead = q.status === 2 ? 1 : 0;
    // The position is bound twice: once to switch the bound off when it is 0, once to compare.
    // With 50 the page holds ids below 50, newest first, plus one extra row to show that more
    // follow.
    const rows = prepared(
      ctx.db,
      `SELECT * FROM live_messages WHERE user_id = ? AND is_read = ? AND (? = 0 OR id < ?) ORDER BY id DESC LIMIT ?`,
    ).all(user.id, isRead, q.more_value, q.more_value, q.size + 1) as LiveMessageRow[];
    const page = seqPage(rows, q.size, (m) => m.id);
    // Senders and referenced users are collected first, so one lookup serves the whole page.
    const people = peopleById(
      ctx.db,
      page.items.flatMap((m) => [m.from_user_id, ...(m.reference_user_id ? [m.reference_user_id] : [])]),
    );
    const count = prepared(ctx.db, 'SELECT count(*) FROM live_messages WHERE user_id = ? AND is_read = ?').pluck();
    // Covers all the user's unread messages, whatever page or status was asked for. With none
    // unread, max() gives null and the answer sends 0.
    const newestUnread = prepared(ctx.db, 'SELECT max(created_at) FROM live_messages WHERE user_id = ? AND is_read = 0')
      .pluck()
      .get(user.id) as number | null;
    return ok({
      lists: page.items.map((m) => {
        // When the post can't be found, the message still goes out with its `post_id`, but without
        // `feeling`.
        const post = m.post_id ? feelingById(ctx.db, m.post_id) : null;
        const reference = m.reference_user_id ? people.get(m.reference_user_id) : undefined;
        return {
          id: String(m.id),
          from_user: people.get(m.from_user_id) ?? { uid: m.from_user_id, user_name: '', avatar: '', avatar_rgb: '' },
          ...(reference ? { reference_user: { uid: reference.uid, user_name: reference.user_name } } : {}),
          ...(m.post_id ? { post_id: m.post_id } : {}),
          type: m.type,
          message: m.message,
          ...(m.media_id ? { media_id: m.media_id } : {}),
          created_at: m.created_at,
          ...(post
            ? { feeling: { feeling_id: post.id, emo_type: post.emo_type, message: post.message, status: post.status } }
            : {}),
          ...(m.parent_comment_id ? { parent_comment_id: m.parent_comment_id } : {}),
          status: m.is_read ? 2 : 1,
          read_at: 0,
        };
      }),
      more_value: page.moreValue,
      read_num: count.get(user.id, 1) as number,
      unread_num: count.get(user.id, 0) as number,
      msg_time: newestUnread ?? 0,
    });
  });

  // Marks the messages up to the time mark of the unread list as read; later ones stay unread.
  app.post('/live-message/read', async (req) => {
    const body = readBody(req.body, { msg_time: int({ min: 0 }) });
    // The bound includes the mark itself, otherwise the very message that set it would stay
    // unread. The `is_read = 0` condition leaves rows already read untouched, so a repeated call
    // changes nothing.
    prepared(ctx.db, 'UPDATE live_messages SET is_read = 1 WHERE user_id = ? AND is_read = 0 AND created_at <= ?').run(
      userOf(req).id,
      body.msg_time,
    );
    return ok(null);
  });
}
