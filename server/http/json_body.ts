import type { FastifyInstance, FastifyRequest } from 'fastify';
import { tooDeepError } from './json_depth.ts';

type JsonParser = (
  req: FastifyRequest,
  body: string | Buffer,
  done: (err: Error | null, body?: unknown) => void,
) => void;

/** The default JSON parser behind the depth check: a body nesting too deep is refused before it is parsed. */
export function depthCheckedJson(app: FastifyInstance): JsonParser {
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  return (req, body, done) => {
    const tooDeep = tooDeepError(String(body));
    if (tooDeep) return done(tooDeep);
    defaultJson(req, String(body), done);
  };
}

/** JSON bodies everywhere are refused when they nest too deep, before they are parsed. */
export function registerJsonBodies(app: FastifyInstance): void {
  const parse = depthCheckedJson(app);
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, parse);
}
