/*
 * Drives the test Google provider end to end, from the picker page to the session tokens, through
 * requests injected into a real server. Each test starts its own server on an empty temporary
 * directory; `pick` posts to the picker page and cuts the credential out of the returned HTML, and
 * `signInWithIdp` trades it for an answer that the test compares. The server clock is shared by
 * the whole module, so it is put back after each test along with the closing of servers.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app.ts';
import { serverClock } from '../api/clock.ts';
import { tempDir } from '../test/temp_dir.ts';
import { GRANT_LIFETIME_MS } from './test_idp.ts';
import { PICKER_PATH } from './test_idp_page.ts';

/**
 * Run last in, first out: the app closes before the directory holding its data is removed.
 */
const cleanups: Array<() => Promise<void> | void> = [];
afterEach(async () => {
  // The expired-credential case replaces this function on a shared object; without the reset,
  // later tests would run on its frozen time.
  serverClock.now = () => Date.now();
  while (cleanups.length) await cleanups.pop()?.();
});

async function start(testIdp: boolean): Promise<FastifyInstance> {
  const tmp = tempDir();
  // Registered before the server is built, so the directory is removed even if `buildServer`
  // throws.
  cleanups.push(tmp.cleanup);
  const app = await buildServer({ dataDir: tmp.dir, testIdp, product: false, platformSupport: false });
  cleanups.push(() => app.close());
  return app;
}

/**
 * One shape for successes and refusals, so every field is optional and a test must check the ones
 * it relies on.
 */
interface Answer {
  error?: { message: string };
  localId?: string;
  idToken?: string;
  email?: string;
  isNewUser?: boolean;
  needConfirmation?: boolean;
  users?: Array<{ localId: string; email?: string; providerUserInfo: Array<{ providerId: string }> }>;
}

/**
 * The HTTP status is dropped: callers recognise a refusal by `error` in the JSON body.
 */
async function rest(app: FastifyInstance, action: string, body: Record<string, unknown>): Promise<Answer> {
  const res = await app.inject({ method: 'POST', url: `/identitytoolkit.googleapis.com/v1/${action}?key=k`, body });
  return res.json<Answer>();
}

/**
 * Keeps the code before the separator: 'OPERATION_NOT_ALLOWED : Google sign-in…' gives
 * 'OPERATION_NOT_ALLOWED'. An answer without an error gives undefined.
 */
const errorOf = (a: Answer) => a.error?.message.split(' : ')[0];

/** What the app does: a raw nonce, its hash to the picker page, and the credential the page hands back. */
async function pick(app: FastifyInstance, email: string, name = 'Test Person') {
  const rawNonce = crypto.randomBytes(16).toString('hex');
  // Hashes the hex text, not the 16 bytes behind it, because `hashNonce` does the same when the
  // credential is redeemed. The result is 64 lowercase hex digits, the only form `NONCE_HASH`
  // accepts.
  const nonce = crypto.createHash('sha256').update(rawNonce).digest('hex');
  const res = await app.inject({
    method: 'POST',
    url: PICKER_PATH,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ nonce, email, name }).toString(),
  });
  const grant = /data-id-token="([^"]+)"/.exec(res.body)?.[1];
  // Fails here with the page itself, rather than later as a puzzling sign-in refusal.
  if (!grant) throw new Error(`no credential on the page: ${res.statusCode} ${res.body}`);
  return { grant, rawNonce };
}

/**
 * The credential travels as a form-encoded string inside the JSON body. Leaving out `rawNonce`
 * sends no nonce at all, and passing `idToken` turns the sign-in into a link to that token's
 * account.
 */
function signInWithIdp(app: FastifyInstance, cred: { grant: string; rawNonce?: string }, idToken?: string) {
  const postBody = new URLSearchParams({ id_token: cred.grant, providerId: 'google.com' });
  if (cred.rawNonce) postBody.set('nonce', cred.rawNonce);
  return rest(app, 'accounts:signInWithIdp', {
    requestUri: 'http://localhost',
    postBody: postBody.toString(),
    returnSecureToken: true,
    returnIdpCredential: true,
    ...(idToken ? { idToken } : {}),
  });
}

