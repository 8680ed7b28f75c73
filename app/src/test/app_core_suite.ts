// Set-up for tests of the app core (AppServer, LoginManger) against the real server: the server for the file, and for
// every test a fresh core with its client and captured logs, its services closed afterwards.
import { afterEach, beforeEach } from 'vitest';
import { closeServices, freshAppCore } from '../app_server/app_core_test_kit.ts';
import { captureLogs, useApiTestServer, type ApiTestSuite, type ClientUnderTest } from './api_test_server.ts';

export interface AppCoreSuite extends ApiTestSuite {
  /** This test's client; read it inside tests. */
  readonly client: ClientUnderTest;
}

export function useAppCore(): AppCoreSuite {
  const api = useApiTestServer();
  const current: { client: ClientUnderTest | null; stopLogs: (() => void) | null } = { client: null, stopLogs: null };
  beforeEach(async () => {
    current.client = await freshAppCore(api.server, api.auth);
    current.stopLogs = captureLogs().stop;
  });
  afterEach(async () => {
    current.stopLogs?.();
    await closeServices();
  });
  return {
    get server() {
      return api.server;
    },
    get auth() {
      return api.auth;
    },
    get client() {
      if (!current.client) throw new Error('the app core exists only inside a test');
      return current.client;
    },
  };
}
