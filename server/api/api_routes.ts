import type { FastifyError, FastifyInstance } from 'fastify';
import type { ApiContext } from './api_context.ts';
import { registerAuthRoutes } from './auth_routes.ts';
import { bearerOf } from './bearer_auth.ts';
import { registerConfigRoutes } from './config_routes.ts';
import { ApiError, BadInputError, UnauthorisedError } from './envelope.ts';
import { registerFeedbackRoutes } from './feedback_routes.ts';
import { registerNotificationRoutes } from './notification_routes.ts';
import { depthCheckedJson } from '../http/json_body.ts';
import { illFormedPath } from '../http/well_formed.ts';
import { uploadRoutes } from './upload_routes.ts';
import { registerUserRoutes } from './user_routes.ts';

// The largest body the app sends is a fast sync of 500 summaries, about 100 kB.
const JSON_BODY_LIMIT = 256 * 1024;

/** What a scope needs to check bearers and remember the caller's device. */
export type ApiScopeAuth = Pick<ApiContext, 'bearers' | 'users' | 'devices'>;

/**
 * Reads bodies, checks bearers and turns every failure into the answer the app's client expects: 401, 422, or HTTP 200
 * with an error code. Every scope under /api/ starts with it.
 */
export function prepareApiScope(app: FastifyInstance, ctx: ApiScopeAuth): void {
  // Bodiless POSTs may still say application/json; an empty body then reads as none.
  const parseJson = depthCheckedJson(app);
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string', bodyLimit: JSON_BODY_LIMIT }, (req, body, done) => {
    if (String(body).trim() === '') return done(null, undefined);
    parseJson(req, body, (error, parsed) => {
      if (error) return done(error);
      // A lone surrogate can't be stored as UTF-8: refused before any route sees it.
      const bad = illFormedPath(parsed);
      if (bad) return done(new BadInputError(`${bad} is not well-formed text`));
      done(null, parsed);
    });
  });

  if (!app.hasRequestDecorator('apiUser')) app.decorateRequest('apiUser', null);
  if (!app.hasRequestDecorator('apiBearer')) app.decorateRequest('apiBearer', null);
  app.addHook('preHandler', async (req) => {
    const auth = req.routeOptions.config.auth ?? 'user';
    if (auth === 'none') return;
    const token = bearerOf(req);
    if (!token) throw new UnauthorisedError('a bearer token is required');
    req.apiBearer = await ctx.bearers.verify(token);
    req.apiUser = ctx.users.byId(req.apiBearer.userId);
    if (!req.apiUser && auth === 'user') throw new UnauthorisedError();
    if (req.apiUser) ctx.devices.remember(req.apiUser.id, req.headers.fh);
  });

  app.setErrorHandler((error: FastifyError, req, reply) => {
    if (error instanceof UnauthorisedError) return reply.code(401).send({ code: 401, message: error.message });
    if (error instanceof BadInputError) return reply.code(422).send({ code: 422, message: error.message });
    if (error instanceof ApiError)
      return reply.code(200).send({ code: error.code, message: error.message, data: null });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      // Unreadable bodies: bad JSON, a wrong content type, too large.
      const message = status === 413 ? 'the body is too large' : error.message || 'the body cannot be read';
      return reply.code(422).send({ code: 422, message });
    }
    req.log.error({ err: { message: error.message, code: error.code, stack: error.stack } }, 'api request failed');
    return reply.code(500).send({ code: 500, message: 'server error' });
  });
}

/** The product REST API under /api/. */
export async function apiRoutes(app: FastifyInstance, { ctx }: { ctx: ApiContext }): Promise<void> {
  prepareApiScope(app, ctx);
  registerAuthRoutes(app, ctx);
  registerUserRoutes(app, ctx);
  registerFeedbackRoutes(app, ctx);
  registerConfigRoutes(app, ctx);
  registerNotificationRoutes(app, ctx);
  await app.register(uploadRoutes, { ctx });
}
