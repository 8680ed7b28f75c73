// A user signed in as the app signs in: an account at the identity service through the Firebase SDK, its ID token
// exchanged at "/api/auth/login", both kept in the browser's own stores where the app finds them at its next start.
import { randomUUID } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { pageScript } from './page_script.ts';

const entry = path.join(path.dirname(fileURLToPath(import.meta.url)), 'app_seed_page.ts');
const script = () => pageScript(entry);

export interface SignedInOptions {
  /** Default "email". */
  kind?: 'anonymous' | 'email';
  /** E-mail accounts only: follow the verification mail first (default true). */
  verified?: boolean;
  /** Exchange the ID token for a server token (default true). */
  serverLogin?: boolean;
  /** Leave a profile document, as a finished onboarding does (default true). */
  profile?: boolean;
  /** Preferences flags to store, e.g. the plan-page keys; keys given without the uid get it put in front. */
  flags?: Record<string, boolean>;
  /** Preference integers to store in the same way, e.g. when the coach's weekly review was last shown. */
  ints?: Record<string, number>;
}

export interface SignedInUser {
  readonly uid: string;
  readonly email: string | null;
  readonly password: string | null;
}

/** Opens the app's origin on a blank page, seeds the user, and leaves the page there; then `page.goto('/')`. */
export async function signedInUser(page: Page, options: SignedInOptions = {}): Promise<SignedInUser> {
  const kind = options.kind ?? 'email';
  await page.goto('/healthz');
  await page.addScriptTag({ content: await script(), type: 'module' });
  await page.waitForFunction(() => 'identity' in window && 'appSeed' in window);
  let email: string | null = null;
  let password: string | null = null;
  let uid: string;
  if (kind === 'anonymous') {
    uid = await page.evaluate(() => window.identity.anonymous());
  } else {
    email = `e2e-${randomUUID().slice(0, 8)}@example.com`;
    password = 'e2e-password-1';
    uid = await page.evaluate(([e, p]) => window.identity.register(e, p), [email, password] as const);
    if (options.verified ?? true) await verify(page, email);
  }
  if (options.serverLogin ?? true) {
    const login = await page.evaluate(() => window.identity.serverLogin());
    if (!login.ok || !login.hasToken) throw new Error('the server login failed');
  }
  if (options.profile ?? true) await page.evaluate((id) => window.appSeed.profile(id), uid);
  for (const [key, value] of Object.entries(options.flags ?? {})) {
    await page.evaluate(([k, v]) => window.appSeed.setBool(k, v), [uid + key, value] as const);
  }
  for (const [key, value] of Object.entries(options.ints ?? {})) {
    await page.evaluate(([k, v]) => window.appSeed.setInt(k, v), [uid + key, value] as const);
  }
  return { uid, email, password };
}

async function verify(page: Page, email: string): Promise<void> {
  await page.evaluate(() => window.identity.sendVerification());
  const res = await page.request.get(`/emulator/outbox?email=${encodeURIComponent(email)}`);
  const { messages } = (await res.json()) as { messages: { request_type: string; link: string }[] };
  const mail = messages.filter((m) => m.request_type === 'VERIFY_EMAIL').at(-1);
  if (!mail) throw new Error(`no verification mail for ${email}`);
  const tab = await page.context().newPage();
  await tab.goto(mail.link);
  await tab.close();
  await page.evaluate(() => window.identity.reload());
}

/** The profile document the app keeps for `uid` in the browser's own store; leaves the page on a blank page. */
export async function storedProfile(page: Page, uid: string): Promise<Record<string, unknown> | null> {
  await page.goto('/healthz');
  await page.addScriptTag({ content: await script(), type: 'module' });
  await page.waitForFunction(() => 'appSeed' in window);
  return page.evaluate((id) => window.appSeed.read(`user/${id}`), uid);
}
