/*
 * Adds the content endpoints to one Fastify instance. Four helpers register their own groups of
 * routes with the same context, and the fat-burn levels are answered directly from their table.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope.ts';
import { registerArticleRoutes } from './article_routes.ts';
import { registerCollectRoutes } from './collect_routes.ts';
import { registerCourseAndFaqRoutes } from './course_routes.ts';
import { registerExploreRoutes } from './explore_routes.ts';
import type { ProductContext } from './shared/product_context.ts';

/** The coaching content: explore and coach tabs, articles, courses, FAQ, topics, favourites, fat-burn levels. */
export function registerContentRoutes(app: FastifyInstance, ctx: ProductContext): void {
  registerExploreRoutes(app, ctx);
  registerArticleRoutes(app, ctx);
  registerCourseAndFaqRoutes(app, ctx);
  registerCollectRoutes(app, ctx);

  app.get('/fat-burning/lists', async () => {
    const rows = ctx.db
      .prepare(
        'SELECT id, min_minute, max_minute, title, cover_img, tips, created_at FROM fat_burning_levels ORDER BY sort',
      )
      .all() as Array<Record<string, unknown>>;
    // The levels are sent whole, so more_value is 0. The query selects no status; the 1 is added
    // to each row here.
    return ok({ more_value: 0, lists: rows.map((r) => ({ ...r, status: 1 })) });
  });
}
