// Shared set-up for tests of the network client: the real server on 127.0.0.1 (port 0), the app's client pointed at
// it with the token interceptor installed, the real Firebase Auth SDK pointed at its identity service, and the seams
// of the services above the client (login state, navigator, toasts) recorded.
import { signInAnonymously, createUserWithEmailAndPassword, signOut, type Auth, type User } from 'firebase/auth';
import { afterAll, beforeAll } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/test/test_server.ts';
import { clearApiToken } from '../app_server/token_record.ts';
import { DioManager } from '../dionet/dio_manager.ts';
import type { RequestOptions } from '../dionet/dio_options.ts';
import { Interceptor, pass, type RequestOutcome } from '../dionet/interceptor.ts';
import { installApiSeams, type LoginState } from '../http/api_seams.ts';
import { TokenInterceptors } from '../http/token_interceptors.ts';
import { setLogSink, type LogLevel } from '../platform/log/logger.ts';
import { initFirebase } from '../platform/firebase/firebase_app.ts';

export type { TestServer };

/** One request as it left the client, after every interceptor. */
export interface SentRequest {
  method: string;
  path: string;
  uri: string;
  headers: Record<string, string>;
  data: unknown;
}

/** Sits last in the chain and notes what goes on the wire. */
export class SentRequests extends Interceptor {
  readonly sent: SentRequest[] = [];

  override onRequest(options: RequestOptions): RequestOutcome {
    this.sent.push({
      method: options.method,
      path: options.path,
      uri: options.uri,
      headers: { ...options.headers },
      data: options.data,
    });
    return pass.request(options);
  }

  to(path: string): SentRequest[] {
    return this.sent.filter((r) => r.path === path);
  }
}

export interface SeamRecord {
  loginState: LoginState;
  loginEvents: boolean[];
  toasts: string[];
  routes: { name: string; parameters: Record<string, string> }[];
  currentRoute: string | null;
  dialogShowing: boolean;
  fastSyncs: number;
  userInfo: Record<string, unknown>[];
}

export interface ClientUnderTest {
  manager: DioManager;
  tokens: TokenInterceptors;
  wire: SentRequests;
  seams: SeamRecord;
}

export const testDevice = { app_version_code: 1, device_id: 'test-device', device_type: 6, gmt_offset: 0 };

/** Starts the server and points Firebase Authentication at it (once per test file). */
export async function startApiTestServer(): Promise<{ server: TestServer; auth: Auth }> {
  const server = await startTestServer();
  const { auth } = initFirebase({ options: null, identityOrigin: server.baseUrl });
  return { server, auth };
}

export interface ApiTestSuite {
  readonly server: TestServer;
  readonly auth: Auth;
}

/** `startApiTestServer` before the file's tests and the server stopped after them; read the members inside tests. */
export function useApiTestServer(): ApiTestSuite {
  let started: { server: TestServer; auth: Auth } | null = null;
  beforeAll(async () => {
    started = await startApiTestServer();
  });
  afterAll(async () => {
    await started?.server.close();
    started = null;
  });
  const running = () => {
    if (!started) throw new Error('the API test server runs only while the tests of its file do');
    return started;
  };
  return {
    get server() {
      return running().server;
    },
    get auth() {
      return running().auth;
    },
  };
}

let undoClientSeams: (() => void) | null = null;

/** A fresh client for the server, with the token interceptor and the recorder, and seams that record. */
export function freshClient(server: TestServer, auth: Auth): ClientUnderTest {
  undoClientSeams?.();
  clearApiToken();
  DioManager.resetForTests();
  const manager = DioManager.instance;
  manager.options.baseUrl = server.baseUrl;
  const tokens = new TokenInterceptors();
  const wire = new SentRequests();
  manager.client.interceptors.push(tokens, wire);
  const seams: SeamRecord = {
    loginState: 'logout',
    loginEvents: [],
    toasts: [],
    routes: [],
    currentRoute: '/HomePage',
    dialogShowing: false,
    fastSyncs: 0,
    userInfo: [],
  };
  undoClientSeams = installApiSeams({
    currentUid: () => auth.currentUser?.uid ?? null,
    currentUser: () => auth.currentUser,
    loginState: () => seams.loginState,
    setEventLogin: (ok) => {
      seams.loginEvents.push(ok);
      seams.loginState = ok ? (auth.currentUser?.isAnonymous ? 'loginAnonymous' : 'login') : 'logout';
    },
    deviceInfoJson: () => testDevice,
    toast: (text) => seams.toasts.push(text),
    currentRoute: () => seams.currentRoute,
    isDialogQueueShowing: () => seams.dialogShowing,
    replaceRoute: (name, parameters) => {
      seams.routes.push({ name, parameters });
      seams.currentRoute = name;
    },
    syncCurrentFastingData: () => {
      seams.fastSyncs++;
    },
    setUserInfo: (json) => seams.userInfo.push(json),
  });
  return { manager, tokens, wire, seams };
}

export async function signInAnonymousUser(auth: Auth): Promise<User> {
  await signOut(auth);
  return (await signInAnonymously(auth)).user;
}

let emailSeq = 0;

export async function signUpEmailUser(auth: Auth): Promise<User> {
  await signOut(auth);
  const email = `client-${Date.now()}-${emailSeq++}@example.com`;
  return (await createUserWithEmailAndPassword(auth, email, 'pass-word-1')).user;
}

/** Collects log lines (and keeps them off the console); the result stops collecting. */
export function captureLogs(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const previous = setLogSink((level: LogLevel, tag: string, args: unknown[]) => {
    lines.push(`${level} [${tag}] ${args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')}`);
  });
  return { lines, stop: () => setLogSink(previous) };
}
