// What the browser benchmarks share: Debian's Chromium and the real server over the built app with a fresh data folder.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
// Before the server's modules: they read the limits as they load.
import './bench_client_limits.ts';
import { buildServer, type BuildOptions } from '../server/app.ts';

export { chromiumPath } from './chromium_path.ts';

export interface BenchServer {
  origin: string;
  close(): Promise<void>;
}

/**
 * Serves app/dist, which must be built, on a free loopback port; `mail` as for the server (e.g. the outbox).
 * `BENCH_APP_DIR` serves another build instead, so that two builds can be timed in turns by the same bench.
 */
export async function startBenchServer(mail?: BuildOptions['mail']): Promise<BenchServer> {
  const staticDir = path.resolve(process.env.BENCH_APP_DIR ?? 'app/dist');
  if (!fs.existsSync(path.join(staticDir, 'index.html'))) throw new Error('no built app: run "npm run build" first');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-bench-'));
  const app: FastifyInstance = await buildServer({ dataDir, staticDir, logger: false, mail });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('server has no port');
  return {
    origin: `http://127.0.0.1:${address.port}`,
    async close() {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export function median(values: readonly number[]): number {
  const sorted = values.toSorted((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}
