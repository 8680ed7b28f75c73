// What the user saved survives the ways phones lose it: the page closed right after a tap, the network gone, a fast
// ended and its report dismissed. Each test makes the disruption and reads what the device and the server hold.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { startSignedIn, killableBrowser } from './harness/killable_browser.ts';
import { JourneyScreen, openToday } from './harness/screens/journey_screen.ts';
import { serverFasts, serverWaterTotals } from './harness/server_records.ts';
import { storedWaterTotals } from './harness/stored_docs.ts';

const H = 3_600_000;

/** Today's page of a signed-in user, then the network gone. */
async function todayOffline(page: Page, signedInUser: () => Promise<unknown>): Promise<JourneyScreen> {
  await signedInUser();
  const journey = await openToday(page);
  // What start-up loads once the page is idle (Ionic's helpers, the recipe database) is in before the network goes.
  await page.waitForLoadState('networkidle');
  await page.context().setOffline(true);
  return journey;
}

/** Makes the browser abort every IndexedDB write begun once the page starts going, as it may when it tears one down. */
async function abortWritesAsThePageGoes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let going = false;
    addEventListener('pagehide', () => (going = true), { capture: true });
    const transaction = IDBDatabase.prototype.transaction;
    IDBDatabase.prototype.transaction = function (this: IDBDatabase, ...args: Parameters<IDBDatabase['transaction']>) {
      const tx = transaction.apply(this, args);
      if (going && args[1] === 'readwrite') {
        tx.commit = () => undefined;
        queueMicrotask(() => tx.abort());
      }
      return tx;
    };
  });
}

test.describe('a cup tapped and the page closed at once is kept', () => {
  for (const [name, aborted] of [
    ['its write taken as the page went', false],
    ['its write aborted as the page went', true],
  ] as const) {
    test(name, async ({ page, signedInUser }) => {
      if (aborted) await abortWritesAsThePageGoes(page);
      const user = await signedInUser();
      const journey = await openToday(page);
      await journey.today().locator('.plan-water-card .card-title-row').click();
      const sheet = page.locator('ion-modal.cds-sheet section.cds');
      await expect(sheet.getByRole('status', { name: 'Water today' })).toHaveText('0 fl. oz');
      await sheet.getByRole('button', { name: 'One cup more' }).click();
      await expect(sheet.getByRole('status', { name: 'Water today' })).toHaveText('10 fl. oz');
      // Well inside the save's one-second wait.
      await page.close();
      // The closed page's transaction may not have lived to commit; the journal kept beside it is made again at the
      // next start, so that start is where the cup must be, on the device and on the server.
      const next = await page.context().newPage();
      const again = await openToday(next);
      await again.today().locator('.plan-water-card .card-title-row').click();
      const nextSheet = next.locator('ion-modal.cds-sheet section.cds');
      await expect(nextSheet.getByRole('status', { name: 'Water today' })).toHaveText('10 fl. oz');
      await expect.poll(() => storedWaterTotals(page.context(), user.uid)).toEqual([10]);
      await expect.poll(() => serverWaterTotals(user.uid)).toEqual([10]);
    });
  }
});

test('a fast ended and its report left unsaved is closed on the server', async ({ page, signedInUser }) => {
  await page.goto('/healthz');
  // 01:00 today, so the 17-hour fast ends on the same day.
  const early = await page.evaluate(() => new Date(new Date().setHours(1, 0, 0, 0)).getTime());
  await page.clock.install({ time: early });
  const user = await signedInUser();
  const journey = await openToday(page);
  await journey.startFastNow();
  await expect.poll(() => serverFasts(user.uid).map((f) => f.end_at)).toEqual([null]);
  await page.clock.fastForward(17 * H);
  await journey.endButton().click();
  await expect(page.getByText('Fasting Report')).toBeVisible();
  // The report is never saved: the app is reloaded on it.
  await expect.poll(() => serverFasts(user.uid).map((f) => f.end_at !== null)).toEqual([true]);
  await page.reload();
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  expect(serverFasts(user.uid).map((f) => [f.end_at !== null, f.is_del])).toEqual([[true, 0]]);
});

