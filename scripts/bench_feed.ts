// Times the feed wall's layout in Node (scripts/bench_feed_run.ts, inside Vite's module runner so the app's modules
// get their build settings). Run: npm run bench:feed.
import { createServer } from 'vite';

const server = await createServer({
  configFile: false,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
});
try {
  const run = (await server.ssrLoadModule('/scripts/bench_feed_run.ts')) as { main: () => Promise<void> };
  await run.main();
} finally {
  await server.close();
}
