// The documents store's traffic with the server: a day's typical writes, and the cold start of a second device on two
// years of records. Starts a server of its own, then runs scripts/bench_documents_run.ts inside Vite's module runner
// (the app's modules read the build's settings). Run: npm run bench:documents.
import { createServer } from 'vite';
import { startTestServer } from '../server/test/test_server.ts';
import { createTestUser } from '../server/test/test_users.ts';

const backend = await startTestServer();
const vite = await createServer({
  configFile: false,
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false },
  ssr: { external: ['fake-indexeddb'] },
});
try {
  const user = await createTestUser(backend.baseUrl);
  const run = (await vite.ssrLoadModule('/scripts/bench_documents_run.ts')) as {
    main: (origin: string, uid: string, idToken: string) => Promise<void>;
  };
  await run.main(backend.baseUrl, user.uid, user.idToken);
} finally {
  await vite.close();
  await backend.close();
}
// The app's channels to its other tabs (BroadcastChannel) would keep Node running.
process.exit();
