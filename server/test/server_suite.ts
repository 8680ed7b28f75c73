// One real server per test file: started before the file's tests and stopped after them.
import { afterAll, beforeAll } from 'vitest';
import { apiClient } from './api_client.ts';
import { startTestServer, type TestServer, type TestServerOptions } from './test_server.ts';
import type { TestUser } from './test_users.ts';

export interface ServerSuite extends Omit<TestServer, 'close'> {
  /** Calls the running server's API. */
  call: ReturnType<typeof apiClient>;
  /** The server's user id of a test user. */
  userIdOf(user: Pick<TestUser, 'uid'>): string;
}

/** Registers the file's server hooks. The members are read inside tests and hooks, while the server runs. */
export function useTestServer(options: TestServerOptions = {}): ServerSuite {
  let server: TestServer | null = null;
  beforeAll(async () => {
    server = await startTestServer(options);
  });
  afterAll(async () => {
    await server?.close();
    server = null;
  });
  const running = (): TestServer => {
    if (!server) throw new Error('the test server runs only while the tests of its file do');
    return server;
  };
  return {
    get baseUrl() {
      return running().baseUrl;
    },
    get dataDir() {
      return running().dataDir;
    },
    get app() {
      return running().app;
    },
    outbox: (email) => running().outbox(email),
    call: (method, path, callOptions) => apiClient(running().baseUrl)(method, path, callOptions),
    userIdOf: (user) =>
      running().app.db.prepare('SELECT id FROM users WHERE auth_id = ?').pluck().get(user.uid) as string,
  };
}
