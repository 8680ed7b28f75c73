import { buildServer } from '../../../app.ts';
import { apiClient, type ApiAnswer } from '../../../test/api_client.ts';
import { tempDir } from '../../../test/temp_dir.ts';
import { createTestUser, type TestUser } from '../../../test/test_users.ts';
import type { ProductOptions } from '../../product_routes.ts';

export interface ProductTestServer {
  baseUrl: string;
  dataDir: string;
  app: Awaited<ReturnType<typeof buildServer>>;
  call: ReturnType<typeof apiClient>;
  /** A new signed-in user. */
  user(): Promise<TestUser>;
  /** The server id of a test user. */
  idOf(user: TestUser): string;
  close(): Promise<void>;
}

/** The real server with the product endpoints, on 127.0.0.1 and a free port, in a fresh data folder. */
export async function startProductServer(options: ProductOptions = {}): Promise<ProductTestServer> {
  const tmp = tempDir('tavrin-product-');
  const app = await buildServer({ dataDir: tmp.dir, staticDir: null, product: options });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('the test server has no port');
  const baseUrl = `http://127.0.0.1:${address.port}`;
  return {
    baseUrl,
    dataDir: tmp.dir,
    app,
    call: apiClient(baseUrl),
    user: () => createTestUser(baseUrl),
    idOf: (user) => app.db.prepare('SELECT id FROM users WHERE auth_id = ?').pluck().get(user.uid) as string,
    close: async () => {
      await app.close();
      tmp.cleanup();
    },
  };
}

/** The data of a successful answer; fails the test with the whole answer otherwise. */
export function dataOf<T = Record<string, unknown>>(answer: ApiAnswer): T {
  if (answer.status !== 200 || answer.body.code !== 200) {
    throw new Error(`expected success, got ${answer.status} ${JSON.stringify(answer.body)}`);
  }
  return answer.body.data as T;
}
