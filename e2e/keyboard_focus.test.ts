// Focus follows what is shown, by keyboard alone: a page that opens takes focus and Tab stays in it, Back gives focus
// to the control that opened it, and the Live tab's guide holds focus until Start Now, then gives it back to the tab.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';
import { LiveScreen } from './harness/screens/live_screen.ts';
import { MeTabScreen } from './harness/screens/me_tab_screen.ts';
import { RecipeDetailScreen } from './harness/screens/recipe_detail_screen.ts';

/** Where focus is: the route of the page holding it, or the named layer. */
function focusPlace(page: Page): Promise<{ route: string | null; inGuide: boolean; label: string }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      route: el?.closest('.nav-page')?.getAttribute('data-route') ?? null,
      inGuide: Boolean(el?.closest('.live-tips')),
      label:
        el === document.body ? 'BODY' : (el?.getAttribute('aria-label') ?? el?.textContent ?? '').trim().slice(0, 40),
    };
  });
}

/**
 * The routes focus visits on `count` presses of Tab; past the page's last control focus leaves the document for the
 * browser (the body holds it), and comes back at the page's first.
 */
async function tabStops(page: Page, count: number): Promise<string[]> {
  const routes: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    const at = await focusPlace(page);
    if (at.label !== 'BODY' || at.route) routes.push(at.route ?? at.label);
  }
  return routes;
}

test('Me → Settings → back: focus goes into Settings, stays there, and returns to the Settings button', async ({
  page,
  signedInUser,
}) => {
  await signedInUser();
  await page.goto('/');
  const home = new HomeScreen(page);
  await expect(home.tab('Me')).toBeVisible({ timeout: 15_000 });
  await home.tab('Me').focus();
  await page.keyboard.press('Enter');
  await expect(home.panel('Me')).toBeVisible();
  const settings = new MeTabScreen(page).root().getByRole('button', { name: 'Settings' });
  await settings.focus();
  await page.keyboard.press('Enter');
  const route = '/HomePage/mePage/SettingPage';
  await expect(page.locator(`.nav-page[data-route="${route}"]`).getByRole('button', { name: 'Unit' })).toBeVisible();
  await expect.poll(async () => (await focusPlace(page)).route).toBe(route);
  const stops = await tabStops(page, 8);
  expect(stops.length).toBeGreaterThan(5);
  expect(new Set(stops)).toEqual(new Set([route]));
  await page.keyboard.press('Shift+Tab');
  // Back by the page's own button.
  await page.locator(`.nav-page[data-route="${route}"]`).getByRole('button', { name: 'Back', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(page.locator(`.nav-page[data-route="${route}"]`)).toHaveCount(0);
  await expect(settings).toBeFocused();
});

test('the recipe detail takes focus from its meal tile, holds Tab, and gives focus back on Back', async ({
  page,
  signedInUser,
}) => {
  await signedInUser();
  await page.goto('/');
  await expect(new JourneyScreen(page).startButton()).toBeVisible({ timeout: 15_000 });
  const tile = RecipeDetailScreen.foodTiles(page).first();
  const detail = new RecipeDetailScreen(page);
  // The personal plan replaces the card's meals a moment after it shows: the tile is taken again until one opens.
  await expect(async () => {
    await tile.focus();
    await page.keyboard.press('Enter');
    await expect(detail.name()).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  const route = await page.locator('.nav-page').last().getAttribute('data-route');
  await expect.poll(async () => (await focusPlace(page)).route).toBe(route);
  const stops = await tabStops(page, 12);
  expect(stops.length).toBeGreaterThan(5);
  expect(new Set(stops)).toEqual(new Set([route]));
  await detail.back().focus();
  await page.keyboard.press('Enter');
  await expect(detail.root()).toHaveCount(0);
  await expect.poll(async () => (await focusPlace(page)).route).toBe('/HomePage');
  await expect(tile).toBeFocused();
});

test('the Live guide holds focus until Start Now, which gives it back to the Live tab', async ({
  page,
  signedInUser,
}) => {
  await signedInUser();
  await page.goto('/');
  const home = new HomeScreen(page);
  const live = new LiveScreen(page);
  await expect(home.tab('Live')).toBeVisible({ timeout: 15_000 });
  await home.tab('Live').focus();
  await page.keyboard.press('Enter');
  await expect(live.guide()).toBeVisible();
  await expect.poll(async () => (await focusPlace(page)).inGuide).toBe(true);
  // While the scenes run, Tab goes between Skip and the guide only.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect((await focusPlace(page)).inGuide).toBe(true);
  }
  await expect(live.startNow()).toBeEnabled({ timeout: 15_000 });
  // Skip has gone with its scenes: Start Now is one or two presses away, never the wall.
  await expect(async () => {
    await page.keyboard.press('Tab');
    expect((await focusPlace(page)).inGuide).toBe(true);
    await expect(live.startNow()).toBeFocused({ timeout: 100 });
  }).toPass({ timeout: 5000 });
  await page.keyboard.press('Enter');
  await expect(live.guide()).toHaveCount(0);
  await expect(home.tab('Live')).toBeFocused();
});
