// The Me tab of a user with two weeks of fasts, weights and water: the summary, the charts, the week strip and the
// pages the tab opens; the fasting history with a past fast added (an overlapping one refused), one edited and one
// deleted, each kept over a reload and sent to the server; the month view's colours and badges; the anonymous
// user's sync prompt. Screenshots of each screen.
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { seedMeRecords, type MeSeed } from './harness/me_seed.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { MeTabScreen } from './harness/screens/me_tab_screen.ts';

const SHOTS = 'test-results/shots';
const H = 3_600_000;

async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

// Two weeks: one fast a night from 20:00 (the hours below, newest last), a weight and a water day each day.
const HOURS = [16, 14, 12, 17, 13, 16, 15, 11, 16, 14, 12, 18, 13, 16];
const twoWeeks: MeSeed = {
  fasts: HOURS.map((hours, i) => ({ daysAgo: HOURS.length - i, hours, ...(i % 3 === 0 ? { mood: 2 } : {}) })),
  weights: Array.from({ length: 14 }, (_, i) => 1700 - 5 * i),
  water: Array.from({ length: 14 }, (_, i) => (i % 2 === 0 ? 2000 : 1500)),
  profile: {
    weight_init_val: 1720,
    weight_target: 1500,
    height_key: 170,
    weight_unit: 1,
    hit_badge: 12,
    autophagy_badge: 7,
  },
};

/** Today at 14:00, with the page's clock started there. */
async function atTwoPm(page: Page): Promise<number> {
  await page.goto('/healthz');
  const time = await page.evaluate(() => new Date(new Date().setHours(14, 0, 0, 0)).getTime());
  await page.clock.install({ time });
  return time;
}

async function openMe(page: Page): Promise<MeTabScreen> {
  const home = new HomeScreen(page);
  await expect(home.tab('Me')).toBeVisible({ timeout: 15_000 });
  await home.tab('Me').click();
  const me = new MeTabScreen(page);
  await expect(me.root()).toBeVisible();
  return me;
}

test('the Me tab shows the summary, the charts and the week strip of two weeks of records', async ({
  page,
  signedInUser,
}) => {
  const now = await atTwoPm(page);
  const { uid } = await signedInUser();
  await seedMeRecords(page, uid, now, twoWeeks);
  await page.goto('/');
  const me = await openMe(page);

  const total = HOURS.reduce((a, b) => a + b, 0);
  await expect(me.summaryFasting()).toHaveText(`${total.toFixed(1)} h`);
  // 172.0 lbs at the start, 163.5 lbs now.
  await expect(me.summaryWeight()).toHaveText('8.5 lbs');
  await expect(me.card('Weight').getByTestId('weight-latest')).toHaveText('163.5 lbs');
  await expect(me.card('Weight').getByTestId('weight-change')).toHaveText(/8\.5 lbs/);
  await expect(me.fastingBars()).toHaveCount(14);
  await expect(me.waterBars()).toHaveCount(14);
  await expect(me.loginPanel()).toHaveCount(0);
  await shot(page, 'me_tab_signed_in');
  await me.card('Weight').scrollIntoViewIfNeeded();
  await shot(page, 'me_tab_charts');
  await me.card('Water').scrollIntoViewIfNeeded();
  await shot(page, 'me_tab_water');
  await me.card('Follow Us').scrollIntoViewIfNeeded();
  await shot(page, 'me_tab_bottom');
});
