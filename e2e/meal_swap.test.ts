// The meal swap from the journey's food sheet: a failed swap leaves the plan as it was, a suggestion then takes
// today's meal and the food card follows at once and after a reload; on another day a favourite takes the meal from
// its detail page.
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';
import { RecipeDetailScreen } from './harness/screens/recipe_detail_screen.ts';
import { MealSwapScreen } from './harness/screens/recipes_screens.ts';
import { ShoppingScreens } from './harness/screens/shopping_screens.ts';

const SHOTS = 'reports/screens';
const CHANGE_MEAL = '/api/plan-v2/change-meal';
const FAVORITES_EMPTY = 'No favorites added yet.';
/**
 * The sheet's meal titles mapped to the category number the change request carries: a swapped
 * "Lunch" must be sent as 2.
 */
const CATEGORY: Record<string, number> = { Breakfast: 1, Lunch: 2, Dinner: 3, Snacks: 4 };

async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function home(page: Page): Promise<JourneyScreen> {
  await page.goto('/');
  const journey = new JourneyScreen(page);
  // The start button is the sign that the journey has rendered; the callers read the food card
  // right after this.
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  return journey;
}

/** The food sheet's first meal of the chosen day: its meal title and recipe name. */
async function firstMealOfSheet(page: Page): Promise<{ meal: string; name: string }> {
  // The label reads "meal: recipe", so "Lunch: Tomato soup" gives the meal "Lunch" and the name
  // "Tomato soup". A missing label leaves both empty.
  const label =
    (await new ShoppingScreens(page).foodSheet().getByRole('article').first().getAttribute('aria-label')) ?? '';
  const [meal = '', name = ''] = label.split(': ');
  return { meal, name };
}

const firstTileName = (page: Page) => RecipeDetailScreen.foodTiles(page).first().locator('.plan-food-name');

test.beforeEach(({ allowConsoleError }) => {
  // Recipe pictures come from the product's image service, which the local server does not hold.
  allowConsoleError(/status of 404 \(Not Found\)/);
});

