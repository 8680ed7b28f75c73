import type { FastifyInstance } from 'fastify';

/**
 * The origin that links and media URLs point at: TAVRIN_PUBLIC_URL when set, else the address the server listens on.
 * Never the request's Host header, which the caller chooses (a reset link must not lead elsewhere).
 */
export function publicOrigin(app: FastifyInstance, env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.TAVRIN_PUBLIC_URL?.trim().replace(/\/+$/, '');
  if (configured) return configured;
  const address = app.server.address();
  if (!address || typeof address === 'string') return 'http://127.0.0.1';
  const wildcard = address.address === '0.0.0.0' || address.address === '::';
  const host = wildcard ? '127.0.0.1' : address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}
