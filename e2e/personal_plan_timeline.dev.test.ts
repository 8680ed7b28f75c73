// The personal plan page's day timeline and stage grid: the dotted line from entry to entry, a meal's swap button
// that opens the meal swap page, and each grid day with its end and start boxes, water cup and meals.
import fs from 'node:fs';
import { expect, test } from './harness/fixture.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { MealSwapScreen } from './harness/screens/recipes_screens.ts';
import { devPage, DevTriggers } from './harness/screens/shell_pieces.ts';

const custom = '/HomePage/JourneyPageView/FastingPlanListViewPage/CustomFastingPlanPage';

test('the timeline joins its entries, a meal swaps, and the stage grid shows each day', async ({
  page,
  signedInUser,
  allowConsoleError,
}) => {
  // Meal pictures come from the product's image service, which the local server does not hold.
  allowConsoleError(/status of 404 \(Not Found\)/);
  await signedInUser();
  await page.goto(devPage);
  await expect(new HomeScreen(page).tab('Plan')).toBeVisible();
  await new DevTriggers(page).openRoute(custom, { id: '1' });
  await expect(page.getByText('Recent Plan')).toBeVisible({ timeout: 15_000 });

  const timeline = page.getByLabel('timeline');
  // The first of the five days that is no cheat day.
  const days = page.locator('.plan-strip-day');
  for (let i = 0; i < 5; i++) {
    await days.nth(i).click();
    await expect(days.nth(i)).toHaveAttribute('aria-pressed', 'true');
    if ((await timeline.locator('.plan-timeline-last').count()) > 0) break;
  }
  await expect(timeline.locator('.plan-timeline-item').first()).toHaveClass(/plan-timeline-first/);
  await expect(timeline.locator('.plan-timeline-item').last()).toHaveClass(/plan-timeline-last/);
  fs.mkdirSync('test-results/shots', { recursive: true });
  await timeline.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/shots/plan_timeline.png' });

  const firstWeek = page.locator('.plan-week').first();
  await firstWeek.scrollIntoViewIfNeeded();
  const columns = await firstWeek.locator('.plan-week-day').evaluateAll((els) =>
    els.map((el) => ({
      cheat: el.querySelector('.plan-grid-cheat') !== null,
      end: el.querySelector('.plan-grid-box-end') !== null,
    })),
  );
  expect(columns).toHaveLength(7);
  // No fast of the night before ends on the stage's first day, nor on the day after a cheat day.
  expect(columns.map((c) => c.end)).toEqual(columns.map((_c, d) => d > 0 && !columns[d - 1]!.cheat));
  const ordinary = firstWeek.locator('.plan-week-day:not(:has(.plan-grid-cheat))').first();
  await expect(ordinary.locator('.plan-grid-box-start')).toContainText('Fasting');
  await expect(ordinary.getByRole('img', { name: 'Water' })).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/plan_stage_grid.png' });

  const swap = timeline.getByRole('button', { name: /^CHANGE TO THIS: / }).first();
  await swap.scrollIntoViewIfNeeded();
  await swap.click();
  await expect(new MealSwapScreen(page).tab('Suggestion')).toBeVisible({ timeout: 10_000 });
});
