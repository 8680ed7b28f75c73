// The Me tab of a user with two weeks of fasts, weights and water: the summary, the charts, the week strip and the
// pages the tab opens; the fasting history with a past fast added (an overlapping one refused), one edited and one
// deleted, each kept over a reload and sent to the server; the month view's colours and badges; the anonymous
// user's sync prompt. Screenshots of each screen.
import fs from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { seedMeRecords, type MeSeed } from './harness/me_seed.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';
import { MeTabScreen } from './harness/screens/me_tab_screen.ts';

const SHOTS = 'test-results/shots';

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

/** Two weeks of records for a signed-in user, at 14:00 today, and the Me tab opened on them. */
async function meWithTwoWeeks(
  page: Page,
  signedInUser: () => Promise<{ uid: string }>,
): Promise<{ now: number; me: MeTabScreen }> {
  const now = await atTwoPm(page);
  const { uid } = await signedInUser();
  await seedMeRecords(page, uid, now, twoWeeks);
  await page.goto('/');
  return { now, me: await openMe(page) };
}

/** A fasting bar's date, as the chart writes it. */
const barLabel = (at: number) => new Date(at).toLocaleDateString('en-US', { month: 'short', day: 'numeric' });

/** What is read out: the counting digits are hidden from screen readers, which get the value they end on. */
function spokenText(summary: Locator): Promise<string | null> {
  return summary.evaluate((el) => {
    const copy = el.cloneNode(true) as Element;
    for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
    return copy.textContent;
  });
}

test('the Me tab shows the summary, the charts and the week strip of two weeks of records', async ({
  page,
  signedInUser,
}) => {
  const { now, me } = await meWithTwoWeeks(page, signedInUser);

  const total = HOURS.reduce((a, b) => a + b, 0);
  await expect.poll(() => spokenText(me.summaryFasting())).toBe(`${total.toFixed(1)} h`);
  // 172.0 lbs at the start, 163.5 lbs now.
  await expect.poll(() => spokenText(me.summaryWeight())).toBe('8.5 lbs');
  await expect(me.card('Weight').getByTestId('weight-latest')).toHaveText('163.5 lbs');
  await expect(me.card('Weight').getByTestId('weight-change')).toHaveText(/8\.5 lbs/);
  // The newest bars are in view: yesterday's 16-hour fast, today's water.
  const label = (daysAgo: number) =>
    new Date(now - daysAgo * 86_400_000).toLocaleDateString('en-US', { month: 'short', day: 'numeric' });
  await expect(me.fastingBars().last()).toContainText('16h');
  await expect(me.fastingBars().last()).toContainText(label(1));
  await expect(me.waterBars().last()).toContainText(label(0));
  await expect(me.loginPanel()).toHaveCount(0);
  await shot(page, 'me_tab_signed_in');

  // A touch on the newest bar shows its figures with the edit mark; the bubble opens that fast's page.
  await me.card('Fasting').scrollIntoViewIfNeeded();
  const bar = me.fastingBars().last().locator('.me-tip-target');
  await bar.dispatchEvent('pointerdown', { clientX: 10 });
  const tip = page.getByRole('button', { name: '16/16 h' });
  await expect(tip).toBeVisible();
  await tip.click();
  await expect(me.detail().getByTestId('detail-hours')).toHaveText('Fasting for 16 hours');
  await page.goBack();
  await expect(me.root()).toBeVisible();
  await me.card('Weight').scrollIntoViewIfNeeded();
  await shot(page, 'me_tab_charts');
  await me.card('Water').scrollIntoViewIfNeeded();
  await shot(page, 'me_tab_water');
  await me.card('Follow Us').scrollIntoViewIfNeeded();
  await shot(page, 'me_tab_bottom');

  // The fasting sheet of the journey draws the same bars.
  await new HomeScreen(page).tab('Plan').click();
  const journey = new JourneyScreen(page);
  await journey.fastingCard().locator('.card-title-row').click();
  const sheetChart = page.getByRole('region', { name: 'Fasting Performance' });
  await sheetChart.scrollIntoViewIfNeeded();
  await expect(sheetChart.getByTestId('fasting-bar').last()).toContainText('16h');
  await shot(page, 'fasting_sheet_bars');
});

