import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { isOwnHost } from '../http/own_host.ts';
import { registerActionPage } from './action_page.ts';
import { IdentityError, identityErrorBody } from './errors.ts';
import type { IdentityService } from './identity_service.ts';
import type { IdpSignIn } from './idp_sign_in.ts';
import type { OobService } from './oob_service.ts';
import type { Outbox } from './outbox.ts';
import { asFields, text, type Fields } from './request_fields.ts';
import type { TestIdpGrants } from './test_idp.ts';
import { registerTestIdpPage } from './test_idp_page.ts';

export const IDENTITY_PREFIX = '/identitytoolkit.googleapis.com';
export const SECURE_TOKEN_PREFIX = '/securetoken.googleapis.com';

export interface IdentityRouteOptions {
  identity: IdentityService;
  oob: OobService;
  idp: IdpSignIn;
  /** The test Google provider's credentials, when TAVRIN_TEST_IDP turns it on; its picker page is served then. */
  testIdp: TestIdpGrants | null;
  /** Served at "/emulator/outbox?email=" when a setting keeps one. */
  outbox: Outbox | null;
  /** The origin mailed links point at; its host may read the outbox, beside loopback. */
  publicOrigin: () => string;
}

/** `client` is the caller's network address, which attempt limits count by. */
type Handler = (fields: Fields, client: string) => Promise<Record<string, unknown>> | Record<string, unknown>;

function handlers({ identity, oob, idp }: IdentityRouteOptions): Record<string, Handler> {
  return {
    'v1/accounts:signUp': (f, client) => identity.signUp(f, client),
    'v1/accounts:signInWithPassword': (f, client) => identity.signInWithPassword(f, client),
    'v1/accounts:createAuthUri': (f, client) => identity.createAuthUri(f, client),
    'v1/accounts:lookup': (f) => identity.lookup(f),
    'v1/accounts:update': (f) => (f.oobCode !== undefined ? oob.applyCode(text(f, 'oobCode')) : identity.update(f)),
    'v1/accounts:delete': (f) => identity.deleteAccount(f),
    'v1/accounts:sendOobCode': (f, client) => oob.sendOobCode(f, client),
    'v1/accounts:resetPassword': (f) => oob.resetPassword(f),
    'v1/accounts:signInWithIdp': (f) => idp.signInWithIdp(f),
  };
}

function sendError(reply: FastifyReply, e: IdentityError): FastifyReply {
  return reply.code(e.status).send(identityErrorBody(e));
}

/** The part of the Firebase Auth REST protocol that the SDK uses when it is pointed at an emulator host. */
export async function identityRoutes(app: FastifyInstance, options: IdentityRouteOptions): Promise<void> {
  // The SDK posts the token refresh as a form, and the password-reset page does too.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 64 * 1024 },
    (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );
  app.setErrorHandler((error: FastifyError, req, reply) => {
    if (error instanceof IdentityError) return sendError(reply, error);
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      req.log.error({ err: { message: error.message, code: error.code } }, 'identity request failed');
      return sendError(reply, new IdentityError('INTERNAL_ERROR', undefined, 500));
    }
    return sendError(reply, new IdentityError('INVALID_ARGUMENT', error.message, 400));
  });

  const table = handlers(options);
  app.post(`${IDENTITY_PREFIX}/*`, { bodyLimit: 64 * 1024 }, async (req, reply) => {
    const action = (req.params as { '*': string })['*'];
    const handler = table[action];
    if (!handler) {
      const known = action.startsWith('v1/accounts:') || action.startsWith('v2/');
      throw known
        ? new IdentityError('OPERATION_NOT_ALLOWED', 'This sign-in method is not available on this server')
        : new IdentityError('NOT_FOUND', undefined, 404);
    }
    return reply.send(await handler(asFields(req.body), req.ip));
  });
  app.get(`${IDENTITY_PREFIX}/v1/projects`, async () => ({
    projectId: options.identity.idTokens.projectId,
    authorizedDomains: ['localhost', '127.0.0.1'],
  }));
  app.post(`${SECURE_TOKEN_PREFIX}/v1/token`, { bodyLimit: 64 * 1024 }, async (req) =>
    options.identity.refresh(asFields(req.body)),
  );

  registerActionPage(app, options.oob);
  registerTestIdpPage(app, options.testIdp, options.identity.federated);

  const outbox = options.outbox;
  if (outbox) {
    app.get('/emulator/outbox', async (req, reply) => {
      // The mails carry live codes: only this server's own names are answered.
      if (!isOwnHost(req.headers.host, options.publicOrigin())) {
        return reply.code(403).send({ error: 'the outbox answers only at this server’s own address' });
      }
      const email = text(asFields(req.query), 'email');
      if (!email) return reply.code(400).send({ error: 'give the address as ?email=' });
      return { messages: outbox.read(email) };
    });
  }
}
