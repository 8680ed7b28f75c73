/*
 * Drives refresh tokens through the HTTP endpoints of a test server and checks when they rotate,
 * when they are refused and which other tokens fall with them. Tests obtain a session, move the
 * shared server clock where age matters, then refresh again and read either the new token or the
 * error message.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { serverClock } from '../api/clock.ts';
import { useTestServer } from '../test/server_suite.ts';
import { createTestUser } from '../test/test_users.ts';
import { REFRESH_REUSE_GRACE_MS, REFRESH_TOKEN_LIFETIME_MS } from './refresh_tokens.ts';

const server = useTestServer();
// The clock is shared state, so a shift left in place would age the tokens of the next test.
afterEach(() => {
  serverClock.now = () => Date.now();
});

interface TokenAnswer {
  refresh_token?: string;
  id_token?: string;
  error?: { message: string };
}

async function refresh(token: string): Promise<TokenAnswer> {
  const res = await fetch(`${server.baseUrl}/securetoken.googleapis.com/v1/token?key=k`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: token }).toString(),
  });
  return (await res.json()) as TokenAnswer;
}

/**
 * The base is read once, so after a call the clock stands still at the new time; further calls add
 * up.
 */
const travel = (ms: number) => {
  const base = serverClock.now();
  serverClock.now = () => base + ms;
};

async function signIn(email: string, password: string): Promise<{ idToken: string; refreshToken: string }> {
  const res = await fetch(`${server.baseUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=k`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  return (await res.json()) as { idToken: string; refreshToken: string };
}

describe('refresh tokens', () => {
  it('rotate on use; a replayed old token is refused and ends its session, the successor with it', async () => {
    const user = await createTestUser(server.baseUrl);
    const first = await refresh(user.refreshToken);
    expect(first.id_token).toEqual(expect.any(String));
    expect(first.refresh_token).toEqual(expect.any(String));
    expect(first.refresh_token).not.toBe(user.refreshToken);

    // One second past the grace period, the second use counts as a replay rather than a parallel
    // tab.
    travel(REFRESH_REUSE_GRACE_MS + 1_000);
    expect((await refresh(user.refreshToken)).error?.message).toBe('TOKEN_EXPIRED');
    // This successor was never used itself. It fails because the replay deleted every row of its
    // family.
    expect((await refresh(String(first.refresh_token))).error?.message).toBe('TOKEN_EXPIRED');
  });

  it('give a second tab refreshing with the same token at once a token of its own', async () => {
    const user = await createTestUser(server.baseUrl);
    // Whichever request comes second finds rotated_at already set but less than 30 seconds old, so
    // it gets another token of the same family.
    const [a, b] = await Promise.all([refresh(user.refreshToken), refresh(user.refreshToken)]);
    expect(a.refresh_token).toEqual(expect.any(String));
    expect(b.refresh_token).toEqual(expect.any(String));
    expect((await refresh(String(b.refresh_token))).refresh_token).toEqual(expect.any(String));
  });

  it('end when unused for their lifetime', async () => {
    const user = await createTestUser(server.baseUrl);
    // Each token's lifetime runs from its own issue, and this one was never exchanged for a
    // successor.
    travel(REFRESH_TOKEN_LIFETIME_MS + 1_000);
    expect((await refresh(user.refreshToken)).error?.message).toBe('TOKEN_EXPIRED');
  });

  it('of the signed-out device end with /api/user/logout; another device stays signed in', async () => {
    const email = 'two-devices@example.com';
    const phone = await createTestUser(server.baseUrl, { email, password: 'secret-1' });
    // Sign-ins are told apart by their time in seconds; without this gap both devices could share
    // one, and the phone's logout would end the tablet's session too.
    travel(2_000);
    const tablet = await signIn(email, 'secret-1');
    expect((await server.call('POST', '/api/user/logout', { bearer: phone.bearer })).body.code).toBe(200);
    expect((await refresh(phone.refreshToken)).error?.message).toBe('TOKEN_EXPIRED');
    expect((await refresh(tablet.refreshToken)).refresh_token).toEqual(expect.any(String));
  });

  it('end with the account', async () => {
    const user = await createTestUser(server.baseUrl);
    expect((await server.call('POST', '/api/user/delete', { bearer: user.bearer })).body.code).toBe(200);
    expect((await refresh(user.refreshToken)).error?.message).toBe('TOKEN_EXPIRED');
  });
});
