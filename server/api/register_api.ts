/*
 * Sets up CORS, sign-in, the image host, the account API and the documents on one server instance.
 * Sign-in is registered before the context is built, because the bearer tokens need its
 * `endedSignIns`. The stores are created once here and handed on through the context.
 */
import type { FastifyInstance } from 'fastify';
import { registerIdentity } from '../identity/identity.ts';
import { loadOrCreateKey } from '../identity/keys.ts';
import { mailSettingsFromEnv, type MailSettings } from '../identity/mailer.ts';
import { testIdpFromEnv } from '../identity/test_idp.ts';
import { purgeAccount } from './account_purge.ts';
import type { ApiContext } from './api_context.ts';
import { apiRoutes } from './api_routes.ts';
import { BearerTokens } from './bearer_auth.ts';
import { registerCors } from './cors.ts';
import { DeviceStore } from './devices.ts';
import { registerDocumentRoutes } from './documents/document_routes.ts';
import { registerImageHost } from './image_host.ts';
import { ImageStore } from './images.ts';
import { publicOrigin } from './public_origin.ts';
import { UserStore } from './users.ts';

/**
 * Settings from the environment: TAVRIN_PUBLIC_URL, TAVRIN_FIREBASE_PROJECT_ID, TAVRIN_TEST_IDP and the mail
 * settings, which `mail` may override (as `testIdp` overrides TAVRIN_TEST_IDP). Gives the account API's stores, which the product endpoints share.
 */
export async function registerIdentityAndApi(
  app: FastifyInstance,
  mail: Partial<MailSettings> = {},
  env: NodeJS.ProcessEnv = process.env,
  testIdp: boolean = testIdpFromEnv(env),
): Promise<ApiContext> {
  const { db, dataDir } = app;
  // A function rather than a value: the port may be known only once the server listens, so the
  // address is looked up at each use.
  const origin = () => publicOrigin(app, env);
  registerCors(app);
  // A blank project id falls back to the local one. In `mail` the later spread wins, so the
  // argument overrides the environment field by field.
  const identity = await registerIdentity(app, {
    dataDir,
    projectId: env.TAVRIN_FIREBASE_PROJECT_ID?.trim() || 'tavrin-local',
    publicOrigin: origin,
    mail: { ...mailSettingsFromEnv(env), ...mail },
    testIdp,
    deleteAccount: (uid) => purgeAccount(db, dataDir, uid),
  });
  const ctx: ApiContext = {
    db,
    dataDir,
    identity,
    bearers: new BearerTokens(loadOrCreateKey(dataDir, 'api_bearer'), db, identity.endedSignIns),
    users: new UserStore(db),
    devices: new DeviceStore(db),
    images: new ImageStore(db, dataDir),
    publicOrigin: origin,
  };
  registerImageHost(app, ctx.images);
  await app.register(apiRoutes, { ctx, prefix: '/api' });
  await registerDocumentRoutes(app, identity);
  // Callers should pass this context on, so that the product endpoints use these same stores.
  return ctx;
}
