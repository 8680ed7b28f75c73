import type { FastifyInstance } from 'fastify';
import { userOf, type ApiContext } from './api_context.ts';
import { BadInputError, ok } from './envelope.ts';
import { MAX_IMAGE_BYTES } from './images.ts';
import { boundaryOf, parseMultipart } from './multipart.ts';

/** "/api/upload/image": one picture in the form field "file"; the answer names the stored file. */
export async function uploadRoutes(app: FastifyInstance, { ctx }: { ctx: ApiContext }): Promise<void> {
  // Only this scope reads multipart bodies; the form's own framing gets a little room above the image limit.
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MAX_IMAGE_BYTES + 64 * 1024 },
    (_req, body, done) => {
      done(null, body);
    },
  );

  app.post('/upload/image', { bodyLimit: MAX_IMAGE_BYTES + 64 * 1024 }, async (req) => {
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
