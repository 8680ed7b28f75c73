/*
 * Registers routes that list, create and delete comments, with threads kept two levels deep.
 * Listing and creating look up the post and check that the viewer may see it, then settle which
 * comment, if any, is the parent. Lists go through seqPage and commentsJson, with more_value
 * carrying the seq cursor from one request to the next. Creating stores the comment and its live
 * message in one transaction. Deleting clears the likes and messages of the comment and its
 * replies before the comment row itself.
 */
import type { FastifyInstance } from 'fastify';
import { userOf } from '../api_context.ts';
import { nowMs } from '../clock.ts';
import { newId, placeholders } from '../content/shared/ids.ts';
import { seqPage } from '../content/shared/paging.ts';
import type { ProductContext } from '../content/shared/product_context.ts';
import { qInt, qOptionalStr, qSize, qStr, readQuery } from '../content/shared/query.ts';
import { ApiError, ok } from '../envelope.ts';
import { nullable, readBody, str } from '../validate.ts';
import { commentsJson } from './community_json.ts';
import {
  addLiveMessage,
  canSee,
  commentById,
  CommunityCode,
  feelingById,
  LiveMessageType,
  type CommentRow,
} from './community_store.ts';

/**
 * Counted in code points after trimming. The body schema admits 5000, so a text of 501 characters
 * gets this route's own message rather than a validation error.
 */
const COMMENT_MAX = 500;

/**
 * The never return type lets TypeScript narrow after a call: past `if (!post) refuse(...)`,
 * post.id compiles without a cast.
 */
function refuse(message: string): never {
  throw new ApiError(CommunityCode.commentRefused, message);
}

