/*
 * Trades a verified identity sign-in for the API's own bearer and later renews that bearer. Login
 * runs without the bearer check, so it verifies the ID token and the account's state itself before
 * it creates or finds the user. Renewal relies on the scope's hook having already set the
 * request's user and bearer.
 */
import type { FastifyInstance } from 'fastify';
import { IdTokenError, type VerifiedIdToken } from '../identity/id_tokens.ts';
import { bearerOfRequest, userOf, type ApiContext } from './api_context.ts';
import { ApiCode, ApiError, ok } from './envelope.ts';
import { userInfoJson } from './users.ts';
import { gmtOffset, optional, readBody, str } from './validate.ts';

/** "/api/auth/login" exchanges an identity ID token for a bearer; "/api/auth/refresh-token" renews a bearer. */
export function registerAuthRoutes(app: FastifyInstance, ctx: ApiContext): void {
  app.post('/auth/login', { config: { auth: 'none' } }, async (req) => {
    const body = readBody(req.body, { gmt_offset: optional(gmtOffset()), token: str({ min: 1, max: 8192 }) });
    let verified: VerifiedIdToken;
    try {
      verified = await ctx.identity.idTokens.verify(body.token);
    } catch (e) {
      // Expiry alone gets its own code; whatever else verification throws becomes an invalid
      // token.
      if (e instanceof IdTokenError && e.reason === 'expired') {
        throw new ApiError(ApiCode.expiredIdToken, 'the sign-in has expired; sign in again');
      }
      throw new ApiError(ApiCode.invalidIdToken, 'the sign-in token is not valid');
    }
    // A good signature says nothing about the account now: it may have been deleted, disabled or
    // signed out since the token was issued.
    const account = ctx.identity.accounts.byUid(verified.uid);
    if (!account) throw new ApiError(ApiCode.invalidIdToken, 'the account does not exist');
    if (account.disabled) throw new ApiError(ApiCode.forbidden, 'the account is disabled');
    if (ctx.identity.sessionEnded(account, verified)) {
      throw new ApiError(ApiCode.expiredIdToken, 'the sign-in has ended; sign in again');
    }
    const { user, created } = ctx.users.login(account.uid, account.email, body.gmt_offset);
    // The hook that normally records the device returns early for auth "none", so login does it
    // here.
    ctx.devices.remember(user.id, req.headers.fh);
    return ok({
      token: await ctx.bearers.sign(user.id, verified.authTime),
      user_info: { ...userInfoJson(user, account), first_login: created ? 1 : 0 },
    });
  });

  app.post('/auth/refresh-token', async (req) => {
    // Passing loginAt on keeps the 90-day cap: a renewal on day 80 lasts 10 days, not 30. Keeping
    // authTime lets a log-out of that sign-in end renewed bearers too.
    const bearer = bearerOfRequest(req);
    return ok({ token: await ctx.bearers.sign(userOf(req).id, bearer.authTime, { loginAt: bearer.loginAt }) });
  });
}
