import { afterEach, describe, expect, it } from 'vitest';
import { serverClock } from '../api/clock.ts';
import { useTestServer, type ServerSuite } from '../test/server_suite.ts';
import { createTestUser } from '../test/test_users.ts';

const server = useTestServer();
afterEach(() => {
  serverClock.now = () => Date.now();
});

interface Answer {
  error?: { message: string };
  idToken?: string;
  refreshToken?: string;
}

async function identity(s: ServerSuite, action: string, body: unknown): Promise<Answer> {
  const res = await fetch(`${s.baseUrl}/identitytoolkit.googleapis.com/v1/${action}?key=k`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Answer;
}

let count = 0;
const fresh = () => `owner${++count}@example.com`;

/** The ways a password gets replaced; each gives the new password's ID token when it comes with one. */
const changes: Array<[string, (email: string, idToken: string) => Promise<string | null>]> = [
  [
    'a reset through the mailed code',
    async (email) => {
      await identity(server, 'accounts:sendOobCode', { requestType: 'PASSWORD_RESET', email });
      const oobCode = server.outbox(email).at(-1)?.oob_code;
      expect((await identity(server, 'accounts:resetPassword', { oobCode, newPassword: 'new-secret-2' })).error).toBe(
        undefined,
      );
      return null;
    },
  ],
  [
    'a change by the signed-in owner',
    async (_email, idToken) => {
      const answer = await identity(server, 'accounts:update', {
        idToken,
        password: 'new-secret-2',
        returnSecureToken: true,
      });
      expect(answer.error).toBe(undefined);
      return answer.idToken ?? null;
    },
  ],
];

describe('sessions after a password change', () => {
  it.each(changes)(
    'after %s, the old bearer and the old ID token are refused; a new sign-in works',
    async (_name, change) => {
      const email = fresh();
      const victim = await createTestUser(server.baseUrl, { email, password: 'old-secret-1' });
      // The thief's copies were made a moment before the owner acted.
      serverClock.now = () => Date.now() + 2_000;
      const newToken = await change(email, victim.idToken);

      expect((await server.call('GET', '/api/user/get-info', { bearer: victim.bearer })).status).toBe(401);
      const renew = await server.call('POST', '/api/auth/refresh-token', { bearer: victim.bearer });
      expect(renew.status).toBe(401);
      const login = await server.call('POST', '/api/auth/login', { body: { token: victim.idToken } });
      expect(login.body.code).toBe(4002);
      expect((await identity(server, 'accounts:lookup', { idToken: victim.idToken })).error?.message).toBe(
        'TOKEN_EXPIRED',
      );

      const signedIn = await identity(server, 'accounts:signInWithPassword', {
        email,
        password: 'new-secret-2',
        returnSecureToken: true,
      });
      for (const idToken of [signedIn.idToken, newToken].filter((t) => t !== null)) {
        const again = await server.call('POST', '/api/auth/login', { body: { token: idToken } });
        expect(again.body.code).toBe(200);
        const bearer = (again.body.data as { token: string }).token;
        expect((await server.call('GET', '/api/user/get-info', { bearer })).status).toBe(200);
      }
    },
  );

  it('keeps the anonymous sessions when an anonymous account gets its first password', async () => {
    const user = await createTestUser(server.baseUrl);
    serverClock.now = () => Date.now() + 2_000;
    const linked = await identity(server, 'accounts:signUp', {
      idToken: user.idToken,
      email: fresh(),
      password: 'first-secret',
      returnSecureToken: true,
    });
    expect(linked.error).toBe(undefined);
    expect((await server.call('GET', '/api/user/get-info', { bearer: user.bearer })).status).toBe(200);
  });
});
