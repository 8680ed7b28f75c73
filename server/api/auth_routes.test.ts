/*
 * Exercises login, bearer checks and the error envelope over real HTTP against a running test
 * server. Setup goes through the public endpoints, while states that no endpoint offers, such as
 * forged or expired tokens and a vanished account, are made by signing with the server's own keys
 * or by writing to its database. The server is shared by the tests, so each one that needs an
 * account creates its own user. Token failures at login are expected as HTTP 200 with a code in
 * the body, whereas bearer failures and unreadable input are expected as real 401 and 422
 * statuses.
 */
import crypto from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { EndedSignIns } from '../identity/ended_sign_ins.ts';
import { IdTokens } from '../identity/id_tokens.ts';
import { loadOrCreateKey } from '../identity/keys.ts';
import { createTestUser } from '../test/test_users.ts';
import { useTestServer } from '../test/server_suite.ts';
import { BEARER_LIFETIME_SECONDS, BearerTokens } from './bearer_auth.ts';
import { nowSeconds } from './clock.ts';

const server = useTestServer();
const { call } = server;

/**
 * With the default key the result signs bearers the server accepts, since key and database are the
 * server's own; a random key gives a forgery that differs only in its signature. The default is
 * evaluated on each call, so the data directory is read when a test runs, not when the module
 * loads.
 */
function bearerSigner(key = loadOrCreateKey(server.dataDir, 'api_bearer')) {
  return new BearerTokens(key, server.app.db, new EndedSignIns(server.app.db));
}

/**
 * The version may be a number or a string because the device test sends both forms and expects a
 * number to be stored.
 */
function fh(deviceId: string, version: number | string): string {
  return JSON.stringify({ device_id: deviceId, app_version_code: version, language: 'en', time_zone: 'UTC' });
}

