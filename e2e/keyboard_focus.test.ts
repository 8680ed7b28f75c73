// Focus follows what is shown, by keyboard alone: a page that opens takes focus and Tab stays in it, Back gives focus
// to the control that opened it, and the Live tab's guide holds focus until Start Now, then gives it back to the tab.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { CoachSheetScreen } from './harness/screens/coach_screens.ts';
import { HomeScreen, widgetGuideOffered } from './harness/screens/home_screen.ts';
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

/** What is wrong with where focus is: off the screen, out of sight, or under something else. Null when it shows. */
function focusFault(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const name = `${el.tagName} ${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30)}`;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return `${name}: no size`;
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return `${name}: off the screen`;
    const hit = document.elementFromPoint(x, y);
    if (!hit || (!el.contains(hit) && !hit.contains(el)))
      return `${name}: under ${hit?.className || hit?.tagName} ${hit?.outerHTML.slice(0, 80)} in ${el.closest('[data-route]')?.getAttribute('data-route')}`;
    return null;
  });
}

/** Tabs through the tab shown until focus reaches the tab bar, listing every stop that does not show. */
async function hiddenStops(page: Page, limit: number): Promise<string[]> {
  const faults: string[] = [];
  let stops = 0;
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    // Focus scrolls what it reaches into view; the scroll is smooth on some screens.
    await page.waitForTimeout(30);
    const inBar = await page.evaluate(() => Boolean(document.activeElement?.closest('.home-menu')));
    // From the tab bar, Tab leaves the page for the browser and comes back at the tab's top.
    if (inBar && stops > 0) return faults;
    if (inBar) continue;
    stops++;
    const fault = await focusFault(page);
    if (fault) faults.push(fault);
  }
  faults.push(`the tab bar not reached in ${limit} stops`);
  return faults;
}

test('every Tab stop on the Plan and Me tabs shows: none in hidden weeks or days, none under the tab bar', async ({
  page,
  signedInUser,
}) => {
  test.setTimeout(60_000);
  await signedInUser();
  await page.goto('/');
  const home = new HomeScreen(page);
  await expect(new JourneyScreen(page).startButton()).toBeVisible({ timeout: 15_000 });
  await home.tab('Plan').focus();
  expect(await hiddenStops(page, 60)).toEqual([]);
  await home.tab('Me').focus();
  await page.keyboard.press('Enter');
  await expect(home.panel('Me')).toBeVisible();
  await page.waitForTimeout(500);
  expect(await hiddenStops(page, 120)).toEqual([]);
});

test('the coach sheet opens by keyboard, takes focus, closes on Escape and gives focus back to its button', async ({
  page,
  signedInUser,
  callsTo,
}) => {
  await signedInUser();
  await widgetGuideOffered(page);
  await page.goto('/');
  const home = new HomeScreen(page);
  await expect(home.panel('Plan')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => callsTo('/api/ai-category/lists').length).toBe(1);
  await home.coachButton().focus();
  await page.keyboard.press('Enter');
  const sheet = new CoachSheetScreen(page);
  await expect(sheet.root()).toBeVisible();
  await expect.poll(() => page.evaluate(() => Boolean(document.activeElement?.closest('ion-modal')))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet.root()).toHaveCount(0);
  await expect(home.coachButton()).toBeFocused();
});
