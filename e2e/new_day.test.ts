// The app left open across midnight: the new day's water and weight start from nothing and the day before keeps its
// own.
import type { BrowserContext } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';
import { MeTabScreen } from './harness/screens/me_tab_screen.ts';
import { daysOfMonths, listStored } from './harness/stored_docs.ts';

const MIN = 60_000;
/**
 * The calendar day in the test process's time zone. The evening hour is set in the browser's zone,
 * so midnight falls between the two weights here only if both zones agree.
 */
const day = (ms: number) => new Date(ms).toDateString();

/** When each weight the device holds was logged for, oldest first. */
async function storedWeightDays(context: BrowserContext, uid: string): Promise<number[]> {
  const months = await listStored(context, `collection_record/${uid}/weight_month_record`);
  // A record without a day becomes 0 and sorts first, so it shows up as a wrong day instead of
  // being left out. The comparison is numeric because the default sort compares as text.
  return daysOfMonths(months)
    .map((d) => d.belong_day ?? 0)
    .toSorted((a, b) => a - b);
}

test('a cup after midnight, with the app open since the day before, counts for the new day only', async ({
  page,
  signedInUser,
}) => {
  // A light page to read the browser's own date from. The clock must be installed before the app
  // loads, so that the app's timers and dates run on it from the start.
  await page.goto('/healthz');
  const lateEvening = await page.evaluate(() => new Date(new Date().setHours(23, 57, 0, 0)).getTime());
  await page.clock.install({ time: lateEvening });
  await signedInUser();
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  // Both are functions, so after midnight the same call means the new day's card.
  const water = () => journey.today().locator('.plan-water-card');
  const oneCupMore = () => water().getByRole('button', { name: 'One cup more' });
  for (let i = 0; i < 3; i++) await oneCupMore().click();
  await expect(water().locator('.plan-water-amount')).toHaveText('30 fl. oz');
  await page.clock.fastForward(2000);

  // From just after 23:57 this lands a few minutes past midnight, without a reload, so the open
  // page has to notice the new day itself.
  await page.clock.fastForward(5 * MIN);
  await expect(water().locator('.plan-water-amount')).toHaveText('0 fl. oz');
  await oneCupMore().click();
  await expect(water().locator('.plan-water-amount')).toHaveText('10 fl. oz');
  await page.clock.fastForward(2000);

  await page.reload();
  await expect(water().locator('.plan-water-amount')).toHaveText('10 fl. oz', { timeout: 15_000 });
  // Built in the same form as the day page's label, such as 'Wed, January 15'.
  const dayBefore = new Date(lateEvening).toLocaleDateString('en-US', {
    weekday: 'short',
    month: 'long',
    day: 'numeric',
  });
  // Three cups of 10 were logged before midnight. Had the fourth gone to the old day, this would
  // read 40.
  await expect(journey.dayPage(dayBefore).getByRole('region', { name: 'Water Intake History' })).toContainText(
    '30 fl. oz',
  );
});

test('a weight after midnight, with the app open since the day before, is the new day’s and leaves the day before', async ({
  page,
  context,
  signedInUser,
}) => {
  await page.goto('/healthz');
  const lateEvening = await page.evaluate(() => new Date(new Date().setHours(23, 57, 0, 0)).getTime());
  await page.clock.install({ time: lateEvening });
  const { uid } = await signedInUser();
  await page.goto('/');
  const home = new HomeScreen(page);
  await expect(home.tab('Me')).toBeVisible({ timeout: 15_000 });
  await home.tab('Me').click();
  const me = new MeTabScreen(page);
  // Confirms the value the sheet opens with, as only the day of the record matters here. Waiting
  // for the sheet to go keeps the next round from meeting the old one.
  const track = async () => {
    await me.card('Weight').getByRole('button', { name: 'Track Weight' }).click();
    const sheet = page.getByRole('region', { name: 'Track Weight', exact: true });
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(sheet).toBeHidden();
  };
  await track();
  // The first weight must be stored before the clock jumps, so that its day is settled on the
  // evening's side of midnight.
  await expect.poll(() => storedWeightDays(context, uid)).toHaveLength(1);

  await page.clock.fastForward(5 * MIN);
  await track();
  // Both records have to be there, at 23:57 and 00:02. A second weight that replaced the first
  // would leave one entry, and one logged to the old day would give the same day twice.
  await expect
    .poll(async () => (await storedWeightDays(context, uid)).map(day))
    .toEqual([day(lateEvening), day(lateEvening + 5 * MIN)]);
});
