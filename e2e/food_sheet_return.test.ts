// The journey's food sheet under a finger: each meal's "ADD n INGREDIENTS" button shows whole, at 390×844 and
// 360×640; a recipe opened from the sheet, or a meal swapped there, brings the user back to the sheet on the day
// they left it, showing the new meal.
import fs from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';
import { RecipeDetailScreen } from './harness/screens/recipe_detail_screen.ts';
import { MealSwapScreen } from './harness/screens/recipes_screens.ts';
import { ShoppingScreens } from './harness/screens/shopping_screens.ts';

const SHOTS = 'reports/screens';

async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The button is drawn whole: the ends of its rounded shape, top, bottom, left and right, are its own. */
async function expectWhole(button: Locator): Promise<void> {
  await button.scrollIntoViewIfNeeded();
  const hits = await button.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const [x, y] = [(r.left + r.right) / 2, (r.top + r.bottom) / 2];
    const ends = [
      [x, r.top + 2],
      [x, r.bottom - 2],
      [r.left + 2, y],
      [r.right - 2, y],
    ] as const;
    return ends.map(([px, py]) => {
      const at = document.elementFromPoint(px, py);
      return at === el || el.contains(at) ? true : `${at?.tagName}.${at?.className}`;
    });
  });
  expect(hits).toEqual([true, true, true, true]);
  await expect(button).toHaveCSS('height', '34px');
}

const articleName = (card: Locator) => card.getAttribute('aria-label').then((l) => l?.split(': ')[1] ?? '');

test.beforeEach(({ allowConsoleError }) => {
  // Recipe pictures come from the product's image service, which the local server does not hold.
  allowConsoleError(/status of 404 \(Not Found\)/);
});

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`each meal's add button shows whole at ${size.width}×${size.height}`, async ({ page, signedInUser }) => {
    await page.setViewportSize(size);
    await signedInUser();
    await page.goto('/');
    const journey = new JourneyScreen(page);
    await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
    const shopping = new ShoppingScreens(page);
    await shopping.foodCardOpener(journey.today()).tap();
    const meals = shopping.foodSheet().getByRole('article');
    await expect(meals.first()).toBeVisible();
    await shot(page, `food_sheet_${size.width}x${size.height}`);
    const count = await meals.count();
    expect(count).toBeGreaterThan(0);
    for (let i = 0; i < count; i++) {
      const add = meals.nth(i).getByRole('button', { name: /^ADD \d+ INGREDIENTS$/ });
      await expect(add).toBeVisible();
      await expectWhole(add);
    }
  });
}

test('back from a recipe and from a swap, the sheet is there on the day left, with the new meal', async ({
  page,
  signedInUser,
}) => {
  test.setTimeout(60_000);
  await signedInUser();
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  const shopping = new ShoppingScreens(page);
  const sheet = shopping.foodSheet();
  await shopping.foodCardOpener(journey.today()).tap();
  const days = sheet.getByRole('group', { name: 'Days' }).getByRole('button');
  await days.nth(1).tap();
  await expect(days.nth(1)).toHaveAttribute('aria-pressed', 'true');
  const first = sheet.getByRole('article').first();
  const planned = await articleName(first);

  // A recipe and back: the sheet, tomorrow still chosen.
  await first.locator('.pfp-card-open').tap();
  const detail = new RecipeDetailScreen(page);
  await expect(detail.name()).toHaveText(planned);
  await expect(sheet).toHaveCount(0);
  await detail.back().tap();
  await expect(sheet).toBeVisible();
  await expect(days.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(first).toHaveAttribute('aria-label', new RegExp(`: ${planned}$`));

  // A swap: back on the sheet, the chosen suggestion in the meal's place.
  await first.getByRole('button', { name: 'Swap meal' }).tap();
  const swap = new MealSwapScreen(page);
  await expect(swap.cards('Suggestion').first()).toBeVisible();
  const names = await swap.cards('Suggestion').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
  const chosen = names.find((n) => n !== null && n !== planned) ?? '';
  expect(chosen).not.toBe('');
  await swap.changeTo('Suggestion', chosen).tap();
  await expect(page.getByText('Successfully replaced the meal.')).toBeVisible();
  await expect(swap.root()).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await expect(days.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(first).toHaveAttribute('aria-label', new RegExp(`: ${chosen}$`));
  await shot(page, 'food_sheet_after_swap');

  // Its arrow still closes it, for good.
  await sheet.getByRole('button', { name: 'Close' }).tap();
  await expect(sheet).toHaveCount(0);
});
