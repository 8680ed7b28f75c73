// The recipe lists by meal type (opened here as a deep link would, since the coach tab that leads there is not in
// the app yet) paging to the end of Dinner, and the personal plan's timeline swapping a meal that the timeline and the
// journey then show, also after a reload.
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';
import { RecipeDetailScreen } from './harness/screens/recipe_detail_screen.ts';
import { MealSwapScreen, RecipeListsScreen } from './harness/screens/recipes_screens.ts';
import { devPage, DevTriggers } from './harness/screens/shell_pieces.ts';

const SHOTS = 'reports/screens';
const LISTS = '/api/recipes-v2/lists';
const CUSTOM_PLAN = '/HomePage/JourneyPageView/FastingPlanListViewPage/CustomFastingPlanPage';

/**
 * The folder is created on each call, because recursive mkdir accepts one that already exists. The
 * 300 ms pause lets running transitions settle before the picture is taken.
 */
async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function home(page: Page): Promise<void> {
  await page.goto(devPage);
  await expect(new JourneyScreen(page).startButton()).toBeVisible({ timeout: 15_000 });
}

test.beforeEach(({ allowConsoleError }) => {
  // Recipe pictures come from the product's image service, which the local server does not hold.
  allowConsoleError(/status of 404 \(Not Found\)/);
});

test('Dinner pages to its end; another type keeps its own list, and coming back asks nothing', async ({
  page,
  signedInUser,
  callsTo,
}) => {
  await signedInUser();
  await home(page);
  await new DevTriggers(page).openRoute('/HomePage/CoachPage/RecipesListPage?title=Recipes&index=2&category=3');
  const lists = new RecipeListsScreen(page);
  await expect(lists.chip('Dinner')).toHaveAttribute('aria-selected', 'true');
  await expect(lists.cards('Dinner')).toHaveCount(20);
  await shot(page, 'recipe_lists_dinner');
  // A function rather than a stored array, so each use reads the calls made up to that moment.
  // Filtering on category 3 keeps the Lunch requests to the same path out of the count.
  const dinner = () => callsTo(LISTS).filter((c) => (c.body as { category: number }).category === 3);

  await lists.cards('Dinner').last().scrollIntoViewIfNeeded();
  // Bringing the last card into view may stop short of the region's end, so the region itself is
  // then scrolled to its full height to bring on the next page.
  await page.getByRole('region', { name: 'Dinner' }).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(lists.cards('Dinner')).toHaveCount(23);
  await expect(lists.end('Dinner')).toBeVisible();
  // more_value is the number of recipes already loaded: 0 for the first page, then 20. The second
  // page brings the remaining 3, which makes 23 cards and ends the list.
  expect(dinner().map((c) => (c.body as { more_value: number }).more_value)).toEqual([0, 20]);
  await shot(page, 'recipe_lists_dinner_end');

  await lists.chip('Lunch').click();
  await expect(lists.cards('Lunch').first()).toBeVisible();
  await lists.chip('Dinner').click();
  await expect(lists.cards('Dinner')).toHaveCount(23);
  // Still the two calls from before Lunch was opened: the 23 cards came back without a request.
  expect(dinner()).toHaveLength(2);

  const first = lists.cards('Dinner').first().getByRole('button');
  // Read before the click, since the detail page's heading is compared with this label.
  const name = (await first.getAttribute('aria-label')) ?? '';
  await first.click();
  await expect(new RecipeDetailScreen(page).name()).toHaveText(name);
});

test('a meal of the personal plan’s timeline is swapped; the timeline and the journey follow, also after a reload', async ({
  page,
  signedInUser,
  callsTo,
}) => {
  test.setTimeout(60_000);
  await signedInUser();
  await home(page);
  const dev = new DevTriggers(page);
  await dev.openRoute(CUSTOM_PLAN, { id: '1' });
  const timeline = page.getByLabel('timeline');
  // A locator is looked up anew at each use, so this one follows whichever day is selected and,
  // after a swap, may stand for another meal.
  const swapButton = timeline.getByRole('button', { name: /^CHANGE TO THIS: / }).first();
  // A cheat day's timeline has no meals: the first day of the strip that has some.
  const days = page.getByRole('region', { name: 'Recent Plan' }).locator('.plan-strip-day');
  // The loop below uses count(), which does not wait, so the strip has to be complete first.
  await expect(days).toHaveCount(5, { timeout: 10_000 });
  let day = 0;
  for (; day < 5; day++) {
    await days.nth(day).click();
    // Waiting for the pressed state keeps the check below from running before the tapped day is
    // selected.
    await expect(days.nth(day)).toHaveAttribute('aria-pressed', 'true');
    if ((await swapButton.count()) > 0) break;
  }
  // The loop leaves day at 5 when none of the five days, 0 to 4, offers a swap, and the test stops
  // here.
  expect(day).toBeLessThan(5);
  const before = ((await swapButton.getAttribute('aria-label')) ?? '').replace('CHANGE TO THIS: ', '');
  await swapButton.click();

  const swap = new MealSwapScreen(page);
  await expect(swap.cards('Suggestion').first()).toBeVisible();
  const names = await swap.cards('Suggestion').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
  // The meal being replaced may itself be among the suggestions, and choosing it would make the
  // two timeline checks below contradict each other.
  const chosen = names.find((n) => n !== null && n !== before) ?? '';
  await swap.changeTo('Suggestion', chosen).click();
  await expect(page.getByText('Successfully replaced the meal.')).toBeVisible();
  await expect(swap.root()).toHaveCount(0);
  await expect(timeline.getByRole('button', { name: `CHANGE TO THIS: ${chosen}` })).toBeVisible();
  await expect(timeline.getByRole('button', { name: `CHANGE TO THIS: ${before}` })).toHaveCount(0);
  expect(callsTo('/api/plan-v2/change-meal')).toHaveLength(1);

  await page.reload();
  await expect(new JourneyScreen(page).startButton()).toBeVisible({ timeout: 15_000 });
  // The journey's food tiles are compared only when the swapped day is the strip's first, index 0;
  // for a later day the timeline check below stands alone.
  if (day === 0) await expect(RecipeDetailScreen.foodTiles(page).filter({ hasText: chosen })).toHaveCount(1);
  await dev.openRoute(CUSTOM_PLAN, { id: '1' });
  // The reload drops the strip's selection, so the same index is tapped again before looking for
  // the meal.
  await days.nth(day).click();
  await expect(timeline.getByRole('button', { name: `CHANGE TO THIS: ${chosen}` })).toBeVisible({ timeout: 10_000 });
  await shot(page, 'personal_plan_swapped');
});
