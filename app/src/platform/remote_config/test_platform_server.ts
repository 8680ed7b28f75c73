// Test support: the real server with the platform routes on 127.0.0.1, and the page moved onto its origin,
// as the built app is served from the same origin as the server.
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../../../server/app.ts';
import { registerPushDevice } from '../../../../server/test/push_devices.ts';
import { tempDir } from '../../../../server/test/temp_dir.ts';

export interface PlatformTestServer {
  app: FastifyInstance;
  origin: string;
  close(): Promise<void>;
}

interface HappyDomWindow {
  happyDOM: { setURL(url: string): void };
}

export function movePageTo(origin: string): void {
  (window as unknown as HappyDomWindow).happyDOM.setURL(`${origin}/`);
}

/** `pushTokens`: tokens of devices a signed-in user registered, which the push stream serves. */
export async function startPlatformServer(pushTokens: string[] = []): Promise<PlatformTestServer> {
  const tmp = tempDir();
  const app = await buildServer({ dataDir: path.join(tmp.dir, 'data'), platformSupport: { exposePushSend: true } });
  for (const token of pushTokens) await registerPushDevice(app, token);
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  movePageTo(origin);
  return {
    app,
    origin,
    close: async () => {
      await app.close();
      tmp.cleanup();
    },
  };
}
