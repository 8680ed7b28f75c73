// Set-up for tests of the app core (AppServer, LoginManger) against the real server: the server for the file, and for
// every test a fresh core with its client and captured logs, its services closed afterwards.
import { afterEach, beforeEach } from 'vitest';
import { closeServices, freshAppCore } from '../app_server/app_core_test_kit.ts';
import { MemoryDriver } from '../platform/sqlite/memory_driver.ts';
import { setSqliteDriver } from '../platform/sqlite/sqlite.ts';
import { captureLogs, useApiTestServer, type ApiTestSuite, type ClientUnderTest } from './api_test_server.ts';

export interface AppCoreOptions {
  /** A new in-memory SQLite driver for every test, so no database outlives the test that filled it. */
  memorySqlite?: boolean;
}

export interface AppCoreSuite extends ApiTestSuite {
  /** This test's client; read it inside tests. */
  readonly client: ClientUnderTest;
  /** The log lines of this test so far; read it inside tests. */
  readonly logs: readonly string[];
}

function inTest<T>(value: T | null): T {
  if (value === null) throw new Error('the app core exists only inside a test');
  return value;
}

/** Databases opened from now on live in a new, empty memory. */
function freshMemorySqlite(): void {
  setSqliteDriver(new MemoryDriver());
}

/**
 * Registers the suite's hooks. Vitest runs after-hooks last-registered first: a file's after-hook registered before
 * this call runs once the core is closed; hooks registered after it run on the fresh core and clean up before it
 * is closed.
 */
export function useAppCore(options: AppCoreOptions = {}): AppCoreSuite {
  const api = useApiTestServer();
  const current: { client: ClientUnderTest | null; logs: { lines: string[]; stop: () => void } | null } = {
    client: null,
    logs: null,
  };
  beforeEach(async () => {
    if (options.memorySqlite) freshMemorySqlite();
    current.client = await freshAppCore(api.server, api.auth);
    current.logs = captureLogs();
  });
  afterEach(async () => {
    current.logs?.stop();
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
      return inTest(current.client);
    },
    get logs() {
      return inTest(current.logs).lines;
    },
  };
}
