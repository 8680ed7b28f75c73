import type { FastifyInstance } from 'fastify';
import { userOf, type ApiContext } from './api_context.ts';
import { nowMs } from './clock.ts';
import { ApiCode, ApiError, BadInputError, ok } from './envelope.ts';
import { list, nullable, readBody, str } from './validate.ts';

/** "/api/feedback/created": a user's feedback with up to nine uploaded pictures. */
export function registerFeedbackRoutes(app: FastifyInstance, ctx: ApiContext): void {
  app.post('/feedback/created', async (req) => {
    const body = readBody(req.body, {
      auth_id: str({ min: 1, max: 128 }),
      contact_info: nullable(str({ max: 500 })),
      content: str({ min: 1, max: 5000 }),
      images: nullable(list(str({ min: 1, max: 200 }), { max: 9 })),
    });
    const user = userOf(req);
    if (body.auth_id !== user.auth_id) throw new ApiError(ApiCode.forbidden, 'auth_id is not the signed-in account');
    // Only the sender's own uploads: naming another user's picture would hand it to whoever reads the feedback.
    const [foreign] = ctx.images.notOwnedBy(user.id, body.images ?? []);
    if (foreign !== undefined) throw new BadInputError(`images: "${foreign}" is not an image you uploaded`);
    ctx.db
      .prepare('INSERT INTO feedback (user_id, content, contact_info, images, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(user.id, body.content, body.contact_info, JSON.stringify(body.images ?? []), nowMs());
    return ok(null);
  });
}
