// The benches' floor pages: a folder of small pages built as the app is (React, its Ionic trims, iOS mode) into a
// temporary folder and served as the app is (its static hosting, Brotli copies), on a port of their own; and a floor's
// script built the same way, to be put into the app's own page.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import Fastify from 'fastify';
import { build, type PluginOption } from 'vite';
import { registerStaticHosting } from '../server/http/static_hosting.ts';
import type { BenchServer } from './bench_support.ts';
import { ionicSheetMeasure } from './vite_ionic_sheet_measure.ts';
import { ionicModuleSideEffects, ionicTrim } from './vite_ionic_trim.ts';
import { precompressDir } from './vite_precompress.ts';

export interface FloorPages {
  /** The pages' folder, from the repository's root. */
  sourceDir: string;
  /** The HTML files in it that are built, each by its entry name. */
  pages: Record<string, string>;
  /** Build plugins beyond the app's React and Ionic ones. */
  plugins?: PluginOption[];
}

/** The app's own build plugins for React and Ionic. */
const stackPlugins = (): PluginOption[] => [react(), ionicTrim(), ionicSheetMeasure()];

/** One script, React and @ionic/react bundled into it as the app bundles them, as the text of a classic script. */
export async function buildFloorScript(entry: string): Promise<string> {
  const built = await build({
    configFile: false,
    root: path.dirname(path.resolve(entry)),
    logLevel: 'warn',
    plugins: stackPlugins(),
    // A library build leaves `process.env.NODE_ENV` to its user: React's production build, as the app's.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      target: 'es2022',
      lib: { entry: path.resolve(entry), formats: ['iife'], name: 'benchFloorScript' },
      rolldownOptions: { treeshake: { moduleSideEffects: ionicModuleSideEffects } },
    },
  });
  const outputs = Array.isArray(built) ? built : [built];
  const chunk = outputs.flatMap((o) => ('output' in o ? o.output : [])).find((file) => file.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error(`no script built from ${entry}`);
  return chunk.code;
}

export async function serveFloorPages({ sourceDir, pages, plugins = [] }: FloorPages): Promise<BenchServer> {
  const root = path.resolve(sourceDir);
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-bench-floor-'));
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    plugins: [...stackPlugins(), ...plugins],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      modulePreload: { polyfill: false },
      rolldownOptions: {
        input: Object.fromEntries(Object.entries(pages).map(([name, file]) => [name, path.join(root, file)])),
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