describe('test Google provider', () => {
  it('is refused, picker page and all, while the setting is off', async () => {
    const app = await start(false);
    const answer = await signInWithIdp(app, { grant: 'anything', rawNonce: 'x' });
    expect(answer.error?.message).toBe('OPERATION_NOT_ALLOWED : Google sign-in is not available on this server');
    // The nonce is well formed, so the 404 can only come from the provider being off; with it on,
    // a malformed one would give 400.
    const page = await app.inject({ method: 'GET', url: `${PICKER_PATH}?nonce=${'a'.repeat(64)}` });
    expect(page.statusCode).toBe(404);
    expect(page.body).toContain('unavailable:true');
  });

  it('signs a new Google user up once per credential, and in again with a new one', async () => {
    const app = await start(true);
    const cred = await pick(app, 'New.Person@Example.com');
    const first = await signInWithIdp(app, cred);
    expect(first).toMatchObject({ email: 'new.person@example.com', isNewUser: true });
    const lookup = await rest(app, 'accounts:lookup', { idToken: first.idToken });
    expect(lookup.users?.[0]?.providerUserInfo.map((p) => p.providerId)).toEqual(['google.com']);
    // `redeem` deletes the row as it reads it, so the second attempt finds nothing.
    expect(errorOf(await signInWithIdp(app, cred))).toBe('INVALID_IDP_RESPONSE');
    // The Google user id is derived from the normalised address, so a different spelling of the
    // same address reaches the same account.
    const again = await signInWithIdp(app, await pick(app, 'new.person@example.com'));
    expect(again).toMatchObject({ localId: first.localId, isNewUser: false });
    // The picker lists the account it knows.
    const page = await app.inject({ method: 'GET', url: `${PICKER_PATH}?nonce=${'b'.repeat(64)}` });
    expect(page.body).toContain('new.person@example.com');
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");
  });

  // Credentials are functions because picking one needs the running server, which exists only
  // inside the test.
  it.each([
    ['a made-up credential', async () => ({ grant: 'forged-token', rawNonce: 'n' }), 'INVALID_IDP_RESPONSE'],
    [
      'no nonce',
      async (app: FastifyInstance) => ({ grant: (await pick(app, 'a@example.com')).grant }),
      'MISSING_OR_INVALID_NONCE',
    ],
    [
      'another sign-in’s nonce',
      async (app: FastifyInstance) => ({ grant: (await pick(app, 'b@example.com')).grant, rawNonce: 'other' }),
      'MISSING_OR_INVALID_NONCE',
    ],
    [
      'an expired credential',
      async (app: FastifyInstance) => {
        // Pick before moving the clock: the expiry is stamped at issue, so a credential picked
        // afterwards would still be fresh.
        const cred = await pick(app, 'c@example.com');
        // One second past the five-minute lifetime, 301,000 ms from now. The row is still in the
        // table, so it is the expiry check in `redeem` that refuses it.
        const later = Date.now() + GRANT_LIFETIME_MS + 1000;
        serverClock.now = () => later;
        return cred;
      },
      'INVALID_IDP_RESPONSE',
    ],
  ])('refuses %s with the setting on', async (_name, credential, code) => {
    const app = await start(true);
    const answer = await signInWithIdp(app, await credential(app));
    expect(errorOf(answer)).toBe(code);
    expect(answer.idToken).toBeUndefined();
  });

  it('refuses a picker post without the nonce the app gave it', async () => {
    const app = await start(true);
    // The handler checks the nonce before it reads the address, so no credential is issued
    // although the email is valid.
    const res = await app.inject({
      method: 'POST',
      url: PICKER_PATH,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'email=x%40example.com',
    });
    expect(res.statusCode).toBe(400);
    expect(res.body).not.toContain('data-id-token');
  });

  it('links a new Google user to an anonymous account in place, keeping its uid', async () => {
    const app = await start(true);
    // Signing up with neither address nor password creates the anonymous account.
    const anonymous = await rest(app, 'accounts:signUp', { returnSecureToken: true });
    const linked = await signInWithIdp(app, await pick(app, 'linker@example.com'), anonymous.idToken);
    // `isNewUser` is false because the account already existed, even though this Google user is
    // new to the server.
    expect(linked).toMatchObject({ localId: anonymous.localId, email: 'linker@example.com', isNewUser: false });
    const lookup = await rest(app, 'accounts:lookup', { idToken: linked.idToken });
    expect(lookup.users?.[0]).toMatchObject({ localId: anonymous.localId, email: 'linker@example.com' });
  });

  it.each([
    ['a Google user of another account', 'FEDERATED_USER_ID_ALREADY_LINKED'],
    ['the address of a password account', 'EMAIL_EXISTS'],
  ])('refuses to link %s and leaves the anonymous account as it was', async (name, code) => {
    const app = await start(true);
    const email = 'taken@example.com';
    // Each row needs a different holder of the address: a password account, or an account created
    // by a Google sign-in.
    if (code === 'EMAIL_EXISTS') await rest(app, 'accounts:signUp', { email, password: 'secret-1' });
    else await signInWithIdp(app, await pick(app, email));
    const anonymous = await rest(app, 'accounts:signUp', { returnSecureToken: true });
    // Picking the same address again yields the same Google user id, which is what makes the first
    // row collide. `name` only labels a failure.
    expect(errorOf(await signInWithIdp(app, await pick(app, email), anonymous.idToken)), name).toBe(code);
    const lookup = await rest(app, 'accounts:lookup', { idToken: anonymous.idToken });
    expect(lookup.users?.[0]?.providerUserInfo).toEqual([]);
  });

  it('gives no session for a password account’s address: it asks for that account’s own sign-in', async () => {
    const app = await start(true);
    await rest(app, 'accounts:signUp', { email: 'owner@example.com', password: 'secret-1' });
    const answer = await signInWithIdp(app, await pick(app, 'owner@example.com'));
    // This is an answer with `needConfirmation`, not an error, so the missing token has to be
    // checked separately.
    expect(answer).toMatchObject({ needConfirmation: true, email: 'owner@example.com' });
    expect(answer.idToken).toBeUndefined();
  });
});
