import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { purgeAccount } from './account_purge.ts';
import { bearerOfRequest, userOf, type ApiContext } from './api_context.ts';
import { nowMs } from './clock.ts';
import { ApiCode, ApiError, ok } from './envelope.ts';
import { userInfoJson, type UserRow } from './users.ts';
import { gmtOffset, int, list, nullable, num, optional, readBody, str } from './validate.ts';
import { prepared } from '../db/prepared.ts';

// Weights are whole tenths of a pound.
const WEIGHT = { min: 0, max: 20_000 };

function infoOf(ctx: ApiContext, user: UserRow): Record<string, unknown> {
  return userInfoJson(user, ctx.identity.accounts.byUid(user.auth_id));
}

function shareLink(ctx: ApiContext, userId: string, category: number): string {
  let code = prepared(ctx.db, 'SELECT code FROM share_links WHERE user_id = ? AND category = ?')
    .pluck()
    .get(userId, category) as string | undefined;
  if (!code) {
    code = crypto.randomBytes(6).toString('base64url');
    prepared(ctx.db, 'INSERT INTO share_links (code, user_id, category, created_at) VALUES (?, ?, ?, ?)').run(
      code,
      userId,
      category,
      nowMs(),
    );
  }
  return `${ctx.publicOrigin()}/invite/${code}`;
}

/** The account endpoints under "/api/user/". */
export function registerUserRoutes(app: FastifyInstance, ctx: ApiContext): void {
  app.get('/user/get-info', async (req) => {
    const user = userOf(req);
    return ok(infoOf(ctx, user));
  });

  // The identity session that the bearer came from ends too, so a copied refresh token, ID token or older bearer of
  // this device is worthless; and the device hears no more pushes.
  app.post('/user/logout', async (req) => {
    const bearer = bearerOfRequest(req);
    const user = userOf(req);
    const uid = user.auth_id;
    ctx.bearers.revoke(bearer);
    ctx.devices.forgetPushToken(user.id, req.headers.fh);
    if (bearer.authTime === null) ctx.identity.refreshTokens.revokeAll(uid);
    else ctx.identity.endSignIn(uid, bearer.authTime);
    return ok(null);
  });

  // Deleting twice is no error: the app may delete the identity account at the same moment. This call is the
  // account's deletion, identity included, as the product's server does it: the app has no step that signs the user
  // in again, so it asks for no recent sign-in (the identity service's own delete does).
  app.post('/user/delete', { config: { auth: 'bearer' } }, async (req) => {
    const user = req.apiUser;
    if (user) purgeAccount(ctx.db, ctx.dataDir, user.auth_id);
    ctx.bearers.revoke(bearerOfRequest(req));
    return ok(null);
  });

  app.post('/user/update-profile', async (req) => {
    const body = readBody(req.body, {
      gmt_offset: optional(gmtOffset()),
      time_zone: optional(str({ max: 100 })),
      user_name: optional(str({ max: 100 })),
      avatar: optional(str({ max: 200 })),
      sex: optional(int({ min: 0, max: 10 })),
      birthday: optional(int()),
      recipes_preferences: optional(list(int(), { max: 100 })),
      recipes_allergy: optional(list(int(), { max: 100 })),
    });
    // Only a picture the caller uploaded, or none (the letter avatar): never an address, nor another user's picture.
    const caller = userOf(req).id;
    if (body.avatar && ctx.images.notOwnedBy(caller, [body.avatar]).length > 0) {
      throw new ApiError(ApiCode.forbidden, 'the avatar must be a picture this account uploaded');
    }
    const user = ctx.users.updateProfile(caller, body);
    return ok(infoOf(ctx, user));
  });

  app.post('/user/update-weight', async (req) => {
    const body = readBody(req.body, {
      weight: nullable(int(WEIGHT)),
      bmi: nullable(num({ min: 0, max: 1000 })),
      init_weight: nullable(int(WEIGHT)),
    });
    ctx.users.updateWeight(userOf(req).id, body);
    return ok({ status: 1, pledge: 0 });
  });

  app.post('/user/device', async (req) => {
    const body = readBody(req.body, { device_token: str({ min: 1, max: 4096 }) });
    ctx.devices.setPushToken(userOf(req).id, req.headers.fh, body.device_token);
    return ok(null);
  });

  app.post('/user/share', async (req) => {
    const body = readBody(req.body, { category: int({ min: 0, max: 1000 }) });
    return ok({ short_link: shareLink(ctx, userOf(req).id, body.category) });
  });
}
