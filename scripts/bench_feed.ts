// Times the feed wall's layout in Node (scripts/bench_feed_run.ts, inside Vite's module runner so the app's modules
// get their build settings), then, with the app built, the wall's drift in the browser (scripts/bench_feed_browser.ts).
// Run: npm run bench:feed.
import fs from 'node:fs';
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

if (fs.existsSync('app/dist/index.html')) {
  const { benchFeedBrowser } = await import('./bench_feed_browser.ts');
  await benchFeedBrowser();
} else {
  console.log('the browser part needs the built app: run "npm run build" first');
}
