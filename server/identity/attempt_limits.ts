import { nowMs } from '../api/clock.ts';
import { IdentityError } from './errors.ts';

/** How many attempts go unchecked, and how the wait after each further one grows. */
export interface LimitRule {
  /** Attempts before the first wait. */
  free: number;
  firstDelayMs: number;
  maxDelayMs: number;
  /** A key quiet this long starts over. */
  forgetAfterMs: number;
}

const HOUR = 3600_000;

/**
 * Attempts per client address before the first wait: `TAVRIN_CLIENT_ATTEMPTS_FREE` when set, else 30. The browser
 * tests run many accounts from one loopback address and raise it; the per-account limits stay as they are.
 */
function clientFree(env: NodeJS.ProcessEnv = process.env): number {
  const raw = Number(env.TAVRIN_CLIENT_ATTEMPTS_FREE);
  return Number.isInteger(raw) && raw > 0 ? raw : 30;
}

/** Wrong passwords: a few per account, more per client address, which many people may share. */
export const PASSWORD_LIMITS = {
  account: { free: 5, firstDelayMs: 1_000, maxDelayMs: 15 * 60_000, forgetAfterMs: HOUR },
  client: { free: clientFree(), firstDelayMs: 1_000, maxDelayMs: 15 * 60_000, forgetAfterMs: HOUR },
} satisfies Record<string, LimitRule>;

/** Mails with codes: each request counts, so nobody fills a mailbox or the relay's quota. */
export const MAIL_LIMITS = {
  account: { free: 5, firstDelayMs: 60_000, maxDelayMs: HOUR, forgetAfterMs: HOUR },
  client: { free: clientFree(), firstDelayMs: 10_000, maxDelayMs: HOUR, forgetAfterMs: HOUR },
} satisfies Record<string, LimitRule>;

/** Address look-ups ("is there an account?"): cheap for a person, the way addresses are collected in bulk. */
export const LOOKUP_LIMITS = {
  account: { free: 10, firstDelayMs: 1_000, maxDelayMs: 15 * 60_000, forgetAfterMs: HOUR },
  client: { free: clientFree(), firstDelayMs: 1_000, maxDelayMs: 15 * 60_000, forgetAfterMs: HOUR },
} satisfies Record<string, LimitRule>;

/**
 * New anonymous accounts per client address: each costs a row and a session, and a script could make them without
 * end. Firebase allows a hundred an hour per address; a raised client setting raises this too.
 */
export const SIGN_UP_LIMITS = {
  client: { free: Math.max(100, clientFree()), firstDelayMs: 60_000, maxDelayMs: HOUR, forgetAfterMs: HOUR },
} satisfies Record<string, LimitRule>;

/** Keys kept at most; the quietest go first. */
const MAX_KEYS = 50_000;

interface Entry {
  count: number;
  last: number;
  blockedUntil: number;
}

/** Counts attempts per key in memory and refuses a key while its wait lasts. */
class Limiter {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly rule: LimitRule) {}

  private entry(key: string, now: number): Entry | null {
    const entry = this.entries.get(key);
    if (!entry) return null;
    if (now - entry.last > this.rule.forgetAfterMs && now >= entry.blockedUntil) {
      this.entries.delete(key);
      return null;
    }
    return entry;
  }

  blocked(key: string, now: number): boolean {
    return (this.entry(key, now)?.blockedUntil ?? 0) > now;
  }

  record(key: string, now: number): void {
    const entry = this.entry(key, now) ?? { count: 0, last: now, blockedUntil: 0 };
    entry.count += 1;
    entry.last = now;
    const over = entry.count - this.rule.free;
    if (over >= 0) {
      const delay = Math.min(this.rule.firstDelayMs * 2 ** Math.min(over, 30), this.rule.maxDelayMs);
      entry.blockedUntil = now + delay;
    }
    // Re-inserted, so the map's order runs from the quietest key to the latest.
    this.entries.delete(key);
    this.entries.set(key, entry);
    while (this.entries.size > MAX_KEYS) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
  }

  /** Takes back one attempt, and the wait it brought on when the count is below the free ones again. */
  refund(key: string, now: number): void {
    const entry = this.entry(key, now);
    if (!entry) return;
    entry.count = Math.max(0, entry.count - 1);
    if (entry.count < this.rule.free) entry.blockedUntil = 0;
  }

  clear(key: string): void {
    this.entries.delete(key);
  }
}

export const TOO_MANY_ATTEMPTS = 'TOO_MANY_ATTEMPTS_TRY_LATER';

function tooMany(): IdentityError {
  return new IdentityError(TOO_MANY_ATTEMPTS, 'Too many attempts. Please try again later.');
}

/** Attempts per client address alone. */
export class ClientLimit {
  private readonly client: Limiter;

  constructor(rule: LimitRule) {
    this.client = new Limiter(rule);
  }

  /** Checks and counts the client's attempt; throws TOO_MANY_ATTEMPTS_TRY_LATER while it must wait. */
  reserve(client: string): void {
    const now = nowMs();
    if (this.client.blocked(client, now)) throw tooMany();
    this.client.record(client, now);
  }
}

/** Attempts per account and per client address; either one over its limit refuses the attempt. */
export class AttemptLimits {
  private readonly account: Limiter;
  private readonly client: Limiter;

  constructor(rules: { account: LimitRule; client: LimitRule }) {
    this.account = new Limiter(rules.account);
    this.client = new Limiter(rules.client);
  }

  /** Throws the protocol's TOO_MANY_ATTEMPTS_TRY_LATER while the account or the client address must wait. */
  check(account: string, client: string): void {
    const now = nowMs();
    if (this.account.blocked(account, now) || this.client.blocked(client, now)) throw tooMany();
  }

  /** Throws while the client address must wait, whatever the account. */
  checkClient(client: string): void {
    if (this.client.blocked(client, nowMs())) throw tooMany();
  }

  /**
   * Checks and counts an attempt in one step, before the slow part (a password hash, a mail) runs: however many
   * arrive together, no more than the free ones get through.
   */
  reserve(account: string, client: string): void {
    this.check(account, client);
    const now = nowMs();
    this.account.record(account, now);
    this.client.record(client, now);
  }

  /**
   * A right password: the account starts over, and the client address gets its reserved attempt back. Only that one,
   * or one's own account would clear what the address did to others.
   */
  succeeded(account: string, client: string): void {
    this.account.clear(account);
    this.client.refund(client, nowMs());
  }
}
