import { type Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';

// What the app logged, for the checks on its warnings; errors fail the test through the fixture.
let consoleLines: string[] = [];
test.beforeEach(({ page }) => {
  consoleLines = [];
  page.on('console', (m) => consoleLines.push(m.text()));
});

function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`tavrin:${k}`);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);
}

const timeout = (ms: number) => new Promise<false>((resolve) => setTimeout(() => resolve(false), ms));

// A new user's start ends on the start page, replacing the splash.
const home = (page: Page) => page.locator('.nav-page[data-route="/StartPage"]');

test('starts without Remote Config and shows the root view', async ({ page, allowConsoleError }) => {
  allowConsoleError(/net::ERR_FAILED/);
  const remoteConfigCalls: string[] = [];
  await page.route('**/dev/remote-config*', (route) => {
    remoteConfigCalls.push(route.request().url());
    return route.abort();
  });

  await page.goto('/');

  await expect(home(page)).toBeVisible();
  expect(remoteConfigCalls.length).toBeGreaterThan(0);
  expect(consoleLines.some((line) => line.includes('RemoteConfigFetchError'))).toBe(true);
  await expect(page).toHaveTitle('tavrin');

  // The one-time permission prompt is marked as handled, and the device record is stored for the "fh" header.
  await expect.poll(() => stored(page, 'showNoticePermission')).toBe(true);
  await expect.poll(() => stored(page, 'device')).not.toBeNull();
  const deviceRecord = (await stored(page, 'device')) as Record<string, unknown>;
  expect(deviceRecord).toMatchObject({ device_type: 6, language: 'en', device_token: null });
  expect(deviceRecord.device_id).toMatch(/^[0-9a-f]{16}$/);
  expect(Number.isInteger(deviceRecord.app_version_code)).toBe(true);
  // The home-screen widgets get the same record as JSON text under "fh".
  await expect.poll(() => stored(page, 'homeWidget.fh')).not.toBeNull();
  expect(JSON.parse((await stored(page, 'homeWidget.fh')) as string)).toEqual(deviceRecord);
});

test("the page asks Remote Config once, before the entry's script has come, and start-up takes that answer", async ({
  page,
}) => {
  let asked = 0;
  let markAsked!: () => void;
  const askedOnce = new Promise<void>((resolve) => {
    markAsked = resolve;
  });
  await page.route('**/dev/remote-config*', (route) => {
    asked += 1;
    markAsked();
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 200, message: 'success', data: { LossSpeed: 17 } }),
    });
  });
  // The entry is held until the request has been seen, or for 5 s.
  let askedBeforeEntry = false;
  await page.route('**/assets/index-*.js', async (route) => {
    askedBeforeEntry ||= await Promise.race([askedOnce.then(() => true), timeout(5_000)]);
    await route.continue();
  });

  await page.goto('/');

  await expect(home(page)).toBeVisible();
  expect(askedBeforeEntry).toBe(true);
  // Start-up took that request over rather than asking again (rate.test.ts sees the answer's values used).
  await page.waitForLoadState('networkidle');
  expect(asked).toBe(1);
});

test('a Remote Config server that never answers holds start-up for 10 s at most', async ({ page }) => {
  await page.clock.install();
  let asked = false;
  await page.route('**/dev/remote-config*', () => {
    // Never answered.
    asked = true;
  });

  await page.goto('/');
  await expect.poll(() => asked).toBe(true);
  await page.clock.runFor(9_000);
  await expect(home(page)).toBeHidden();

  await page.clock.runFor(1_500);
  await expect(home(page)).toBeVisible();
  expect(consoleLines.some((line) => line.includes('fetch-timeout'))).toBe(true);
});

test('a corrupt stored device record is replaced by a fresh one', async ({ page, allowConsoleError }) => {
  allowConsoleError(/net::ERR_FAILED/);
  await page.route('**/dev/remote-config*', (route) => route.abort());
  await page.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('tavrin:device', '"not a device"');
    }
  });

  await page.goto('/');

  await expect(home(page)).toBeVisible();
  await expect
    .poll(async () => ((await stored(page, 'device')) as { device_id?: unknown } | null)?.device_id)
    .toMatch(/^[0-9a-f]{16}$/);
});
