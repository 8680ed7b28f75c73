import type { FastifyInstance } from 'fastify';
import { IdTokens } from './id_tokens.ts';
import { identityRoutes } from './identity_routes.ts';
import { IdentityService } from './identity_service.ts';
import { IdpSignIn } from './idp_sign_in.ts';
import { loadOrCreateKey } from './keys.ts';
import { Mailer, type MailSettings } from './mailer.ts';
import { OobService } from './oob_service.ts';
import type { Outbox } from './outbox.ts';
import { TestIdpGrants } from './test_idp.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The sent mails, when the outbox is on. */
    outbox: Outbox | null;
  }
}

export interface IdentitySetup {
  dataDir: string;
  projectId: string;
  publicOrigin: () => string;
  mail: MailSettings;
  /** The test Google provider and its picker page (TAVRIN_TEST_IDP): tests and `npm run dev` only. */
  testIdp: boolean;
  /** Removes an account with everything that belongs to it. */
  deleteAccount: (uid: string) => void;
}

/** Creates the identity service with its signing key from the data folder and serves its protocol. */
export async function registerIdentity(app: FastifyInstance, setup: IdentitySetup): Promise<IdentityService> {
  const idTokens = new IdTokens(loadOrCreateKey(setup.dataDir, 'id_token'), setup.projectId);
  const identity = new IdentityService(app.db, idTokens, { deleteAccount: setup.deleteAccount });
  const mailer = new Mailer(setup.mail, setup.publicOrigin, app.log);
  app.decorate('outbox', mailer.outbox);
  app.addHook('onClose', async () => mailer.close());
  const oob = new OobService(identity, setup.publicOrigin, mailer);
  const testIdp = setup.testIdp ? new TestIdpGrants(app.db) : null;
  const idp = new IdpSignIn(identity, testIdp);
  await app.register(identityRoutes, {
    identity,
    oob,
    idp,
    testIdp,
    outbox: mailer.outbox,
    publicOrigin: setup.publicOrigin,
  });
  return identity;
}
