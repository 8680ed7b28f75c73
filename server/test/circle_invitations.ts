import type { Db } from '../db/database.ts';

/** Notice type of a circle invitation. */
export const NOTICE_CIRCLE_INVITATION = 7;

/** What the server keeps when `inviterId` invites `inviteeId` to their circle: a notice in the invitee's list. */
export function inviteToCircle(db: Db, inviterId: string, inviteeId: string): void {
  const author = db.prepare('SELECT id AS uid, user_name, avatar, avatar_rgb FROM users WHERE id = ?').get(inviterId);
  db.prepare("INSERT INTO notifications (user_id, type, author, payload, created_at) VALUES (?, ?, ?, '{}', ?)").run(
    inviteeId,
    NOTICE_CIRCLE_INVITATION,
    JSON.stringify(author ?? { uid: inviterId }),
    Date.now(),
  );
}
