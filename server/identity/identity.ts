import type { FastifyInstance } from 'fastify';
import { IdTokens } from './id_tokens.ts';
import { identityRoutes } from './identity_routes.ts';
import { IdentityService } from './identity_service.ts';
import { loadOrCreateKey } from './keys.ts';
import { OobService } from './oob_service.ts';

export interface IdentitySetup {
  dataDir: string;
  projectId: string;
  publicOrigin: () => string;
  exposeOutbox: boolean;
  /** Removes an account with everything that belongs to it. */
  deleteAccount: (uid: string) => void;
}

/** Creates the identity service with its signing key from the data folder and serves its protocol. */
export async function registerIdentity(app: FastifyInstance, setup: IdentitySetup): Promise<IdentityService> {
  const idTokens = new IdTokens(loadOrCreateKey(setup.dataDir, 'id_token'), setup.projectId);
  const identity = new IdentityService(app.db, idTokens, { deleteAccount: setup.deleteAccount });
  const oob = new OobService(identity, setup.publicOrigin, app.log);
  await app.register(identityRoutes, { identity, oob, exposeOutbox: setup.exposeOutbox });
  return identity;
}
