// The shopping list on the first load after the app comes back while the device's database files are still held
// elsewhere (the page before a reload lets go of them late): the list shows once the store can be opened.
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';
import { ShoppingScreens } from './harness/screens/shopping_screens.ts';
import { buildSqliteProbe, openSqliteProbe } from './harness/sqlite_probe.ts';

// Opens a database through a worker of its own, which takes every file of the pool until its page closes.
const holderSource = `
import { openDatabase, setSqliteDriver } from './platform/sqlite/sqlite.ts';
import { WorkerDriver } from './platform/sqlite/worker_driver.ts';
setSqliteDriver(new WorkerDriver(() => new Worker('/e2e-native/sqlite.worker.js', { type: 'module' })));
globalThis.holdStorage = () => openDatabase('holder').then(() => true);
`;

declare global {
  var holdStorage: () => Promise<boolean>;
}

async function openToday(page: Page): Promise<JourneyScreen> {
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  return journey;
}

test('a list with a tick shows on the first load once the database files held elsewhere come free', async ({
  page,
  signedInUser,
  allowConsoleError,
}) => {
  test.setTimeout(60_000);
  // The database library says so each time it finds the files taken.
  allowConsoleError(/opfs-sahpool: NoModificationAllowedError/);
  await signedInUser();
  const journey = await openToday(page);
  const shopping = new ShoppingScreens(page);
  await shopping.foodCardOpener(journey.today()).click();
  await shopping
    .foodSheet()
    .getByRole('button', { name: /^ADD \d+ INGREDIENTS$/ })
    .first()
    .click();
  await expect(page.getByText('Added the meal to the shopping list')).toBeVisible();
  await shopping.sheetCart().click();
  await expect(shopping.title()).toBeVisible();
  const lines = await shopping.lines(false).count();
  await shopping.lines(false).first().click();
  await expect(shopping.lines(true)).toHaveCount(1);
  await page.waitForTimeout(300);

  // The app goes, and something else holds the database files while it comes back.
  const context = page.context();
  await page.goto('/healthz');
  const holder = await context.newPage();
  await openSqliteProbe(holder, await buildSqliteProbe(holderSource, path.resolve('app/src'), 'holder_probe.ts'));
  expect(await holder.evaluate(() => globalThis.holdStorage())).toBe(true);
  const again = await openToday(page);
  await page.waitForTimeout(7000);
  await holder.close();

  await shopping.cardCart(again.today()).click();
  await expect(shopping.title()).toBeVisible();
  await expect(shopping.lines(true)).toHaveCount(1, { timeout: 20_000 });
  await expect(shopping.lines(false)).toHaveCount(lines - 1);
});
