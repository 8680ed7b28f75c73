// A freshly opened app handles its first back itself: the start page keeps the user, the home asks for a second
// press first; and every page's route shows in the address.
import { expect, test } from './harness/fixture.ts';
import { AccountScreens } from './harness/screens/account_screens.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';

test('the first back on a freshly opened start page stays on it', async ({ page }) => {
  await page.goto('/healthz');
  await page.goto('/');
  const start = new AccountScreens(page);
  await expect(start.start()).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => new URL(page.url()).pathname).toBe('/StartPage');
  await page.goBack();
  await expect(start.start()).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/StartPage');
  // A page over it shows its own route, and a back returns to the start page.
  await start.signUpLogIn().click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/RegisterPage');
  await page.goBack();
  await expect(start.start()).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/StartPage');
});

test('the first back on a freshly opened home asks for a second press, and a reload keeps the app', async ({
  page,
  signedInUser,
}) => {
  await signedInUser();
  await page.goto('/');
  const home = new HomeScreen(page);
  await expect(home.tab('Plan')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => new URL(page.url()).pathname).toBe('/HomePage');
  await page.goBack();
  await expect(home.exitToast()).toBeVisible();
  await expect(home.root()).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/HomePage');

  // Opened again from its own address: the same start, and the first back is the app's again.
  await page.reload();
  await expect(home.tab('Plan')).toBeVisible({ timeout: 15_000 });
  await expect(home.exitToast()).toHaveCount(0);
  await page.goBack();
  await expect(home.exitToast()).toBeVisible();
  await expect(home.root()).toBeVisible();
});
