// The start-up bench's floors: a trimmed Ionic shell (React and Ionic as the app bundles them, a header and one
// button) and a static page of one button, built into a temporary folder and served as the app is (its static
// hosting, Brotli copies), on a port of their own.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import Fastify from 'fastify';
import { build } from 'vite';
import { registerStaticHosting } from '../server/http/static_hosting.ts';
import type { BenchServer } from './bench_support.ts';
import { ionicModuleSideEffects, ionicTrim } from './vite_ionic_trim.ts';
import { precompressDir } from './vite_precompress.ts';

/** What each floor's start ends on, as the app's rows end on a button or card with its text. */
export const FLOOR_SELECTOR = '.floor-ready';
export const SHELL_PATH = '/';
export const STATIC_PATH = '/static.html';

const sourceDir = path.resolve('scripts/bench_startup_floor');

export async function startFloorServer(): Promise<BenchServer> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-bench-floor-'));
  await build({
    configFile: false,
    root: sourceDir,
    logLevel: 'warn',
    plugins: [react(), ionicTrim()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      modulePreload: { polyfill: false },
      rolldownOptions: {
        input: { index: path.join(sourceDir, 'index.html'), static: path.join(sourceDir, 'static.html') },
        treeshake: { moduleSideEffects: ionicModuleSideEffects },
      },
    },
  });
  await precompressDir(outDir);
  const app = Fastify({ logger: false });
  await registerStaticHosting(app, outDir);
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('floor server has no port');
  return {
    origin: `http://127.0.0.1:${address.port}`,
    async close() {
      await app.close();
      fs.rmSync(outDir, { recursive: true, force: true });
    },
  };
}
