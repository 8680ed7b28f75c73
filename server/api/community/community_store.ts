import type { Db } from '../../db/database.ts';
import { latestFast, RUNNING_FAST_MS, type FastRow } from '../fasting_sync/fast_store.ts';
import { ApiError } from '../envelope.ts';
import { prepared } from '../../db/prepared.ts';

/** Error codes the app acts on in the community. */
export const CommunityCode = {
  /** The other user does not exist (follow shows "user does not exist!"). */
  noSuchUser: 4019,
  /** A comment was refused; the app shows the message. */
  commentRefused: 4027,
  /** An invitation's sender is gone ("The link is broken"). */
  brokenInvite: 4010,
  forbidden: 4003,
  notFound: 4004,
} as const;

export interface FeelingRow {
  seq: number;
  id: string;
  user_id: string;
  emo_type: number;
  message: string;
  status: number;
  view_num: number;
  created_at: number;
  /** Likes of the post, kept by the database. */
  like_num: number;
  /** Comments on the post that everyone sees, kept by the database. */
  shown_comment_num: number;
}

export interface CommentRow {
  seq: number;
  id: string;
  post_id: string;
  user_id: string;
  parent_id: string | null;
  reference_id: string | null;
  content: string;
  status: number;
  created_at: number;
}

/** A fast as the community shows it; end_at 0 while it runs. */
export interface FastView {
  fasting_id: string;
  start_at: number;
  end_at: number;
  created_at: number;
  actual_hour: number;
  target_hour: number;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

export function userExists(db: Db, id: string): boolean {
  return !!prepared(db, 'SELECT 1 FROM users WHERE id = ?').get(id);
}

export function requireUser(db: Db, id: string): void {
  if (!userExists(db, id)) throw new ApiError(CommunityCode.noSuchUser, 'user does not exist!');
}

/** An account without e-mail that somebody signs in to (seeded members sign in nowhere). */
export function isAnonymous(db: Db, userId: string): boolean {
  const row = prepared(
    db,
    'SELECT a.email, a.disabled FROM users u JOIN identity_accounts a ON a.uid = u.auth_id WHERE u.id = ?',
  ).get(userId) as { email: string | null; disabled: number } | undefined;
  return !!row && row.email === null && row.disabled === 0;
}

export function feelingById(db: Db, id: string): FeelingRow | null {
  return (prepared(db, 'SELECT * FROM feelings WHERE id = ?').get(id) as FeelingRow | undefined) ?? null;
}

/** Hidden posts and comments are seen only by their author. */
export function canSee(row: { status: number; user_id: string }, viewerId: string): boolean {
  return row.status !== 0 || row.user_id === viewerId;
}

export function commentById(db: Db, id: string): CommentRow | null {
  return (prepared(db, 'SELECT * FROM comments WHERE id = ?').get(id) as CommentRow | undefined) ?? null;
}

export function likeCount(db: Db, mediaId: string): number {
  return prepared(db, 'SELECT count(*) FROM likes WHERE media_id = ?').pluck().get(mediaId) as number;
}

export function likes(db: Db, userId: string, mediaId: string): boolean {
  return !!prepared(db, 'SELECT 1 FROM likes WHERE user_id = ? AND media_id = ?').get(userId, mediaId);
}

export function commentCount(db: Db, postId: string, viewerId: string): number {
  return prepared(db, 'SELECT count(*) FROM comments WHERE post_id = ? AND (status != 0 OR user_id = ?)')
    .pluck()
    .get(postId, viewerId) as number;
}

/** 0 not following, 1 following, 2 following each other. */
export function followType(db: Db, viewerId: string, otherId: string): number {
  const follows = prepared(db, 'SELECT 1 FROM follows WHERE user_id = ? AND follow_uid = ?');
  if (!follows.get(viewerId, otherId)) return 0;
  return follows.get(otherId, viewerId) ? 2 : 1;
}

export interface RhythmRow {
  start_minute: number;
  fasting_hours: number;
}

function rhythmOf(db: Db, userId: string): RhythmRow | null {
  return (
    (prepared(db, 'SELECT start_minute, fasting_hours FROM community_rhythms WHERE user_id = ?').get(userId) as
      RhythmRow | undefined) ?? null
  );
}

/** The latest fast of a seeded member, who starts one every day at the same time. */
function rhythmFast(userId: string, r: RhythmRow, now: number): FastView {
  let start = Math.floor(now / DAY_MS) * DAY_MS + r.start_minute * 60_000;
  if (start > now) start -= DAY_MS;
  const end = start + r.fasting_hours * HOUR_MS;
  const running = end > now;
  return {
    fasting_id: `r${start}-${userId.slice(0, 8)}`,
    start_at: start,
    end_at: running ? 0 : end,
    created_at: start,
    actual_hour: running ? Math.trunc((now - start) / HOUR_MS) : r.fasting_hours,
    target_hour: r.fasting_hours,
  };
}

/**
 * A user's current or latest fast from their daily rhythm (a seeded member) or their newest synced fast; an open
 * fast left for days counts as none.
 */
export function fastView(
  userId: string,
  rhythm: RhythmRow | null,
  latest: FastRow | null,
  now: number,
): FastView | null {
  if (rhythm) return rhythmFast(userId, rhythm, now);
  if (!latest) return null;
  if (latest.end_at === null && now - latest.start_at > RUNNING_FAST_MS) return null;
  return {
    fasting_id: latest.fast_key,
    start_at: latest.start_at,
    end_at: latest.end_at ?? 0,
    created_at: latest.created_at ?? latest.start_at,
    actual_hour: latest.actual_hour,
    target_hour: latest.target_hour,
  };
}

/** A user's current or latest fast; an open fast left for days counts as none. */
export function currentFast(db: Db, userId: string, now: number): FastView | null {
  const rhythm = rhythmOf(db, userId);
  return fastView(userId, rhythm, rhythm ? null : latestFast(db, userId), now);
}

export function isFastingNow(fast: FastView | null): boolean {
  return fast !== null && fast.end_at === 0;
}

/** Seeded members who are fasting right now. */
export function rhythmMembersFasting(db: Db, now: number): string[] {
  const rows = prepared(db, 'SELECT user_id, start_minute, fasting_hours FROM community_rhythms').all() as Array<
    RhythmRow & { user_id: string }
  >;
  return rows.filter((r) => isFastingNow(rhythmFast(r.user_id, r, now))).map((r) => r.user_id);
}

/** Fasts finished in the last 7 days (for a seeded member: one a day). */
export function completedLastWeek(db: Db, userId: string, now: number): number {
  if (rhythmOf(db, userId)) return 7;
  return prepared(
    db,
    'SELECT count(*) FROM synced_fasts WHERE user_id = ? AND is_del = 0 AND end_at IS NOT NULL AND end_at >= ?',
  )
    .pluck()
    .get(userId, now - 7 * DAY_MS) as number;
}

/** Notes something a user did to another's post or comment in that user's message list. */
export function addLiveMessage(
  db: Db,
  m: {
    to: string;
    from: string;
    type: number;
    postId: string | null;
    mediaId?: string | null;
    parentCommentId?: string | null;
    referenceUserId?: string | null;
    message?: string;
    now: number;
  },
): void {
  if (m.to === m.from) return;
  // A like or a follow taken back and given again is one message, however often it is toggled.
  if (TOGGLED_TYPES.has(m.type)) {
    const noted = prepared(
      db,
      'SELECT 1 FROM live_messages WHERE user_id = ? AND from_user_id = ? AND type = ? AND media_id IS ?',
    ).get(m.to, m.from, m.type, m.mediaId ?? null);
    if (noted) return;
  }
  prepared(
    db,
    `INSERT INTO live_messages (user_id, from_user_id, type, post_id, media_id, parent_comment_id, reference_user_id,
       message, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    m.to,
    m.from,
    m.type,
    m.postId,
    m.mediaId ?? null,
    m.parentCommentId ?? null,
    m.referenceUserId ?? null,
    m.message ?? '',
    m.now,
  );
}

/** Message types of the "Messages" list. */
export const LiveMessageType = {
  likedPost: 2,
  likedComment: 3,
  commented: 4,
  repliedComment: 5,
  repliedReply: 6,
  followed: 7,
} as const;

const TOGGLED_TYPES: ReadonlySet<number> = new Set([
  LiveMessageType.likedPost,
  LiveMessageType.likedComment,
  LiveMessageType.followed,
]);
