import type { FastifyInstance } from 'fastify';
import { loadOrCreateKey } from '../identity/keys.ts';
import { seedProduct } from '../seed/seed.ts';
import { registerAiCoachRoutes } from './ai_coach/ai_coach_routes.ts';
import { prepareApiScope, type ApiScopeAuth } from './api_routes.ts';
import { BearerTokens } from './bearer_auth.ts';
import { nowMs } from './clock.ts';
import { registerCommunityRoutes } from './community/community_routes.ts';
import { registerContentRoutes } from './content/content_routes.ts';
import type { ProductContext } from './content/shared/product_context.ts';
import { registerMediaHost } from './content/media_host.ts';
import { DeviceStore } from './devices.ts';
import { registerFastingSyncRoutes } from './fasting_sync/fasting_sync_routes.ts';
import { registerPlanRoutes } from './plan/plan_routes.ts';
import { registerRecipeRoutes } from './recipes/recipe_routes.ts';
import { UserStore } from './users.ts';

export interface ProductOptions {
  /** How long after a message the AI coach's reply shows up; a few seconds unless a test wants it sooner. */
  coachReplyDelayMs?: number;
}

export const DEFAULT_COACH_REPLY_DELAY_MS = 4000;

async function productApi(
  app: FastifyInstance,
  { ctx, auth }: { ctx: ProductContext; auth: ApiScopeAuth },
): Promise<void> {
  prepareApiScope(app, auth);
  registerPlanRoutes(app, ctx);
  registerRecipeRoutes(app, ctx);
  registerFastingSyncRoutes(app, ctx);
  registerAiCoachRoutes(app, ctx);
  registerContentRoutes(app, ctx);
  registerCommunityRoutes(app, ctx);
}

/**
 * The product endpoints under "/api/" (plans, recipes, fast sync, AI coach, coaching content, community) and the
 * seeded media under "/media/". Register on the root instance after the account endpoints; it seeds the content
 * into the database first (once per data folder and seed version).
 */
export async function registerProductRoutes(app: FastifyInstance, options: ProductOptions = {}): Promise<void> {
  seedProduct(app.db, app.dataDir, nowMs());
  const ctx: ProductContext = {
    db: app.db,
    users: new UserStore(app.db),
    coachReplyDelayMs: options.coachReplyDelayMs ?? DEFAULT_COACH_REPLY_DELAY_MS,
  };
  // The account endpoints sign bearers with this key from the data folder; the same key checks them here.
  const auth: ApiScopeAuth = {
    bearers: new BearerTokens(loadOrCreateKey(app.dataDir, 'api_bearer'), app.db),
    users: ctx.users,
    devices: new DeviceStore(app.db),
  };
  registerMediaHost(app);
  await app.register(productApi, { ctx, auth, prefix: '/api' });
}
