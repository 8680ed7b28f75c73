import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { expect, test } from '@playwright/test';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The app's own Firebase layer and network client, bundled for the page: Authentication is pointed at the page's
// origin (the server), and the server login goes through ApiServer over the browser's own XMLHttpRequest.
const entry = `
import { initFirebase } from './app/src/platform/firebase/firebase_app.ts';
import { ApiServer } from './app/src/http/api_server.ts';
import { installApiSeams } from './app/src/http/api_seams.ts';
import { DioManager } from './app/src/dionet/dio_manager.ts';
import { TokenInterceptors } from './app/src/http/token_interceptors.ts';
import { apiToken } from './app/src/app_server/token_record.ts';
import { prefs } from './app/src/platform/prefs/prefs.ts';
import {
  EmailAuthProvider, createUserWithEmailAndPassword, linkWithCredential, signInAnonymously,
  signInWithEmailAndPassword, signOut,
} from 'firebase/auth';

const { auth } = initFirebase();
let loginOk = null;
installApiSeams({
  currentUid: () => auth.currentUser?.uid ?? null,
  currentUser: () => auth.currentUser,
  loginState: () => (loginOk ? 'login' : 'logout'),
  setEventLogin: (ok) => { loginOk = ok; },
});
DioManager.instance.options.baseUrl = location.origin;
DioManager.instance.client.interceptors.push(new TokenInterceptors());

function errorCode(e) { return e && typeof e === 'object' && 'code' in e ? e.code : String(e); }

window.identity = {
  emulatorHost: () => (auth.emulatorConfig ? auth.emulatorConfig.host + ':' + auth.emulatorConfig.port : null),
  anonymous: async () => (await signInAnonymously(auth)).user.uid,
  register: async (email, password) => (await createUserWithEmailAndPassword(auth, email, password)).user.uid,
  signIn: async (email, password) => (await signInWithEmailAndPassword(auth, email, password)).user.uid,
  signInError: (email, password) => signInWithEmailAndPassword(auth, email, password).then(() => null, errorCode),
  signOut: async () => { await signOut(auth); return auth.currentUser?.uid ?? null; },
  link: async (email, password) => {
    const user = auth.currentUser;
    const linked = await linkWithCredential(user, EmailAuthProvider.credential(email, password));
    return { uid: linked.user.uid, anonymous: linked.user.isAnonymous, email: linked.user.email };
  },
  serverLogin: async () => {
    await prefs().init();
    const ok = await ApiServer.login(await auth.currentUser.getIdToken());
    // The token is stored without waiting; give it a turn.
    await new Promise((r) => setTimeout(r, 50));
    const userInfo = await ApiServer.getUserInfo();
    return { ok, hasToken: typeof apiToken() === 'string', userInfo };
  },
};
`;

let bundle: Promise<string> | null = null;
function script(): Promise<string> {
  bundle ??= build({
    stdin: { contents: entry, resolveDir: root, sourcefile: 'identity_entry.js', loader: 'js' },
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    write: false,
    logLevel: 'silent',
  }).then((r) => r.outputFiles[0]!.text);
  return bundle;
}

type Identity = {
  emulatorHost(): string | null;
  anonymous(): Promise<string>;
  register(email: string, password: string): Promise<string>;
  signIn(email: string, password: string): Promise<string>;
  signInError(email: string, password: string): Promise<string | null>;
  signOut(): Promise<string | null>;
  link(email: string, password: string): Promise<{ uid: string; anonymous: boolean; email: string | null }>;
  serverLogin(): Promise<{ ok: boolean; hasToken: boolean; userInfo: Record<string, unknown> | null }>;
};
declare global {
  interface Window {
    identity: Identity;
  }
}

test.beforeEach(async ({ page }) => {
  await page.goto('/healthz');
  await page.addScriptTag({ content: await script(), type: 'module' });
  await page.waitForFunction(() => 'identity' in window);
});

test('points Authentication at the page origin and keeps a uid across sign-out and sign-in', async ({ page }) => {
  const email = `e2e-${Date.now()}@example.com`;
  const result = await page.evaluate(async (address) => {
    const id = window.identity;
    const host = id.emulatorHost();
    const registered = await id.register(address, 'pass-word-1');
    const afterSignOut = await id.signOut();
    const signedIn = await id.signIn(address, 'pass-word-1');
    await id.signOut();
    const refused = await id.signInError(address, 'wrong-password');
    return { host, registered, afterSignOut, signedIn, refused };
  }, email);
  expect(result.host).toBe(new URL(page.url()).host);
  expect(result.afterSignOut).toBeNull();
  expect(result.signedIn).toBe(result.registered);
  expect(['auth/wrong-password', 'auth/invalid-credential', 'auth/invalid-login-credentials']).toContain(
    result.refused,
  );
});

test('links an e-mail credential to an anonymous account and exchanges its ID token at the server', async ({
  page,
}) => {
  const email = `e2e-link-${Date.now()}@example.com`;
  const result = await page.evaluate(async (address) => {
    const id = window.identity;
    const anonymous = await id.anonymous();
    const linked = await id.link(address, 'pass-word-2');
    const login = await id.serverLogin();
    await id.signOut();
    const again = await id.signIn(address, 'pass-word-2');
    return { anonymous, linked, login, again };
  }, email);
  expect(result.linked).toEqual({ uid: result.anonymous, anonymous: false, email });
  expect(result.again).toBe(result.anonymous);
  expect(result.login.ok).toBe(true);
  expect(result.login.hasToken).toBe(true);
  // The bearer the login issued works for the next call.
  expect(result.login.userInfo).not.toBeNull();
});
