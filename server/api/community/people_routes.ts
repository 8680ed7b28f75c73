/*
 * Serves another user's home card, following and unfollowing, the friendship check and the
 * acceptance of a circle invitation. Following and accepting each write several rows inside one
 * transaction, and the result of an INSERT OR IGNORE decides whether the other person is told, so
 * repeats stay quiet. Accepting depends on an invitation notice already stored for the caller. The
 * card is put together from the profile, follow counts and synced fasts.
 */
import type { FastifyInstance } from 'fastify';
import { userOf } from '../api_context.ts';
import { nowMs } from '../clock.ts';
import { newId } from '../content/shared/ids.ts';
import { personOf } from '../content/shared/people.ts';
import type { ProductContext } from '../content/shared/product_context.ts';
import { qPathId, qStr, readQuery } from '../content/shared/query.ts';
import { ApiError, ok } from '../envelope.ts';
import { int, nullable, readBody, str } from '../validate.ts';
import {
  addLiveMessage,
  CommunityCode,
  currentFast,
  followType,
  isAnonymous,
  LiveMessageType,
  requireUser,
  userExists,
} from './community_store.ts';

/** Notice types of the notification list: an invitation to somebody's circle, and the invitation accepted. */
const NOTICE_CIRCLE_INVITATION = 7;
const NOTICE_JOINED_CIRCLE = 8;

/**
 * A finished fast as the card shows it; the query leaves out deleted fasts and those without an
 * end.
 */
interface FastRecordRow {
  start_at: number;
  end_at: number;
  actual_hour: number;
  target_hour: number;
}

/**
 * Derives the badge numbers from one of two sources: the account's age for users with a row in
 * `community_rhythms`, the synced fasts for everybody else. The user must exist, since
 * `created_at` is read without a check; the route calls `requireUser` first.
 */
function badges(ctx: ProductContext, uid: string, now: number): { hit: number; autophagy: number; first: number } {
  const rhythm = ctx.db.prepare('SELECT fasting_hours FROM community_rhythms WHERE user_id = ?').pluck().get(uid) as
    number | undefined;
  const created = ctx.db.prepare('SELECT created_at FROM users WHERE id = ?').pluck().get(uid) as number;
  if (rhythm !== undefined) {
    // Whole days only: an account made 10.5 days ago gives 10. With `fasting_hours` 16 that
    // becomes `hit` 10, with 14 it becomes 0.
    const days = Math.floor((now - created) / 86_400_000);
    return { hit: rhythm >= 16 ? days : 0, autophagy: 0, first: created };
  }
  // A comparison is 1 or 0 in SQLite, so each sum counts the fasts that reach the limit: fasts of
  // 12, 16 and 25 hours give `hit` 2 and `autophagy` 1. Over no rows the sums and min() are null,
  // which the return turns into 0, 0 and the account's creation time.
  const row = ctx.db
    .prepare(
      `SELECT sum(actual_hour >= 16) AS hit, sum(actual_hour >= 24) AS autophagy, min(start_at) AS first
       FROM synced_fasts WHERE user_id = ? AND is_del = 0 AND end_at IS NOT NULL`,
    )
    .get(uid) as { hit: number | null; autophagy: number | null; first: number | null };
  return { hit: row.hit ?? 0, autophagy: row.autophagy ?? 0, first: row.first ?? created };
}