test('a fast started offline reaches the server once the browser is back online, without a reload', async ({
  page,
  signedInUser,
  allowConsoleError,
}) => {
  allowConsoleError(/Failed to load resource|ERR_INTERNET_DISCONNECTED/);
  const user = await signedInUser();
  await page.evaluate(() => window.appSeed.setBool('showFirstStartFastingKey', true));
  const journey = await openToday(page);
  await journey.startButton().click();
  await expect(journey.sheet('Start Fasting')).toBeVisible();
  // As in `todayOffline`: what start-up loads once the page is idle is in before the network goes.
  await page.waitForLoadState('networkidle');
  await page.context().setOffline(true);
  const refused = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/api/circle/fasting-create'));
  await journey.confirm().click();
  await expect(journey.endButton()).toBeVisible();
  await refused;
  expect(serverFasts(user.uid)).toEqual([]);
  await page.context().setOffline(false);
  await expect.poll(() => serverFasts(user.uid).map((f) => f.end_at)).toEqual([null]);
});

test('a sheet whose code cannot come offline says so, and opens once the network is back', async ({
  page,
  signedInUser,
  allowConsoleError,
}) => {
  // What the first page fetches ahead (the Explore tab's code and styles) may still be on its way when the network goes.
  allowConsoleError(
    /Failed to load resource|ERR_INTERNET_DISCONNECTED|dynamically imported module|Unable to preload CSS|not opened/,
  );
  // The sheets' code is fetched ahead once the first page is drawn; here that fetch is lost as well.
  const sheetCode = /\/assets\/(overlays|journey_sheet_views)-[^/]*\.js$/;
  await page.route(sheetCode, (route) => route.abort('internetdisconnected'));
  const journey = await todayOffline(page, signedInUser);
  await journey.startButton().click();
  await expect(page.getByText('Failed to load. Please try again.')).toBeVisible();
  await expect(page.locator('ion-app')).toBeVisible();
  await page.unroute(sheetCode);
  await page.context().setOffline(false);
  await journey.startButton().click();
  await expect(journey.sheet('Start Fasting')).toBeVisible();
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the app starts offline with its data, and sheets first opened offline show and work', async ({
    page,
    signedInUser,
    allowConsoleError,
  }) => {
    allowConsoleError(/Failed to load resource|ERR_INTERNET_DISCONNECTED/);
    const user = await signedInUser();
    await page.evaluate(() => window.appSeed.setBool('showFirstStartFastingKey', true));
    const journey = await openToday(page);
    // The worker has kept the whole build and answers for the page.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20_000 });

    await page.context().setOffline(true);
    await page.reload();
    await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });

    // The water sheet's code was never loaded online.
    await journey.today().locator('.plan-water-card .card-title-row').click();
    const sheet = page.locator('ion-modal.cds-sheet section.cds');
    await sheet.getByRole('button', { name: 'One cup more' }).click();
    await expect(sheet.getByRole('status', { name: 'Water today' })).toHaveText('10 fl. oz');
    await page.locator('ion-modal.cds-sheet').getByRole('button', { name: 'Close' }).click();

    // Nor was the start picker's.
    await journey.startButton().click();
    await expect(journey.sheet('Start Fasting')).toBeVisible();
    await journey.confirm().click();
    await expect(journey.endButton()).toBeVisible();

    await page.context().setOffline(false);
    await expect.poll(() => serverFasts(user.uid).map((f) => f.end_at)).toEqual([null]);
    await expect.poll(() => storedWaterTotals(page.context(), user.uid)).toEqual([10]);
  });
});

