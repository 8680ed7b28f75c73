import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import { appConnections, appPagePolicy, inlineHashes, sendAppPageHeaders } from './app_page_headers.ts';

// Vite names its output assets/<name>-<8-character hash>.<ext>; those never change, so browsers may keep them for a
// year, nor do the .br and .gz copies beside them, which is what most browsers get. Files copied from public/ keep
// their names and are revalidated, but for the pictures and animations: the app preloads those so that a sheet shows
// them at once, not after a round trip each. They change only with a deploy, and a changed one is taken within a day
// (or a showing later, its ETag checked in the background).
const HASHED = /^assets\/[^/]+-[\w-]{8}\.\w+(\.br|\.gz)?$/;
const PICTURES = /^assets\/(images|lottie|riv)\//;

const cacheControl = (relative: string): string => {
  if (HASHED.test(relative)) return 'public, max-age=31536000, immutable';
  if (PICTURES.test(relative)) return 'public, max-age=86400, stale-while-revalidate=604800';
  return 'no-cache';
};

/** App routes have no file extension; a missing file (an old chunk, robots.txt) is a 404, not the app's page. */
const isAppAddress = (pathOnly: string): boolean =>
  pathOnly !== '/api' && !pathOnly.startsWith('/api/') && !/\.[\w-]+$/.test(pathOnly);

// Through the static files, so the page's .br or .gz copy goes out as it is rather than compressed per request.
const sendIndex = (reply: FastifyReply) => reply.type('text/html; charset=utf-8').sendFile('index.html');

/** Serves the built app; unknown non-API paths get index.html so the app can route them itself. */
export async function registerStaticHosting(
  app: FastifyInstance,
  staticDir: string,
  env: NodeJS.ProcessEnv = process.env,
): Promise<void> {
  const index = path.join(staticDir, 'index.html');
  const connections = appConnections(env);
  // The policy names what the page runs inline by hash; a rebuild while the server runs changes them.
  let policy = { mtimeMs: -1, value: '' };
  const pagePolicy = (): string => {
    const mtimeMs = fs.existsSync(index) ? fs.statSync(index).mtimeMs : 0;
    if (mtimeMs !== policy.mtimeMs) {
      const html = mtimeMs ? fs.readFileSync(index, 'utf8') : '';
      policy = { mtimeMs, value: appPagePolicy(connections, inlineHashes(html)) };
    }
    return policy.value;
  };
  if (!fs.existsSync(index)) {
    app.log.warn({ staticDir }, 'no built app found; run "npm run build" to serve it');
  }
  await app.register(fastifyStatic, {
    root: staticDir,
    wildcard: true,
    index: false,
    cacheControl: false,
    // The build writes .br and .gz beside each asset; the one the browser accepts goes out, with Vary.
    preCompressed: true,
    setHeaders(reply, filePath) {
      const relative = path.relative(staticDir, filePath).split(path.sep).join('/');
      reply.header('Cache-Control', cacheControl(relative));
      if (/\.html(\.br|\.gz)?$/.test(relative)) sendAppPageHeaders(reply, pagePolicy());
    },
  });
  app.get('/', async (_req, reply) => sendIndex(reply));
  // An app address is never a file: the page goes out before the file server, which refuses some addresses the app
  // writes (a route name with a double slash) with an error of its own.
  app.addHook('onRequest', async (req, reply) => {
    if (req.routeOptions.url !== '/*' || req.method !== 'GET' || !fs.existsSync(index)) return;
    const pathOnly = req.url.split('?')[0] ?? '';
    if (isAppAddress(pathOnly)) return sendIndex(reply);
  });
  app.setNotFoundHandler(async (req, reply) => {
    const pathOnly = req.url.split('?')[0] ?? '';
    // Browsers ask for it beside every page of the origin (a mailed link's page, a JSON answer); the app has none.
    if (pathOnly === '/favicon.ico' && req.method === 'GET')
      return reply.code(204).header('Cache-Control', 'no-cache').send();
    if (!isAppAddress(pathOnly) || req.method !== 'GET' || !fs.existsSync(index)) {
      return reply.code(404).send({ code: 404, message: 'not found' });
    }
    return sendIndex(reply);
  });
}
