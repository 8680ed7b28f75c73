// A returning person on the personal plan swaps today's first meal for a suggestion, puts the new recipe's
// ingredients on the shopping list and ticks them off while shopping; the swap and the ticks are still there after a
// reload.
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from '../harness/axe.ts';
import { shot } from '../harness/screens/explore_screens.ts';
import { JourneyScreen } from '../harness/screens/journey_screen.ts';
import { RecipeDetailScreen } from '../harness/screens/recipe_detail_screen.ts';
import { MealSwapScreen } from '../harness/screens/recipes_screens.ts';
import { ShoppingScreens } from '../harness/screens/shopping_screens.ts';
import { expect, test } from './fresh_server.ts';
import { returningPerson, signInOnNewPhone } from './returning_person.ts';

const firstTileName = (page: Page) => RecipeDetailScreen.foodTiles(page).first().locator('.plan-food-name');

test('a meal swapped into today’s plan has its ingredients ticked on the shopping list, and both survive a reload', async ({
  page,
  request,
  seed,
  allowConsoleError,
}) => {
  // Recipe pictures come from the product's image service, which the local server does not hold.
  allowConsoleError(/status of 404 \(Not Found\)/);
  const person = await returningPerson(request, seed, {
    fasts: Array.from({ length: 5 }, (_, i) => ({ daysAgo: 5 - i, hours: 16, startHour: 18 })),
    since: 5,
  });
  await signInOnNewPhone(page, person);
  const journey = new JourneyScreen(page);
  const shopping = new ShoppingScreens(page);
  await expect(firstTileName(page)).not.toHaveText('');
  const planned = (await firstTileName(page).textContent()) ?? '';

  // The food sheet's first meal of today, swapped for another suggestion.
  await shopping.foodCardOpener(journey.today()).click();
  const firstMeal = shopping.foodSheet().getByRole('article').first();
  await expect(firstMeal).toHaveAttribute('aria-label', new RegExp(`: ${planned}$`));
  const meal = ((await firstMeal.getAttribute('aria-label')) ?? '').split(': ')[0] ?? '';
  await expectNoSeriousA11yViolations(page, 'swap_food_sheet');
  await shot(page, 'swap_food_sheet');
  await firstMeal.getByRole('button', { name: 'Swap meal' }).click();
  const swap = new MealSwapScreen(page);
  await expect(swap.meal(meal)).toHaveAttribute('aria-checked', 'true');
  await expect(swap.cards('Suggestion').first()).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'swap_meal_swap');
  await shot(page, 'swap_meal_swap');
  const names = await swap.cards('Suggestion').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
  const chosen = names.find((n) => n !== null && n !== planned) ?? '';
  expect(chosen).not.toBe('');
  await swap.changeTo('Suggestion', chosen).click();
  await expect(page.getByText('Successfully replaced the meal.')).toBeVisible();
  await expect(swap.root()).toHaveCount(0);
  await expect(firstTileName(page)).toHaveText(chosen);

  // The new recipe's ingredients go on the list, from the food sheet the swap came back to.
  await expect(shopping.foodSheet()).toBeVisible();
  const swapped = shopping.foodSheet().getByRole('article', { name: `${meal}: ${chosen}`, exact: true });
  const add = swapped.getByRole('button', { name: /^ADD \d+ INGREDIENTS$/ });
  const count = Number(/\d+/.exec((await add.getAttribute('aria-label')) ?? (await add.textContent()) ?? '')?.[0]);
  expect(count).toBeGreaterThan(0);
  await add.click();
  await expect(page.getByText('Added the meal to the shopping list')).toBeVisible();
  await shopping.sheetCart().click();
  await expect(shopping.title()).toBeVisible();
  await expect(shopping.lines(false)).toHaveCount(count);
  await expectNoSeriousA11yViolations(page, 'swap_shopping_list');
  await shot(page, 'swap_shopping_list');

  // Ticked off one by one as they go in the basket.
  for (let left = count; left > 0; left--) {
    await shopping.lines(false).first().click();
    await expect(shopping.lines(false)).toHaveCount(left - 1);
  }
  await expect(shopping.lines(true)).toHaveCount(count);
  await expect(page.getByRole('heading', { name: 'Got it' })).toBeVisible();
  await shot(page, 'swap_shopping_list_ticked');

  await page.reload();
  await expect(journey.startButton()).toBeVisible({ timeout: 20_000 });
  await expect(firstTileName(page)).toHaveText(chosen);
  // Nothing is left to buy, so the card shows no cart: the food sheet's leads to the list.
  await expect(shopping.cardCart(journey.today())).toHaveCount(0);
  await shopping.foodCardOpener(journey.today()).click();
  await shopping.sheetCart().click();
  await expect(shopping.title()).toBeVisible();
  await expect(shopping.lines(true)).toHaveCount(count);
  await expect(shopping.lines(false)).toHaveCount(0);
  await shopping.recipesTab().click();
  await expect(page.getByRole('button', { name: chosen, exact: true })).toBeVisible();
});
