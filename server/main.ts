/*
 * Builds the server from the environment, listens, and turns signals and startup failures into
 * exit codes: 0 after a clean shutdown, 1 otherwise. The signal handlers are in place before
 * listening starts.
 */
import { buildServer } from './app.ts';
import { configFromEnv } from './config.ts';

const config = configFromEnv();
const app = await buildServer({
  dataDir: config.dataDir,
  staticDir: config.staticDir,
  logger: { level: config.logLevel },
});

let closing = false;
async function shutdown(signal: string): Promise<void> {
  // A second signal during a slow close must not close the app again.
  if (closing) return;
  closing = true;
  app.log.info({ signal }, 'shutting down');
  try {
    await app.close();
    process.exit(0);
  } catch (e) {
    app.log.error(e, 'shutdown failed');
    process.exit(1);
  }
}
process.on('SIGINT', () => void shutdown('SIGINT'));
process.on('SIGTERM', () => void shutdown('SIGTERM'));

try {
  await app.listen({ host: config.host, port: config.port });
  console.log(`Tavrin is running at http://${config.host}:${config.port} (data in ${config.dataDir})`);
} catch (e) {
  const code = (e as NodeJS.ErrnoException).code;
  if (code === 'EADDRINUSE') {
    console.error(`Port ${config.port} on ${config.host} is already in use. Stop the other server or set PORT.`);
  } else {
    console.error('The server could not start:', (e as Error).message);
  }
  // A failing close is ignored so that the exit code is still set.
  await app.close().catch(() => undefined);
  process.exit(1);
}
