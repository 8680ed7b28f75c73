import path from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'esbuild';

// A small probe of the app's own modules, run in a page beside the SQLite worker and its wasm, which are served at
// "/e2e-native/". The probe installs the worker driver itself.

export interface SqliteProbe {
  /** The probe's script. */
  probe: string;
  /** The database worker's script. */
  worker: string;
}

/** Bundles the probe (its imports resolve from `resolveDir`) and the app's SQLite worker. */
export async function buildSqliteProbe(contents: string, resolveDir: string, sourcefile: string): Promise<SqliteProbe> {
  const common = { bundle: true, platform: 'browser', target: 'es2022', write: false, logLevel: 'error' } as const;
  const [page, sqliteWorker] = await Promise.all([
    build({ ...common, stdin: { contents, resolveDir, sourcefile, loader: 'ts' }, format: 'iife' }),
    build({ ...common, entryPoints: [path.resolve('app/src/platform/sqlite/sqlite.worker.ts')], format: 'esm' }),
  ]);
  return { probe: page.outputFiles[0]?.text ?? '', worker: sqliteWorker.outputFiles[0]?.text ?? '' };
}

/** Serves the worker and the wasm, opens a page of the app's origin and runs the probe in it. */
export async function openSqliteProbe(page: Page, built: SqliteProbe): Promise<void> {
  await page.route('**/e2e-native/sqlite.worker.js', (route) =>
    route.fulfill({ body: built.worker, contentType: 'text/javascript' }),
  );
  await page.route('**/e2e-native/sqlite3.wasm', (route) =>
    route.fulfill({
      path: path.resolve('node_modules/@sqlite.org/sqlite-wasm/dist/sqlite3.wasm'),
      contentType: 'application/wasm',
    }),
  );
  await page.goto('/healthz');
  await page.addScriptTag({ content: built.probe });
}
