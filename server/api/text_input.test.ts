/*
 * Sends JSON whose strings hold lone UTF-16 surrogates to the API, the identity service and the
 * crash-report endpoint, and expects each to refuse it. Where something could have been stored,
 * the tests then read it back through the API or the database. One further test fixes the unit in
 * which name lengths are counted. Every test signs up its own user on the server that
 * useTestServer provides.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../test/server_suite.ts';
import { createTestUser } from '../test/test_users.ts';

const server = useTestServer();

/** A JSON body as text, so the escapes reach the server as written. */
const raw = (data: string) => ({ raw: { contentType: 'application/json', data } });

describe('text input', () => {
  it.each([
    ['a lone high surrogate', '{"user_name": "Ann\\ud83d"}'],
    ['a lone low surrogate', '{"user_name": "\\ude00Ann"}'],
    ['swapped halves', '{"user_name": "\\ude00\\ud83d"}'],
    [
      'one deep in a list',
      '{"user_name": "Ann", "recipes_preferences": [1], "time_zone": "x", "avatar": "a", "x": [{"y": "\\udfff"}]}',
    ],
    ['one in a key', '{"user_name": "Ann", "\\ud800": 1}'],
  ])('refuses %s with 422 and stores nothing', async (_name, body) => {
    const user = await createTestUser(server.baseUrl);
    const res = await server.call('POST', '/api/user/update-profile', { bearer: user.bearer, ...raw(body) });
    expect(res.status).toBe(422);
    const info = await server.call('GET', '/api/user/get-info', { bearer: user.bearer });
    // A new account has an empty name, so '' shows that the valid part of a refused body was not
    // kept either.
    expect((info.body.data as { user_name: string }).user_name).toBe('');
  });

  it('counts lengths in code points, as the app does', async () => {
    const user = await createTestUser(server.baseUrl);
    const call = (name: string) =>
      server.call('POST', '/api/user/update-profile', { bearer: user.bearer, body: { user_name: name } });
    // One such emoji is two UTF-16 units but one code point. A hundred have a string length of 200
    // and must still pass, while 101 must not.
    const hundred = '😀'.repeat(100);
    expect((await call(hundred)).body.code).toBe(200);
    const info = await server.call('GET', '/api/user/get-info', { bearer: user.bearer });
    expect((info.body.data as { user_name: string }).user_name).toBe(hundred);
    expect((await call('😀'.repeat(101))).status).toBe(422);
  });

  it('refuses a lone surrogate at the identity service and in crash reports', async () => {
    const user = await createTestUser(server.baseUrl);
    const update = await fetch(`${server.baseUrl}/identitytoolkit.googleapis.com/v1/accounts:update?key=k`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: `{"idToken": "${user.idToken}", "displayName": "Ann\\ud800"}`,
    });
    // The identity service reports bad input as 400 with an error object, where the API answers
    // 422.
    expect(update.status).toBe(400);
    expect(((await update.json()) as { error: { message: string } }).error.message).toMatch(/^INVALID_ARGUMENT/);

    const crash = await fetch(`${server.baseUrl}/dev/crash-reports`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"entries": [{"entry_id": "e1", "kind": "log", "time": 1, "message": "\\udbff"}]}',
    });
    expect(crash.status).toBe(422);
    expect(server.app.db.prepare('SELECT count(*) FROM crash_reports').pluck().get()).toBe(0);
  });

  it.each([
    ['a request', 'GET', '/api/user/get-info'],
    ['the login', 'POST', '/api/auth/login'],
  ] as const)('refuses a lone surrogate in the "fh" header of %s and stores no device', async (_name, method, path) => {
    const user = await createTestUser(server.baseUrl);
    const fh = '{"device_id": "d-\\ud800", "language": "en"}';
    const res = await server.call(method, path, {
      bearer: user.bearer,
      headers: { fh },
      ...(method === 'POST' ? { body: { token: user.idToken } } : {}),
    });
    expect(res.status).toBe(422);
    // The pattern needs only the plain prefix "d-", so a row would be found whatever storing did
    // to the surrogate.
    const devices = server.app.db.prepare("SELECT count(*) FROM devices WHERE device_id LIKE 'd-%'").pluck();
    expect(devices.get()).toBe(0);
  });
});