/** Other users' cards and home data, following, and circle friendship from invitations. */
export function registerPeopleRoutes(app: FastifyInstance, ctx: ProductContext): void {
  app.get('/homepage/:uid', async (req) => {
    const { uid } = readQuery(req.params, { uid: qPathId });
    // Must come before the profile query, whose result is cast without a check for a missing row.
    requireUser(ctx.db, uid);
    const viewer = userOf(req);
    const user = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(uid) as {
      id: string;
      user_name: string;
      avatar: string;
      avatar_rgb: string;
      signature: string;
      created_at: number;
    };
    const now = nowMs();
    // Binds `uid` and nothing else, so the SQL passed in needs exactly one placeholder and must
    // yield a number in its first column.
    const count = (sql: string) => ctx.db.prepare(sql).pluck().get(uid) as number;
    const records = ctx.db
      .prepare(
        `SELECT start_at, end_at, actual_hour, target_hour FROM synced_fasts
         WHERE user_id = ? AND is_del = 0 AND end_at IS NOT NULL ORDER BY start_at DESC LIMIT 7`,
      )
      .all(uid) as FastRecordRow[];
    // Used only when there are no finished fasts: the card then shows the current one as its
    // single record. With neither, `fasting_record` is an empty list.
    const fast = currentFast(ctx.db, uid, now);
    const b = badges(ctx, uid, now);
    // The account's identity id stays private: the card needs none of it.
    return ok({
      id: user.id,
      user_name: user.user_name,
      created_at: user.created_at,
      avatar: user.avatar,
      avatar_rgb: user.avatar_rgb,
      signature: user.signature,
      is_follow: followType(ctx.db, viewer.id, uid) === 0 ? 0 : 1,
      is_support_group: 0,
      following_num: count('SELECT count(*) FROM follows WHERE user_id = ?'),
      followers_num: count('SELECT count(*) FROM follows WHERE follow_uid = ?'),
      fasting_record:
        records.length > 0 || !fast
          ? records
          : [
              {
                start_at: fast.start_at,
                end_at: fast.end_at,
                actual_hour: fast.actual_hour,
                target_hour: fast.target_hour,
              },
            ],
      posts_lists: { more_value: 0, lists: [] },
      other_info: { hit_badge: b.hit, autophagy_badge: b.autophagy, f_created_at: b.first },
    });
  });

  app.post('/follow/created', async (req) => {
    const body = readBody(req.body, { follow_uid: str({ min: 1, max: 64 }) });
    const viewer = userOf(req);
    requireUser(ctx.db, body.follow_uid);
    if (body.follow_uid === viewer.id) throw new ApiError(CommunityCode.forbidden, 'you cannot follow yourself');
    if (isAnonymous(ctx.db, body.follow_uid)) {
      throw new ApiError(CommunityCode.forbidden, 'anonymous accounts cannot be followed');
    }
    const now = nowMs();
    // The follow and its message are stored together or not at all.
    ctx.db.transaction(() => {
      const added = ctx.db
        .prepare('INSERT OR IGNORE INTO follows (user_id, follow_uid, created_at) VALUES (?, ?, ?)')
        .run(viewer.id, body.follow_uid, now);
      // Zero changes means the follow already existed, so repeated taps send one message. Since
      // cancelling deletes the row, following again later counts as new.
      if (added.changes > 0) {
        addLiveMessage(ctx.db, {
          to: body.follow_uid,
          from: viewer.id,
          type: LiveMessageType.followed,
          postId: null,
          message: 'started following you',
          now,
        });
      }
    })();
    return ok(null);
  });

  app.post('/follow/cancel', async (req) => {
    const body = readBody(req.body, { follow_uid: str({ min: 1, max: 64 }) });
    // Cancelling a follow that doesn't exist deletes nothing and still answers ok.
    ctx.db.prepare('DELETE FROM follows WHERE user_id = ? AND follow_uid = ?').run(userOf(req).id, body.follow_uid);
    return ok(null);
  });

  app.get('/circle/is-friend', async (req) => {
    const q = readQuery(req.query, { id: qStr({ max: 64 }) });
    // One direction is enough to ask for, because accepting an invitation stores the friendship
    // both ways.
    const friend = ctx.db
      .prepare('SELECT 1 FROM circle_friends WHERE user_id = ? AND friend_id = ?')
      .get(userOf(req).id, q.id);
    return ok({ is_friend: friend ? 1 : 0 });
  });

  // Accepting a circle invitation: friends both ways, a private conversation, and the inviter's group.
  app.post('/im/single-created', async (req) => {
    const body = readBody(req.body, {
      single_uid: str({ min: 1, max: 64 }),
      join_circle: nullable(int({ min: 0, max: 1 })),
    });
    const viewer = userOf(req);
    // An unknown inviter gets a code of its own, apart from the `forbidden` of the checks that
    // follow.
    if (!userExists(ctx.db, body.single_uid)) throw new ApiError(CommunityCode.brokenInvite, 'The link is broken');
    if (body.single_uid === viewer.id) throw new ApiError(CommunityCode.forbidden, 'you cannot invite yourself');
    const inviter = body.single_uid;
    // Only an invitation in the caller's notices opens the inviter's circle and group: a user id seen in the feed
    // does not.
    const invited = ctx.db
      .prepare(
        "SELECT 1 FROM notifications WHERE user_id = ? AND type = ? AND json_extract(author, '$.uid') = ? LIMIT 1",
      )
      .get(viewer.id, NOTICE_CIRCLE_INVITATION, inviter);
    if (!invited) throw new ApiError(CommunityCode.forbidden, 'there is no invitation from this user');
    const now = nowMs();
    // Friendship, conversation, group place and notice succeed or fail as one, so a failure
    // halfway leaves no one-sided friendship.
    ctx.db.transaction(() => {
      const friends = ctx.db.prepare(
        'INSERT OR IGNORE INTO circle_friends (user_id, friend_id, created_at) VALUES (?, ?, ?)',
      );
      // Taken from the caller's own direction, this later decides whether the inviter gets a
      // notice. Accepting again leaves it false, though the steps in between still run, so a
      // second call can still add the group.
      const isNew = friends.run(viewer.id, inviter, now).changes > 0;
      friends.run(inviter, viewer.id, now);
      // Sorting gives a pair the same `user_a` and `user_b` whoever accepts: `u9` accepting `u2`
      // and `u2` accepting `u9` both store `u2`, `u9`. Without it the two directions would look
      // like different pairs.
      const [a, b] = [viewer.id, inviter].toSorted();
      ctx.db
        .prepare('INSERT OR IGNORE INTO private_conversations (id, user_a, user_b, created_at) VALUES (?, ?, ?, ?)')
        .run(newId(), a, b, now);
      if (body.join_circle === 1) {
        // Picks the group the inviter joined earliest that still has room. At `group_max` 10, a
        // group with 10 members is passed over and one with 9 qualifies. The inviter needs to be a
        // member, not the owner.
        const group = ctx.db
          .prepare(
            `SELECT g.id FROM group_members m JOIN community_groups g ON g.id = m.group_id
             WHERE m.user_id = ? AND (SELECT count(*) FROM group_members x WHERE x.group_id = g.id) < g.group_max
             ORDER BY m.created_at LIMIT 1`,
          )
          .pluck()
          .get(inviter) as string | undefined;
        // With no such group the acceptance still goes through, only without a group place.
        if (group) {
          ctx.db
            .prepare('INSERT OR IGNORE INTO group_members (group_id, user_id, role, created_at) VALUES (?, ?, 0, ?)')
            .run(group, viewer.id, now);
        }
      }
      const me = personOf(ctx.db, viewer.id);
      if (isNew && me) {
        // `author` keeps a JSON copy of the caller's card as it is now. The invitation check above
        // reads `$.uid` from this same column, so that key matters for notices.
        ctx.db
          .prepare("INSERT INTO notifications (user_id, type, author, payload, created_at) VALUES (?, ?, ?, '{}', ?)")
          .run(inviter, NOTICE_JOINED_CIRCLE, JSON.stringify(me), now);
      }
    })();
    return ok(null);
  });
}
