// The weight tracker's paged chart for a user losing weight: ten weigh-ins, the goal below every one of them. The goal
// line shows with its label, the oldest three points have a page three eighths wide, and whole values keep a decimal.
import fs from 'node:fs';
import { expect, test } from './harness/fixture.ts';
import { seedMeRecords } from './harness/me_seed.ts';

test('the weight chart draws a goal below every weight and pages ten points as three and eight', async ({
  page,
  signedInUser,
}) => {
  await page.goto('/healthz');
  const now = await page.evaluate(() => new Date(new Date().setHours(14, 0, 0, 0)).getTime());
  await page.clock.install({ time: now });
  const { uid } = await signedInUser();
  await seedMeRecords(page, uid, now, {
    fasts: [],
    // 170.0 lbs down to 165.5 lbs; the goal is 150.0 lbs.
    weights: Array.from({ length: 10 }, (_, i) => 1700 - 5 * i),
    water: [],
    profile: { weight_init_val: 1720, weight_target: 1500, weight_unit: 1 },
  });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Me' }).click();
  await page.locator('[data-tab="MePage"] section[aria-label="Weight"] .me-frame-action').click();
  const chart = page.locator('.nav-page .wt-body').getByRole('img', { name: /^Weight Performance Chart\./ });
  await chart.scrollIntoViewIfNeeded();

  const pages = chart.locator('.tv-chart-page');
  await expect(pages).toHaveCount(2);
  const [oldest, newest] = await pages.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
  expect((oldest ?? 0) / (newest ?? 1)).toBeCloseTo(3 / 8, 2);
  // The newest page opens: its goal label at the bottom right; whole values written with one decimal.
  const goal = pages.last().locator('.tv-chart-reference');
  await expect(goal.locator('line')).toHaveCount(1);
  await expect(goal.locator('text')).toHaveText('150.0');
  await expect(goal.locator('text')).toHaveAttribute('text-anchor', 'end');
  await expect(pages.last().locator('.tv-chart-value').first()).toHaveText('169.0');
  fs.mkdirSync('reports/screens', { recursive: true });
  await page.screenshot({ path: 'reports/screens/weight_tracker_goal_below.png' });

  await chart.locator('.tv-chart-scroller').evaluate((el) => el.scrollTo({ left: 0, behavior: 'instant' }));
  await expect(pages.first().locator('.tv-chart-reference text')).toHaveAttribute('text-anchor', 'start');
});
