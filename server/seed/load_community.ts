/*
 * Writes the sample community into the database, turning the member keys and relative ages of the
 * seed data into account ids and timestamps. Accounts come first, then posts with their likes and
 * comments, then follows and the group, all measured from the single "now" passed in. Posts,
 * comments and the group use plain inserts, so the load is meant for a database that doesn't hold
 * them yet.
 */
import type { Db } from '../db/database.ts';
import { seedId } from '../api/content/shared/ids.ts';
import { SEED_FOLLOWS, SEED_GROUP, SEED_MEMBERS, SEED_POSTS } from './community.ts';
import { ensureSeedAccount, seedUserId } from './seed_accounts.ts';

const HOUR_MS = 3600 * 1000;
const DAY_MS = 24 * HOUR_MS;

/** The seeded members with their posts, comments, likes, follows and group. Runs once per data folder. */
export function loadCommunity(db: Db, now: number): void {
  for (const m of SEED_MEMBERS) {
    const id = ensureSeedAccount(db, m.key, {
      name: m.name,
      colour: m.colour,
      signature: m.signature,
      createdAt: now - m.joinedDaysAgo * DAY_MS,
    });
    // A rhythm that is already stored for the member is left as it is.
    db.prepare('INSERT OR IGNORE INTO community_rhythms (user_id, start_minute, fasting_hours) VALUES (?, ?, ?)').run(
      id,
      m.startMinute,
      m.fastingHours,
    );
  }

  const post = db.prepare(
    'INSERT INTO feelings (id, user_id, emo_type, message, status, view_num, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const like = db.prepare('INSERT OR IGNORE INTO likes (user_id, media_id, post_id, created_at) VALUES (?, ?, ?, ?)');
  const comment = db.prepare(
    `INSERT INTO comments (id, post_id, user_id, parent_id, reference_id, content, status, created_at)
     VALUES (?, ?, ?, ?, NULL, ?, 1, ?)`,
  );
  // Oldest first, so the sequence numbers follow the posting order.
  for (const p of SEED_POSTS.toSorted((a, b) => b.hoursAgo - a.hoursAgo)) {
    const postId = seedId(`post:${p.key}`);
    const at = now - p.hoursAgo * HOUR_MS;
    // Hidden posts get status 0, others 1. The view count is made up from the likes: three likes
    // give 12 + 3 * 7 = 33 views.
    post.run(postId, seedUserId(p.author), p.emo, p.message, p.hidden ? 0 : 1, 12 + p.likedBy.length * 7, at);
    p.likedBy.forEach((who, i) => like.run(seedUserId(who), postId, postId, at + (i + 1) * 60_000));
    p.comments.forEach((c, i) => {
      const commentId = seedId(`comment:${c.key}`);
      // Comments follow the post at 10-minute steps and replies follow their comment at 5-minute
      // steps. For "p1", posted 120 minutes ago, the first comment is 110 minutes old, its reply
      // 105 and the second comment 100. A young post with many comments would get dates in the
      // future.
      const commentAt = at + (i + 1) * 10 * 60_000;
      comment.run(commentId, postId, seedUserId(c.author), null, c.text, commentAt);
      (c.replies ?? []).forEach((r, j) =>
        comment.run(
          seedId(`comment:${c.key}:reply:${j}`),
          postId,
          seedUserId(r.author),
          commentId,
          r.text,
          commentAt + (j + 1) * 5 * 60_000,
        ),
      );
    });
  }

  const follow = db.prepare('INSERT OR IGNORE INTO follows (user_id, follow_uid, created_at) VALUES (?, ?, ?)');
  for (const [who, whom] of SEED_FOLLOWS) follow.run(seedUserId(who), seedUserId(whom), now - 7 * DAY_MS);

  const groupId = seedId(`group:${SEED_GROUP.key}`);
  // The period began a week before the seed run, so 21 of its 28 days are still ahead.
  const start = now - 7 * DAY_MS;
  db.prepare(
    `INSERT INTO community_groups (id, owner_id, category, group_name, group_max, created_at, exp_time, wlg_start_at,
       wlg_end_at, wlg_total_days, wlg_task_days)
     VALUES (?, ?, 1, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    groupId,
    seedUserId(SEED_GROUP.owner),
    SEED_GROUP.name,
    SEED_GROUP.max,
    now - 30 * DAY_MS,
    now + 365 * DAY_MS,
    start,
    start + SEED_GROUP.totalDays * DAY_MS,
    SEED_GROUP.totalDays,
    SEED_GROUP.taskDays,
  );
  const member = db.prepare('INSERT INTO group_members (group_id, user_id, role, created_at) VALUES (?, ?, ?, ?)');
  // Ana, first in the list, joins 30 days ago, the moment the group is created; Elin, the fifth,
  // joins 26 days ago.
  SEED_GROUP.members.forEach((m, i) =>
    member.run(groupId, seedUserId(m), m === SEED_GROUP.owner ? 1 : 0, now - (30 - i) * DAY_MS),
  );
}
