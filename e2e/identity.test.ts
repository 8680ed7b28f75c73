/*
 * Tests the app's sign-in layer in a real browser against the local server. Before each test, a
 * page on the server's origin gets the harness script, and the tests then call `window.identity`
 * through `page.evaluate` and compare the uids, account states and error codes it returns. Tests
 * that need a mail read it from the server's outbox and either open its link in a second tab or
 * take the code out of it. The first page keeps its script and its sign-in state meanwhile, so it
 * can check what the link changed.
 */
import { randomUUID } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { pageScript } from './harness/page_script.ts';
import type { OutboxMail } from '../server/identity/outbox.ts';

// The app's Firebase layer and network client for the page; it declares the `window.identity` the tests call.
const harness = path.join(path.dirname(fileURLToPath(import.meta.url)), 'harness', 'identity_page.ts');

const script = () => pageScript(harness);

/** A new address for every test, so tests share no account (also under --repeat-each against one server). */
const fresh = (tag: string) => `e2e-${tag}-${randomUUID().slice(0, 8)}@example.com`;

/**
 * Takes the last mail of `type` in the order the server lists them, so mails of another type to
 * the same address don't matter. With no match it throws, naming the type and address, instead of
 * handing `undefined` to the caller.
 */
async function lastMail(request: APIRequestContext, email: string, type: OutboxMail['request_type']) {
  const res = await request.get(`/emulator/outbox?email=${encodeURIComponent(email)}`);
  expect(res.ok()).toBe(true);
  const { messages } = (await res.json()) as { messages: OutboxMail[] };
  const mail = messages.filter((m) => m.request_type === type).at(-1);
  if (!mail) throw new Error(`no ${type} mail for ${email}`);
  return mail;
}

/** Opens a mail's link in a tab of its own, as a reader clicking it would. */
async function openLink(context: BrowserContext, link: string) {
  // A tab of the same context shares cookies and storage with the test's page. Navigating that
  // page itself would drop its `window.identity`.
  const tab = await context.newPage();
  await tab.goto(link);
  return tab;
}

/** Registers an account, signs out and asks for a password reset mail; gives the account's uid. */
function registerAndForget(page: Page, email: string, password: string): Promise<string> {
  // The callback runs in the browser and can't see this function's variables, so the address and
  // password go in as an argument. `as const` keeps them a pair of strings rather than an array of
  // unknown length.
  return page.evaluate(
    async ([address, secret]) => {
      const uid = await window.identity.register(address, secret);
      await window.identity.signOut();
      await window.identity.sendPasswordReset(address);
      return uid;
    },
    [email, password] as const,
  );
}

test.beforeEach(async ({ page, allowConsoleError }) => {
  // These tests provoke refusals, which the identity service answers with 400 as Firebase does; the browser logs each.
  allowConsoleError(/status of 400 \(Bad Request\)/);
  // The navigation has to come first: it sets the origin the script runs under, and a later one
  // would discard the script.
  await page.goto('/healthz');
  await page.addScriptTag({ content: await script(), type: 'module' });
  // An inline module script may still be running when `addScriptTag` resolves, so wait until it
  // has set the global.
  await page.waitForFunction(() => 'identity' in window);
});

test('points Authentication at the page origin and keeps a uid across sign-out and sign-in', async ({ page }) => {
  const result = await page.evaluate(async (address) => {
    const id = window.identity;
    const host = id.emulatorHost();
    const registered = await id.register(address, 'pass-word-1');
    const afterSignOut = await id.signOut();
    const signedIn = await id.signIn(address, 'pass-word-1');
    // Signed out first, so the wrong password is tried with no account signed in.
    await id.signOut();
    const refused = await id.signInError(address, 'wrong-password');
    return { host, registered, afterSignOut, signedIn, refused };
  }, fresh('login'));
  expect(result.host).toBe(new URL(page.url()).host);
  expect(result.afterSignOut).toBeNull();
  expect(result.signedIn).toBe(result.registered);
  // Any of the three codes counts as a refusal here.
  expect(['auth/wrong-password', 'auth/invalid-credential', 'auth/invalid-login-credentials']).toContain(
    result.refused,
  );
});

test('links an e-mail credential to an anonymous account and exchanges its ID token at the server', async ({
  page,
}) => {
  const email = fresh('link');
  const result = await page.evaluate(async (address) => {
    const id = window.identity;
    const anonymous = await id.anonymous();
    const linked = await id.link(address, 'pass-word-2');
    // Done before the sign-out, while the linked account is still the current one.
    const login = await id.serverLogin();
    await id.signOut();
    const again = await id.signIn(address, 'pass-word-2');
    return { anonymous, linked, login, again };
  }, email);
  // Linking keeps the anonymous uid and only adds the address, which stays unverified until its
  // mail link is opened.
  expect(result.linked).toEqual({ uid: result.anonymous, anonymous: false, email, emailVerified: false });
  expect(result.again).toBe(result.anonymous);
  expect(result.login.ok).toBe(true);
  expect(result.login.hasToken).toBe(true);
  // The bearer the login issued works for the next call.
  expect(result.login.userInfo).not.toBeNull();
});

