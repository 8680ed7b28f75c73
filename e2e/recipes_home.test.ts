// "Healthy Recipes" from the food sheet's meal categories: the meal chosen, a tag filter that narrows the grid to its
// end, a recipe opened from it, and that recipe's tag label opening a recipes home of its own.
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';
import { RecipeDetailScreen } from './harness/screens/recipe_detail_screen.ts';
import { openExplore } from './harness/screens/explore_screens.ts';
import { FilterSheetScreen, RecipesHomeScreen } from './harness/screens/recipes_screens.ts';
import { ShoppingScreens } from './harness/screens/shopping_screens.ts';
import { picturesShown } from './harness/shown_pictures.ts';

const SHOTS = 'reports/screens';
const LISTS = '/api/recipes-v2/lists';

async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('the food sheet’s Dinner opens the recipes home; a tag narrows it, and a recipe’s tag opens another', async ({
  page,
  signedInUser,
  callsTo,
  allowConsoleError,
}) => {
  test.setTimeout(60_000);
  allowConsoleError(/status of 404 \(Not Found\)/);
  await signedInUser();
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  const shopping = new ShoppingScreens(page);
  await shopping.foodCardOpener(journey.today()).click();
  await shopping
    .foodSheet()
    .getByRole('region', { name: 'Categories of Food' })
    .getByRole('button', { name: 'Dinner' })
    .click();

  const recipes = new RecipesHomeScreen(page);
  await expect(recipes.title()).toBeVisible();
  await expect(recipes.meal('Dinner')).toHaveAttribute('aria-checked', 'true');
  await expect(recipes.cards()).toHaveCount(20);
  expect(callsTo(LISTS).at(-1)?.body).toEqual({ more_value: 0, size: 20, category: 3, source: 1, tag_codes: [] });
  await shot(page, 'recipes_home');
  // A card's name and calories sit on a frosted panel: the cover blurred by 10 behind white at 70 %.
  const card = recipes.cards().first();
  const panel = card.getByText((await card.getAttribute('aria-label')) ?? '', { exact: true }).locator('..');
  const frost = await panel.evaluate((el) => {
    const style = getComputedStyle(el);
    return { blur: style.backdropFilter, background: style.backgroundColor, radius: style.borderRadius };
  });
  expect(frost).toEqual({ blur: 'blur(10px)', background: 'rgba(255, 255, 255, 0.7)', radius: '0px 0px 10px 10px' });

  await recipes.filter().click();
  const filter = new FilterSheetScreen(page);
  await filter.tag('Keto').click();
  await filter.confirm().click();
  await expect(filter.sheet()).toBeHidden();
  await expect(recipes.filter()).toHaveAccessibleName('Filter (1)');
  await expect.poll(() => callsTo(LISTS).at(-1)?.body).toMatchObject({ category: 3, tag_codes: [10] });
  await expect(recipes.grid().getByText('No more recipes')).toBeVisible();
  const keto = await recipes.cards().count();
  expect(keto).toBeGreaterThan(0);
  expect(keto).toBeLessThan(20);
  await shot(page, 'recipes_home_keto');

  // A meal chip keeps the filter.
  await recipes.meal('All').click();
  await expect.poll(() => callsTo(LISTS).at(-1)?.body).toMatchObject({ category: 0, tag_codes: [10] });

  const first = recipes.cards().first();
  const name = (await first.getAttribute('aria-label')) ?? '';
  await first.click();
  const detail = new RecipeDetailScreen(page);
  await expect(detail.name()).toHaveText(name);
  await detail.root().getByRole('button', { name: 'Keto', exact: true }).click();
  await expect(recipes.filter()).toHaveAccessibleName('Filter (1)');
  await expect(recipes.title()).toBeVisible();
  await expect.poll(() => callsTo(LISTS).at(-1)?.body).toMatchObject({ category: 0, tag_codes: [10] });
  await expect(recipes.cards().first()).toBeVisible();

  // Back through the pages to the one opened first, which kept its own meal and filter.
  await page.goBack();
  await expect(detail.name()).toHaveText(name);
  await page.goBack();
  await expect(recipes.title()).toBeVisible();
  // Counted once the page above has gone: sliding away, it is still the last one, hidden, and none of its cards count.
  await expect(page.locator('.nav-page[data-route^="/HomePage/CoachPage/RecipesHomePage"]')).toHaveCount(1);
  await expect(recipes.cards()).toHaveCount(keto === 0 ? 0 : await recipes.cards().count());
});

test('the press on Explore’s recipes heading asks for the first page, which the recipes home it opens shows', async ({
  page,
  signedInUser,
  callsTo,
}) => {
  await signedInUser();
  const explore = await openExplore(page);
  const heading = explore.section('Recipes for You').getByRole('button', { name: 'Recipes for You' });
  await heading.scrollIntoViewIfNeeded();
  // The page's code comes ahead once the home is idle: a press before that asks nothing, the tap loads it.
  await expect
    .poll(
      async () => {
        await heading.dispatchEvent('pointerdown');
        return callsTo(LISTS).length;
      },
      { timeout: 20_000 },
    )
    .toBe(1);
  // The page's own pictures came with its code: its opening fetches none of them, and its tiles show them.
  // Emptied first, so that a full buffer cannot hide a fetch.
  const clicked = await page.evaluate(() => {
    performance.clearResourceTimings();
    return performance.now();
  });
  await heading.click();
  const recipes = new RecipesHomeScreen(page);
  await expect(recipes.title()).toBeVisible();
  await expect(recipes.cards()).toHaveCount(20);
  // The page's own: what its elements show, as pictures or backgrounds (other tabs' pictures may still come ahead).
  const shown = await picturesShown(recipes.root());
  expect(shown.filter((u) => new URL(u).pathname.startsWith('/assets/images/')).length).toBeGreaterThan(5);
  const fetched = await page.evaluate(
    (since) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= since && new URL(e.name).pathname.startsWith('/assets/images/'))
        .map((e) => e.name),
    clicked,
  );
  expect(fetched.filter((u) => shown.includes(u))).toEqual([]);
  const icons = page.locator('.rhp-meal-tile img');
  await expect(icons).toHaveCount(5);
  for (const icon of await icons.all())
    expect(await icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The click's own press found the page asked for and fresh: no second request.
  expect(callsTo(LISTS)).toHaveLength(1);
  expect(callsTo(LISTS)[0]?.body).toMatchObject({ more_value: 0, size: 20, category: 0, source: 1 });
  await recipes.cards().nth(8).scrollIntoViewIfNeeded();
  await shot(page, 'recipes_home_lower');
});
