import type { Db } from '../../../db/database.ts';
import { localEpochDay } from '../../../plan_builder/local_day.ts';
import type { UserRow, UserStore } from '../../users.ts';

/** What the product endpoint families share. */
export interface ProductContext {
  db: Db;
  users: UserStore;
  /** How long after a message the coach's reply becomes visible. */
  coachReplyDelayMs: number;
}

/** The user's local calendar day now. */
export function todayOf(user: UserRow, nowMs: number): number {
  return localEpochDay(nowMs, user.gmt_offset ?? 0);
}
