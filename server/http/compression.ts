import type { FastifyInstance } from 'fastify';
import fastifyCompress from '@fastify/compress';

/**
 * Compresses answers for clients that accept it. Registered before the routes, which it hooks as they are added;
 * streams opt out (the push stream takes over the socket; downloads pass `compress: false`), and the built app's
 * files arrive compressed already.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });
}
