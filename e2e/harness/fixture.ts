// The one fixture every browser test runs with: it fails the test on any page error or console error, records what
// the app sent to "/api/", turns animations off, and seeds data through the server's own API.
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { type SignedInOptions, type SignedInUser, signedInUser } from './signed_in_user.ts';

export { expect };

/** One request the app sent to the product API. */
export interface ApiCall {
  readonly method: string;
  /** The path without the query, e.g. "/api/auth/login". */
  readonly path: string;
  readonly query: Record<string, string>;
  /** The JSON body, or the raw text when it is not JSON; null without one. */
  readonly body: unknown;
}

export interface SeededUser {
  readonly uid: string;
  readonly email: string;
  readonly password: string;
  readonly idToken: string;
  /** The product API's bearer token. */
  readonly bearer: string;
}

/** A fast as the server's fast-sync endpoint takes it; times in epoch milliseconds. */
export interface SeedFast {
  start_at: number;
  end_at?: number | null;
  target_hour?: number | null;
  /** The record's creation time: the server tells one fast from another by it. */
  created_at?: number | null;
  actual_hour?: number | null;
  is_del?: number | null;
}

export interface Seed {
  /** A new e-mail account at the identity service, logged in to the product API. */
  user(options?: { email?: string; password?: string }): Promise<SeededUser>;
  /** Stores the user's fasts on the server, as the app's fast sync does. */
  fasts(user: SeededUser, fasts: readonly SeedFast[]): Promise<void>;
}

interface Fixtures {
  /** The calls to the API and the identity service the page made so far to exactly `path`, in order. */
  callsTo: (path: string) => ApiCall[];
  seed: Seed;
  /** Signs a user in as the app does and leaves it where the app finds it at its next start; then `page.goto`. */
  signedInUser: (options?: SignedInOptions) => Promise<SignedInUser>;
  /** Console errors a test provokes on purpose (a refused request, an aborted route); allowed for the rest of it. */
  allowConsoleError: (pattern: RegExp) => void;
  /** Page errors the browser raises on its own (not the app's script), which a test expects; allowed for the rest. */
  allowPageError: (pattern: RegExp) => void;
  guard: void;
}

// Read before the app's script, so Ionic starts with its animations off; the navigator's page transitions follow the
// reduced-motion setting.
export function animationsOff(): void {
  (window as unknown as { Ionic?: { config?: Record<string, unknown> } }).Ionic = { config: { animated: false } };
}

function bodyOf(text: string | null): unknown {
  if (text === null || text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

let counter = 0;

function seedThrough(request: APIRequestContext): Seed {
  return {
    async user(options = {}) {
      const email = options.email ?? `seed-${process.pid}-${Date.now()}-${++counter}@example.test`;
      const password = options.password ?? 'seed-password-1';
      const signUp = await request.post('/identitytoolkit.googleapis.com/v1/accounts:signUp?key=e2e', {
        data: { email, password, returnSecureToken: true },
      });
      expect(signUp.ok(), await signUp.text()).toBe(true);
      const account = (await signUp.json()) as { localId: string; idToken: string };
      const login = await request.post('/api/auth/login', { data: { token: account.idToken } });
      const answer = (await login.json()) as { code: number; data?: { token?: string } };
      const bearer = answer.data?.token;
      if (!bearer) throw new Error(`the seeded user was not logged in: ${JSON.stringify(answer)}`);
      return { uid: account.localId, email, password, idToken: account.idToken, bearer };
    },
    async fasts(user, fasts) {
      const data = fasts.map((f) => ({ end_at: null, target_hour: null, ...f }));
      const sent = await request.post('/api/circle/fasting-create', {
        data: { data },
        headers: { Authorization: `Bearer ${user.bearer}` },
      });
      const answer = (await sent.json()) as { code: number };
      expect(answer.code, JSON.stringify(answer)).toBe(200);
    },
  };
}

function watch(page: Page, problems: string[], records: Records): void {
  const { calls, allowed, allowedPage } = records;
  page.on('pageerror', (e) => {
    if (!allowedPage.some((pattern) => pattern.test(e.message))) problems.push(`page error: ${e.message}`);
  });
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (!allowed.some((pattern) => pattern.test(text))) problems.push(`console error: ${text}`);
  });
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The API and the identity service the sign-in SDK talks to.
    if (!url.pathname.startsWith('/api/') && !url.pathname.startsWith('/identitytoolkit.googleapis.com/')) return;
    calls.push({
      method: request.method(),
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: bodyOf(request.postData()),
    });
  });
}

export const test = base.extend<Fixtures>({
  guard: [
    async ({ page }, use) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.addInitScript(animationsOff);
      await use();
    },
    { auto: true },
  ],
  // Watches from the page's creation; the checks run once the test body is done.
  page: async ({ page }, use) => {
    const problems: string[] = [];
    const calls: ApiCall[] = [];
    const records: Records = { calls, allowed: [], allowedPage: [] };
    (page as PageWithRecords).__records = records;
    watch(page, problems, records);
    await use(page);
    expect(problems, 'page and console errors').toEqual([]);
  },
  callsTo: async ({ page }, use) => {
    const { calls } = (page as PageWithRecords).__records;
    await use((path) => calls.filter((c) => c.path === path));
  },
  allowConsoleError: async ({ page }, use) => {
    const { allowed } = (page as PageWithRecords).__records;
    await use((pattern) => void allowed.push(pattern));
  },
  allowPageError: async ({ page }, use) => {
    const { allowedPage } = (page as PageWithRecords).__records;
    await use((pattern) => void allowedPage.push(pattern));
  },
  signedInUser: async ({ page }, use) => {
    await use((options) => signedInUser(page, options));
  },
  seed: async ({ request }, use) => {
    await use(seedThrough(request));
  },
});

interface Records {
  calls: ApiCall[];
  allowed: RegExp[];
  allowedPage: RegExp[];
}
type PageWithRecords = Page & { __records: Records };
