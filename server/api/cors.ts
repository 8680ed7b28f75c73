import type { FastifyInstance } from 'fastify';

// Paths the browser calls from the app's origin (another one under Vite dev or in a phone's web view). The outbox
// is left out on purpose: it holds reset codes, and no other site may read them.
const CROSS_ORIGIN_PATHS = [
  '/api/',
  '/identitytoolkit.googleapis.com/',
  '/securetoken.googleapis.com/',
  '/img/',
  '/documents/',
];

/**
 * Answers CORS for the API, the identity service and the images. Requests carry bearer tokens, never cookies, so any
 * origin may call; credentials are not allowed.
 */
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    const path = req.url.split('?')[0] ?? '';
    if (!origin || !CROSS_ORIGIN_PATHS.some((p) => path.startsWith(p))) return;
    reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
    if (req.method !== 'OPTIONS') return;
    const asked = req.headers['access-control-request-headers'];
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
      .header('Access-Control-Allow-Headers', typeof asked === 'string' ? asked : 'Content-Type, Authorization, fh')
      .header('Access-Control-Max-Age', '600')
      .send();
  });
}
