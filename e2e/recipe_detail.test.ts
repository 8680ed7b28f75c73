// The recipe detail opened from today's food card: the meal's recipe, servings that rescale every amount, the
// favourite kept over a reload, a failed load with its retry, and Add to cart onto the shopping list.
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';
import { RecipeDetailScreen } from './harness/screens/recipe_detail_screen.ts';
import { ShoppingScreens } from './harness/screens/shopping_screens.ts';

const SHOTS = '/tmp/recipe';
/**
 * Used both to answer recipe requests and as the media_id expected in the favourite call, so the
 * two must stay the same id.
 */
const RICE_ID = '62ba865ccdf7e7037d5e335b';
/**
 * Route and unroute are both given this same pattern; unroute finds its handlers by it.
 */
const INFO = '**/api/recipes/info/**';

async function home(page: Page): Promise<void> {
  await page.goto('/');
  await expect(new JourneyScreen(page).startButton()).toBeVisible({ timeout: 15_000 });
}

/**
 * The short pause lets movement on the screen settle before the picture is taken.
 */
async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Every recipe the page asks for is answered with the breakfast fried rice, whichever meal was tapped. */
async function answerWithRice(page: Page): Promise<void> {
  // Only the path is swapped, and the request still goes on to the server, so the page gets a real
  // answer with its host and query untouched.
  await page.route(INFO, (route) => {
    const url = new URL(route.request().url());
    url.pathname = `/api/recipes/info/${RICE_ID}`;
    return route.continue({ url: url.toString() });
  });
}

test('a meal of today’s food card opens its recipe, and Back returns to the Plan tab', async ({
  page,
  signedInUser,
  callsTo,
}) => {
  await signedInUser();
  await home(page);
  const tile = RecipeDetailScreen.foodTiles(page).first();
  // The name is read before the tap, while the tile is on screen. A missing text becomes an empty
  // string, which the next check refuses, so the title is compared with a real name.
  const meal = (await tile.locator('.plan-food-name').textContent()) ?? '';
  expect(meal).not.toBe('');
  await tile.click();
  const detail = new RecipeDetailScreen(page);
  await expect(detail.name()).toHaveText(meal);
  await expect(detail.recipe(meal).getByRole('heading', { name: 'Ingredients' })).toBeVisible();
  // Polled, because the call may go out after the recipe is already visible.
  await expect.poll(() => callsTo('/api/article/read').length).toBe(1);
  const read = callsTo('/api/article/read')[0]?.body as { id: string; category: number };
  expect(read.category).toBe(2);
  // The id reported as read must be the one loaded, and loaded once.
  expect(callsTo(`/api/recipes/info/${read.id}`)).toHaveLength(1);

  // The week's plan, to put the recipe into; saving with no meal chosen sends nothing.
  await detail.root().getByRole('button', { name: 'Add to meal plan' }).click();
  const sheet = page.getByRole('region', { name: 'Choose the meal to be replaced' });
  await expect(sheet.getByRole('tab')).toHaveCount(7);
  await shot(page, 'recipe_detail_plan_sheet');
  await sheet.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(sheet).toBeHidden();
  expect(callsTo('/api/plan-v2/change-meal')).toEqual([]);

  await detail.back().click();
  await expect(new JourneyScreen(page).startButton()).toBeVisible();
});