/** Comments on posts and replies to comments. */
export function registerCommentRoutes(app: FastifyInstance, ctx: ProductContext): void {
  // Top-level comments come newest first; the replies of a comment in the order they were written.
  app.get('/feeling-comment/lists', async (req) => {
    const q = readQuery(req.query, {
      parent_comment_id: qOptionalStr(64),
      size: qSize(30, 50),
      post_id: qStr({ max: 64 }),
      more_value: qInt({ fallback: 0 }),
    });
    const viewer = userOf(req);
    const post = feelingById(ctx.db, q.post_id);
    if (!post || !canSee(post, viewer.id)) throw new ApiError(CommunityCode.notFound, 'the post does not exist');
    if (q.parent_comment_id === null) {
      // Paging runs downwards on seq, and 0 means from the newest. That needs its own test,
      // because a bare `seq < 0` would leave the first page empty. One row beyond the page is
      // fetched so that a full page can be told from the last one: size 30 asks for 31.
      const rows = ctx.db
        .prepare(
          `SELECT * FROM comments WHERE post_id = ? AND parent_id IS NULL AND (status != 0 OR user_id = ?)
           AND (? = 0 OR seq < ?) ORDER BY seq DESC LIMIT ?`,
        )
        .all(post.id, viewer.id, q.more_value, q.more_value, q.size + 1) as CommentRow[];
      const page = seqPage(rows, q.size, (c) => c.seq);
      const total = ctx.db
        .prepare('SELECT count(*) FROM comments WHERE post_id = ? AND parent_id IS NULL')
        .pluck()
        .get(post.id) as number;
      return ok({ lists: commentsJson(ctx.db, page.items, viewer.id), more_value: page.moreValue, total });
    }
    const parent = commentById(ctx.db, q.parent_comment_id);
    // A parent from another post is answered like a missing one, so post_id and parent_comment_id
    // have to belong together.
    if (!parent || parent.post_id !== post.id || !canSee(parent, viewer.id)) {
      throw new ApiError(CommunityCode.notFound, 'the comment does not exist');
    }
    // Replies page upwards, so the fallback of 0 needs no special case: `seq > 0` already starts
    // at the oldest reply.
    const rows = ctx.db
      .prepare(
        `SELECT * FROM comments WHERE parent_id = ? AND (status != 0 OR user_id = ?) AND seq > ? ORDER BY seq LIMIT ?`,
      )
      .all(parent.id, viewer.id, q.more_value, q.size + 1) as CommentRow[];
    const page = seqPage(rows, q.size, (c) => c.seq);
    const total = ctx.db.prepare('SELECT count(*) FROM comments WHERE parent_id = ?').pluck().get(parent.id) as number;
    // The parent passed canSee above, so the filter inside commentsJson keeps it and [0] exists.
    return ok({
      lists: commentsJson(ctx.db, page.items, viewer.id),
      more_value: page.moreValue,
      total,
      parent_info: commentsJson(ctx.db, [parent], viewer.id)[0],
    });
  });

  app.post('/feeling-comment/create', async (req) => {
    const body = readBody(req.body, {
      post_id: str({ min: 1, max: 64 }),
      post_uid: nullable(str({ max: 64 })),
      content: nullable(str({ max: 5000 })),
      parent_comment_id: nullable(str({ max: 64 })),
      parent_comment_uid: nullable(str({ max: 64 })),
      reference_comment_id: nullable(str({ max: 64 })),
    });
    const viewer = userOf(req);
    const content = (body.content ?? '').trim();
    if (content === '') refuse('Please write something first.');
    // Spreading splits by code point, so an emoji stored as two UTF-16 units counts once where
    // .length would count two.
    if ([...content].length > COMMENT_MAX) refuse(`A comment can have at most ${COMMENT_MAX} characters.`);
    const post = feelingById(ctx.db, body.post_id);
    if (!post || !canSee(post, viewer.id)) refuse('This post is no longer available.');

    // A reply always hangs under a top-level comment; answering a reply names that reply as its reference.
    let parent: CommentRow | null = null;
    let reference: CommentRow | null = null;
    if (body.parent_comment_id) {
      parent = commentById(ctx.db, body.parent_comment_id);
      if (!parent || parent.post_id !== post.id || !canSee(parent, viewer.id)) {
        refuse('This comment is no longer available.');
      }
      // With a top comment T and its reply R, naming R as parent gives reference R and parent T.
      // The new row then hangs under T, which keeps threads two levels deep; listing and deleting
      // look just one level down and would miss anything deeper.
      if (parent.parent_id !== null) {
        reference = parent;
        parent = commentById(ctx.db, parent.parent_id);
        // A hidden top comment is its author's alone: nobody else replies under it.
        if (!parent || !canSee(parent, viewer.id)) refuse('This comment is no longer available.');
      }
    }
    // An explicit reference replaces the one derived above, and is ignored when there is no
    // parent. It must be a reply in the same thread; the top comment itself fails, its parent_id
    // being null.
    if (body.reference_comment_id && parent) {
      const named = commentById(ctx.db, body.reference_comment_id);
      if (!named || named.parent_id !== parent.id || !canSee(named, viewer.id)) {
        refuse('This reply is no longer available.');
      }
      reference = named;
    }

    const id = newId();
    const now = nowMs();
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          `INSERT INTO comments (id, post_id, user_id, parent_id, reference_id, content, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(id, post.id, viewer.id, parent?.id ?? null, reference?.id ?? null, content, now);
      // One message is made, for whoever was answered most directly: the author of the referenced
      // reply, else of the parent comment, else of the post.
      if (reference) {
        addLiveMessage(ctx.db, {
          to: reference.user_id,
          from: viewer.id,
          type: LiveMessageType.repliedReply,
          postId: post.id,
          mediaId: id,
          parentCommentId: parent?.id ?? null,
          referenceUserId: reference.user_id,
          message: content,
          now,
        });
      } else if (parent) {
        addLiveMessage(ctx.db, {
          to: parent.user_id,
          from: viewer.id,
          type: LiveMessageType.repliedComment,
          postId: post.id,
          mediaId: id,
          parentCommentId: parent.id,
          message: content,
          now,
        });
      } else {
        addLiveMessage(ctx.db, {
          to: post.user_id,
          from: viewer.id,
          type: LiveMessageType.commented,
          postId: post.id,
          mediaId: id,
          message: content,
          now,
        });
      }
    })();
    return ok({ id });
  });

  app.post('/feeling-comment/del', async (req) => {
    const body = readBody(req.body, { id: str({ min: 1, max: 64 }) });
    const comment = commentById(ctx.db, body.id);
    if (!comment) throw new ApiError(CommunityCode.notFound, 'the comment does not exist');
    // Authorship is the whole test here, with no canSee, so authors can delete their own hidden
    // comments too.
    if (comment.user_id !== userOf(req).id) {
      throw new ApiError(CommunityCode.forbidden, 'only the author may delete a comment');
    }
    ctx.db.transaction(() => {
      // The replies go with the comment, and with them their likes and messages.
      const ids = [
        comment.id,
        ...(ctx.db.prepare('SELECT id FROM comments WHERE parent_id = ?').pluck().all(comment.id) as string[]),
      ];
      const marks = placeholders(ids.length);
      ctx.db.prepare(`DELETE FROM likes WHERE media_id IN (${marks})`).run(...ids);
      // A new comment's message carries the comment's id as its media id, so this also withdraws
      // the notice that the comment caused.
      ctx.db.prepare(`DELETE FROM live_messages WHERE media_id IN (${marks})`).run(...ids);
      ctx.db.prepare('DELETE FROM comments WHERE id = ?').run(comment.id);
    })();
    return ok(null);
  });
}
