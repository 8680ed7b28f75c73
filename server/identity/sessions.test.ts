/*
 * Checks over HTTP which sessions survive a password change, the linking of an address, a logout
 * or the passing of time. Each test signs in, moves the shared server clock, performs the action,
 * then tries the old credentials and, where some should survive, those too. Three kinds of
 * credential are involved: ID tokens, the bearers that the /api routes take, and refresh tokens.
 * Refusals show up differently by route, as an HTTP 401, a code in the body or an error message.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { serverClock } from '../api/clock.ts';
import { useTestServer, type ServerSuite } from '../test/server_suite.ts';
import { createTestUser } from '../test/test_users.ts';

const server = useTestServer();
// Tests replace the clock of the shared server, so the real one is put back before the next test
// signs in.
afterEach(() => {
  serverClock.now = () => Date.now();
});

interface Answer {
  error?: { message: string };
  idToken?: string;
  refreshToken?: string;
}

/**
 * The body is parsed whatever the HTTP status, so a refusal comes back as error instead of
 * throwing; callers must check it.
 */
async function identity(s: ServerSuite, action: string, body: unknown): Promise<Answer> {
  const res = await fetch(`${s.baseUrl}/identitytoolkit.googleapis.com/v1/${action}?key=k`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Answer;
}

/**
 * A new address for each call keeps accounts, and the mails looked up by address, from mixing
 * between tests.
 */
let count = 0;
const fresh = () => `owner${++count}@example.com`;

/** The ways a password gets replaced; each gives the new password's ID token when it comes with one. */
const changes: Array<[string, (email: string, idToken: string) => Promise<string | null>]> = [
  [
    'a reset through the mailed code',
    async (email) => {
      await identity(server, 'accounts:sendOobCode', { requestType: 'PASSWORD_RESET', email });
      // The last mail for the address is taken, so an earlier one can't supply a stale code.
      const oobCode = server.outbox(email).at(-1)?.oob_code;
      expect((await identity(server, 'accounts:resetPassword', { oobCode, newPassword: 'new-secret-2' })).error).toBe(
        undefined,
      );
      // A reset answers without an ID token; null tells the test below that there is none to try.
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
  // Runs once for each entry of changes, with the entry's first element filling the %s in the
  // title.
  it.each(changes)(
    'after %s, the old bearer and the old ID token are refused; a new sign-in works',
    async (_name, change) => {
      const email = fresh();
      const victim = await createTestUser(server.baseUrl, { email, password: 'old-secret-1' });
      // The thief's copies were made a moment before the owner acted.
      serverClock.now = () => Date.now() + 2_000;
      const newToken = await change(email, victim.idToken);

      expect((await server.call('GET', '/api/user/get-info', { bearer: victim.bearer })).status).toBe(401);
      // Renewal is tried separately: if it still took the old bearer, a thief could trade it for a
      // new one.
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
      // Only null is dropped. A sign-in that returned no token leaves undefined in the list, and
      // the login below then fails the test instead of being skipped.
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
    // Two seconds on, a cut-off set by the linking would lie after the bearer's issue, so wrongly
    // ending sessions would show as a 401.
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

describe('attacks on sessions', () => {
  it('refuses the tokens issued in the same second as a password change, just before it', async () => {
    // Rounding down to a whole second puts both +100 ms and +900 ms inside the same second, so
    // times cut to seconds can't tell the old token from the change.
    const second = Math.floor(Date.now() / 1000) * 1000;
    serverClock.now = () => second + 100;
    const email = fresh();
    const victim = await createTestUser(server.baseUrl, { email, password: 'old-secret-1' });
    serverClock.now = () => second + 900;
    const changed = await identity(server, 'accounts:update', {
      idToken: victim.idToken,
      password: 'new-secret-2',
      returnSecureToken: true,
    });
    expect(changed.error).toBe(undefined);

    expect((await identity(server, 'accounts:lookup', { idToken: victim.idToken })).error?.message).toBe(
      'TOKEN_EXPIRED',
    );
    expect((await server.call('GET', '/api/user/get-info', { bearer: victim.bearer })).status).toBe(401);
    // The new session, issued in the same millisecond as the change, goes on.
    const login = await server.call('POST', '/api/auth/login', { body: { token: changed.idToken } });
    expect(login.body.code).toBe(200);
  });

  // The two rows reach different refusals: the first account already has a password, while the
  // second has none and is refused for the age of its sign-in.
  it.each([
    ['an account with a password', 'PROVIDER_ALREADY_LINKED', false],
    ['an anonymous account with a verified address', 'CREDENTIAL_TOO_OLD_LOGIN_AGAIN', true],
  ])(
    'does not let an old ID token of %s link another address and password onto it',
    async (_name, refusal, anonymous) => {
      const email = fresh();
      const victim = anonymous
        ? await createTestUser(server.baseUrl)
        : await createTestUser(server.baseUrl, { email, password: 'victim-secret' });
      if (anonymous) {
        // The code is mailed to the new address, which is why the outbox is read under email
        // although the account has no address yet.
        await identity(server, 'accounts:sendOobCode', {
          requestType: 'VERIFY_AND_CHANGE_EMAIL',
          idToken: victim.idToken,
          newEmail: email,
        });
        const oobCode = server.outbox(email).at(-1)?.oob_code;
        // Applying the code sets the account's first address, which ends no sessions, so the same
        // ID token can still be used below.
        expect((await identity(server, 'accounts:update', { oobCode })).error).toBe(undefined);
      }
      // Past the recent-login window, within the ID token's hour.
      serverClock.now = () => Date.now() + 10 * 60_000;
      const attacker = fresh();
      const linked = await identity(server, 'accounts:signUp', {
        idToken: victim.idToken,
        email: attacker,
        password: 'attacker-secret',
        returnSecureToken: true,
      });
      expect(linked.error?.message).toBe(refusal);
      // The lookup succeeds with the old token, which shows that the linking was refused for its
      // own reason and not because the token had died.
      const lookup = (await identity(server, 'accounts:lookup', { idToken: victim.idToken })) as Answer & {
        users?: Array<{ email?: string }>;
      };
      expect(lookup.users?.[0]?.email).toBe(email);
      const signIn = await identity(server, 'accounts:signInWithPassword', {
        email: attacker,
        password: 'attacker-secret',
      });
      // The refusal must also leave nothing behind: no account may accept the attacker's address
      // and password.
      expect(signIn.error?.message).toBe('INVALID_LOGIN_CREDENTIALS');
    },
  );

  it('ends everything the logged-out sign-in held, and nothing of the account’s other devices', async () => {
    const email = fresh();
    const phone = await createTestUser(server.baseUrl, { email, password: 'secret-1' });
    // Logout picks out a sign-in by its time in seconds, so the two devices must not sign in
    // within the same second.
    serverClock.now = () => Date.now() + 2_000;
    const tablet = await identity(server, 'accounts:signInWithPassword', {
      email,
      password: 'secret-1',
      returnSecureToken: true,
    });
    const tabletLogin = await server.call('POST', '/api/auth/login', { body: { token: tablet.idToken } });
    const tabletBearer = (tabletLogin.body.data as { token: string }).token;
    // The phone's bearer was renewed once; both of its bearers are in the thief's hands.
    const renewed = await server.call('POST', '/api/auth/refresh-token', { bearer: phone.bearer });
    const phoneBearer = (renewed.body.data as { token: string }).token;

    // Logging out with the renewed bearer must also end the one it replaced, since both continue
    // the same sign-in.
    expect((await server.call('POST', '/api/user/logout', { bearer: phoneBearer })).body.code).toBe(200);

    for (const bearer of [phone.bearer, phoneBearer]) {
      expect((await server.call('GET', '/api/user/get-info', { bearer })).status).toBe(401);
      expect((await server.call('POST', '/api/auth/refresh-token', { bearer })).status).toBe(401);
    }
    // An ID token that could still log in would give the thief a new bearer after the logout.
    expect((await server.call('POST', '/api/auth/login', { body: { token: phone.idToken } })).body.code).toBe(4002);
    expect((await identity(server, 'accounts:lookup', { idToken: phone.idToken })).error?.message).toBe(
      'TOKEN_EXPIRED',
    );
    const refreshed = await fetch(`${server.baseUrl}/securetoken.googleapis.com/v1/token?key=k`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: phone.refreshToken }).toString(),
    });
    expect(((await refreshed.json()) as Answer).error?.message).toBe('TOKEN_EXPIRED');

    // The tablet belongs to the same account, so these checks fail if logout ends sessions by
    // account instead of by sign-in.
    expect((await server.call('GET', '/api/user/get-info', { bearer: tabletBearer })).status).toBe(200);
    expect((await identity(server, 'accounts:lookup', { idToken: tablet.idToken })).error).toBe(undefined);
  });

  it('stops renewing a bearer once its longest life is over', async () => {
    const user = await createTestUser(server.baseUrl);
    const day = 24 * 3600_000;
    const start = Date.now();
    let bearer = user.bearer;
    // Each renewal comes 20 days after the last and uses the bearer just received, so the chain
    // reaches day 80 without a new sign-in.
    for (const days of [20, 40, 60, 80]) {
      serverClock.now = () => start + days * day;
      const renewed = await server.call('POST', '/api/auth/refresh-token', { bearer });
      expect(renewed.status).toBe(200);
      bearer = (renewed.body.data as { token: string }).token;
    }
    // The bearer from day 80 is only 10 days old here, younger than those renewed after 20 days,
    // so its refusal comes from the age of the sign-in and not from its own.
    serverClock.now = () => start + 90 * day + 1000;
    expect((await server.call('GET', '/api/user/get-info', { bearer })).status).toBe(401);
    expect((await server.call('POST', '/api/auth/refresh-token', { bearer })).status).toBe(401);
  });
});
