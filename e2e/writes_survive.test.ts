// No write the user saw done is lost: a cup the page went away right after, cups two phones add to one day (one of
// them offline), and a write the server refuses, which the user is told of.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { JourneyScreen, todayShown } from './harness/screens/journey_screen.ts';
import { RecordScreens } from './harness/screens/record_screens.ts';
import { secondDevice } from './harness/second_device.ts';
import { serverDocuments, serverWaterTotals } from './harness/server_records.ts';
import { daysOfMonths } from './harness/stored_docs.ts';

const waterCard = (journey: JourneyScreen) => journey.today().locator('.plan-water-card');
const weightShown = (journey: JourneyScreen) =>
  journey.today().locator('article[data-kind="weight"]').locator('.wc-value').nth(1);

/** Tracks today's weight from the journey's card, `rows` rows of the wheel away; gives the weight shown after. */
async function trackWeight(page: Page, journey: JourneyScreen, rows: number): Promise<string> {
  await journey.today().locator('article[data-kind="weight"]').getByRole('button', { name: 'Track Weight' }).click();
  const records = new RecordScreens(page);
  await records.turn('Track Weight, whole', rows);
  await records.sheet('Track Weight').getByRole('button', { name: 'Confirm' }).click();
  await expect(records.sheet('Track Weight')).toBeHidden();
  return (await weightShown(journey).textContent()) ?? '';
}

/** The weights the server holds for `uid`, one per stored day. */
function serverWeights(uid: string): unknown[] {
  const months = serverDocuments(uid, `collection_record/${uid}/weight_month_record`);
  return daysOfMonths<{ belong_day?: number; weight?: number }>(Object.values(months) as Record<string, unknown>[]).map(
    (d) => d.weight,
  );
}
const waterToday = (journey: JourneyScreen) => waterCard(journey).getByRole('status', { name: 'Water today' });

// The browser may abort the going page's transaction as it tears the page down (about one reload in eight here);
// the next start then makes the cup from the page's journal, once.
test('a cup tapped right before a reload reaches the server, each time, once', async ({ page, signedInUser }) => {
  const user = await signedInUser();
  await page.goto('/');
  const steps: [string, string][] = [
    ['0 fl. oz', '10 fl. oz'],
    ['10 fl. oz', '20 fl. oz'],
    ['20 fl. oz', '30 fl. oz'],
  ];
  for (const [before, after] of steps) {
    const journey = await todayShown(page);
    // The device kept the cup the last page went with, and only that one.
    await expect(waterToday(journey)).toHaveText(before);
    await waterCard(journey).getByRole('button', { name: 'One cup more' }).click();
    await expect(waterToday(journey)).toHaveText(after);
    // Well inside the save's one-second wait: the save is made as the page goes.
    await page.reload();
  }
  await expect.poll(() => serverWaterTotals(user.uid), { timeout: 15_000 }).toEqual([30]);
  await expect(waterToday(await todayShown(page))).toHaveText('30 fl. oz');
  // Sent once each: no cup came twice.
  expect(serverWaterTotals(user.uid)).toEqual([30]);
});

test('cups and weights two phones add to one day, one of them offline: cups add up, the last weight wins, and each open screen shows the other’s', async ({
  page,
  signedInUser,
  browser,
  allowConsoleError,
}, testInfo) => {
  allowConsoleError(/Failed to load resource|ERR_INTERNET_DISCONNECTED/);
  const user = await signedInUser();
  await page.goto('/');
  const first = await todayShown(page);
  await waterCard(first).getByRole('button', { name: 'One cup more' }).click();
  await expect.poll(() => serverWaterTotals(user.uid)).toEqual([10]);

  const { page: other, close } = await secondDevice(browser, testInfo.project.use.baseURL, user);
  const second = await todayShown(other);
  await expect(waterToday(second)).toHaveText('10 fl. oz');
  // The weight pop-up opened once online, so its code is there offline (this test runs without the service worker,
  // which would have kept it).
  const popUp = new RecordScreens(other).sheet('Track Weight');
  await second.today().locator('article[data-kind="weight"]').getByRole('button', { name: 'Track Weight' }).click();
  await expect(popUp).toBeVisible();
  await other.keyboard.press('Escape');
  await expect(popUp).toBeHidden();
  await other.context().setOffline(true);
  await waterCard(second).getByRole('button', { name: 'One cup more' }).click();
  await expect(waterToday(second)).toHaveText('20 fl. oz');

  // Meanwhile the first phone adds two cups and a weight; the offline one cannot know.
  await waterCard(first).getByRole('button', { name: 'One cup more' }).click();
  await waterCard(first).getByRole('button', { name: 'One cup more' }).click();
  await trackWeight(page, first, -2);
  await expect.poll(() => serverWaterTotals(user.uid)).toEqual([30]);
  await expect.poll(() => serverWeights(user.uid)).toHaveLength(1);
  // The offline phone's weight reaches the server last.
  const last = await trackWeight(other, second, -4);

  await other.context().setOffline(false);
  await expect.poll(() => serverWaterTotals(user.uid), { timeout: 15_000 }).toEqual([40]);
  // Neither screen was reloaded.
  const live = { timeout: 15_000 };
  await expect(waterToday(second)).toHaveText('40 fl. oz', live);
  await expect(waterToday(first)).toHaveText('40 fl. oz', live);
  await expect(weightShown(first)).toHaveText(last, live);
  expect(serverWeights(user.uid)).toHaveLength(1);
  await close();
});

test('a write the server refuses is told, stays on the screen, and the writes behind it go on', async ({
  page,
  signedInUser,
  allowConsoleError,
}) => {
  allowConsoleError(/was refused|status of 400/);
  const user = await signedInUser();
  await page.goto('/');
  const journey = await todayShown(page);
  await waterCard(journey).getByRole('button', { name: 'One cup more' }).click();
  await expect.poll(() => serverWaterTotals(user.uid)).toEqual([10]);

  // The server turns the next write of the water down, as it does one over its 1 MiB.
  let refused = 0;
  await page.route('**/documents/v1/write', async (route) => {
    const body = route.request().postDataJSON() as { path?: string };
    if (refused > 0 || !body.path?.includes('/drink_month_record/')) return route.continue();
    refused++;
    return route.fulfill({
      status: 400,
      json: { error: { code: 'invalid-argument', message: 'the document is larger than 1 MiB' } },
    });
  });
  await waterCard(journey).getByRole('button', { name: 'One cup more' }).click();
  await expect(page.getByText('Your water could not be saved to your account.')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'reports/screens/write_refused.png' });
  await expect(waterToday(journey)).toHaveText('20 fl. oz');

  // The next cup is sent as usual.
  await waterCard(journey).getByRole('button', { name: 'One cup more' }).click();
  await expect.poll(() => serverWaterTotals(user.uid)).toEqual([20]);
  expect(refused).toBe(1);
});
