import type { Db } from '../db/database.ts';
import { nowMs } from '../api/clock.ts';
import type { OobRequestType } from './oob_codes.ts';

export interface OutboxMail {
  id: number;
  to: string;
  request_type: OobRequestType;
  subject: string;
  body: string;
  link: string;
  oob_code: string;
  created_at: number;
}

const SUBJECTS: Record<OobRequestType, string> = {
  VERIFY_EMAIL: 'Verify your email for Tavrin',
  PASSWORD_RESET: 'Reset your password for Tavrin',
  VERIFY_AND_CHANGE_EMAIL: 'Verify your new email for Tavrin',
};

const INTROS: Record<OobRequestType, string> = {
  VERIFY_EMAIL: 'Follow this link to verify your email address.',
  PASSWORD_RESET: 'Follow this link to reset your Tavrin password.',
  VERIFY_AND_CHANGE_EMAIL: 'Follow this link to verify your new email address.',
};

/** Puts a mail in the outbox (there is no mail relay) and returns its id. */
export function queueMail(db: Db, to: string, requestType: OobRequestType, link: string, oobCode: string): number {
  const body = `Hello,\n\n${INTROS[requestType]}\n\n${link}\n\nIf you didn't ask for this, you can ignore this email.`;
  const result = db
    .prepare(
      `INSERT INTO identity_outbox (to_email, request_type, subject, body, link, oob_code, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(to.toLowerCase(), requestType, SUBJECTS[requestType], body, link, oobCode, nowMs());
  return Number(result.lastInsertRowid);
}

/** The mails sent to `email`, oldest first. */
export function readOutbox(db: Db, email: string): OutboxMail[] {
  return db
    .prepare(
      `SELECT id, to_email AS "to", request_type, subject, body, link, oob_code, created_at
       FROM identity_outbox WHERE to_email = ? ORDER BY id`,
    )
    .all(email.toLowerCase()) as OutboxMail[];
}
