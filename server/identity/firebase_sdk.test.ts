/*
 * Runs the real Firebase client SDK against a locally started server, to show that the identity
 * service speaks the protocol the SDK expects and that its ID tokens are accepted by the server's
 * own login. One server lasts for the whole file, while each test gets its own SDK app and so its
 * own signed-in user. Accounts and mails therefore pile up between tests, which is why addresses
 * are made unique. Mails are read from the server's outbox and the clock is moved through
 * serverClock.
 */
import crypto from 'node:crypto';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  EmailAuthProvider,
  GoogleAuthProvider,
  confirmPasswordReset,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  fetchSignInMethodsForEmail,
  getAuth,
  linkWithCredential,
  OAuthProvider,
  reauthenticateWithCredential,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInAnonymously,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  updateEmail,
  updateProfile,
  type Auth,
} from 'firebase/auth';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { serverClock } from '../api/clock.ts';
import { startTestServer, type TestServer } from '../test/test_server.ts';

let server: TestServer;
let app: FirebaseApp;
let auth: Auth;
let appCount = 0;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // The SDK keeps apps by name, so a new name per test gives an Auth object without a user left
  // from the test before.
  app = initializeApp({ apiKey: 'local-key', projectId: 'tavrin-local', authDomain: '127.0.0.1' }, `sdk-${++appCount}`);
  auth = getAuth(app);
  // Sends the SDK's requests to the local server instead of Google's; it has to come before the
  // first call that uses auth.
  connectAuthEmulator(auth, server.baseUrl, { disableWarnings: true });
});
afterEach(async () => {
  // Some tests move the clock forward; without this the later ones would run in their future.
  serverClock.now = () => Date.now();
  await deleteApp(app);
});

let emailCount = 0;
/**
 * The counter keeps addresses apart within a run, whose accounts all live on the same server.
 */
const newEmail = () => `user${++emailCount}.${Date.now()}@example.com`;

/**
 * Exchanges an ID token for a login at the server's own API. The result is in the body's code
 * field, which the tests check in place of the HTTP status.
 */
