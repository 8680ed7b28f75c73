/*
 * Drives `TokenInterceptors` through `ApiServer` calls and the client manager against a test API
 * server. It checks the headers sent, the renewal of an ageing token, the repair of a 401 and what
 * reaches the log. Tests log in through `loggedIn`, then make the token old by moving a fake clock
 * or unusable through `spoilToken`, and then send a request. The outcome is read from the client's
 * `wire` (requests sent), its `seams` (login state, events, routes), the captured `logs` and
 * `saved`, which grows by one for each renewal or silent sign-in that yields a token.
 */
import type { User } from 'firebase/auth';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiToken, saveToken } from '../app_server/token_record.ts';
import { setRunningFlavor } from '../config/flavor_settings.ts';
import { clock } from '../platform/clock/clock.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import {
  captureLogs,
  freshClient,
  signInAnonymousUser,
  signUpEmailUser,
  testDevice,
  useApiTestServer,
  type ClientUnderTest,
} from '../test/api_test_server.ts';
import { installApiSeams, type SignedInUser } from './api_seams.ts';
import { ApiServer } from './api_server.ts';

const hour = 3_600_000;
const day = 24 * hour;

const api = useApiTestServer();
let client: ClientUnderTest;
let stopLogs: () => void;
let logs: string[];
/** Every token handed to `AppServer.saveToken`. */
let saved: string[];

beforeEach(() => {
  client = freshClient(api.server, api.auth);
  saved = [];
  // Recording comes before the real store, so a token counts as handed over even if storing it
  // fails.
  installApiSeams({
    saveToken: (token) => {
      saved.push(token);
      return saveToken(api.auth.currentUser?.uid, token);
    },
  });
  ({ lines: logs, stop: stopLogs } = captureLogs());
});

afterEach(() => {
  stopLogs();
  // One test switches to 'dev'; the test of unlogged bodies relies on 'product' without setting
  // it.
  setRunningFlavor('product');
});

/**
 * Empties `saved` after the login, so the counts in a test cover only tokens stored by what
 * follows.
 */
async function loggedIn(user: User): Promise<void> {
  expect(await ApiServer.login(await user.getIdToken())).toBe(true);
  saved = [];
}

/** A held token the server refuses, as after a key change or a revoked sign-in. */
async function spoilToken(): Promise<void> {
  // Goes to `saveToken` directly, past the recording seam, so `saved` is untouched and a later
  // length of 1 means exactly one repair.
  await saveToken(api.auth.currentUser?.uid, 'not-a-valid-bearer');
}

describe('headers', () => {
  it('sends the device header everywhere and the bearer everywhere but the login', async () => {
    const user = await signInAnonymousUser(api.auth);
    // Gives the login a held token it could wrongly send; with none held, the missing header would
    // prove nothing.
    await saveToken(user.uid, 'stale-token');
    client.seams.loginState = 'loginAnonymous';
    await loggedIn(user);
    expect(await ApiServer.getUserInfo()).toMatchObject({});
    const [login] = client.wire.to('/api/auth/login');
    const [info] = client.wire.to('/api/user/get-info');
    expect(login?.headers.fh).toBe(JSON.stringify(testDevice));
    // Names are lowercased first, so the header is caught in whatever case it was written.
    expect(Object.keys(login!.headers).map((k) => k.toLowerCase())).not.toContain('authorization');
    expect(info?.headers.Authorization).toBe(`Bearer ${apiToken()}`);
    expect(info?.headers.fh).toBe(JSON.stringify(testDevice));
  });
});

