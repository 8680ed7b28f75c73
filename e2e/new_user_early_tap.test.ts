// A new user's start page shows before the app-wide services' code has come; a tap in that time opens its page once
// they have started, rather than failing on a service that is not there yet.
import { expect, test } from './harness/fixture.ts';
import { AccountScreens } from './harness/screens/account_screens.ts';

test('a tap on the start page before the services have come opens its page once they have', async ({ page }) => {
  let release: (() => void) | null = null;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(/\/assets\/services-[\w-]{8}\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await page.goto('/');
  const start = new AccountScreens(page);
  await expect(start.start()).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => asked).toBe(true);
  // "Start" marks the run as an anonymous start on the app's state, which is a service.
  await start.start().click();
  release!();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/NickUserNameChatPage');
});
