// Builds the service worker (app/src/platform/offline/service_worker.ts) into the output's root as sw.js, with the list
// of every built file under assets/ to keep and a build version made from their names (hashed, so any change of
// content changes it) and index.html's text. Runs after the bundle is written and before the copies are compressed.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { build } from 'esbuild';
import type { Plugin } from 'vite';

export const SERVICE_WORKER_FILE = 'sw.js';
const SOURCE = path.resolve('app/src/platform/offline/service_worker.ts');

function filesUnder(dir: string, root: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, root);
    return [path.relative(root, full).split(path.sep).join('/')];
  });
}

/** What the worker keeps: every built file but the compressed copies and the build's own marks. */
export function precacheList(outDir: string): string[] {
  return filesUnder(path.join(outDir, 'assets'), outDir)
    .filter((f) => !/\.(br|gz)$/.test(f) && !path.basename(f).startsWith('.'))
    .toSorted();
}

export async function writeServiceWorker(outDir: string): Promise<void> {
  const files = precacheList(outDir);
  const hash = createHash('sha256');
  for (const f of files) hash.update(f + '\n');
  hash.update(fs.readFileSync(path.join(outDir, 'index.html')));
  const result = await build({
    entryPoints: [SOURCE],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    minify: true,
    define: { __PRECACHE__: JSON.stringify(files), __BUILD__: JSON.stringify(hash.digest('hex').slice(0, 16)) },
  });
  const code = result.outputFiles[0]?.text;
  if (!code) throw new Error('the service worker was not built');
  fs.writeFileSync(path.join(outDir, SERVICE_WORKER_FILE), code);
}

export function serviceWorker(): Plugin {
  let outDir = '';
  return {
    name: 'tavrin:service-worker',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async writeBundle() {
      await writeServiceWorker(outDir);
    },
  };
}
