// Runs the record services' benchmark (scripts/bench_records_run.ts) inside Vite's module runner, which gives the app's
// modules the build settings they read. Run: npm run bench:records.
import { createServer } from 'vite';

const server = await createServer({
  configFile: false,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
  ssr: { external: ['fake-indexeddb'] },
});
try {
  const run = (await server.ssrLoadModule('/scripts/bench_records_run.ts')) as { main: () => Promise<void> };
  await run.main();
} finally {
  await server.close();
}
// The app's channels to its other tabs (BroadcastChannel) would keep Node running.
process.exit();
