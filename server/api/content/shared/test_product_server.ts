import type { FastifyInstance } from 'fastify';
import { apiClient, type ApiAnswer } from '../../../test/api_client.ts';
import { useTestServer } from '../../../test/server_suite.ts';
import { startTestServer } from '../../../test/test_server.ts';
import { createTestUser, type TestUser } from '../../../test/test_users.ts';
import type { ProductOptions } from '../../product_routes.ts';

export interface ProductTestServer {
  baseUrl: string;
  dataDir: string;
  app: FastifyInstance;
  call: ReturnType<typeof apiClient>;
  /** A new signed-in user. */
  user(): Promise<TestUser>;
  /** The server id of a test user. */
  idOf(user: TestUser): string;
  close(): Promise<void>;
}

/** The real server with the product endpoints, on 127.0.0.1 and a free port, in a fresh data folder. */
export async function startProductServer(options: ProductOptions = {}): Promise<ProductTestServer> {
  const server = await startTestServer({ product: options });
  const { baseUrl, app } = server;
  return {
    baseUrl,
    dataDir: server.dataDir,
    app,
    call: apiClient(baseUrl),
    user: () => createTestUser(baseUrl),
    idOf: (user) => app.db.prepare('SELECT id FROM users WHERE auth_id = ?').pluck().get(user.uid) as string,
    close: () => server.close(),
  };
}

/** `useTestServer` with the product endpoints' settings, and the product tests' own helpers. */
export function useProductServer(options: ProductOptions = {}): Omit<ProductTestServer, 'close'> {
  const server = useTestServer({ product: options });
  return Object.assign(server, {
    user: () => createTestUser(server.baseUrl),
    idOf: (user: TestUser) => server.userIdOf(user),
  });
}

/** The data of a successful answer; fails the test with the whole answer otherwise. */
export function dataOf<T = Record<string, unknown>>(answer: ApiAnswer): T {
  if (answer.status !== 200 || answer.body.code !== 200) {
    throw new Error(`expected success, got ${answer.status} ${JSON.stringify(answer.body)}`);
  }
  return answer.body.data as T;
}
