/*
 * Runs `TokenInterceptors` against a raw server that answers 401 to every path but the login,
 * whose answer each test chooses through `loginAnswer`. A request with the old token is refused,
 * the silent sign-in follows, and its outcome decides between a replay and passing the first 401
 * on. `hits` shows what reached the server and in which order, `events` what the login state was
 * told. The time-out tests put a fake clock under the client while the network runs in real time.
 */
import http from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { apiToken, clearApiToken, saveToken } from '../app_server/token_record.ts';
import { DioManager } from '../dionet/dio_manager.ts';
import { clock } from '../platform/clock/clock.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import { captureLogs } from '../test/api_test_server.ts';
import { useRawServer } from '../test/raw_server.ts';
import { installApiSeams, type SignedInUser } from './api_seams.ts';
import { TokenInterceptors } from './token_interceptors.ts';
import { resetAllSeams } from '../util/seam.ts';

// Answers the real server never gives (a valid bearer refused again, broken sign-in answers, a sign-in that hangs):
// a raw server stands in for a misbehaving one.
let loginAnswer: ((res: http.ServerResponse) => void) | null;
/**
 * One text per request: method, path and bearer, with "-" when no authorization header came.
 */
const hits: string[] = [];

const server = useRawServer((req, res) => {
  hits.push(`${req.method} ${req.url} ${req.headers.authorization ?? '-'}`);
  res.setHeader('content-type', 'application/json');
  if (req.url === '/api/auth/login') {
    // With no answer set, the response stays open and the client waits for its own time-out.
    if (loginAnswer) loginAnswer(res);
    return;
  }
  res.statusCode = 401;
  res.end(JSON.stringify({ code: 401, message: 'unauthorized' }));
});

let events: boolean[];

const anonymous: SignedInUser = { uid: 'u1', isAnonymous: true, providerData: [], getIdToken: async () => 'id-token' };

beforeEach(async () => {
  // Emptied in place, because the server's handler holds this same array.
  hits.length = 0;
  events = [];
  resetAllSeams();
  clearApiToken();
  DioManager.resetForTests();
  // Set before any request, because the interceptor builds its token client on first use from this
  // base URL.
  DioManager.instance.options.baseUrl = server.origin;
  DioManager.instance.client.interceptors.push(new TokenInterceptors());
  installApiSeams({
    currentUid: () => 'u1',
    currentUser: () => anonymous,
    loginState: () => 'loginAnonymous',
    setEventLogin: (ok) => events.push(ok),
  });
  await saveToken('u1', 'old-token');
});

/**
 * The HTTP status is separate from the `code` in the body, so a failure can be reported inside a
 * 200 answer.
 */
const envelope =
  (body: unknown, status = 200) =>
  (res: http.ServerResponse) => {
    res.statusCode = status;
    res.end(JSON.stringify(body));
  };

describe('the silent sign-in against a misbehaving server', () => {
  // The replay skips this interceptor's error step, which is still busy with the first 401; its
  // own 401 therefore starts no second sign-in. The event stays true because the sign-in itself
  // worked.
  it('replays past its own error step, and passes the first 401 on when the replay is refused too', async () => {
    loginAnswer = envelope({ code: 200, message: 'success', data: { token: 'new-token' } });
    const { stop } = captureLogs();
    const response = await DioManager.instance.get('/api/user/get-info').finally(stop);
    expect(String(response.error)).toBe('code:-1--message=Error401');
    expect(events).toEqual([true]);
    expect(hits).toEqual([
      'GET /api/user/get-info Bearer old-token',
      'POST /api/auth/login -',
      'GET /api/user/get-info Bearer new-token',
    ]);
  });

  // In every row the server did answer, so the login state is told false, the old token stays and
  // no replay follows: one GET only. The 4001 row carries a token, but `tokenOf` ignores it
  // because the envelope is no success.
  it.each([
    ['no token in the answer', envelope({ code: 200, message: 'success', data: {} }), [false]],
    [
      'a token in an envelope that reports failure',
      envelope({ code: 4001, message: 'no', data: { token: 'x' } }),
      [false],
    ],
    ['a text instead of an envelope', (res: http.ServerResponse) => res.end('<html>'), [false]],
    ['HTTP 500', envelope({ code: 500, message: 'down' }, 500), [false]],
  ])('counts %s as a failed sign-in and passes the 401 on', async (_name, answer, expected) => {
    loginAnswer = answer;
    const { stop } = captureLogs();
    const response = await DioManager.instance.get('/api/user/get-info').finally(stop);
    expect(response.error?.name).toBe('UnauthorisedException');
    expect(events).toEqual(expected);
    expect(apiToken()).toBe('old-token');
    expect(hits.filter((h) => h.startsWith('GET'))).toHaveLength(1);
  });

  it('gives up on a sign-in that does not answer within 3 s, leaving the login state alone', async () => {
    loginAnswer = () => undefined;
    const fake = new FakeClock(Date.UTC(2025, 0, 1));
    const restore = clock.use(fake);
    const { stop } = captureLogs();
    try {
      const call = DioManager.instance.get('/api/user/get-info');
      // Polls in real time, at most 400 × 5 ms = 2 s, until the login has reached the server.
      // Moving the fake clock sooner could come before the time-out is set, and the call would
      // then hang.
      for (let i = 0; i < 400 && !hits.includes('POST /api/auth/login -'); i++) {
        await new Promise((r) => setTimeout(r, 5));
      }
      fake.advance(3_000);
      const response = await call;
      expect(response.error?.name).toBe('UnauthorisedException');
      // A time-out carries no status, so `answered` stays false and no login event is raised.
      expect(events).toEqual([]);
    } finally {
      // Restored even when an assertion fails, or later tests would run on a stopped clock.
      restore();
      stop();
    }
  });

  it('stops waiting for an ID token after 10 s, so the requests held behind the sign-in go on', async () => {
    // This promise never settles, so only the limit in `withinTime` can end the sign-in and free
    // the request queue.
    installApiSeams({ currentUser: () => ({ ...anonymous, getIdToken: () => new Promise<string>(() => undefined) }) });
    const fake = new FakeClock(Date.UTC(2025, 0, 1));
    const restore = clock.use(fake);
    const { lines, stop } = captureLogs();
    try {
      const call = DioManager.instance.get('/api/user/get-info');
      // The request's own time-out is gone once its 401 is in; then only the ID-token wait is pending.
      const waiting = () => lines.some((l) => l.includes('网络请求错误')) && fake.pendingCount === 1;
      for (let i = 0; i < 400 && !waiting(); i++) await new Promise((r) => setTimeout(r, 5));
      fake.advance(10_000);
      expect((await call).error?.name).toBe('UnauthorisedException');
      expect(events).toEqual([]);
    } finally {
      restore();
      stop();
    }
  });

  it('passes the 401 on when the ID token cannot be had', async () => {
    installApiSeams({
      currentUser: () => ({
        ...anonymous,
        getIdToken: () => Promise.reject(new Error('auth/network-request-failed')),
      }),
    });
    const { stop } = captureLogs();
    const response = await DioManager.instance.get('/api/user/get-info').finally(stop);
    expect(response.error?.name).toBe('UnauthorisedException');
    expect(events).toEqual([]);
    // The sign-in fails before its login call, so the refused GET is the only request.
    expect(hits).toHaveLength(1);
  });
});
