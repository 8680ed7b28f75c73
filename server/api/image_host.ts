import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import type { ImageStore } from './images.ts';

export const IMAGE_HOST_PATH = '/img/';

/**
 * The image key of a request path: the app asks for Base64 of {"bucket","key","edits"} after the host; a bare key
 * works too. Pictures are served as stored (there is no resizing here): uploads as they came, the seed's pictures as
 * drawings that the browser draws at the size it shows them.
 */
export function imageKeyOf(rest: string): string {
  try {
    const decoded: unknown = JSON.parse(Buffer.from(rest, 'base64').toString('utf8'));
    if (decoded && typeof decoded === 'object' && typeof (decoded as { key?: unknown }).key === 'string') {
      return (decoded as { key: string }).key;
    }
  } catch {
    // not an image request object: a bare key
  }
  return rest;
}

export function registerImageHost(app: FastifyInstance, images: ImageStore): void {
  app.get(`${IMAGE_HOST_PATH}*`, { compress: false }, async (req, reply) => {
    const image = images.find(imageKeyOf((req.params as { '*': string })['*']));
    if (!image || !fs.existsSync(image.file)) return reply.code(404).send({ code: 404, message: 'not found' });
    return reply
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'")
      .type(image.mime)
      .send(fs.createReadStream(image.file));
  });
}
