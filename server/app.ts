import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import { registerLegalPages } from './api/legal_pages.ts';
import { registerProductRoutes, type ProductOptions } from './api/product_routes.ts';
import { registerIdentityAndApi } from './api/register_api.ts';
import type { MailSettings } from './identity/mailer.ts';
import { openDatabase, type Db } from './db/database.ts';
import { registerCompression } from './http/compression.ts';
import { registerJsonBodies } from './http/json_body.ts';
import { registerRequestLog } from './http/request_log.ts';
import { registerStaticHosting } from './http/static_hosting.ts';
import { registerPlatformSupport, type PlatformSupportOptions } from './platform_support/platform_support.ts';

export interface BuildOptions {
  dataDir: string;
  staticDir?: string | null;
  logger?: FastifyServerOptions['logger'];
  /** The local stand-ins for Remote Config, crash reports and push; `false` leaves them out. */
  platformSupport?: PlatformSupportOptions | false;
  /** The product endpoints with their seeded content; `false` leaves them out. */
  product?: ProductOptions | false;
  /** Mail settings over those of the environment (tests turn the outbox on here). */
  mail?: Partial<MailSettings>;
  /** The test Google provider over TAVRIN_TEST_IDP (tests turn it on or off here). */
  testIdp?: boolean;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    dataDir: string;
  }
}

/** The whole server, not yet listening: tests call `inject` or `listen({ port: 0 })` on it. */
export async function buildServer(options: BuildOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    // Our own request log leaves headers and bodies out.
    logController: new LogController({ disableRequestLogging: true }),
    // Routes that take more say so: the API's JSON, crash reports, image uploads.
    bodyLimit: 64 * 1024,
    // An id too long for the router names nothing: the same JSON 404 as any unknown path, not the router's own 414.
    frameworkErrors: (error: FastifyError, _req: FastifyRequest, reply: FastifyReply) => {
      if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') return reply.code(404).send({ code: 404, message: 'not found' });
      return reply.code(400).send({ code: 400, message: 'the address is not valid' });
    },
  });
  const db = openDatabase(options.dataDir);
  app.decorate('db', db);
  app.decorate('dataDir', options.dataDir);
  app.addHook('onClose', async () => {
    db.close();
  });

  registerJsonBodies(app);
  registerRequestLog(app);
  // No answer is read as another type than it says, whatever its bytes look like.
  app.addHook('onSend', async (_req, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
  });
  await registerCompression(app);
  app.get('/healthz', async () => ({ status: 'ok' }));
  if (options.platformSupport !== false) await registerPlatformSupport(app, options.platformSupport ?? {});
  const api = await registerIdentityAndApi(app, options.mail, process.env, options.testIdp);
  if (options.product !== false) {
    await registerProductRoutes(app, api, options.product ?? {});
    registerLegalPages(app);
  }

  if (options.staticDir) await registerStaticHosting(app, options.staticDir);
  else
    app.setNotFoundHandler(async (_req, reply) => {
      return reply.code(404).send({ code: 404, message: 'not found' });
    });
  return app;
}