describe('login', () => {
  it('creates the server user on the first login only', async () => {
    // The helper has already logged the user in once, which is why the login below reports
    // first_login 0.
    const user = await createTestUser(server.baseUrl);
    const again = await call('POST', '/api/auth/login', { body: { gmt_offset: -18000, token: user.idToken } });
    expect(again.status).toBe(200);
    expect(again.body).toMatchObject({ code: 200, message: 'success' });
    const data = again.body.data as { token: string; user_info: Record<string, unknown> };
    expect(data.user_info).toMatchObject({ auth_id: user.uid, first_login: 0, gmt_offset: -18000 });
    expect(data.user_info.pro_plan).toEqual({ plan_id: '', status: 0, init_time: 0 });
    // Counted in the table itself: a second row for the same auth_id would not show in the login
    // answer.
    expect(server.app.db.prepare('SELECT count(*) FROM users WHERE auth_id = ?').pluck().get(user.uid)).toBe(1);
    const info = await call('GET', '/api/user/get-info', { bearer: data.token });
    expect(info.body.data).toMatchObject({ id: server.userIdOf(user), auth_id: user.uid });
  });

  it('answers the first login with first_login 1', async () => {
    // Signs up by hand because the usual helper also logs in, which would use up the first login
    // before it could be observed.
    const signUp = await fetch(`${server.baseUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ returnSecureToken: true }),
    });
    const { idToken } = (await signUp.json()) as { idToken: string };
    const login = await call('POST', '/api/auth/login', { body: { gmt_offset: 0, token: idToken } });
    expect((login.body.data as { user_info: { first_login: number } }).user_info.first_login).toBe(1);
  });

  // A token past its lifetime gets its own code, 4002, while the other failures share 4001.
  it.each([
    ['signed with another key', 'forged', 4001],
    ['expired', 'expired', 4002],
    ['of a deleted account', 'deleted', 4001],
    ['not a token at all', 'garbage', 4001],
  ])('refuses an ID token %s', async (_name, kind, code) => {
    const user = await createTestUser(server.baseUrl);
    // Used by the forged and the expired case only; both name the real account, so the refusal
    // can't come from an unknown uid.
    const subject = {
      uid: user.uid,
      email: null,
      emailVerified: false,
      displayName: null,
      photoUrl: null,
      signInProvider: 'anonymous' as const,
      authTime: nowSeconds(),
    };
    const realKey = loadOrCreateKey(server.dataDir, 'id_token');
    let token = user.idToken;
    if (kind === 'forged') token = await new IdTokens(crypto.randomBytes(32), 'tavrin-local').sign(subject);
    // The right key but an issue time two hours back, so that age is the one thing wrong with this
    // token.
    if (kind === 'expired') token = await new IdTokens(realKey, 'tavrin-local').sign(subject, nowSeconds() - 7200);
    if (kind === 'garbage') token = 'abc.def.ghi';
    // The token itself stays valid here; the login passes verification and fails at the account
    // lookup that follows.
    if (kind === 'deleted') server.app.db.prepare('DELETE FROM identity_accounts WHERE uid = ?').run(user.uid);
    const res = await call('POST', '/api/auth/login', { body: { gmt_offset: 0, token } });
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ code, data: null });
  });

  // The route is declared with auth "none", so the hook returns before it looks at the nonsense
  // bearer. The body also leaves out gmt_offset, which is optional.
  it('never sends the ID token back nor needs a bearer', async () => {
    const user = await createTestUser(server.baseUrl);
    const res = await call('POST', '/api/auth/login', { body: { token: user.idToken }, bearer: 'nonsense' });
    expect(res.body.code).toBe(200);
    expect(JSON.stringify(res.body)).not.toContain(user.idToken);
  });
});

describe('bearer tokens', () => {
  it('refresh gives a new working token', async () => {
    const user = await createTestUser(server.baseUrl);
    const res = await call('POST', '/api/auth/refresh-token', { bearer: user.bearer });
    const { token } = res.body.data as { token: string };
    // Holds even when both are signed within the same second, because every bearer gets a random
    // jti.
    expect(token).not.toBe(user.bearer);
    expect((await call('GET', '/api/user/get-info', { bearer: token })).body.code).toBe(200);
  });

  // The expired case is signed 30 days and one second ago; its expiry is that moment plus 30 days,
  // so it ended one second before now. The bearer of the deleted user passes signature and expiry
  // checks, and is refused because no user row has its id.
  it.each([
    ['no bearer', async () => undefined],
    ['a malformed bearer', async () => 'not-a-jwt'],
    ['a forged bearer', async (userId: string) => bearerSigner(crypto.randomBytes(32)).sign(userId, null)],
    [
      'an expired bearer',
      async (userId: string) => bearerSigner().sign(userId, null, { now: nowSeconds() - BEARER_LIFETIME_SECONDS - 1 }),
    ],
    ['a bearer of a deleted user', async (userId: string) => bearerSigner().sign(`${userId}-gone`, null)],
  ])('answers 401 to %s, on refresh too', async (_name, make) => {
    const user = await createTestUser(server.baseUrl);
    const bearer = await make(server.userIdOf(user));
    for (const [method, path] of [
      ['GET', '/api/user/get-info'],
      ['POST', '/api/auth/refresh-token'],
    ] as const) {
      const res = await call(method, path, bearer ? { bearer } : {});
      expect(res.status).toBe(401);
      expect(res.body).toMatchObject({ code: 401 });
    }
  });

  // The bearer is still correctly signed and unexpired after the log-out, so the 401 has to come
  // from state the server keeps.
  it('ends the bearer at log-out', async () => {
    const user = await createTestUser(server.baseUrl);
    expect((await call('POST', '/api/user/logout', { bearer: user.bearer })).body.code).toBe(200);
    expect((await call('GET', '/api/user/get-info', { bearer: user.bearer })).status).toBe(401);
  });

  it('reads and keeps the "fh" header per device', async () => {
    const user = await createTestUser(server.baseUrl);
    await call('GET', '/api/user/get-info', { bearer: user.bearer, headers: { fh: fh('phone-a', 57) } });
    await call('GET', '/api/user/get-info', { bearer: user.bearer, headers: { fh: fh('phone-a', '58') } });
    await call('GET', '/api/user/get-info', { bearer: user.bearer, headers: { fh: fh('phone-b', 3) } });
    // A header that isn't JSON must neither fail the request nor touch the stored rows.
    await call('GET', '/api/user/get-info', { bearer: user.bearer, headers: { fh: '{not json' } });
    const rows = server.app.db
      .prepare('SELECT device_id, app_version_code FROM devices WHERE user_id = ? ORDER BY device_id')
      .all(server.userIdOf(user));
    // Four requests leave two rows: the second one from phone-a overwrites 57 with 58, sent as a
    // string and read back as a number.
    expect(rows).toEqual([
      { device_id: 'phone-a', app_version_code: 58 },
      { device_id: 'phone-b', app_version_code: 3 },
    ]);
  });
});

describe('envelope and bad input', () => {
  it.each([
    ['broken JSON', { contentType: 'application/json', data: '{"token": ' }],
    ['a JSON list', { contentType: 'application/json', data: '[1,2]' }],
    ['plain text', { contentType: 'text/plain', data: 'token' }],
    ['a poisoned prototype', { contentType: 'application/json', data: '{"token":"x","__proto__":{"a":1}}' }],
  ])('answers 422 with {code, message} to %s', async (_name, raw) => {
    const res = await call('POST', '/api/auth/login', { raw });
    expect(res.status).toBe(422);
    // An exact match on purpose: a 422 carries no data field, unlike the HTTP 200 answers with an
    // error code.
    expect(res.body).toEqual({ code: 422, message: expect.any(String) });
  });

  // In the last case the token "x" satisfies the length rule, so the offset alone causes the 422;
  // were 1.5 accepted, the answer would be HTTP 200 with code 4001.
  it.each([
    ['a missing token', { gmt_offset: 0 }],
    ['an empty token', { token: '' }],
    ['a number as token', { token: 5 }],
    ['a fractional offset', { token: 'x', gmt_offset: 1.5 }],
  ])('answers 422 to a login with %s', async (_name, body) => {
    const res = await call('POST', '/api/auth/login', { body });
    expect(res.status).toBe(422);
    expect(res.body.code).toBe(422);
  });

  // Sent without a bearer, so an unknown path must answer 404 rather than 401.
  it('answers 404 JSON to an unknown API path', async () => {
    const res = await call('GET', '/api/no/such/endpoint');
    expect(res.status).toBe(404);
    expect(res.body.code).toBe(404);
  });

  // Browsers send preflights without the Authorization header, so this must succeed with no
  // bearer. No credentials header is expected, as the API identifies callers by that header and
  // not by cookies.
  it('answers a CORS preflight from another origin', async () => {
    const res = await fetch(`${server.baseUrl}/api/user/get-info`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,fh',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(res.headers.get('access-control-allow-headers')).toBe('authorization,fh');
    expect(res.headers.get('access-control-allow-credentials')).toBeNull();
  });
});
