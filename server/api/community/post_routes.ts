/*
 * Handles writing, deleting and liking posts, and reading a post or a user's page of posts. Reads
 * and likes apply one visibility rule, under which a hidden row looks missing to those who may not
 * see it. Lists are paged by `seq`, newest first, and `userPosts` builds the page for both the
 * home view and the plain list. A new like also leaves a message for the owner of the liked post
 * or comment, in the same transaction.
 */
import type { FastifyInstance } from 'fastify';
import { userOf } from '../api_context.ts';
import { nowMs } from '../clock.ts';
import { newId } from '../content/shared/ids.ts';
import { seqPage } from '../content/shared/paging.ts';
import { personOf } from '../content/shared/people.ts';
import type { ProductContext } from '../content/shared/product_context.ts';
import { qInt, qSize, qStr, readQuery } from '../content/shared/query.ts';
import { ApiError, BadInputError, ok } from '../envelope.ts';
import { int, nullable, readBody, str, type Rule } from '../validate.ts';
import { commentsJson, postJson } from './community_json.ts';
import {
  addLiveMessage,
  canSee,
  commentById,
  CommunityCode,
  completedLastWeek,
  currentFast,
  feelingById,
  followType,
  isAnonymous,
  LiveMessageType,
  requireUser,
  type CommentRow,
  type FeelingRow,
} from './community_store.ts';

/** The emotions a post can carry; 4 is not offered. */
const EMOTIONS = new Set([1, 2, 3, 5, 6, 7, 8]);
const POST_MAX = 280;

/**
 * `int` settles type and range first, then the set closes the gap inside that range: 4 passes the
 * first check and fails the second.
 */
const emotion: Rule<number> = (v, key) => {
  const n = int({ min: 1, max: 8 })(v, key);
  if (!EMOTIONS.has(n)) throw new BadInputError(`${key} is not an emotion the app offers`);
  return n;
};

/**
 * Loads a post for a given viewer. A missing and a hidden post raise the same error, so the answer
 * doesn't reveal that a hidden one exists.
 */
function visiblePost(ctx: ProductContext, id: string, viewerId: string): FeelingRow {
  const post = feelingById(ctx.db, id);
  if (!post || !canSee(post, viewerId)) throw new ApiError(CommunityCode.notFound, 'the post does not exist');
  return post;
}

/** A user's posts as one page, newest first; hidden ones only for their author. */
export function userPosts(
  ctx: ProductContext,
  uid: string,
  viewerId: string,
  before: number,
  size: number,
): Record<string, unknown> {
  // `before` is the `seq` the page must stay below; 0 switches that bound off and gives the newest
  // posts. The extra row beyond `size` shows whether older posts follow.
  const rows = ctx.db
    .prepare(
      `SELECT * FROM feelings WHERE user_id = ? AND (status != 0 OR user_id = ?) AND (? = 0 OR seq < ?)
       ORDER BY seq DESC LIMIT ?`,
    )
    .all(uid, viewerId, before, before, size + 1) as FeelingRow[];
  const page = seqPage(rows, size, (f) => f.seq);
  // Uses the same visibility condition as the page but not its position, so `total` stays the same
  // while the client pages on.
  const total = ctx.db
    .prepare('SELECT count(*) FROM feelings WHERE user_id = ? AND (status != 0 OR user_id = ?)')
    .pluck()
    .get(uid, viewerId) as number;
  return { lists: page.items.map((f) => postJson(ctx.db, f, viewerId)), more_value: page.moreValue, total };
}