test('a known recipe: servings rescale the amounts, the favourite survives a reload, a failed load retries', async ({
  page,
  signedInUser,
  callsTo,
  allowConsoleError,
}) => {
  await signedInUser();
  // Routed before the app opens, so no recipe request can slip past; the route also outlasts the
  // reload further down.
  await answerWithRice(page);
  await home(page);
  const detail = await RecipeDetailScreen.openFirstMeal(page);
  await expect(detail.name()).toHaveText('Breakfast Fried Rice');
  await expect(detail.serves()).toHaveText('Serves 2');
  await expect(detail.amountOf('cooked brown rice')).toHaveText('1 1/2 cup');
  await expect(detail.amountOf('eggs')).toHaveText('2');
  await shot(page, 'recipe_detail');

  // Two taps go from 2 servings to 4, doubling each amount: 1 1/2 cup becomes 3 and 2 eggs become
  // 4.
  await detail.more().click();
  await detail.more().click();
  await expect(detail.serves()).toHaveText('Serves 4');
  await expect(detail.amountOf('cooked brown rice')).toHaveText('3 cup');
  await expect(detail.amountOf('eggs')).toHaveText('4');
  // Amounts scale from the recipe's default of 2 servings: at 3, 1 1/2 cup × 3/2 gives 2 1/4.
  await detail.fewer().click();
  await expect(detail.serves()).toHaveText('Serves 3');
  await expect(detail.amountOf('cooked brown rice')).toHaveText('2 1/4 cup');
  await expect(detail.amountOf('soy sauce')).toHaveText('1 1/2 tbsp');
  // From 3 servings two taps reach 1; the third must change nothing, as 1 is the lowest.
  for (let i = 0; i < 3; i++) await detail.fewer().click();
  await expect(detail.serves()).toHaveText('Serves 1');

  await detail.favorite().click();
  await expect(page.getByText('Added to Favorites', { exact: true })).toBeVisible();
  await expect(detail.favorite()).toHaveAttribute('aria-pressed', 'true');
  // The list must hold this one call only, with the id of the recipe served rather than of the
  // meal tapped.
  await expect
    .poll(() => callsTo('/api/user/collect-create').map((c) => c.body))
    .toEqual([{ media_id: RICE_ID, category: 3 }]);
  await detail.recipe('Breakfast Fried Rice').getByRole('heading', { name: 'Direction' }).scrollIntoViewIfNeeded();
  await shot(page, 'recipe_detail_directions');

  // A reload starts the app again on its home page; the recipe opens again at its default servings, still a favourite.
  await page.reload();
  await expect(new JourneyScreen(page).startButton()).toBeVisible({ timeout: 15_000 });
  await RecipeDetailScreen.foodTiles(page).first().click();
  // Servings stood at 1 before the reload, so 2 shows that the choice is not kept, while the
  // favourite is.
  await expect(detail.serves()).toHaveText('Serves 2');
  await expect(detail.favorite()).toHaveAttribute('aria-pressed', 'true');
  await detail.back().click();

  // The browser logs an aborted request as a console error, so it is allowed before the failure is
  // provoked.
  allowConsoleError(/Failed to load resource/);
  await page.unroute(INFO);
  // Aborting imitates a broken connection, not an error status from the server.
  await page.route(INFO, (route) => route.abort('failed'));
  await RecipeDetailScreen.foodTiles(page).first().click();
  await expect(detail.failed()).toBeVisible();
  // With no recipe loaded there is nothing to favourite or to add, so both controls must be gone.
  await expect(detail.favorite()).toBeHidden();
  await expect(detail.addToCart()).toBeHidden();
  await shot(page, 'recipe_detail_failed');
  // The failing route has to go before the retry, or the second request would be aborted as well.
  await page.unroute(INFO);
  await answerWithRice(page);
  await detail.retry().click();
  await expect(detail.name()).toHaveText('Breakfast Fried Rice');
  await expect(detail.serves()).toHaveText('Serves 2');
});

test('Add to cart puts the recipe on the shopping list with the chosen servings', async ({ page, signedInUser }) => {
  await signedInUser();
  await answerWithRice(page);
  await home(page);
  const detail = await RecipeDetailScreen.openFirstMeal(page);
  await expect(detail.name()).toHaveText('Breakfast Fried Rice');
  // One step off the default of 2, so the list can show whether the chosen servings were carried
  // over.
  await detail.more().click();
  await expect(detail.serves()).toHaveText('Serves 3');
  await detail.addToCart().click();
  await expect(page.getByText('Added the meal to the shopping list')).toBeVisible();
  await detail.back().click();

  const journey = new JourneyScreen(page);
  const shopping = new ShoppingScreens(page);
  await shopping.cardCart(journey.today()).scrollIntoViewIfNeeded();
  await shopping.cardCart(journey.today()).click();
  // 1 1/2 cup for 2 servings makes 2 1/4 for 3; an unscaled 1 1/2 would mean the choice was lost
  // on the way.
  await expect(shopping.lines(false).filter({ hasText: 'cooked brown rice' })).toContainText('2 1/4 cup');
  await shopping.recipesTab().click();
  const rice = page.getByRole('tabpanel', { name: 'Recipes' }).getByRole('article', { name: 'Breakfast Fried Rice' });
  await expect(rice).toContainText('Serves 3');
});