test('reads the sign-in methods of a known and an unknown address', async ({ page }) => {
  const result = await page.evaluate(
    async ([known, unknown]) => {
      const id = window.identity;
      await id.register(known, 'pass-word-3');
      await id.signOut();
      return { known: await id.signInMethods(known), unknown: await id.signInMethods(unknown) };
    },
    [fresh('methods'), fresh('nobody')] as const,
  );
  // An unknown address gives an empty list, not an error.
  expect(result).toEqual({ known: ['password'], unknown: [] });
});

test('re-authenticates with the signed-in account credential only', async ({ page }) => {
  const result = await page.evaluate(
    async ([email, other]) => {
      const id = window.identity;
      // The order matters: `other` is registered first, so the second registration leaves `email`
      // as the signed-in account.
      await id.register(other, 'pass-word-4');
      const uid = await id.register(email, 'pass-word-4');
      // The properties are awaited from top to bottom, so `current` is read after both refusals
      // and shows that they did not sign the user out. `mismatch` uses the right password of an
      // existing account, so only the account differs.
      return {
        uid,
        again: await id.reauthenticate(email, 'pass-word-4'),
        wrong: await id.reauthenticateError(email, 'not-the-password'),
        mismatch: await id.reauthenticateError(other, 'pass-word-4'),
        current: id.current()?.uid,
      };
    },
    [fresh('reauth'), fresh('other')] as const,
  );
  expect(result.again).toBe(result.uid);
  expect(result.wrong).toBe('auth/invalid-credential');
  expect(result.mismatch).toBe('auth/user-mismatch');
  expect(result.current).toBe(result.uid);
});

test('verifies an e-mail address through the link in the outbox, once', async ({ page, context, request }) => {
  const email = fresh('verify');
  const before = await page.evaluate(async (address) => {
    await window.identity.register(address, 'pass-word-5');
    await window.identity.sendVerification();
    return window.identity.current();
  }, email);
  expect(before?.emailVerified).toBe(false);

  const { link } = await lastMail(request, email, 'VERIFY_EMAIL');
  expect(new URL(link).origin).toBe(new URL(page.url()).origin);
  const tab = await openLink(context, link);
  await expect(tab.getByRole('heading')).toHaveText('Your email has been verified');

  // The address was verified in another tab, so the page has to reload the account to see
  // `emailVerified` change.
  const after = await page.evaluate(() => window.identity.reload());
  expect(after).toMatchObject({ uid: before?.uid, email, emailVerified: true });
  // The same link a second time: its code is used up, so the page offers a retry instead of
  // confirming again.
  await tab.goto(link);
  await expect(tab.getByRole('heading')).toHaveText('Try verifying your email again');
});

test('resets a password with the code of the outbox link', async ({ page, request }) => {
  const email = fresh('reset-code');
  const uid = await registerAndForget(page, email, 'pass-word-6');

  const code = new URL((await lastMail(request, email, 'PASSWORD_RESET')).link).searchParams.get('token');
  expect(code).toBeTruthy();
  const result = await page.evaluate(
    async ([address, oobCode]) => {
      const id = window.identity;
      const resetFor = await id.confirmPasswordReset(oobCode, 'pass-word-7');
      // Run in order: the code is tried again with 'pass-word-8' before the sign-in, so signing in
      // with 'pass-word-7' also proves that the refused second use changed nothing.
      return {
        resetFor,
        reused: await id.confirmPasswordResetError(oobCode, 'pass-word-8'),
        old: await id.signInError(address, 'pass-word-6'),
        signedIn: await id.signIn(address, 'pass-word-7'),
      };
    },
    [email, code!] as const,
  );
  expect(result).toEqual({
    resetFor: email,
    reused: 'auth/invalid-action-code',
    old: 'auth/invalid-credential',
    signedIn: uid,
  });
});

test('resets a password through the form the outbox link opens', async ({ page, context, request }) => {
  const email = fresh('reset-form');
  const uid = await registerAndForget(page, email, 'pass-word-6');

  const tab = await openLink(context, (await lastMail(request, email, 'PASSWORD_RESET')).link);
  await expect(tab.getByRole('heading')).toHaveText('Reset your password');
  await tab.getByLabel('New password').fill('pass-word-9');
  await tab.getByRole('button', { name: 'Save' }).click();
  // Wait for this heading before signing in below; until it shows, the new password may not be
  // stored.
  await expect(tab.getByRole('heading')).toHaveText('Password changed');

  const result = await page.evaluate(
    async (address) => ({
      old: await window.identity.signInError(address, 'pass-word-6'),
      signedIn: await window.identity.signIn(address, 'pass-word-9'),
    }),
    email,
  );
  expect(result).toEqual({ old: 'auth/invalid-credential', signedIn: uid });
});

test('deletes the account, which then cannot sign in', async ({ page }) => {
  const result = await page.evaluate(async (address) => {
    const id = window.identity;
    await id.register(address, 'pass-word-10');
    // The deletion is awaited before the two lookups. Afterwards the address answers like one
    // never registered, with no sign-in methods.
    return {
      afterDelete: await id.deleteAccount(),
      signIn: await id.signInError(address, 'pass-word-10'),
      methods: await id.signInMethods(address),
    };
  }, fresh('delete'));
  expect(result).toEqual({ afterDelete: null, signIn: 'auth/invalid-credential', methods: [] });
});
