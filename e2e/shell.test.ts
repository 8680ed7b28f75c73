/*
 * Drives the shell's placeholder pages without signing in: a pushed page, a sheet and a dialog,
 * each left by its own button, by the browser back or by a tap outside. The second page shows the
 * outcome of the last sheet or dialog as its answer text, which is how the tests read what a
 * closed piece resolved with. Each piece holds one history entry while open, so the tests count
 * backs to prove that none is left over. The last test looks at what the home starts by itself
 * once it is on screen.
 */
import { expect, test } from './harness/fixture.ts';
import { PlaceholderHomeScreen, PlaceholderSecondScreen } from './harness/screens/placeholder_home_screen.ts';

test('the shell pushes a page, opens and closes a sheet, goes back and keeps a preference', async ({ page }) => {
  const home = new PlaceholderHomeScreen(page);
  const second = new PlaceholderSecondScreen(page);
  await page.goto('/');

  await expect(home.taps(0)).toBeVisible();
  await home.openSecondPage().click();
  await expect(second.answer('nothing yet')).toBeVisible();
  // The home page stays mounted underneath, out of sight.
  await expect(home.taps(0)).toBeHidden();

  await second.openSheet().click();
  await expect(second.sheet()).toBeVisible();
  await second.closeSheet().click();
  await expect(second.answer('closed')).toBeVisible();
  await expect(second.sheet()).toBeHidden();

  // Closing the sheet took its history entry with it, so one browser back leaves the second page.
  await page.goBack();
  await expect(home.taps(0)).toBeVisible();
  await expect(second.answer('closed')).toHaveCount(0);

  // Two taps make the count 2, and the same 2 after the reload can only come from storage, as a
  // fresh start shows 0.
  await home.countTap().click();
  await home.countTap().click();
  await expect(home.taps(2)).toBeVisible();

  await page.reload();
  await expect(home.taps(2)).toBeVisible();
});

test('a sheet closes with the browser back button and a dismissal resolves it empty', async ({ page }) => {
  const home = new PlaceholderHomeScreen(page);
  const second = new PlaceholderSecondScreen(page);
  await page.goto('/');
  await home.openSecondPage().click();
  await second.openSheet().click();
  await expect(second.sheet()).toBeVisible();
  // The first back takes only the sheet and leaves the second page showing "dismissed"; the next
  // one takes the page itself.
  await page.goBack();
  await expect(second.answer('dismissed')).toBeVisible();
  await expect(second.sheet()).toBeHidden();
  await page.goBack();
  await expect(home.taps(0)).toBeVisible();
});

test('a dialog resolves with its result, and with none when tapped outside', async ({ page }) => {
  const home = new PlaceholderHomeScreen(page);
  const second = new PlaceholderSecondScreen(page);
  await page.goto('/');
  await home.openSecondPage().click();
  await second.openDialog().click();
  await second.confirm().click();
  await expect(second.answer('confirmed')).toBeVisible();
  await expect(second.dialog()).toBeHidden();

  await second.openDialog().click();
  await expect(second.dialog()).toBeVisible();
  await page.mouse.click(20, 820);
  await expect(second.answer('dismissed')).toBeVisible();
  await expect(second.dialog()).toBeHidden();
  // The dismissed dialog gave its history entry back: one back leaves the page.
  await page.goBack();
  await expect(home.taps(0)).toBeVisible();
});

test('home starts the push handling once it shows, which registers this device with the server', async ({
  page,
  callsTo,
}) => {
  await page.goto('/');
  await expect(new PlaceholderHomeScreen(page).taps(0)).toBeVisible();
  // The token is written some time after the home shows, so the check polls; getItem gives null
  // for as long as the key is missing.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tavrin:localPushToken'))).not.toBeNull();
  expect(callsTo('/api/auth/login')).toEqual([]);
});
