// A new user's start page is drawn before the app-wide services' code has come. When that code cannot come, a tap
// there says so and offers a retry; once it comes, the tap's page opens.
import fs from 'node:fs';
import type { Locator } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { AccountScreens } from './harness/screens/account_screens.ts';

const screens = 'reports/screens';
const SERVICES_CODE = /\/assets\/services-[\w-]{8}\.js$/;

const taps: [string, (start: AccountScreens) => Locator, string][] = [
  ['Start', (start) => start.start(), '/NickUserNameChatPage'],
  ['Sign Up / Log In', (start) => start.signUpLogIn(), '/RegisterPage'],
];

for (const [name, tap, opens] of taps) {
  test(`${name} while the services’ code cannot come shows the notice; its Retry opens the page once it can`, async ({
    page,
    allowConsoleError,
  }) => {
    allowConsoleError(/Failed to load resource|ERR_INTERNET_DISCONNECTED|dynamically imported module/);
    let blocked = true;
    let refused = 0;
    await page.route(SERVICES_CODE, async (route) => {
      if (!blocked) return route.continue();
      refused++;
      return route.abort('internetdisconnected');
    });
    await page.goto('/');
    const start = new AccountScreens(page);
    await expect(start.start()).toBeVisible({ timeout: 15_000 });
    // The start-up's own load, once the page is drawn, has failed.
    await expect.poll(() => refused).toBeGreaterThan(0);

    await tap(start).click();
    await expect(start.startFailed()).toBeVisible();
    fs.mkdirSync(screens, { recursive: true });
    await page.screenshot({ path: `${screens}/start_page_failed_${opens.slice(1)}.png` });
    // While the code still cannot come, a retry asks again and the notice stays.
    const before = refused;
    await start.retry().click();
    await expect.poll(() => refused).toBeGreaterThan(before);
    await expect(start.startFailed()).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/StartPage');

    blocked = false;
    await start.retry().click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(opens);
    await expect(start.startFailed()).toBeHidden();
  });
}
