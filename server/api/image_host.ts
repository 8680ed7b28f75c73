import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { DrawingRaster, type RasterSize } from './drawing_raster.ts';
import type { ImageStore } from './images.ts';
import { seededPictureName } from '../seed/seeded_image_keys.ts';

export const IMAGE_HOST_PATH = '/img/';

const SVG = 'image/svg+xml';

export interface ImageRequest {
  key: string;
  /** The size the request's edits ask for, when they ask for one. */
  resize: RasterSize | null;
}

function numberOr(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

/**
 * The image request of a path: the app asks for Base64 of {"bucket","key","edits"} after the host; a bare key works
 * too. Pictures are served as stored (there is no resizing here), but for the seed's drawings asked for at a size,
 * which go out drawn at that size.
 */
export function imageRequestOf(rest: string): ImageRequest {
  try {
    const decoded: unknown = JSON.parse(Buffer.from(rest, 'base64').toString('utf8'));
    if (decoded && typeof decoded === 'object' && typeof (decoded as { key?: unknown }).key === 'string') {
      const { key, edits } = decoded as { key: string; edits?: { resize?: Record<string, unknown> } };
      const asked = edits && typeof edits === 'object' ? edits.resize : undefined;
      const resize =
        asked && typeof asked === 'object'
          ? {
              width: numberOr(asked['width']),
              height: numberOr(asked['height']),
              fit: typeof asked['fit'] === 'string' ? asked['fit'] : undefined,
            }
          : null;
      return { key, resize };
    }
  } catch {
    // not an image request object: a bare key
  }
  return { key: rest, resize: null };
}

export function imageKeyOf(rest: string): string {
  return imageRequestOf(rest).key;
}

export function registerImageHost(app: FastifyInstance, images: ImageStore): void {
  const raster = new DrawingRaster();
  app.get(`${IMAGE_HOST_PATH}*`, { compress: false }, async (req, reply) => {
    const request = imageRequestOf((req.params as { '*': string })['*']);
    // A stored image by its own name, else one of the product's picture keys the seed stands in for.
    const image = images.find(request.key) ?? images.find(seededPictureName(app.db, request.key) ?? '');
    if (!image || !fs.existsSync(image.file)) return reply.code(404).send({ code: 404, message: 'not found' });
    reply
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'");
    const png = image.mime === SVG && request.resize ? await raster.png(image.file, request.resize) : null;
    if (png) return reply.type('image/png').send(png);
    return reply.type(image.mime).send(fs.createReadStream(image.file));
  });
}