test('a failed swap keeps today’s meal; a suggestion then takes it, on the food card at once and after a reload', async ({
  page,
  signedInUser,
  callsTo,
  allowConsoleError,
}) => {
  // Loading the home and reloading it may each wait up to 15 seconds for the start button, so the
  // whole test gets a minute.
  test.setTimeout(60_000);
  await signedInUser();
  const journey = await home(page);
  const shopping = new ShoppingScreens(page);
  // Read before anything changes: the sheet must agree with this name, the chosen suggestion must
  // differ from it, and the card must still show it after the refusal.
  const before = (await firstTileName(page).textContent()) ?? '';
  await shopping.foodCardOpener(journey.today()).click();
  const { meal, name } = await firstMealOfSheet(page);
  expect(name).toBe(before);
  await shopping.foodSheet().getByRole('article').first().getByRole('button', { name: 'Swap meal' }).click();

  const swap = new MealSwapScreen(page);
  await expect(swap.tab('Suggestion')).toHaveAttribute('aria-selected', 'true');
  // The swap opens with the meal of the tapped article already checked, so the suggestions need no
  // further choice.
  await expect(swap.meal(meal)).toHaveAttribute('aria-checked', 'true');
  await expect(swap.cards('Suggestion').first()).toBeVisible();
  await shot(page, 'meal_swap');
  // No favourites yet: the segment's empty state, and back.
  await swap.tab('Favorites').click();
  await expect(swap.panel('Favorites').getByText(FAVORITES_EMPTY)).toBeVisible();
  await shot(page, 'meal_swap_favorites_empty');
  await swap.tab('Suggestion').click();
  await expect(swap.tab('Suggestion')).toHaveAttribute('aria-selected', 'true');
  // evaluateAll does not wait for elements; it takes the cards present at that moment. The earlier
  // wait for the first suggestion card is what keeps this list from being read too soon.
  const names = await swap.cards('Suggestion').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
  // With "A" in the plan and the cards "A" and "B", this picks "B". Choosing "A" again would make
  // a successful swap look the same as none. If no other name is offered, the empty string fails
  // the next check.
  const chosen = names.find((n) => n !== null && n !== before) ?? '';
  expect(chosen).not.toBe('');

  // The server refuses: the failure shows, the page stays, the plan is as it was.
  allowConsoleError(/status of 500/);
  // The route answers in the browser's network layer, so the request never reaches the server and
  // its plan cannot change.
  await page.route(`**${CHANGE_MEAL}`, (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":500,"message":"down"}' }),
  );
  await swap.changeTo('Suggestion', chosen).click();
  await expect(page.getByText('Failed to change the meal plan. Please try again.')).toBeVisible();
  await expect(swap.tab('Suggestion')).toBeVisible();
  // Lifts the refusal; with it still in place the second attempt below would get the same 500.
  await page.unroute(`**${CHANGE_MEAL}`);
  await swap.root().getByRole('button', { name: 'Back' }).click();
  await expect(swap.root()).toHaveCount(0);
  await expect(firstTileName(page)).toHaveText(before);

  // Back on the sheet, which still shows the meal; it leads to the swap again.
  const firstOfSheet = shopping.foodSheet().getByRole('article').first();
  await expect(firstOfSheet).toHaveAttribute('aria-label', new RegExp(`: ${before}$`));
  await firstOfSheet.getByRole('button', { name: 'Swap meal' }).click();
  await swap.changeTo('Suggestion', chosen).click();
  await expect(page.getByText('Successfully replaced the meal.')).toBeVisible();
  await expect(swap.root()).toHaveCount(0);
  await expect(firstOfSheet).toHaveAttribute('aria-label', new RegExp(`: ${chosen}$`));
  await expect(firstTileName(page)).toHaveText(chosen);
  // Read only after the success message, when the request has certainly been made; the last call
  // is the accepted one.
  const sent = callsTo(CHANGE_MEAL).at(-1)?.body as { data: { daily_id: string; recipes: unknown[] }[] };
  expect(sent.data).toHaveLength(1);
  // Exactly one recipe may be sent, in the category of the meal that was tapped; its id is only
  // known to be a string.
  expect(sent.data[0]?.recipes).toEqual([{ recipes_id: expect.any(String), category: CATEGORY[meal] }]);

  // The reload discards what the page held in memory, so the name on the card now has to come from
  // what was kept.
  await page.reload();
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  await expect(firstTileName(page)).toHaveText(chosen);
});

test('on another day a favourite takes the meal from its detail page, and the sheet shows it after a reload', async ({
  page,
  signedInUser,
}) => {
  test.setTimeout(60_000);
  await signedInUser();
  const journey = await home(page);
  const shopping = new ShoppingScreens(page);

  // A favourite first: today's first meal.
  const detail = await RecipeDetailScreen.openFirstMeal(page);
  // This name ties the test together: it finds the card among the favourites, confirms the detail
  // page and must end up on the sheet.
  const favourite = (await detail.name().textContent()) ?? '';
  await detail.favorite().click();
  await expect(page.getByText('Added to Favorites', { exact: true })).toBeVisible();
  await detail.back().click();

  await shopping.foodCardOpener(journey.today()).click();
  const days = shopping.foodSheet().getByRole('group', { name: 'Days' }).getByRole('button');
  await days.nth(1).click();
  // Until the second day is pressed, the first article could still be that of the day shown
  // before, and the wrong meal would be swapped.
  await expect(days.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await shopping.foodSheet().getByRole('article').first().getByRole('button', { name: 'Swap meal' }).click();

  const swap = new MealSwapScreen(page);
  await swap.tab('Favorites').click();
  await expect(swap.tab('Favorites')).toHaveAttribute('aria-selected', 'true');
  // The swap opens narrowed to the meal being replaced. The favourite comes from today's first
  // meal and may belong to another category, so the filter is widened before looking for it.
  await swap.meal('All').click();
  await expect(swap.card('Favorites', favourite)).toBeVisible();
  await shot(page, 'meal_swap_favorites');
  await swap.card('Favorites', favourite).getByRole('button').first().click();

  await expect(detail.name()).toHaveText(favourite);
  await expect(detail.serves()).toHaveCount(0);
  await detail.root().getByRole('button', { name: 'Add to meal plan' }).click();
  await expect(page.getByText('Successfully replaced the meal.')).toBeVisible();
  await expect(journey.startButton()).toBeVisible();
  // Adding the recipe has to close the swap page as well as the detail page opened from it.
  await expect(swap.root()).toHaveCount(0);

  // The pressed day is checked first, because the first article proves nothing unless it belongs
  // to the day that was changed.
  const showsFavourite = async () => {
    await expect(days.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(shopping.foodSheet().getByRole('article').first()).toHaveAttribute(
      'aria-label',
      new RegExp(`: ${favourite}$`),
    );
  };
  // Back on the sheet, on the day left.
  await showsFavourite();
  // After a reload the sheet is closed and its chosen day is gone, so both are opened again before
  // the same check.
  const check = async () => {
    await shopping.foodCardOpener(journey.today()).click();
    await days.nth(1).click();
    await showsFavourite();
  };
  await page.reload();
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  await check();
});
