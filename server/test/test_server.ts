import type { FastifyInstance } from 'fastify';
import type { ProductOptions } from '../api/product_routes.ts';
import { buildServer } from '../app.ts';
import type { MailSettings } from '../identity/mailer.ts';
import type { OutboxMail } from '../identity/outbox.ts';
import { tempDir } from './temp_dir.ts';

export interface TestServer {
  /** "http://127.0.0.1:PORT", no trailing slash. */
  baseUrl: string;
  dataDir: string;
  app: FastifyInstance;
  /** The mails the identity service sent to `email`, oldest first. */
  outbox(email: string): OutboxMail[];
  /** Stops the server and removes its data folder. */
  close(): Promise<void>;
}

export interface TestServerOptions {
  staticDir?: string;
  /** Settings of the product endpoints (the coach's reply delay, …). */
  product?: ProductOptions;
  /** Mail settings; the outbox is on unless they say otherwise. */
  mail?: Partial<MailSettings>;
  /** The test Google provider; on unless they say otherwise. */
  testIdp?: boolean;
}

/** The real server on 127.0.0.1, a free port, in a fresh temporary data folder. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const tmp = tempDir('tavrin-server-');
  const app = await buildServer({
    dataDir: tmp.dir,
    staticDir: options.staticDir ?? null,
    product: options.product,
    mail: { outbox: true, ...options.mail },
    testIdp: options.testIdp ?? true,
  });
  try {
    await app.listen({ host: '127.0.0.1', port: 0 });
  } catch (e) {
    await app.close();
    tmp.cleanup();
    throw e;
  }
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('the test server has no port');
  return {
    baseUrl: `http://127.0.0.1:${address.port}`,
    dataDir: tmp.dir,
    app,
    outbox: (email) => app.outbox?.read(email) ?? [],
    close: async () => {
      const closing = app.close();
      // A test's clients may still be polling on kept-alive connections: the test is over, so they are cut.
      app.server.closeAllConnections();
      await closing;
      tmp.cleanup();
    },
  };
}
