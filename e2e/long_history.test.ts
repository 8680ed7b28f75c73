// Two years of daily records: the weight popup, the weight tracker and the fasting sheet draw only what is near the
// view, and paging to the oldest day still finds it.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { seedMeRecords, type MeSeed } from './harness/me_seed.ts';
import { FastingSheetScreen } from './harness/screens/fasting_sheet_screen.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';
import { MeTabScreen } from './harness/screens/me_tab_screen.ts';

const DAYS = 730;
const twoYears: MeSeed = {
  fasts: Array.from({ length: DAYS }, (_, i) => ({ daysAgo: DAYS - i, hours: 12 + (i % 6), hour: 19 })),
  // The oldest weighs 180.0 lbs, and no later day does.
  weights: Array.from({ length: DAYS }, (_, i) => (i === 0 ? 1800 : 1700 - (i % 40))),
  water: Array.from({ length: DAYS }, () => 1500),
  profile: { weight_init_val: 1850, weight_target: 1600, height_key: 175, weight_unit: 1 },
};

const shortDay = (ms: number) => new Date(ms).toLocaleDateString('en-US', { month: 'short', day: 'numeric' });

async function seeded(page: Page, signedInUser: () => Promise<{ uid: string }>): Promise<number> {
  const now = await page.evaluate(() => Date.now());
  const { uid } = await signedInUser();
  await seedMeRecords(page, uid, now, twoYears);
  await page.goto('/');
  await expect(new JourneyScreen(page).fastingCard()).toBeVisible({ timeout: 20_000 });
  return now;
}

/**
 * Drags the weight strip all the way to the oldest day in one stroke; the photos follow once it rests. The mouse
 * holds the pointer, and the far move is sent to the strip itself, as no screen is two years of days wide.
 */