async function serverLogin(
  idToken: string,
): Promise<{ code: number; data: { token: string; user_info: Record<string, unknown> } }> {
  const res = await fetch(`${server.baseUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ gmt_offset: 3600, token: idToken }),
  });
  return (await res.json()) as { code: number; data: { token: string; user_info: Record<string, unknown> } };
}

/** A test Google account chosen on the service's picker page, as the credential the app builds from it. */
async function googleFromPicker(email: string) {
  // The picker gets only the SHA-256 of the nonce, while the raw value travels in the credential.
  // This is the usual way to let a server check that a token was issued for the app that presents
  // it.
  const rawNonce = crypto.randomUUID();
  const nonce = crypto.createHash('sha256').update(rawNonce).digest('hex');
  const page = await fetch(`${server.baseUrl}/emulator/auth/handler`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ nonce, email, name: 'Gee Tester' }).toString(),
  }).then((r) => r.text());
  // The picker answers with an HTML page and hands the token over in an attribute, so it is cut
  // out of the markup.
  const idToken = /data-id-token="([^"]+)"/.exec(page)?.[1] ?? '';
  // The general OAuthProvider is used because GoogleAuthProvider.credential has no parameter for a
  // raw nonce.
  return new OAuthProvider('google.com').credential({ idToken, rawNonce });
}

/**
 * Turns a rejection into its SDK error code. A promise that resolves gives "no error", so an
 * unexpected success shows up as a readable mismatch.
 */
async function authCode(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    return (e as { code: string }).code;
  }
  return 'no error';
}

function lastMail(email: string) {
  // Takes the last entry, and throws when there is none, so that a missing mail fails the test
  // with the address in the message.
  const mail = server.outbox(email).at(-1);
  if (!mail) throw new Error(`no mail for ${email}`);
  return mail;
}

describe('the Firebase Auth SDK against the identity service', () => {
  it('signs up anonymously, and the ID token logs in to the server', async () => {
    const { user } = await signInAnonymously(auth);
    expect(user.isAnonymous).toBe(true);
    expect(user.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    const login = await serverLogin(await user.getIdToken());
    expect(login.code).toBe(200);
    // first_login is 1 because this login is the first the server sees of the account.
    expect(login.data.user_info).toMatchObject({ auth_id: user.uid, first_login: 1 });
  });

  it('registers with e-mail and password, signs out and in again as the same user', async () => {
    const email = newEmail();
    const created = await createUserWithEmailAndPassword(auth, email, 'secret-1');
    expect(created.user).toMatchObject({ isAnonymous: false, email, emailVerified: false });
    expect(created.user.providerData.map((p) => p.providerId)).toEqual(['password']);
    await signOut(auth);
    expect(auth.currentUser).toBeNull();
    // The address is sent in capitals to show that sign-in ignores its case.
    const again = await signInWithEmailAndPassword(auth, email.toUpperCase(), 'secret-1');
    expect(again.user.uid).toBe(created.user.uid);
    // Passing true forces a refresh, so the login is tried with a refreshed token and not the one
    // from sign-in.
    expect((await serverLogin(await again.user.getIdToken(true))).code).toBe(200);
  });

  // One answer for both, so sign-in tells nobody which addresses have accounts.
  it.each([
    ['a wrong password', 'known', 'not-the-password', 'auth/invalid-credential'],
    ['an unknown address', 'unknown', 'secret-1', 'auth/invalid-credential'],
  ])('refuses %s', async (_name, which, password, code) => {
    // The account is made in both cases, so they differ only in the sign-in. For the unknown
    // address even the password is one that exists, on another account.
    const email = newEmail();
    await createUserWithEmailAndPassword(auth, email, 'secret-1');
    await signOut(auth);
    expect(await authCode(signInWithEmailAndPassword(auth, which === 'known' ? email : newEmail(), password))).toBe(
      code,
    );
  });

  it('refuses a second account for an address and a password that is too short', async () => {
    const email = newEmail();
    await createUserWithEmailAndPassword(auth, email, 'secret-1');
    expect(await authCode(createUserWithEmailAndPassword(auth, email, 'secret-2'))).toBe('auth/email-already-in-use');
    // Five characters are too few, whereas the eight of "secret-1" are accepted above.
    expect(await authCode(createUserWithEmailAndPassword(auth, newEmail(), '12345'))).toBe('auth/weak-password');
  });

  it('reads the sign-in methods of a known and an unknown address', async () => {
    const email = newEmail();
    await createUserWithEmailAndPassword(auth, email, 'secret-1');
    expect(await fetchSignInMethodsForEmail(auth, email)).toEqual(['password']);
    // An unknown address gives an empty list and not an error.
    expect(await fetchSignInMethodsForEmail(auth, newEmail())).toEqual([]);
  });

  it('re-authenticates with the right credential only', async () => {
    const email = newEmail();
    const other = newEmail();
    // Creating an account also signs it in, so the other one is made first and the account under
    // test ends up as the current user.
    await createUserWithEmailAndPassword(auth, other, 'secret-1');
    const { user } = await createUserWithEmailAndPassword(auth, email, 'secret-1');
    const again = await reauthenticateWithCredential(user, EmailAuthProvider.credential(email, 'secret-1'));
    expect(again.user.uid).toBe(user.uid);
    expect(await authCode(reauthenticateWithCredential(user, EmailAuthProvider.credential(email, 'wrong-one')))).toBe(
      'auth/invalid-credential',
    );
    // This credential is valid, but for a different account, so the error is a mismatch and not an
    // invalid credential.
    expect(await authCode(reauthenticateWithCredential(user, EmailAuthProvider.credential(other, 'secret-1')))).toBe(
      'auth/user-mismatch',
    );
  });

  it('links an e-mail credential to an anonymous account and keeps its uid', async () => {
    const { user } = await signInAnonymously(auth);
    // Logging in before the link creates the server's user, so the login after it can show that
    // the same user is found again: first_login goes from 1 to 0 under the same auth_id.
    expect((await serverLogin(await user.getIdToken())).data.user_info.first_login).toBe(1);
    const email = newEmail();
    const linked = await linkWithCredential(user, EmailAuthProvider.credential(email, 'secret-1'));
    expect(linked.user.uid).toBe(user.uid);
    expect(linked.user.isAnonymous).toBe(false);
    expect(linked.user.email).toBe(email);
    // Refreshed on purpose, so the server sees a token issued after the link, with the address in
    // it.
    const login = await serverLogin(await linked.user.getIdToken(true));
    expect(login.data.user_info).toMatchObject({ auth_id: user.uid, email, first_login: 0 });
    await signOut(auth);
    expect((await signInWithEmailAndPassword(auth, email, 'secret-1')).user.uid).toBe(user.uid);
  });

  it('refuses to link an address that another account has', async () => {
    const taken = newEmail();
    await createUserWithEmailAndPassword(auth, taken, 'secret-1');
    await signOut(auth);
    const { user } = await signInAnonymously(auth);
    const code = await authCode(linkWithCredential(user, EmailAuthProvider.credential(taken, 'secret-1')));
    expect(code).toBe('auth/email-already-in-use');
    // A refused link must leave the anonymous session as it was, or the person would lose the
    // account in use.
    expect(auth.currentUser?.uid).toBe(user.uid);
    expect(auth.currentUser?.isAnonymous).toBe(true);
  });

  it('verifies an e-mail address through the link in the outbox, once', async () => {
    const email = newEmail();
    const { user } = await createUserWithEmailAndPassword(auth, email, 'secret-1');
    await sendEmailVerification(user);
    const mail = lastMail(email);
    expect(mail.request_type).toBe('VERIFY_EMAIL');
    expect(mail.body).toContain(mail.link);
    expect(mail.link.startsWith(`${server.baseUrl}/auth/action?mode=verifyEmail&`)).toBe(true);
    // Opening the link is enough: the GET handler applies the code without a further step.
    const page = await fetch(mail.link);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Your email has been verified');
    // The SDK's user object is a local copy, so emailVerified changes only after it is fetched
    // again.
    await reload(user);
    expect(user.emailVerified).toBe(true);
    // The code was used up by the first visit, so the same link now leads to the failure page.
    expect((await fetch(mail.link)).status).toBe(400);
  });

  it('resets a password with the code from the outbox', async () => {
    const email = newEmail();
    const { user } = await createUserWithEmailAndPassword(auth, email, 'secret-1');
    await signOut(auth);
    await sendPasswordResetEmail(auth, email);
    const mail = lastMail(email);
    expect(mail.request_type).toBe('PASSWORD_RESET');
    // Uses the code directly through the SDK; the next test takes the way through the page.
    await confirmPasswordReset(auth, mail.oob_code, 'secret-2');
    // Both sides are checked: the old password no longer works, and the new one leads to the same
    // uid.
    expect(await authCode(signInWithEmailAndPassword(auth, email, 'secret-1'))).toBe('auth/invalid-credential');
    expect((await signInWithEmailAndPassword(auth, email, 'secret-2')).user.uid).toBe(user.uid);
    expect(await authCode(confirmPasswordReset(auth, mail.oob_code, 'secret-3'))).toBe('auth/invalid-action-code');
    // An unknown address is answered as a known one, and gets no mail.
    const unknown = newEmail();
    // This must resolve without an error, since a rejection would tell that the address has no
    // account.
    await sendPasswordResetEmail(auth, unknown);
    expect(server.outbox(unknown)).toEqual([]);
  });

  it('resets a password through the page the link opens', async () => {
    const email = newEmail();
    await createUserWithEmailAndPassword(auth, email, 'secret-1');
    await sendPasswordResetEmail(auth, email);
    const { link, oob_code } = lastMail(email);
    // Fetching the form only looks the code up; the POST below succeeds with the same code.
    const form = await fetch(link);
    expect(await form.text()).toContain('name="newPassword"');
    // Sends the fields a browser would send from the form, hidden ones included.
    const saved = await fetch(`${server.baseUrl}/auth/action`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ mode: 'resetPassword', token: oob_code, newPassword: 'secret-9' }).toString(),
    });
    expect(saved.status).toBe(200);
    await signOut(auth);
    expect((await signInWithEmailAndPassword(auth, email, 'secret-9')).user.email).toBe(email);
  });

  it('changes the display name and, after a recent sign-in, the e-mail address', async () => {
    const email = newEmail();
    const { user } = await createUserWithEmailAndPassword(auth, email, 'secret-1');
    await updateProfile(user, { displayName: 'Ada' });
    await reload(user);
    expect(user.displayName).toBe('Ada');
    // Ten minutes later the sign-in no longer counts as recent, so changing the address is refused
    // until the user re-authenticates.
    serverClock.now = () => Date.now() + 10 * 60 * 1000;
    const changed = newEmail();
    expect(await authCode(updateEmail(user, changed))).toBe('auth/requires-recent-login');
    await reauthenticateWithCredential(user, EmailAuthProvider.credential(email, 'secret-1'));
    await updateEmail(user, changed);
    expect(user.email).toBe(changed);
    expect(user.emailVerified).toBe(false);
    // The old address has no sign-in method left once the account has moved to the new one.
    expect(await fetchSignInMethodsForEmail(auth, email)).toEqual([]);
  });

  it('refreshes the ID token and keeps the user', async () => {
    const { user } = await signInAnonymously(auth);
    const first = await user.getIdToken();
    // Token times are in whole seconds, so a refresh within the same second could carry the same
    // claims as the first token.
    serverClock.now = () => Date.now() + 5000;
    const second = await user.getIdToken(true);
    expect(second).not.toBe(first);
    expect((await serverLogin(second)).code).toBe(200);
  });

  it('deletes the account, which then cannot sign in nor log in to the server', async () => {
    const email = newEmail();
    const { user } = await createUserWithEmailAndPassword(auth, email, 'secret-1');
    // Taken before the deletion, to show afterwards that a token issued earlier stops working
    // together with its account.
    const idToken = await user.getIdToken();
    expect((await serverLogin(idToken)).code).toBe(200);
    await user.delete();
    expect(auth.currentUser).toBeNull();
    expect(await authCode(signInWithEmailAndPassword(auth, email, 'secret-1'))).toBe('auth/invalid-credential');
    expect((await serverLogin(idToken)).code).not.toBe(200);
    // Deleting the identity account also removes the server's own users row.
    expect(server.app.db.prepare('SELECT count(*) FROM users WHERE auth_id = ?').pluck().get(user.uid)).toBe(0);
  });

  it('signs in with and links a Google account from the picker, keeping the anonymous uid', async () => {
    const anonymous = (await signInAnonymously(auth)).user;
    // Each use fetches a new credential from the picker, with its own nonce, for the same Google
    // account.
    const linked = (await linkWithCredential(anonymous, await googleFromPicker('gee@example.com'))).user;
    expect(linked).toMatchObject({ uid: anonymous.uid, isAnonymous: false, email: 'gee@example.com' });
    expect(linked.providerData.map((p) => p.providerId)).toEqual(['google.com']);
    await signOut(auth);
    const again = await signInWithCredential(auth, await googleFromPicker('gee@example.com'));
    // Signing in with Google now leads to the account that began as anonymous, because the link
    // was stored under its uid.
    expect(again.user.uid).toBe(anonymous.uid);
    expect(await fetchSignInMethodsForEmail(auth, 'gee@example.com')).toEqual(['google.com']);
    // A Google account belongs to one local account, so a second anonymous user cannot link it.
    const other = (await signInAnonymously(auth)).user;
    expect(await authCode(linkWithCredential(other, await googleFromPicker('gee@example.com')))).toBe(
      'auth/credential-already-in-use',
    );
  });

  it('refuses a Google credential that the picker did not give', async () => {
    // The string is not a token issued by the picker, and the service must refuse it instead of
    // creating an account.
    expect(await authCode(signInWithCredential(auth, GoogleAuthProvider.credential('google-id-token')))).toBe(
      'auth/invalid-credential',
    );
  });
});
