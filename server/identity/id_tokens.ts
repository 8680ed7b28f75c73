import { SignJWT, errors, jwtVerify } from 'jose';
import { nowSeconds } from '../api/clock.ts';

export const ID_TOKEN_LIFETIME_SECONDS = 3600;

export type SignInProvider = 'anonymous' | 'password' | 'google.com';

/** A stored or claimed sign-in method; anything unknown counts as the weakest. */
export function asSignInProvider(value: string): SignInProvider {
  return value === 'password' || value === 'google.com' ? value : 'anonymous';
}

/** What an ID token says about its account. */
export interface IdTokenSubject {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
  photoUrl: string | null;
  signInProvider: SignInProvider;
  /** The account's Google user id, when it has one. */
  googleId?: string | null;
  /** Seconds since the epoch of the sign-in this token continues. */
  authTime: number;
  /** When it is issued, in milliseconds (`tokenIssuedMs`): the exact order against a password change. Default: now. */
  issuedAtMs?: number;
}

export interface VerifiedIdToken {
  uid: string;
  authTime: number;
  /** Milliseconds; tokens from before the claim give their second's start, so they count as early as they may be. */
  issuedAtMs: number;
  signInProvider: string;
}

export class IdTokenError extends Error {
  constructor(
    readonly reason: 'expired' | 'invalid',
    message: string,
  ) {
    super(message);
  }
}

/** Signs and checks the identity service's ID tokens, shaped as Firebase's so the SDK can read them. */
export class IdTokens {
  readonly issuer: string;

  constructor(
    private readonly key: Uint8Array,
    readonly projectId: string,
  ) {
    this.issuer = `https://securetoken.google.com/${projectId}`;
  }

  async sign(subject: IdTokenSubject, now = nowSeconds()): Promise<string> {
    const identities: Record<string, string[]> = {};
    if (subject.email) identities.email = [subject.email];
    if (subject.googleId) identities['google.com'] = [subject.googleId];
    const claims: Record<string, unknown> = {
      auth_time: subject.authTime,
      iat_ms: subject.issuedAtMs ?? now * 1000,
      user_id: subject.uid,
      firebase: { identities, sign_in_provider: subject.signInProvider },
    };
    if (subject.email) {
      claims.email = subject.email;
      claims.email_verified = subject.emailVerified;
    }
    if (subject.displayName) claims.name = subject.displayName;
    if (subject.photoUrl) claims.picture = subject.photoUrl;
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(this.issuer)
      .setAudience(this.projectId)
      .setSubject(subject.uid)
      .setIssuedAt(now)
      .setExpirationTime(now + ID_TOKEN_LIFETIME_SECONDS)
      .sign(this.key);
  }

  /** The token's account, or an `IdTokenError` when it is forged, malformed or expired. */
  async verify(token: string): Promise<VerifiedIdToken> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        issuer: this.issuer,
        audience: this.projectId,
        currentDate: new Date(nowSeconds() * 1000),
        requiredClaims: ['sub', 'iat', 'exp', 'auth_time'],
      });
      const firebase = payload.firebase as { sign_in_provider?: unknown } | undefined;
      if (typeof payload.sub !== 'string' || typeof payload.auth_time !== 'number' || typeof payload.iat !== 'number') {
        throw new IdTokenError('invalid', 'the ID token lacks its claims');
      }
      return {
        uid: payload.sub,
        authTime: payload.auth_time,
        issuedAtMs: typeof payload.iat_ms === 'number' ? payload.iat_ms : payload.iat * 1000,
        signInProvider: typeof firebase?.sign_in_provider === 'string' ? firebase.sign_in_provider : 'anonymous',
      };
    } catch (e) {
      if (e instanceof IdTokenError) throw e;
      if (e instanceof errors.JWTExpired) throw new IdTokenError('expired', 'the ID token has expired');
      throw new IdTokenError('invalid', 'the ID token is not valid');
    }
  }
}
