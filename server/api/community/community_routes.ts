/*
 * Puts the community's endpoints on the server by handing the same app and product context to six
 * registrars in turn; nothing is caught here, so an error thrown by one of them keeps the later
 * ones from running.
 */
import type { FastifyInstance } from 'fastify';
import type { ProductContext } from '../content/shared/product_context.ts';
import { registerCommentRoutes } from './comment_routes.ts';
import { registerFeedRoutes } from './feed_routes.ts';
import { registerGroupRoutes } from './group_routes.ts';
import { registerMessageRoutes } from './message_routes.ts';
import { registerPeopleRoutes } from './people_routes.ts';
import { registerPostRoutes } from './post_routes.ts';

/** The community: feed, posts, comments, likes, messages, people, circles and groups. */
export function registerCommunityRoutes(app: FastifyInstance, ctx: ProductContext): void {
  registerFeedRoutes(app, ctx);
  registerPostRoutes(app, ctx);
  registerCommentRoutes(app, ctx);
  registerMessageRoutes(app, ctx);
  registerPeopleRoutes(app, ctx);
  registerGroupRoutes(app, ctx);
}