/** Posts ("feelings"): writing, deleting, liking, the post detail and a user's page of posts. */
export function registerPostRoutes(app: FastifyInstance, ctx: ProductContext): void {
  app.post('/feeling/create', async (req) => {
    const body = readBody(req.body, { emo_type: emotion, message: str({ max: 2000 }) });
    // Trimmed before the checks: a message of spaces counts as empty, and blanks around the text
    // don't use up the limit.
    const message = body.message.trim();
    if (message === '') throw new BadInputError('message must not be empty');
    // Spreading counts code points, not UTF-16 units, so a simple emoji whose `length` is 2 counts
    // as 1. The 2000 allowed by the body rule is only a first bound on the raw text.
    if ([...message].length > POST_MAX) throw new BadInputError(`message must have at most ${POST_MAX} characters`);
    const id = newId();
    ctx.db
      .prepare('INSERT INTO feelings (id, user_id, emo_type, message, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(id, userOf(req).id, body.emo_type, message, nowMs());
    return ok({ id });
  });

  app.post('/feeling/del', async (req) => {
    const body = readBody(req.body, { id: str({ min: 1, max: 64 }) });
    const post = feelingById(ctx.db, body.id);
    if (!post) throw new ApiError(CommunityCode.notFound, 'the post does not exist');
    // A post can be deleted by its author alone; the row is loaded first because the request
    // carries only the id.
    if (post.user_id !== userOf(req).id)
      throw new ApiError(CommunityCode.forbidden, 'only the author may delete a post');
    // Its comments, likes, views and messages go with it.
    ctx.db.prepare('DELETE FROM feelings WHERE id = ?').run(post.id);
    return ok(null);
  });

  app.post('/feeling/likes', async (req) => {
    const body = readBody(req.body, {
      post_id: str({ min: 1, max: 64 }),
      post_uid: nullable(str({ max: 64 })),
      media_id: str({ min: 1, max: 64 }),
      is_like: int({ min: 0, max: 1 }),
    });
    const viewer = userOf(req);
    // The post is checked even when a comment is liked, so comments under a hidden post can't be
    // reached by their own id.
    const post = visiblePost(ctx, body.post_id, viewer.id);
    let owner = post.user_id;
    let comment: CommentRow | null = null;
    // `media_id` names what is liked: the post's own id means the post, anything else must be a
    // comment.
    if (body.media_id !== post.id) {
      comment = commentById(ctx.db, body.media_id);
      // The comment must sit under the given post, or a like could be stored with a `post_id` that
      // doesn't match it.
      if (!comment || comment.post_id !== post.id || !canSee(comment, viewer.id)) {
        throw new ApiError(CommunityCode.notFound, 'the comment does not exist');
      }
      owner = comment.user_id;
    }
    const now = nowMs();
    ctx.db.transaction(() => {
      // Taking a like back removes only the row in `likes`; no message is written, and removing a
      // like that isn't there still answers ok.
      if (body.is_like === 0) {
        ctx.db.prepare('DELETE FROM likes WHERE user_id = ? AND media_id = ?').run(viewer.id, body.media_id);
        return;
      }
      const added = ctx.db
        .prepare('INSERT OR IGNORE INTO likes (user_id, media_id, post_id, created_at) VALUES (?, ?, ?, ?)')
        .run(viewer.id, body.media_id, post.id, now);
      // A like already stored ends here, so repeating the request doesn't notify the owner again.
      // Returning early still commits the transaction.
      if (added.changes === 0) return;
      addLiveMessage(ctx.db, {
        to: owner,
        from: viewer.id,
        type: comment ? LiveMessageType.likedComment : LiveMessageType.likedPost,
        postId: post.id,
        mediaId: body.media_id,
        message: comment?.content ?? '',
        now,
      });
    })();
    return ok(null);
  });

  app.get('/feeling/info', async (req) => {
    const q = readQuery(req.query, { id: qStr({ max: 64 }), size: qSize(30, 50) });
    const viewer = userOf(req);
    const post = visiblePost(ctx, q.id, viewer.id);
    // Only top-level comments count towards the page; replies have a `parent_id` and are left out.
    // The viewer's own hidden comments are included.
    const rows = ctx.db
      .prepare(
        `SELECT * FROM comments WHERE post_id = ? AND parent_id IS NULL AND (status != 0 OR user_id = ?)
         ORDER BY seq DESC LIMIT ?`,
      )
      .all(post.id, viewer.id, q.size + 1) as CommentRow[];
    const page = seqPage(rows, q.size, (c) => c.seq);
    return ok({
      feeling: postJson(ctx.db, post, viewer.id),
      user: personOf(ctx.db, post.user_id),
      comment_lists: { lists: commentsJson(ctx.db, page.items, viewer.id), more_value: page.moreValue },
    });
  });

  app.get('/feeling/homepage', async (req) => {
    const q = readQuery(req.query, { uid: qStr({ max: 64 }), size: qSize(20, 50) });
    const viewer = userOf(req);
    // Guards the unchecked cast of the profile row below, as an unknown uid would leave it
    // undefined.
    requireUser(ctx.db, q.uid);
    const row = ctx.db
      .prepare('SELECT id, user_name, avatar, avatar_rgb, created_at FROM users WHERE id = ?')
      .get(q.uid) as {
      id: string;
      user_name: string;
      avatar: string;
      avatar_rgb: string;
      created_at: number;
    };
    // One time value serves both the current fast and the weekly count, so the two can't disagree
    // about the moment.
    const now = nowMs();
    const fast = currentFast(ctx.db, q.uid, now);
    // The inner `fasting` key is present only while `currentFast` finds one. Posts start from
    // position 0, the newest page; older ones are fetched through the list route with the returned
    // `more_value`.
    return ok({
      user: {
        uid: row.id,
        user_name: row.user_name,
        avatar: row.avatar,
        avatar_rgb: row.avatar_rgb,
        created_at: row.created_at,
        is_anonymous: isAnonymous(ctx.db, row.id) ? 1 : 0,
        follow_type: followType(ctx.db, viewer.id, row.id),
        status: 1,
      },
      fasting: {
        complete_day: completedLastWeek(ctx.db, q.uid, now),
        past_day: 7,
        ...(fast ? { fasting: fast } : {}),
      },
      feeling: userPosts(ctx, q.uid, viewer.id, 0, q.size),
    });
  });

  app.get('/feeling/lists', async (req) => {
    const q = readQuery(req.query, {
      category: qInt({ min: 1, max: 1, fallback: 1 }),
      size: qSize(20, 50),
      uid: qStr({ max: 64 }),
      more_value: qInt({ fallback: 0 }),
    });
    // Without this, an unknown uid would give an empty page, the same as a user who hasn't posted.
    requireUser(ctx.db, q.uid);
    return ok(userPosts(ctx, q.uid, userOf(req).id, q.more_value, q.size));
  });
}