describe('renewal before the request', () => {
  let fake: FakeClock;
  let restore: () => void;
  const t0 = Date.UTC(2025, 0, 10);

  beforeEach(async () => {
    // The fake clock goes in before the login, so the token's lifetime counts from `t0` and the
    // offsets below are exact.
    fake = new FakeClock(t0);
    restore = clock.use(fake);
    await loggedIn(await signInAnonymousUser(api.auth));
  });

  afterEach(() => restore());

  // A token lasts 30 days (720 hours) and is due from 360 hours left. The first row moves the
  // clock 720 - 361 = 359 hours and keeps the token; the second moves it 360 hours and renews. In
  // the last row the 'logout' state blocks the renewal, yet `onTokenRequest` still adds the held
  // bearer.
  it.each([
    ['361 hours left: kept', 30 * day - 361 * hour, 'loginAnonymous', 0],
    ['360 hours left: renewed', 30 * day - 360 * hour, 'loginAnonymous', 1],
    ['expired: renewed', 31 * day, 'loginAnonymous', 1],
    ['logged out, 1 hour left: kept (and still sent)', 30 * day - hour, 'logout', 0],
  ] as const)('%s', async (_name, later, state, renewals) => {
    const before = apiToken();
    client.seams.loginState = state;
    fake.set(t0 + later);
    expect(await ApiServer.getUserInfo()).not.toBeNull();
    expect(saved).toHaveLength(renewals);
    const [info] = client.wire.to('/api/user/get-info');
    expect(info?.headers.Authorization).toBe(`Bearer ${renewals ? saved[0] : before}`);
  });

  it('does not renew before ApiServer.refreshToken itself, which carries the bearer', async () => {
    client.seams.loginState = 'loginAnonymous';
    // With 24 hours left a renewal is due, so only the check on the refresh path stops the
    // interceptor from renewing first; otherwise two tokens would be saved.
    fake.set(t0 + 29 * day);
    const before = apiToken();
    expect(await ApiServer.refreshToken()).toBe(true);
    expect(saved).toHaveLength(1);
    expect(client.wire.to('/api/auth/refresh-token')[0]?.headers.Authorization).toBe(`Bearer ${before}`);
  });

  it('holds requests made during a renewal; they go out with the new token and renew nothing more', async () => {
    client.seams.loginState = 'loginAnonymous';
    fake.set(t0 + 20 * day);
    // The queue lets the first request renew (240 hours left) while four wait. When their turn
    // comes the held token is new, so none is due.
    const results = await Promise.all(Array.from({ length: 5 }, () => ApiServer.getUserInfo()));
    expect(results.every((r) => r !== null)).toBe(true);
    expect(saved).toHaveLength(1);
    expect(client.wire.to('/api/user/get-info').map((r) => r.headers.Authorization)).toEqual(
      Array(5).fill(`Bearer ${saved[0]}`),
    );
  });

  it('fails the waiting request when the renewal is refused, and signs an anonymous user in again', async () => {
    client.seams.loginState = 'loginAnonymous';
    // Spoiled while the clock still stands at `t0`, so the step to day 20 makes this token due and
    // the renewal itself gets the 401.
    await spoilToken();
    fake.set(t0 + 20 * day);
    // The refused renewal rejects the request, and that error then reaches `onError`. Being the
    // interceptor's own call, it leads to a silent sign-in but no replay, so the caller still sees
    // the 401.
    const response = await client.manager.get('/api/user/get-info');
    expect(String(response.error)).toBe('code:-1--message=Error401');
    // The silent sign-in stored a fresh token; the next request uses it without renewing.
    expect(saved).toHaveLength(1);
    expect(await ApiServer.getUserInfo()).not.toBeNull();
    expect(saved).toHaveLength(1);
  });
});