test("a fast started on the journey leaves the Me tab's bars as they were, and is a bar once it has ended", async ({
  page,
  signedInUser,
}) => {
  const { now, me } = await meWithTwoWeeks(page, signedInUser);
  await expect(me.fastingBars().last()).toContainText(barLabel(now - 86_400_000));

  const home = new HomeScreen(page);
  await home.tab('Plan').click();
  const journey = new JourneyScreen(page);
  await journey.startButton().click();
  await journey.confirm().click();
  await expect(journey.endButton()).toBeVisible();
  await home.tab('Me').click();
  await expect(me.fastingBars().last()).toContainText('16h');
  await expect(me.fastingBars().last()).toContainText(barLabel(now - 86_400_000));

  await home.tab('Plan').click();
  await page.clock.fastForward(17 * 3_600_000);
  await journey.endButton().click();
  await expect(page.getByText('Fasting Report')).toBeVisible();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(journey.startButton()).toBeVisible();
  await journey.sheet('Fat burning levels').getByRole('button', { name: 'OK', exact: true }).click();
  await home.tab('Me').click();
  await expect(me.fastingBars().last()).toContainText('17h');
  await expect(me.fastingBars().last()).toContainText(barLabel(now));
});

test('past fasts are added (an overlapping start refused), edited and deleted, kept over a reload and sent to the server', async ({
  page,
  signedInUser,
  callsTo,
}) => {
  const { me } = await meWithTwoWeeks(page, signedInUser);
  await me.card('Fasting').getByRole('button', { name: 'History' }).click();
  await expect(me.historyList()).toHaveAttribute('data-count', '14');
  await expect(me.historyCards().first()).toContainText('Fasting for 16 hours');
  await shot(page, 'fasting_history');

  // The wheel opens 12 hours before now: inside yesterday's 16-hour fast, so it is refused.
  await me.history().getByRole('button', { name: 'Add', exact: true }).click();
  await expect(me.addPage()).toBeVisible();
  const add = me.addPage();
  await expect(add.getByRole('button', { name: 'Add', exact: true })).toBeDisabled();
  await add.getByRole('button', { name: /^Start Time/ }).click();
  let sheet = me.sheet('Start Time');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'conflicts with your fasting history' })).toBeVisible();
  await expect(sheet).toBeVisible();
  // The first day the wheel offers lies before every fast: accepted, and the end row shows.
  await sheet.getByRole('spinbutton', { name: 'Day' }).focus();
  await page.keyboard.press('Home');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(add.getByTestId('add-start')).not.toHaveText('');
  await add.getByRole('button', { name: /^End Time/ }).click();
  sheet = me.sheet('End Time');
  await sheet.getByRole('spinbutton', { name: 'Day' }).focus();
  await page.keyboard.press('Home');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toHaveCount(0);
  await add.getByRole('button', { name: 'neutral' }).click();
  await add.getByRole('textbox').fill('Easy one');
  await shot(page, 'add_fasting');
  await add.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Fasting logged' })).toBeVisible();
  await expect(me.historyList()).toHaveAttribute('data-count', '15');
  await expect.poll(() => callsTo('/api/circle/fasting-create').length).toBeGreaterThan(0);

  // The newest fast, 16 hours, ends at the earliest the wheel allows: 12 hours, one autophagy badge less.
  await me.historyCards().first().click();
  const detail = me.detail();
  await expect(detail.getByTestId('detail-hours')).toHaveText('Fasting for 16 hours');
  await detail.getByRole('button', { name: /^End Time/ }).click();
  sheet = me.sheet('End Time');
  // 12 PM to 12 AM, below the earliest end: the wheel stops at the start + 12 hours.
  await sheet.getByRole('spinbutton', { name: 'AM or PM' }).focus();
  await page.keyboard.press('ArrowDown');
  await expect(sheet.getByRole('spinbutton', { name: 'Hour' })).toHaveAttribute('aria-valuetext', '8');
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(detail.getByTestId('detail-hours')).toHaveText('Fasting for 12 hours');
  await shot(page, 'edit_fasting');
  const syncs = callsTo('/api/circle/fasting-create').length;
  await detail.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(me.historyCards().first()).toContainText('Fasting for 12 hours');
  await expect.poll(() => callsTo('/api/circle/fasting-create').length).toBeGreaterThan(syncs);

  // The second newest (13 hours) is deleted, after the confirmation.
  await me.historyCards().nth(1).click();
  await expect(me.detail().getByTestId('detail-hours')).toHaveText('Fasting for 13 hours');
  await me.detail().getByRole('button', { name: 'Delete', exact: true }).click();
  await page.locator('.nav-dialog').last().getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(me.historyList()).toHaveAttribute('data-count', '14');
  await expect
    .poll(() =>
      callsTo('/api/circle/fasting-create').some((c) => JSON.stringify(c.body).match(/"is_del":1|"is_del":true/)),
    )
    .toBe(true);

  await page.reload();
  const again = await openMe(page);
  await again.card('Fasting').getByRole('button', { name: 'History' }).click();
  await expect(again.historyList()).toHaveAttribute('data-count', '14');
  await expect(again.historyCards().first()).toContainText('Fasting for 12 hours');
  await expect(again.historyCards().nth(1)).toContainText('Fasting for 18 hours');
  await expect(again.historyCards().last()).toContainText('Fasting for');
});