async function pageToOldest(page: Page, card: Locator): Promise<void> {
  const strip = card.locator('.tv-show-card-strip .tv-carousel');
  await strip.scrollIntoViewIfNeeded();
  const box = await strip.boundingBox();
  if (!box) throw new Error('the weight strip is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 40, y);
  await strip.dispatchEvent('pointermove', { pointerId: 1, pointerType: 'mouse', isPrimary: true, clientX: 100_000 });
  await page.mouse.up();
}

async function expectOldestWeightDay(card: Locator, oldest: number): Promise<void> {
  const centred = card.locator('.tv-show-card-text[aria-current="true"]');
  await expect(centred).toContainText('180.0');
  await expect(centred).toContainText(shortDay(oldest));
  await expect(card.locator('.tv-show-card-photo[aria-current="true"]')).toHaveAccessibleName(shortDay(oldest));
}

/** Scrolls a chart to its oldest page and reads the name it then has. */
async function chartAtOldest(chart: Locator): Promise<void> {
  await chart.locator('.tv-chart-scroller').evaluate((el) => el.scrollTo({ left: 0, behavior: 'instant' }));
}

const weightScreens: Array<[string, (page: Page) => Promise<Locator>]> = [
  [
    'the weight popup',
    async (page) => {
      await page.locator('article[data-kind="weight"] .wc-open').first().click();
      return page.locator('.pwp');
    },
  ],
  [
    'the weight tracker',
    async (page) => {
      await page.getByRole('tab', { name: 'Me' }).click();
      await page.locator('[data-tab="MePage"] section[aria-label="Weight"] .me-frame-action').click();
      return page.locator('.nav-page .wt-body');
    },
  ],
];

for (const [screen, open] of weightScreens) {
  test(`${screen} of two years draws a few photo pages and pages its photos and chart to the oldest day`, async ({
    page,
    signedInUser,
  }) => {
    const now = await seeded(page, signedInUser);
    const oldest = now - (DAYS - 1) * 86_400_000;
    const root = await open(page);
    await expect(root.locator('.tv-show-card-photo[aria-current="true"]')).toBeVisible();
    expect(await root.locator('.tv-show-card-page').count()).toBeLessThan(300);
    await pageToOldest(page, root.locator('.tv-show-card'));
    await expectOldestWeightDay(root.locator('.tv-show-card'), oldest);

    // The chart names its whole range and, at its oldest page, the oldest point.
    const chart = root.getByRole('img', { name: /^Weight Performance Chart\./ });
    const name = (await chart.getAttribute('aria-label')) ?? '';
    const first = /^Weight Performance Chart\. (.+?) – /.exec(name)?.[1];
    expect(first).toBeTruthy();
    expect(name.length).toBeLessThan(600);
    await chartAtOldest(chart);
    await expect(chart).toHaveAccessibleName(new RegExp(`\\. ${first}: \\d`));
    await expect(chart.locator('.tv-chart-date').first()).toContainText((first ?? '').split('-')[0] ?? '');
    await chart.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/shots/long_history_${screen.replaceAll(' ', '_')}.png` });
  });
}

test('the fasting sheet of two years scrolls its bars to the oldest fast', async ({ page, signedInUser }) => {
  const now = await seeded(page, signedInUser);
  await new JourneyScreen(page).fastingCard().locator('.card-title-row').click();
  const sheet = new FastingSheetScreen(page);
  const chart = sheet.chart().getByRole('img');
  await expect(chart).toHaveAccessibleName(/^Fasting Performance\. .+ – .+: \d+\/16 h$/);
  expect(await sheet.chart().getByTestId('fasting-bar').count()).toBeLessThan(100);
  await chart.locator('.me-fchart-scroller').evaluate((el) => el.scrollTo({ left: 0, behavior: 'instant' }));
  await expect(sheet.chart().getByTestId('fasting-bar').first()).toContainText(shortDay(now - DAYS * 86_400_000));
  await page.screenshot({ path: 'test-results/shots/long_history_fasting_sheet.png' });
});

test('the fasting sheet draws its day strip near the day in view, back to the first day of the strip', async ({
  page,
  signedInUser,
}) => {
  await seeded(page, signedInUser);
  await new JourneyScreen(page).fastingCard().locator('.card-title-row').click();
  const strip = page.locator('.fasting-sheet-track');
  const pages = strip.locator('.fasting-sheet-track-page');
  await expect(strip.locator('[data-today] canvas')).toBeVisible();
  expect(await pages.count()).toBeGreaterThan(6);
  expect(await strip.locator('canvas').count()).toBeLessThanOrEqual(3);
  await strip.evaluate((el) => el.scrollTo({ left: 0, behavior: 'instant' }));
  await expect(pages.first().locator('canvas')).toBeAttached();
  await expect(pages.first()).toHaveAttribute('role', 'group');
  expect(await strip.locator('canvas').count()).toBeLessThanOrEqual(3);
});

// The Me tab is built out of view behind the journey; its strips learn their width only once the tab shows.
test('the Me tab built behind the journey opens its fasting and water strips on their newest bars', async ({
  page,
  signedInUser,
}) => {
  const now = await seeded(page, signedInUser);
  const me = new MeTabScreen(page);
  // Built while the journey shows, before the tab is opened (out of view, so out of reach of roles).
  await expect(page.locator('[data-tab="MePage"] [data-testid="fasting-bar"]').first()).toBeAttached({
    timeout: 15_000,
  });
  await expect(page.locator('[data-tab="MePage"]')).toBeHidden();
  await page.getByRole('tab', { name: 'Me' }).click();
  for (const [card, bars, day] of [
    ['Fasting', me.fastingBars(), now - 86_400_000],
    ['Water', me.waterBars(), now],
  ] as const) {
    await me.card(card).scrollIntoViewIfNeeded();
    const scroller = me.card(card).locator('[class$="chart-scroller"]');
    await expect
      .poll(() => scroller.evaluate((el) => el.scrollWidth - el.clientWidth - el.scrollLeft))
      .toBeLessThanOrEqual(1);
    await expect(bars.last()).toContainText(shortDay(day));
    await expect(bars.last()).toBeInViewport();
  }
  await page.screenshot({ path: 'test-results/shots/long_history_me_tab.png' });
});
