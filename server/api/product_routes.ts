import type { FastifyInstance } from 'fastify';
import { seedProduct } from '../seed/seed.ts';
import { registerAiCoachRoutes } from './ai_coach/ai_coach_routes.ts';
import { prepareApiScope, type ApiScopeAuth } from './api_routes.ts';
import { nowMs } from './clock.ts';
import { registerCommunityRoutes } from './community/community_routes.ts';
import { registerContentRoutes } from './content/content_routes.ts';
import type { ProductContext } from './content/shared/product_context.ts';
import { registerMediaHost } from './content/media_host.ts';
import { registerFastingSyncRoutes } from './fasting_sync/fasting_sync_routes.ts';
import { registerPlanRoutes } from './plan/plan_routes.ts';
import { registerRecipeRoutes } from './recipes/recipe_routes.ts';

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
 * seeded media under "/media/". Register on the root instance after the account endpoints, whose bearer and user
 * stores it shares; it seeds the content
 * into the database first (once per data folder and seed version).
 */
export async function registerProductRoutes(
  app: FastifyInstance,
  auth: ApiScopeAuth,
  options: ProductOptions = {},
): Promise<void> {
  seedProduct(app.db, app.dataDir, nowMs());
  const ctx: ProductContext = {
    db: app.db,
    users: auth.users,
    coachReplyDelayMs: options.coachReplyDelayMs ?? DEFAULT_COACH_REPLY_DELAY_MS,
  };
  registerMediaHost(app);
  await app.register(productApi, { ctx, auth, prefix: '/api' });
}
