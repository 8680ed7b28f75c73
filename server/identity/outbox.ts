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

/** Mails kept for tests and day-to-day work; older ones go once this many are held. */
const KEPT = 1_000;

/**
 * The mails the service sent, held in memory only: they carry live codes, which the database never holds in clear.
 * It exists only when a setting turns it on.
 */
export class Outbox {
  private readonly mails: OutboxMail[] = [];
  private nextId = 1;

  add(mail: Omit<OutboxMail, 'id' | 'created_at'>): number {
    const id = this.nextId++;
    this.mails.push({ ...mail, to: mail.to.toLowerCase(), id, created_at: nowMs() });
    if (this.mails.length > KEPT) this.mails.splice(0, this.mails.length - KEPT);
    return id;
  }

  /** The mails sent to `email`, oldest first. */
  read(email: string): OutboxMail[] {
    const to = email.toLowerCase();
    return this.mails.filter((m) => m.to === to);
  }
}