describe('a 401 answer', () => {
  it('signs an anonymous user in again and replays the request once', async () => {
    await loggedIn(await signInAnonymousUser(api.auth));
    await spoilToken();
    const info = await ApiServer.getUserInfo();
    expect(info).toMatchObject({});
    expect(info).not.toBeNull();
    expect(client.seams.loginEvents.at(-1)).toBe(true);
    // The exact list proves a single replay. It passes through `onRequest` again, which puts the
    // new bearer on it.
    expect(client.wire.to('/api/user/get-info').map((r) => r.headers.Authorization)).toEqual([
      'Bearer not-a-valid-bearer',
      `Bearer ${saved[0]}`,
    ]);
    expect(logs.some((l) => l.includes('======重新请求成功========='))).toBe(true);
  });

  it('signs in once for several requests refused together; the rest replay with the new token', async () => {
    await loggedIn(await signInAnonymousUser(api.auth));
    await spoilToken();
    // All three go out with the bad bearer. The first 401 signs in; the other two then find that
    // the held token differs from the one they were sent with and skip straight to the replay.
    const results = await Promise.all([ApiServer.getUserInfo(), ApiServer.getUserInfo(), ApiServer.getShortLink()]);
    expect(results.every((r) => r !== null)).toBe(true);
    expect(saved).toHaveLength(1);
  });

  it.each([
    ['opens the sign-in page for an account user', '/HomePage', false, true],
    ['does not open it again when it is showing', '/RegisterPage', false, false],
    ['does not open it over a queued pop-up', '/HomePage', true, false],
  ])('%s', async (_name, route, dialogShowing, opens) => {
    // An email user is not anonymous and has provider data, so `onError` takes the sign-in page
    // branch instead of the silent sign-in.
    await loggedIn(await signUpEmailUser(api.auth));
    await spoilToken();
    client.seams.currentRoute = route;
    client.seams.dialogShowing = dialogShowing;
    // The login may have raised events of its own, so only those after this point are compared.
    const eventsBefore = client.seams.loginEvents.length;
    const response = await client.manager.get('/api/user/get-info');
    expect(String(response.error)).toBe('code:-1--message=Error401');
    if (opens) {
      expect(client.seams.routes).toEqual([
        { name: '/RegisterPage', parameters: { isShowCloseButton: '1', isHideBack: '1', currentRoute: '/HomePage' } },
      ]);
      expect(client.seams.loginEvents.slice(eventsBefore)).toEqual([false]);
    } else {
      expect(client.seams.routes).toEqual([]);
      expect(client.seams.loginEvents).toHaveLength(eventsBefore);
    }
  });

  it('logs out and fails the request with its 401 when the server refuses the silent sign-in', async () => {
    const user = await signInAnonymousUser(api.auth);
    await loggedIn(user);
    await spoilToken();
    // Still anonymous, so the silent sign-in runs, but with an ID token the server refuses. A
    // refusal is an answer, and that is what turns the login state to false; a sign-in that gets
    // no answer leaves it alone.
    const forged: SignedInUser = {
      uid: user.uid,
      isAnonymous: true,
      providerData: [],
      getIdToken: async () => 'forged.id.token',
    };
    // Replaces the current user only; the seams from the setup keep recording.
    installApiSeams({ currentUser: () => forged });
    const response = await client.manager.get('/api/user/get-info');
    expect(String(response.error)).toBe('code:-1--message=Error401');
    expect(client.seams.loginEvents.at(-1)).toBe(false);
    expect(client.seams.loginState).toBe('logout');
    expect(saved).toEqual([]);
  });

  it('passes the 401 on when no Firebase user is signed in', async () => {
    await loggedIn(await signInAnonymousUser(api.auth));
    await spoilToken();
    // Without a user `onError` returns before it touches the login state, hence no new event.
    installApiSeams({ currentUser: () => null });
    const events = client.seams.loginEvents.length;
    const response = await client.manager.get('/api/user/get-info');
    expect(response.error?.name).toBe('UnauthorisedException');
    expect(client.seams.loginEvents).toHaveLength(events);
  });
});

describe('the log', () => {
  it('masks every token, in the client log and in the sign-in and replay lines', async () => {
    // Bodies are logged in this flavour, so the tokens inside them reach the masking step.
    setRunningFlavor('dev');
    const user = await signInAnonymousUser(api.auth);
    const idToken = await user.getIdToken();
    await loggedIn(user);
    // Read before `spoilToken` replaces it, so the first token can be searched for too.
    const first = apiToken()!;
    await spoilToken();
    expect(await ApiServer.getUserInfo()).not.toBeNull();
    const text = logs.join('\n');
    // These two lines show that the replay and the client log were captured; without them the
    // search for secrets could pass on an empty log.
    expect(text).toContain('======重新请求===');
    expect(text).toContain('Request ║ POST');
    for (const secret of [idToken, first, saved[0]!, 'not-a-valid-bearer']) expect(text).not.toContain(secret);
  });

  it('leaves bodies out of every line in the product flavour', async () => {
    const user = await signInAnonymousUser(api.auth);
    await loggedIn(user);
    await spoilToken();
    expect(await ApiServer.getUserInfo()).not.toBeNull();
    const text = logs.join('\n');
    expect(text).toContain('======重新请求===(body not logged)');
    // The user id stands for body content: it is no token, so masking alone would not be expected
    // to remove it.
    expect(text).not.toContain(user.uid);
  });
});
