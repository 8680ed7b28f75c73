/*
 * These tests drive the identity service over real HTTP, with requests shaped like the SDK's, and
 * check its answers, its mails and its logs. `start` builds a complete server on a free loopback
 * port with a data folder, a captured log and the outbox switched on, and `rest` posts one account
 * action to it. Codes travel from the outbox back into later requests, as they would through a
 * mailbox. The servers run in the test process, so replacing `serverClock.now` moves their time
 * too. `afterEach` puts that clock back and undoes what each test registered for cleanup.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import { serverClock } from '../api/clock.ts';
import { tempDir } from '../test/temp_dir.ts';
import type { OutboxMail } from './outbox.ts';

interface Running {
  app: FastifyInstance;
  baseUrl: string;
  dataDir: string;
  logs: string[];
  outbox(email: string): OutboxMail[];
}

/**
 * Works as a stack: the last entry runs first. `start` registers the folder before the server, so
 * the server closes before the folder under its database is removed.
 */
const cleanups: Array<() => Promise<void> | void> = [];
afterEach(async () => {
  // The clock is shared by the whole module, so a test that fails while it is moved forward would
  // otherwise pass its shifted time on to the next one.
  serverClock.now = () => Date.now();
  while (cleanups.length) await cleanups.pop()?.();
});

/**
 * With `dataDir` given, the server uses that folder and the caller must register its cleanup; the
 * temporary folder made here then stays unused. Passing the same folder twice is how a restart is
 * played.
 */
async function start(dataDir?: string): Promise<Running> {
  const tmp = tempDir();
  cleanups.push(tmp.cleanup);
  const dir = dataDir ?? tmp.dir;
  const logs: string[] = [];
  const stream = new Writable({
    write(chunk, _enc, done) {
      logs.push(String(chunk));
      // Without this call the stream would hold back later log lines, and `logs` would stay
      // incomplete.
      done();
    },
  });
  const app = await buildServer({ dataDir: dir, logger: { level: 'info', stream }, mail: { outbox: true } });
  // Port 0 lets the system pick a free port, so the real one can be read only after listening has
  // begun.
  await app.listen({ host: '127.0.0.1', port: 0 });
  cleanups.push(() => app.close());
  const { port } = app.server.address() as { port: number };
  const outbox = (email: string) => app.outbox?.read(email) ?? [];
  return { app, baseUrl: `http://127.0.0.1:${port}`, dataDir: dir, logs, outbox };
}

/** The protocol answer fields the tests read. */
interface Answer {
  error?: { message: string };
  users?: Array<{ localId: string }>;
  localId?: string;
  idToken?: string;
  refreshToken?: string;
  /**
   * The token refresh names the account this way, where the account actions answer with `localId`.
   */
  user_id?: string;
}

async function rest(s: Running, action: string, body: unknown): Promise<{ status: number; json: Answer }> {
  const res = await fetch(`${s.baseUrl}/identitytoolkit.googleapis.com/v1/${action}?key=k`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Answer };
}

