/*
 * Registers the live feed route, the view report and the list of people fasting now. Feed pages
 * come as finished JSON text from one `FeedEntries`, built at registration and shared by all
 * requests, while the other two routes run cached statements on the same database. A view report
 * records who saw a post and raises that post's counter in one transaction.
 */
import type { FastifyInstance } from 'fastify';
import { userOf } from '../api_context.ts';
import { nowMs } from '../clock.ts';
import { objectOf } from '../content/shared/body_rules.ts';
import { peopleById } from '../content/shared/people.ts';
import type { ProductContext } from '../content/shared/product_context.ts';
import { qInt, qSize, readQuery } from '../content/shared/query.ts';
import { usersFastingNow } from '../fasting_sync/fast_store.ts';
import { ok } from '../envelope.ts';
import { list, nullable, readBody, str } from '../validate.ts';
import { rhythmMembersFasting, type FeelingRow } from './community_store.ts';
import { FeedEntries } from './feed_entries.ts';
import { prepared } from '../../db/prepared.ts';

const FEED_CAP = 100;

/** The live feed, its view reports and the live fasting tracker. */
export function registerFeedRoutes(app: FastifyInstance, ctx: ProductContext): void {
  const entries = new FeedEntries(ctx.db);
  app.get('/live/homepage', async (req, reply) => {
    const q = readQuery(req.query, {
      size: qSize(FEED_CAP, FEED_CAP),
      more_value: qInt({ fallback: 0 }),
      is_fasting: qInt({ min: 0, max: 1, fallback: 0 }),
    });
    // The answer comes as JSON text, the envelope of `ok` included.
    const answer = entries.answer(userOf(req).id, q.more_value, q.size, nowMs());
    // Fastify sends a plain string as text unless told otherwise, so the JSON type is set by hand.
    return reply.type('application/json; charset=utf-8').send(answer);
  });

  app.post('/live/view-num', async (req) => {
    const body = readBody(req.body, {
      data: nullable(
        list(
          objectOf({
            uid: nullable(str({ max: 64 })),
            fasting_id: nullable(str({ max: 64 })),
            feeling_id: nullable(str({ max: 64 })),
          }),
          { max: 300 },
        ),
      ),
    });
    const viewer = userOf(req);
    // The SELECT yields no row for an unknown id or for a post of the viewer, so `changes` stays
    // 0. OR IGNORE gives the same 0 for a pair already stored.
    const seen = prepared(
      ctx.db,
      `INSERT OR IGNORE INTO feeling_views (user_id, feeling_id)
       SELECT ?, id FROM feelings WHERE id = ? AND user_id != ?`,
    );
    const count = prepared(ctx.db, 'UPDATE feelings SET view_num = view_num + 1 WHERE id = ?');
    // Each viewer counts once per post, and never for their own.
    ctx.db.transaction(() => {
      for (const row of body.data ?? []) {
        // A batch naming one new post twice raises `view_num` by 1: the first insert reports one
        // change, the second none.
        if (row.feeling_id && seen.run(viewer.id, row.feeling_id, viewer.id).changes > 0) count.run(row.feeling_id);
      }
    })();
    return ok(null);
  });

  app.get('/live-tracker/fasting', async (req) => {
    const q = readQuery(req.query, { size: qSize(20, 50) });
    const now = nowMs();
    // The Set keeps somebody found by both sources from counting twice.
    const ids = [...new Set([...rhythmMembersFasting(ctx.db, now), ...usersFastingNow(ctx.db, now)])];
    const people = peopleById(ctx.db, ids.slice(0, q.size));
    const latest = prepared(
      ctx.db,
      'SELECT * FROM feelings WHERE user_id = ? AND status != 0 ORDER BY seq DESC LIMIT 1',
    );
    // `total` is taken before the cut to `size`: with 35 people fasting and size 20 it says 35,
    // while `lists` holds 20 at most.
    return ok({
      total: ids.length,
      lists: [...people.values()].map((user) => {
        // Without a post whose status differs from 0, the person is still listed, just without the
        // `feeling` key.
        const f = latest.get(user.uid) as FeelingRow | undefined;
        return {
          user,
          ...(f ? { feeling: { feeling_id: f.id, emo_type: f.emo_type, message: f.message, status: f.status } } : {}),
        };
      }),
    });
  });
}
