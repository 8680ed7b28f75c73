// The shopping list from today's page: a planned meal's ingredients go on the list from the food sheet, the list page
// shows them, a tick moves a line to "Got it", and ticks and servings are still there after a reload.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';
import { ShoppingScreens } from './harness/screens/shopping_screens.ts';

const shots = '/tmp/shopping';

/** Today's page of the signed-in user, with the food sheet open. */
async function openFoodSheet(page: Page) {
  // Opens the sheet from a fresh load. The returned sheet and button are locators, looked up again
  // at each use, so they stay valid while the sheet redraws. The start button gets 15 seconds
  // because it appears only once the app has started and today's page is built.
  await page.goto('/');
  const journey = new JourneyScreen(page);
  const shopping = new ShoppingScreens(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  await shopping.foodCardOpener(journey.today()).click();
  // The label carries the number of ingredients, so the pattern accepts any count; more than one
  // button can match, and the first is taken.
  const add = shopping
    .foodSheet()
    .getByRole('button', { name: /^ADD \d+ INGREDIENTS$/ })
    .first();
  return { journey, shopping, sheet: shopping.foodSheet(), add };
}

test('a meal’s ingredients go on the shopping list from the food sheet, and ticks and servings survive a reload', async ({
  page,
  signedInUser,
}) => {
  await signedInUser();
  const { journey, shopping, sheet, add } = await openFoodSheet(page);
  await expect(sheet.getByRole('button', { name: /^Today \d+$/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(add).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${shots}/food_sheet.png` });

  await add.click();
  await expect(page.getByText('Added the meal to the shopping list')).toBeVisible();
  // The cart's accessible name ends in a number only when the list holds something; with an empty
  // list it is plain "Shopping List", as the next test checks.
  await expect(shopping.sheetCart()).toHaveAccessibleName(/^Shopping List \d+$/);

  await shopping.sheetCart().click();
  await expect(shopping.title()).toBeVisible();
  const toBuy = shopping.lines(false);
  // count() does not wait, so it is read only after the title shows. With 8 lines to buy, for
  // example, one tick must leave 7 here and put 1 under the ticked ones. More than one line is
  // required so that the unticked part is not empty afterwards.
  const before = await toBuy.count();
  expect(before).toBeGreaterThan(1);
  const first = toBuy.first();
  // The name is read before the click: once the line is ticked it leaves this group, and the same
  // locator then points at the next line.
  const name = (await first.locator('.slp-name').textContent()) ?? '';
  await first.click();
  await expect(shopping.lines(true)).toHaveCount(1);
  await expect(shopping.lines(true).first()).toContainText(name);
  await expect(page.getByRole('heading', { name: 'Got it' })).toBeVisible();
  await expect(toBuy).toHaveCount(before - 1);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${shots}/shopping_list.png` });

  await shopping.recipesTab().click();
  await expect(page.getByText(/^Serves \d+$/)).toBeVisible();
  await page.screenshot({ path: `${shots}/shopping_list_recipes.png` });

  await page.reload();
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  // The card's cart shows the lines still to buy and leads to the list.
  await shopping.cardCart(journey.today()).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/food_card_cart.png` });
  await shopping.cardCart(journey.today()).click();
  await expect(shopping.title()).toBeVisible();
  await expect(shopping.lines(true)).toHaveCount(1);
  await expect(shopping.lines(true).first()).toContainText(name);
  await expect(shopping.lines(false)).toHaveCount(before - 1);

  // One more serving: the ticked food is then partly still to buy, and the new count is kept.
  await shopping.swipeTo(1);
  await expect(shopping.recipesTab()).toHaveAttribute('aria-selected', 'true');
  const serves = page.getByText(/^Serves \d+$/);
  // "Serves 2" splits into "Serves" and "2", so servings is 2 and the text expected after one more
  // is "Serves 3".
  const servings = Number((await serves.textContent())?.split(' ')[1]);
  await page.getByRole('button', { name: /^More servings of / }).click();
  await expect(serves).toHaveText(`Serves ${servings + 1}`);
  await page.waitForTimeout(700);
  await shopping.listTab().click();
  // The ticked line counts as to buy again because the larger serving needs more than was ticked
  // off, so the count returns from before - 1 to before.
  await expect(shopping.lines(false)).toHaveCount(before);
  await page.reload();
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  await shopping.cardCart(journey.today()).click();
  await shopping.recipesTab().click();
  await expect(serves).toHaveText(`Serves ${servings + 1}`);
});

test('when the ingredients cannot be fetched, adding a meal stores nothing and the sheet stays usable', async ({
  page,
  signedInUser,
  allowConsoleError,
}) => {
  allowConsoleError(/Failed to load resource|ingredients|ERR_FAILED|Network Error/i);
  // Set up before the app is loaded, so that no ingredient request can get through ahead of it.
  await page.route('**/api/recipes-v2/ingredients', (route) => route.abort());
  await signedInUser();
  const { shopping, add } = await openFoodSheet(page);
  await add.click();
  // A check for something hidden passes at once when the element is not there yet, so the pause
  // gives a wrongly shown message time to appear.
  await page.waitForTimeout(1500);
  await expect(page.getByText('Added the meal to the shopping list')).toBeHidden();
  await expect(shopping.sheetCart()).toHaveAccessibleName('Shopping List');
  await shopping.sheetCart().click();
  await expect(
    page.getByText('Start adding recipes to your grocery list, and see the ingredients here!'),
  ).toBeVisible();
});