test('a cup the full device storage refuses says so, and the card shows what is stored', async ({
  page,
  signedInUser,
  allowConsoleError,
}) => {
  // Other writers of the device's store (the onboarding script) log their refusals too.
  allowConsoleError(/Quota exceeded/);
  // The device's storage is full once the test says so: every IndexedDB write is refused as a browser refuses it.
  await page.addInitScript(() => {
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
      if ((window as { storageFull?: boolean }).storageFull)
        throw new DOMException('Quota exceeded', 'QuotaExceededError');
      return put.apply(this, args);
    };
  });
  const user = await signedInUser();
  const journey = await openToday(page);
  await journey.today().locator('.plan-water-card .card-title-row').click();
  const sheet = page.locator('ion-modal.cds-sheet section.cds');
  await expect(sheet.getByRole('status', { name: 'Water today' })).toHaveText('0 fl. oz');
  // The start's story import is stored before the storage fills: the sheet may open sooner than it comes.
  await page.waitForFunction(() => localStorage.getItem('tavrin:ChallengeUpdateKey') !== null);
  await page.evaluate(() => Object.assign(window, { storageFull: true }));
  await sheet.getByRole('button', { name: 'One cup more' }).click();
  await expect(page.getByText("This device doesn't have enough space.", { exact: false })).toBeVisible();
  await expect(sheet.getByRole('status', { name: 'Water today' })).toHaveText('0 fl. oz');
  expect(await storedWaterTotals(page.context(), user.uid)).toEqual([0]);
});

test('a sheet whose shell code cannot come offline offers a retry over the app, and opens on it once it can', async ({
  page,
  signedInUser,
  allowConsoleError,
}) => {
  // The device's SQLite code may not have come before the network went either; its stores say so.
  allowConsoleError(
    /Failed to load resource|ERR_INTERNET_DISCONNECTED|dynamically imported module|overlays failed|wasm|sqlite3|SqliteError|ArrayBuffer instantiation/,
  );
  // The overlays' code, fetched ahead once the first page is drawn, does not come either.
  const overlaysCode = /\/assets\/overlays-[^/]*\.js$/;
  await page.route(overlaysCode, (route) => route.abort('internetdisconnected'));
  const journey = await todayOffline(page, signedInUser);
  await journey.today().locator('.plan-water-card .card-title-row').click();
  const notice = page.getByRole('alert').filter({ hasText: 'This could not be opened.' });
  await expect(notice).toBeVisible();
  await expect(journey.startButton()).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/overlays_failed.png' });
  await page.unroute(overlaysCode);
  await page.context().setOffline(false);
  await notice.getByRole('button', { name: 'Try again' }).click();
  const sheet = page.locator('ion-modal.cds-sheet section.cds');
  await sheet.getByRole('button', { name: 'One cup more' }).click();
  await expect(sheet.getByRole('status', { name: 'Water today' })).toHaveText('10 fl. oz');
  await expect(notice).toBeHidden();
});

// Its own browser, so the fixture's page is not used.
// oxlint-disable-next-line no-empty-pattern
test('a killed browser keeps the fast upload that waited for the network, and sends it at the next start', async ({}, info) => {
  const browser = killableBrowser(info);
  try {
    const first = await startSignedIn(browser);
    const { user } = first;
    let { context, page } = first;
    const journey = await openToday(page);
    await journey.startButton().click();
    await expect(journey.sheet('Start Fasting')).toBeVisible();
    await context.setOffline(true);
    const refused = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/api/circle/fasting-create'));
    await journey.confirm().click();
    await refused;
    // At once after the refused upload, long before the browser would have written localStorage to disk.
    await browser.kill(context);
    expect(serverFasts(user.uid)).toEqual([]);

    context = await browser.launch();
    page = context.pages()[0] ?? (await context.newPage());
    const again = await openToday(page);
    await expect(again.endButton()).toBeVisible();
    await expect.poll(() => serverFasts(user.uid).map((f) => f.end_at)).toEqual([null]);
    await context.close();
  } finally {
    await browser.dispose();
  }
});