test('the month view colours the days by their fasts and marks the badges, hours and water', async ({
  page,
  signedInUser,
}) => {
  const { now, me } = await meWithTwoWeeks(page, signedInUser);
  await me.card('Month View').getByRole('button', { name: 'History' }).click();
  const view = me.monthView();
  await expect(view.getByTestId('month-title')).toBeVisible();
  const keys = await page.evaluate((t) => {
    const key = (daysAgo: number) => {
      const d = new Date(t);
      d.setDate(d.getDate() - daysAgo);
      return { key: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`, month: d.getMonth() };
    };
    return { three: key(3), two: key(2), thisMonth: new Date(t).getMonth() };
  }, now);
  if (keys.three.month !== keys.thisMonth) await view.getByRole('button', { name: 'Previous month' }).click();
  // Three days ago an 18-hour fast began at 20:00: its hours and the autophagy colour.
  const three = view.locator(`.me-day[data-day="${keys.three.key}"]`);
  await expect(three).toHaveAttribute('data-color', '2');
  await expect(three).toContainText('18h');
  // Two days ago it passed its 12th and 15th hours (autophagy shows alone), and a 13-hour fast began: the later fast
  // decides the colour. Its water fell short of the goal; the day before reached it.
  const two = view.locator(`.me-day[data-day="${keys.two.key}"]`);
  await expect(two).toHaveAttribute('data-color', '1');
  await expect(two).toContainText('13h');
  await expect(two.locator('img[alt="autophagy"]')).toBeVisible();
  await expect(two.locator('img[alt="burning"]')).toHaveCount(0);
  await expect(two.locator('img[alt="water goal"]')).toHaveCount(0);
  await expect(three.locator('img[alt="water goal"]')).toBeVisible();
  await shot(page, 'month_view');
  await page.goBack();
  await expect(me.root()).toBeVisible();
});

test('every page the Me tab links to opens and comes back', async ({ page, signedInUser }) => {
  const { me } = await meWithTwoWeeks(page, signedInUser);
  const links: [() => Promise<void>, string][] = [
    [() => me.root().getByRole('button', { name: 'Settings' }).click(), '/HomePage/mePage/SettingPage'],
    [
      () => me.root().getByRole('button', { name: 'Notifications' }).click(),
      '/HomePage/mePage/MessageTab/NotificationTab',
    ],
    [() => me.root().getByRole('button', { name: /^E2E/ }).click(), '/HomePage/mePage/MeSettingPage'],
    [() => me.card('Weight').getByRole('button', { name: 'Details' }).click(), '/HomePage/mePage/WeightTrackerPage'],
    [() => me.card('Fasting').getByRole('button', { name: 'History' }).click(), '/HomePage/mePage/FastingHistoryPage'],
    [() => me.card('Water').getByRole('button', { name: 'History' }).click(), '/HomePage/mePage/DrinkRecordPage'],
    [
      () => me.card('Body Measurements').getByRole('button', { name: 'Details' }).click(),
      '/HomePage/mePage/BodyDataPage',
    ],
    [() => me.card('Exercise').getByRole('button', { name: 'History' }).click(), '/HomePage/mePage/ExerciseRecordPage'],
    [() => me.card('Month View').getByRole('button', { name: 'History' }).click(), '/HomePage/mePage/month_view'],
    // A tap on the strip itself is the pointer's shortcut to the same page.
    [() => me.card('Month View').locator('.me-card').click(), '/HomePage/mePage/month_view'],
  ];
  for (const [tap, route] of links) {
    await tap();
    await expect(page.locator(`.nav-page[data-route="${route}"]`)).toBeVisible();
    await page.goBack();
    await expect(page.locator(`.nav-page[data-route="${route}"]`)).toHaveCount(0);
    await expect(me.root()).toBeVisible();
  }
});

test('an anonymous user sees the sync prompt; "Email" opens the sign-up page', async ({ page, signedInUser }) => {
  await atTwoPm(page);
  await signedInUser({ kind: 'anonymous' });
  await page.goto('/');
  const me = await openMe(page);
  await expect(me.loginPanel()).toBeVisible();
  await expect(me.loginPanel()).toContainText('To sync your data, please sign up/log in.');
  await shot(page, 'me_tab_anonymous');
  await me.loginPanel().getByRole('button', { name: 'Email' }).click();
  await expect(page.locator('.nav-page[data-route="/RegisterPage"]')).toBeVisible();
  await page.goBack();
  await expect(me.loginPanel()).toBeVisible();
});
