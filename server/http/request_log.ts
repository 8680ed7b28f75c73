import type { FastifyInstance } from 'fastify';
import { redactUrl } from './redact.ts';

/** One structured line per answered request; headers and bodies stay out of it. */
export function registerRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', async (req, reply) => {
    req.log.info(
      {
        method: req.method,
        url: redactUrl(req.url),
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
      },
      'request',
    );
  });
}
