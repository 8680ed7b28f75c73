/*
 * Turns post and comment rows into the JSON that the community routes answer with, as one viewer
 * sees them. commentsJson loads the visible replies first, then looks up the authors of comments
 * and replies in one call, then builds each entry from those maps. The viewer's id runs through
 * these steps, since it decides is_like and which hidden comments appear.
 */
import type { Db } from '../../db/database.ts';
import { peopleById, type PersonJson } from '../content/shared/people.ts';
import { canSee, commentCount, likeCount, likes, type CommentRow, type FeelingRow } from './community_store.ts';
import { prepared } from '../../db/prepared.ts';

/**
 * Cuts child_comments alone; comment_num still counts the visible replies. Three replies give
 * comment_num 3 and two children.
 */
const REPLIES_SHOWN = 2;

/** A post as the user pages, the post detail and the like messages show it. */
export function postJson(db: Db, f: FeelingRow, viewerId: string): Record<string, unknown> {
  return {
    id: f.id,
    uid: f.user_id,
    category: 1,
    feeling: { message: f.message, emo_type: f.emo_type, view_num: f.view_num },
    comment_num: commentCount(db, f.id, viewerId),
    like_num: likeCount(db, f.id),
    created_at: f.created_at,
    is_like: likes(db, viewerId, f.id) ? 1 : 0,
  };
}

function referenceJson(db: Db, referenceId: string | null, people: Map<string, PersonJson>): object | null {
  if (!referenceId) return null;
  const ref = prepared(db, 'SELECT id, user_id, content FROM comments WHERE id = ?').get(referenceId) as
    { id: string; user_id: string; content: string } | undefined;
  if (!ref) return null;
  // The referenced author may be on none of the loaded rows, for instance when the reply answered
  // was on an earlier page; then one more lookup is made.
  const who = people.get(ref.user_id) ?? peopleById(db, [ref.user_id]).get(ref.user_id);
  return { uid: ref.user_id, user_name: who?.user_name ?? '', comment_id: ref.id, content: ref.content };
}

function repliesOf(db: Db, commentId: string, viewerId: string): CommentRow[] {
  // Loads without a limit, because the caller takes comment_num from the length.
  return prepared(db, 'SELECT * FROM comments WHERE parent_id = ? AND (status != 0 OR user_id = ?) ORDER BY seq').all(
    commentId,
    viewerId,
  ) as CommentRow[];
}

/** Comments (or replies) of one page, with authors, counts and the first replies of each comment. */
export function commentsJson(db: Db, rows: CommentRow[], viewerId: string): Array<Record<string, unknown>> {
  // Rows that are replies themselves get an empty list without a query, as threads have no third
  // level.
  const replies = new Map(rows.map((c) => [c.id, c.parent_id === null ? repliesOf(db, c.id, viewerId) : []]));
  const people = peopleById(db, [...rows.map((c) => c.user_id), ...[...replies.values()].flat().map((r) => r.user_id)]);
  return rows
    .filter((c) => canSee(c, viewerId))
    .map((c) => {
      const reference = referenceJson(db, c.reference_id, people);
      const own = replies.get(c.id) ?? [];
      return {
        id: c.id,
        user: people.get(c.user_id) ?? { uid: c.user_id, user_name: '', avatar: '', avatar_rgb: '' },
        content: c.content,
        comment_num: own.length,
        like_num: likeCount(db, c.id),
        created_at: c.created_at,
        is_like: likes(db, viewerId, c.id) ? 1 : 0,
        status: c.status,
        ...(reference ? { reference } : {}),
        child_comments: own.slice(0, REPLIES_SHOWN).map((r) => {
          const replyRef = referenceJson(db, r.reference_id, people);
          return {
            id: r.id,
            user: people.get(r.user_id) ?? { uid: r.user_id, user_name: '', avatar: '', avatar_rgb: '' },
            content: r.content,
            created_at: r.created_at,
            status: r.status,
            ...(replyRef ? { reference: replyRef } : {}),
          };
        }),
      };
    });
}
