import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database.ts';
import type { IdentityService } from '../identity/identity_service.ts';
import type { Bearer, BearerTokens } from './bearer_auth.ts';
import type { DeviceStore } from './devices.ts';
import type { ImageStore } from './images.ts';
import type { UserRow, UserStore } from './users.ts';

/** What the endpoint families share. */
export interface ApiContext {
  db: Db;
  dataDir: string;
  identity: IdentityService;
  bearers: BearerTokens;
  users: UserStore;
  devices: DeviceStore;
  images: ImageStore;
  publicOrigin: () => string;
}

/**
 * Who may call a route: "user" needs a valid bearer of an existing user (the default); "bearer" a valid bearer whose
 * user may be gone already; "none" needs nothing.
 */
export type RouteAuth = 'user' | 'bearer' | 'none';

declare module 'fastify' {
  interface FastifyContextConfig {
    auth?: RouteAuth;
  }
  interface FastifyRequest {
    apiUser: UserRow | null;
    apiBearer: Bearer | null;
  }
}

/** The signed-in user of a route that requires one. */
export function userOf(req: FastifyRequest): UserRow {
  if (!req.apiUser) throw new Error('the route has no signed-in user');
  return req.apiUser;
}

export function bearerOfRequest(req: FastifyRequest): Bearer {
  if (!req.apiBearer) throw new Error('the route has no bearer');
  return req.apiBearer;
}
