import crypto from 'node:crypto';
import type { Statement } from 'better-sqlite3';
import { SignJWT, jwtVerify } from 'jose';
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database.ts';
import { issuedBeforeValidSince, tokenIssuedMs } from '../identity/accounts.ts';
import type { EndedSignIns } from '../identity/ended_sign_ins.ts';
import { nowSeconds } from './clock.ts';
import { UnauthorisedError } from './envelope.ts';
import { prepared } from '../db/prepared.ts';

/** The app keeps a server token for 30 days and renews it from day 15, so it is signed for 30 days. */
export const BEARER_LIFETIME_SECONDS = 30 * 24 * 3600;

/**
 * Renewals keep a bearer going this long after the sign-in it was exchanged for at "/api/auth/login", and no longer:
 * then the app exchanges a fresh ID token, which only a live identity session gives.
 */
export const BEARER_LONGEST_LIFE_SECONDS = 90 * 24 * 3600;

const ISSUER = 'tavrin-server';
const AUDIENCE = 'tavrin-api';

export interface Bearer {
  userId: string;
  jti: string;
  expiresAt: number;
  /** The identity sign-in (seconds) the bearer was exchanged for; null on bearers older than that claim. */
  authTime: number | null;
  /** When the first bearer of its line was issued at "/api/auth/login" (seconds); renewals keep it. */
  loginAt: number;
}

interface AccountOfUser {
  uid: string;
  validSinceMs: number;
}

/** Signs and checks the API's bearer tokens and remembers the ones ended by a log-out. */
export class BearerTokens {
  // Every API request checks its bearer: the statements are prepared once.
  private readonly account: Statement;
  private readonly revoked: Statement;

  constructor(
    private readonly key: Uint8Array,
    private readonly db: Db,
    private readonly endedSignIns: EndedSignIns,
  ) {
    this.account = prepared(
      db,
      `SELECT a.uid, a.valid_since_ms AS validSinceMs FROM users u JOIN identity_accounts a ON a.uid = u.auth_id
       WHERE u.id = ?`,
    );
    this.revoked = prepared(db, 'SELECT 1 FROM revoked_bearers WHERE jti = ?');
  }

  private accountOf(userId: string): AccountOfUser | undefined {
    return this.account.get(userId) as AccountOfUser | undefined;
  }

  /** A bearer for `userId`; a renewal passes the `loginAt` of the bearer it renews. */
  async sign(
    userId: string,
    authTime: number | null,
    { now = nowSeconds(), loginAt = now }: { now?: number; loginAt?: number } = {},
  ): Promise<string> {
    const account = this.accountOf(userId);
    const claims: Record<string, number> = {
      login_at: loginAt,
      iat_ms: account ? tokenIssuedMs(account) : now * 1000,
    };
    if (authTime !== null) claims.auth_time = authTime;
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setSubject(userId)
      .setJti(crypto.randomUUID())
      .setIssuedAt(now)
      .setExpirationTime(Math.min(now + BEARER_LIFETIME_SECONDS, loginAt + BEARER_LONGEST_LIFE_SECONDS))
      .sign(this.key);
  }

  /** The bearer of a valid token; forged, malformed, expired and revoked ones are refused alike. */
  async verify(token: string): Promise<Bearer> {
    let payload;
    try {
      ({ payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        audience: AUDIENCE,
        currentDate: new Date(nowSeconds() * 1000),
        requiredClaims: ['sub', 'jti', 'exp', 'iat'],
      }));
    } catch {
      throw new UnauthorisedError();
    }
    const { sub, jti, exp, iat } = payload;
    if (typeof sub !== 'string' || typeof jti !== 'string' || typeof exp !== 'number' || typeof iat !== 'number') {
      throw new UnauthorisedError();
    }
    const loginAt = typeof payload.login_at === 'number' ? payload.login_at : iat;
    if (nowSeconds() >= loginAt + BEARER_LONGEST_LIFE_SECONDS) throw new UnauthorisedError();
    if (this.revoked.get(jti)) throw new UnauthorisedError();
    const authTime = typeof payload.auth_time === 'number' ? payload.auth_time : null;
    const account = this.accountOf(sub);
    if (account) {
      // A password change or reset ends the bearers issued before it; a log-out, those of its sign-in.
      const issuedAtMs = typeof payload.iat_ms === 'number' ? payload.iat_ms : iat * 1000;
      if (issuedBeforeValidSince(issuedAtMs, account)) throw new UnauthorisedError();
      if (authTime !== null && this.endedSignIns.has(account.uid, authTime)) throw new UnauthorisedError();
    }
    return { userId: sub, jti, expiresAt: exp, authTime, loginAt };
  }

  revoke(bearer: Bearer): void {
    prepared(this.db, 'DELETE FROM revoked_bearers WHERE expires_at < ?').run(nowSeconds());
    prepared(this.db, 'INSERT OR IGNORE INTO revoked_bearers (jti, expires_at) VALUES (?, ?)').run(
      bearer.jti,
      bearer.expiresAt,
    );
  }
}

/** The token of an "Authorization: Bearer …" header, or null. */
export function bearerOf(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m?.[1] ?? null;
}
