import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { userOf, type ApiContext } from './api_context.ts';
import { bearerOf } from './bearer_auth.ts';
import { ApiCode, ApiError, BadInputError, UnauthorisedError, ok } from './envelope.ts';
import { MAX_IMAGE_BYTES } from './images.ts';
import { boundaryOf, parseMultipart } from './multipart.ts';

/** Room for a form's own framing around the picture. */
const FORM_FRAMING = 64 * 1024;
/** One account's uploads in flight at once: each holds its whole body in memory until it is stored. */
const UPLOADS_AT_ONCE = 2;

/** "/api/upload/image": one picture in the form field "file"; the answer names the stored file. */
export async function uploadRoutes(app: FastifyInstance, { ctx }: { ctx: ApiContext }): Promise<void> {
  // Only this scope reads multipart bodies.
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MAX_IMAGE_BYTES + FORM_FRAMING },
    (_req, body, done) => {
      done(null, body);
    },
  );

  // Before a body is read: the caller is known, within the day's quota, and not sending another upload already.
  const uploading = new Map<string, number>();
  const beforeTheBody = async (req: FastifyRequest, reply: FastifyReply) => {
    const token = bearerOf(req);
    if (!token) throw new UnauthorisedError('a bearer token is required');
    const { userId } = await ctx.bearers.verify(token);
    const length = Number(req.headers['content-length']) || 0;
    ctx.images.checkQuota(userId, Math.max(0, length - FORM_FRAMING));
    const now = uploading.get(userId) ?? 0;
    if (now >= UPLOADS_AT_ONCE) {
      throw new ApiError(ApiCode.forbidden, 'another upload of this account is under way; try again when it is done');
    }
    uploading.set(userId, now + 1);
    reply.raw.once('close', () => {
      const left = (uploading.get(userId) ?? 1) - 1;
      if (left > 0) uploading.set(userId, left);
      else uploading.delete(userId);
    });
  };

  app.post('/upload/image', { bodyLimit: MAX_IMAGE_BYTES + FORM_FRAMING, onRequest: beforeTheBody }, async (req) => {
    if (!Buffer.isBuffer(req.body)) throw new BadInputError('send the image as multipart/form-data');
    const parts = parseMultipart(req.body, boundaryOf(req.headers['content-type']));
    const file = parts.find((p) => p.name === 'file');
    if (!file || file.filename === null) throw new BadInputError('the form has no file in the field "file"');
    if (!file.contentType?.toLowerCase().startsWith('image/'))
      throw new BadInputError('the file must be sent as an image');
    if (file.data.length === 0) throw new BadInputError('the file is empty');
    if (file.data.length > MAX_IMAGE_BYTES) throw new BadInputError('the image is too large');
    const stored = ctx.images.save(userOf(req).id, Buffer.from(file.data));
    if (!stored) {
      throw new BadInputError('the file is not a JPEG, PNG, GIF, WebP, HEIC or AVIF image of at most 100 megapixels');
    }
    return ok({ image_name: stored.name });
  });
}