describe('identity service', () => {
  it('keeps its signing keys in the data folder, readable by the owner only, across restarts', async () => {
    const tmp = tempDir();
    cleanups.push(tmp.cleanup);
    const first = await start(tmp.dir);
    const { json } = await rest(first, 'accounts:signUp', { returnSecureToken: true });
    await first.app.close();
    for (const name of ['id_token.key', 'api_bearer.key']) {
      // The mask drops the file-type bits: a regular file's mode 0o100600 becomes 0o600.
      expect(fs.statSync(path.join(tmp.dir, 'keys', name)).mode & 0o777).toBe(0o600);
    }
    const second = await start(tmp.dir);
    // The first server's token verifies here only if the second one loaded the same key; with a
    // new key the answer would be INVALID_ID_TOKEN and hold no users.
    const lookup = await rest(second, 'accounts:lookup', { idToken: json.idToken });
    expect(lookup.json.users?.[0]?.localId).toBe(json.localId);
  });

  it('tells the protocol error names the SDK maps', async () => {
    const s = await start();
    const email = 'codes@example.com';
    await rest(s, 'accounts:signUp', { email, password: 'secret-1', returnSecureToken: true });
    // Each row is an action, its body and the expected code. The last action has no handler, but
    // its `v1/accounts:` prefix makes it OPERATION_NOT_ALLOWED instead of a 404.
    const cases: Array<[string, unknown, string]> = [
      ['accounts:signUp', { email, password: 'secret-1' }, 'EMAIL_EXISTS'],
      ['accounts:signUp', { email: 'not-an-address', password: 'secret-1' }, 'INVALID_EMAIL'],
      ['accounts:signUp', { email: 'x@example.com' }, 'MISSING_PASSWORD'],
      ['accounts:signInWithPassword', { email, password: 'nope-nope' }, 'INVALID_LOGIN_CREDENTIALS'],
      ['accounts:signUp', { idToken: 'a.b.c', email: 'y@example.com', password: 'secret-1' }, 'INVALID_ID_TOKEN'],
      ['accounts:lookup', { idToken: 'a.b.c' }, 'INVALID_ID_TOKEN'],
      ['accounts:update', { oobCode: 'no-such-code' }, 'INVALID_OOB_CODE'],
      ['accounts:sendOobCode', { requestType: 'EMAIL_SIGNIN', email }, 'OPERATION_NOT_ALLOWED'],
      ['accounts:createAuthUri', { identifier: email }, 'MISSING_CONTINUE_URI'],
      ['accounts:signInWithCustomToken', { token: 'x' }, 'OPERATION_NOT_ALLOWED'],
    ];
    for (const [action, body, code] of cases) {
      const { status, json } = await rest(s, action, body);
      // Comparing the pair makes a failure show which action it came from.
      expect([action, status]).toEqual([action, 400]);
      // An explanation may follow the code after " : ", so only the part before it is compared.
      expect(String(json.error?.message).split(' : ')[0]).toBe(code);
    }
  });

  it('lets only one of two anonymous accounts that link one address at once have it', async () => {
    const s = await start();
    const a = await rest(s, 'accounts:signUp', { returnSecureToken: true });
    const b = await rest(s, 'accounts:signUp', { returnSecureToken: true });
    const link = (idToken: string | undefined) =>
      rest(s, 'accounts:signUp', { idToken, email: 'both@example.com', password: 'secret-1' });
    // Both requests can pass the first address check before either has hashed its password. The
    // check repeated after hashing runs in one step with the update, so the later one finds the
    // address taken. Which one wins isn't fixed, hence the sorted statuses.
    const answers = await Promise.all([link(a.json.idToken), link(b.json.idToken)]);
    expect(answers.map((r) => r.status).toSorted()).toEqual([200, 400]);
    expect(answers.find((r) => r.status === 400)?.json.error?.message).toBe('EMAIL_EXISTS');
  });

  it('ends sessions: an unknown refresh token is expired, a password reset ends the old ones', async () => {
    const s = await start();
    const refresh = async (token: string) => {
      const res = await fetch(`${s.baseUrl}/securetoken.googleapis.com/v1/token?key=k`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: token }).toString(),
      });
      return (await res.json()) as Answer;
    };
    const { json } = await rest(s, 'accounts:signUp', { email: 'reset@example.com', password: 'secret-1' });
    expect((await refresh(String(json.refreshToken))).user_id).toBe(json.localId);
    // A token the store doesn't know gets the same answer as an expired one, which makes the SDK
    // sign its user out.
    expect((await refresh('made-up')).error?.message).toBe('TOKEN_EXPIRED');
    await rest(s, 'accounts:sendOobCode', { requestType: 'PASSWORD_RESET', email: 'reset@example.com' });
    const code = s.outbox('reset@example.com')[0]?.oob_code;
    expect((await rest(s, 'accounts:resetPassword', { oobCode: code, newPassword: 'secret-2' })).status).toBe(200);
    expect((await refresh(String(json.refreshToken))).error?.message).toBe('TOKEN_EXPIRED');
  });

  it('asks for a recent sign-in before deleting an account', async () => {
    const s = await start();
    const { json } = await rest(s, 'accounts:signUp', { returnSecureToken: true });
    // Six minutes is 360 seconds, past the 300 allowed for a recent sign-in but well within the
    // token's 3600, so the refusal is about the sign-in's age and not an expired token.
    serverClock.now = () => Date.now() + 6 * 60 * 1000;
    const refused = await rest(s, 'accounts:delete', { idToken: json.idToken });
    expect(refused.json.error?.message).toBe('CREDENTIAL_TOO_OLD_LOGIN_AGAIN');
    serverClock.now = () => Date.now();
    expect((await rest(s, 'accounts:delete', { idToken: json.idToken })).status).toBe(200);
    // The token's signature and lifetime still hold; it is refused because its account is gone.
    expect((await rest(s, 'accounts:lookup', { idToken: json.idToken })).json.error?.message).toBe('USER_NOT_FOUND');
  });

  it('logs the mail but never a password, a token or a code', async () => {
    const s = await start();
    const email = 'quiet@example.com';
    const { json } = await rest(s, 'accounts:signUp', { email, password: 'pass-secret-77' });
    await rest(s, 'accounts:sendOobCode', { requestType: 'VERIFY_EMAIL', idToken: json.idToken });
    await rest(s, 'accounts:sendOobCode', { requestType: 'PASSWORD_RESET', email });
    const [verify, reset] = s.outbox(email);
    // Opening the links puts the codes into request addresses, which request logging could write
    // out.
    await fetch(verify?.link ?? '');
    await fetch(reset?.link ?? '');
    // The SDK's own links name the code "oobCode".
    await fetch(`${s.baseUrl}/auth/action?mode=resetPassword&oobCode=${reset?.oob_code}`);
    // A broken body that carries a token is refused without the token reaching the log.
    await fetch(`${s.baseUrl}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: `{"token": "${json.idToken}" oops}`,
    });
    await fetch(`${s.baseUrl}/api/user/get-info`, { headers: { authorization: `Bearer ${json.idToken}` } });
    const logs = s.logs.join('\n');
    // Shows that the log was really captured; against an empty one the checks below would pass
    // without proving anything.
    expect(logs).toContain('mail placed in the outbox');
    for (const secret of ['pass-secret-77', json.idToken, json.refreshToken, verify?.oob_code, reset?.oob_code]) {
      expect(logs).not.toContain(String(secret));
    }
  });

  it('escapes what the reset page shows and refuses a bad link', async () => {
    const s = await start();
    const email = '<b>x</b>@example.com';
    await rest(s, 'accounts:signUp', { email, password: 'secret-1' });
    await rest(s, 'accounts:sendOobCode', { requestType: 'PASSWORD_RESET', email });
    const mail = s.outbox(email)[0];
    const page = await (await fetch(mail?.link ?? '')).text();
    // The address is shown with numeric entities: 60 is "<" and 62 is ">".
    expect(page).toContain('&#60;b&#62;x&#60;/b&#62;@example.com');
    expect(page).not.toContain('<b>x</b>');
    const bad = await fetch(`${s.baseUrl}/auth/action?mode=verifyEmail&token=nothing`);
    expect(bad.status).toBe(400);
    // A repeated query key is parsed into a list, so `mode` isn't a string here and must still end
    // in a 400, not a server error.
    const odd = await fetch(`${s.baseUrl}/auth/action?mode=a&mode=b`);
    expect(odd.status).toBe(400);
  });

  it('serves the outbox to other sites never', async () => {
    const dev = await start();
    const res = await fetch(`${dev.baseUrl}/emulator/outbox?email=a@example.com`, {
      headers: { origin: 'http://elsewhere.example' },
    });
    // The request itself is answered, since its Host is loopback; a browser keeps the answer from
    // the other site's page because the header checked below is absent.
    expect(await res.json()).toEqual({ messages: [] });
    // Reset codes are not for other sites to read.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  // For a rebound name the browser sees page and server as one origin, so cross-origin rules don't
  // apply and the Host check has to refuse. The loopback rows use ports the server needn't be
  // listening on.
  it.each([
    ['a site whose name was pointed at the server', 'rebound.example:8080', 403],
    ['the loopback address', '127.0.0.1:8080', 200],
    ['localhost', 'localhost:5173', 200],
  ])('answers the outbox at %s with %s', async (_name, host, status) => {
    const dev = await start();
    // `inject` hands the request to the app without a network connection, so the Host header can
    // name any address.
    const res = await dev.app.inject({ url: '/emulator/outbox?email=a@example.com', headers: { host } });
    expect(res.statusCode).toBe(status);
  });
});
