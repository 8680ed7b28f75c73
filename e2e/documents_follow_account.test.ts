// One account in two browsers (two contexts, no shared storage): what one saves the other finds, after a reload,
// after its storage is cleared, and after the first was offline.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { todayShown } from './harness/screens/journey_screen.ts';
import { logIn, secondDevice } from './harness/second_device.ts';
import { serverWaterTotals as waterTotals } from './harness/server_records.ts';

/**
 * Opens the water sheet from the card on today's plan, so the journey screen has to be shown
 * first. The returned locator is looked up again at each use and does not itself wait for the
 * sheet; the callers' first action or expectation does.
 */
async function waterSheet(page: Page) {
  const journey = await todayShown(page);
  await journey.today().locator('.plan-water-card .card-title-row').click();
  return page.locator('ion-modal.cds-sheet section.cds');
}

test('a new device signs in as a returning user and finds the records of the first', async ({
  page,
  signedInUser,
  browser,
}, testInfo) => {
  const user = await signedInUser();
  await page.goto('/');
  const sheet = await waterSheet(page);
  await sheet.getByRole('button', { name: 'One cup more' }).click();
  await expect(sheet.getByRole('status', { name: 'Water today' })).toHaveText('10 fl. oz');
  // The sheet's own total is no proof of a save, since it also rises offline. The server must hold
  // the 10 before the second device signs in to look for it.
  await expect.poll(() => waterTotals(user.uid)).toEqual([10]);

  const { page: other, close } = await secondDevice(browser, testInfo.project.use.baseURL, user);
  // The profile is on the server: home, not the onboarding chat.
  const otherSheet = await waterSheet(other);
  await expect(otherSheet.getByRole('status', { name: 'Water today' })).toHaveText('10 fl. oz');
  await otherSheet.getByRole('button', { name: 'One cup more' }).click();
  await expect(otherSheet.getByRole('status', { name: 'Water today' })).toHaveText('20 fl. oz');
  // One entry of 20 means the second device's cup was added to the first one's total, 10 + 10. A
  // separate record would have given two entries.
  await expect.poll(() => waterTotals(user.uid)).toEqual([20]);

  await page.reload();
  const again = await waterSheet(page);
  // This page tapped one cup itself, so the other 10 of the 20 came from the second device.
  await expect(again.getByRole('status', { name: 'Water today' })).toHaveText('20 fl. oz');
  await other.screenshot({ path: 'test-results/shots/documents_second_device.png' });
  await close();
});

test('clearing the browser’s storage and signing in again brings everything back', async ({ page, signedInUser }) => {
  const user = await signedInUser();
  await page.goto('/');
  const sheet = await waterSheet(page);
  await sheet.getByRole('button', { name: 'One cup more' }).click();
  await expect.poll(() => waterTotals(user.uid)).toEqual([10]);

  // Leaves the app but stays on its origin, so the same storage is reachable while the app's own
  // database connections are closed. An open connection would block the deletions below.
  await page.goto('/healthz');
  await page.evaluate(async () => {
    localStorage.clear();
    const names = (await indexedDB.databases()).map((d) => d.name ?? '');
    await Promise.all(
      names.map(
        (name) =>
          new Promise((resolve) => {
            const req = indexedDB.deleteDatabase(name);
            // Each of the three outcomes settles the promise, so a deletion that fails or is
            // blocked cannot leave the evaluate call waiting for ever.
            for (const event of ['success', 'error', 'blocked']) req.addEventListener(event, resolve);
          }),
      ),
    );
  });
  await logIn(page, user);
  const back = await waterSheet(page);
  await expect(back.getByRole('status', { name: 'Water today' })).toHaveText('10 fl. oz');
});

test('cups tapped offline reach the other device once back online, none lost or doubled', async ({
  page,
  signedInUser,
  browser,
  allowConsoleError,
}, testInfo) => {
  allowConsoleError(/Failed to load resource|ERR_INTERNET_DISCONNECTED/);
  const user = await signedInUser();
  await page.goto('/');
  await todayShown(page);
  const { page: other, close } = await secondDevice(browser, testInfo.project.use.baseURL, user);
  // The second device has loaded its state before the cups are tapped, so the 30 it shows at the
  // end has to arrive later.
  await todayShown(other);

  // The sheet opened once online, so its code is there offline (this test runs without the service worker).
  const sheet = await waterSheet(page);
  await expect(sheet.getByRole('status', { name: 'Water today' })).toHaveText('0 fl. oz');
  await page.context().setOffline(true);
  // Each total is awaited before the next tap, so every tap is seen to count by itself while
  // offline: 10, 20, 30.
  for (const total of ['10 fl. oz', '20 fl. oz', '30 fl. oz']) {
    await sheet.getByRole('button', { name: 'One cup more' }).click();
    await expect(sheet.getByRole('status', { name: 'Water today' })).toHaveText(total);
  }
  // Offline nothing reached the server.
  expect(waterTotals(user.uid)).not.toContain(30);
  await page.context().setOffline(false);
  // The exact list covers both failures: a lost cup would leave 20, a doubled one would give 40.
  // The longer timeout leaves room for the app to notice the connection and send what it held
  // back.
  await expect.poll(() => waterTotals(user.uid), { timeout: 15_000 }).toEqual([30]);

  await other.reload();
  const otherSheet = await waterSheet(other);
  await expect(otherSheet.getByRole('status', { name: 'Water today' })).toHaveText('30 fl. oz');
  await close();
});

test('a fast started on one device shows on the other’s open journey without a reload', async ({
  page,
  signedInUser,
  browser,
}, testInfo) => {
  const user = await signedInUser();
  await page.goto('/');
  const journey = await todayShown(page);
  const { page: other, close } = await secondDevice(browser, testInfo.project.use.baseURL, user);
  const otherJourney = await todayShown(other);
  // Establishes that no fast is running on the second device, so the end button seen there later
  // is a real change.
  await expect(otherJourney.startButton()).toBeVisible();

  await journey.startButton().click();
  await journey.confirm().click();
  await expect(journey.endButton()).toBeVisible();
  // Nothing is done on the second page between the two checks: no reload, no navigation, no tap.
  // The change has to reach it through the server, hence the longer wait.
  await expect(otherJourney.endButton()).toBeVisible({ timeout: 15_000 });
  await close();
});
