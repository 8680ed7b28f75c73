import crypto from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database.ts';
import { nowSeconds } from './clock.ts';
import { UnauthorisedError } from './envelope.ts';

/** The app keeps a server token for 30 days and renews it from day 15, so it is signed for 30 days. */
export const BEARER_LIFETIME_SECONDS = 30 * 24 * 3600;

const ISSUER = 'tavrin-server';
const AUDIENCE = 'tavrin-api';

export interface Bearer {
  userId: string;
  jti: string;
  expiresAt: number;
  /** The identity sign-in (seconds) the bearer was exchanged for; null on bearers older than that claim. */
  authTime: number | null;
}

/** Signs and checks the API's bearer tokens and remembers the ones ended by a log-out. */
export class BearerTokens {
  constructor(
    private readonly key: Uint8Array,
    private readonly db: Db,
  ) {}

  async sign(
    userId: string,
    authTime: number | null,
    now = nowSeconds(),
    lifetime = BEARER_LIFETIME_SECONDS,
  ): Promise<string> {
    return new SignJWT(authTime === null ? {} : { auth_time: authTime })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setSubject(userId)
      .setJti(crypto.randomUUID())
      .setIssuedAt(now)
      .setExpirationTime(now + lifetime)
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
    if (this.db.prepare('SELECT 1 FROM revoked_bearers WHERE jti = ?').get(jti)) throw new UnauthorisedError();
    // A password change or reset ends the bearers issued before it.
    const validSince = this.db
      .prepare('SELECT a.valid_since FROM users u JOIN identity_accounts a ON a.uid = u.auth_id WHERE u.id = ?')
      .pluck()
      .get(sub) as number | undefined;
    if (validSince !== undefined && iat < validSince) throw new UnauthorisedError();
    const authTime = typeof payload.auth_time === 'number' ? payload.auth_time : null;
    return { userId: sub, jti, expiresAt: exp, authTime };
  }

  revoke(bearer: Bearer): void {
    this.db.prepare('DELETE FROM revoked_bearers WHERE expires_at < ?').run(nowSeconds());
    this.db
      .prepare('INSERT OR IGNORE INTO revoked_bearers (jti, expires_at) VALUES (?, ?)')
      .run(bearer.jti, bearer.expiresAt);
  }
}

/** The token of an "Authorization: Bearer …" header, or null. */
export function bearerOf(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return m?.[1] ?? null;
}
