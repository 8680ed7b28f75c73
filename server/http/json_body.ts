import type { FastifyInstance } from 'fastify';
import { tooDeepError } from './json_depth.ts';

/** JSON bodies everywhere are refused when they nest too deep, before they are parsed. */
export function registerJsonBodies(app: FastifyInstance): void {
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const tooDeep = tooDeepError(String(body));
    if (tooDeep) return done(tooDeep);
    defaultJson(req, String(body), done);
  });
}
