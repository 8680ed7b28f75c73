import type { FastifyInstance } from 'fastify';
import { campaignMedia } from '../../seed/media/campaign_media.ts';
import { seededAudio } from '../../seed/media/tones.ts';
import { WIDGET_ANIMATION, widgetAnimation } from '../../seed/media/widget_animation.ts';

/** Where the seeded audio is served; the app joins the configuration's "audio_url" with an article's audio path. */
export const MEDIA_PATH = '/media/';

/** The byte range of a "Range: bytes=a-b" header, or null when it asks for none or can't be met. */
export function byteRange(header: unknown, size: number): { start: number; end: number } | null | 'unsatisfiable' {
  if (typeof header !== 'string') return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m) return null;
  const [, from = '', to = ''] = m;
  if (from === '' && to === '') return null;
  let start: number;
  let end: number;
  if (from === '') {
    start = Math.max(0, size - Number(to));
    end = size - 1;
  } else {
    start = Number(from);
    end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  }
  if (start > end || start >= size) return 'unsatisfiable';
  return { start, end };
}

/**
 * Serves the seeded audio, the campaign's videos and its e-book, and the widget tip's animation from memory; only
 * their names are ever looked up.
 */
export function registerMediaHost(app: FastifyInstance): void {
  const files = new Map([
    ...[...seededAudio()].map(([name, bytes]): [string, { bytes: Buffer; type: string }] => [
      `audio/${name}`,
      { bytes, type: 'audio/wav' },
    ]),
    ...campaignMedia(),
  ]);
  // Drawn on its first request, not with every server start.
  const lookUp = (name: string) =>
    name === WIDGET_ANIMATION ? { bytes: widgetAnimation(), type: 'image/gif' } : files.get(name);
  app.get(`${MEDIA_PATH}*`, async (req, reply) => {
    // The app joins "audio_url", which ends in a slash, and "/name": the name comes after a doubled slash.
    const file = lookUp((req.params as { '*': string })['*'].replace(/^\/+/, ''));
    if (!file) return reply.code(404).send({ code: 404, message: 'not found' });
    const { bytes } = file;
    reply
      .header('Cache-Control', 'public, max-age=86400')
      .header('Accept-Ranges', 'bytes')
      .header('X-Content-Type-Options', 'nosniff')
      .type(file.type);
    const range = byteRange(req.headers.range, bytes.length);
    if (range === 'unsatisfiable') return reply.code(416).header('Content-Range', `bytes */${bytes.length}`).send();
    if (!range) return reply.send(bytes);
    return reply
      .code(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${bytes.length}`)
      .send(bytes.subarray(range.start, range.end + 1));
  });
}
