// The page under a sheet or a pushed page is out of reach from the moment it is covered: no Tab lands in it and it is
// inert (screen readers skip it), while what covers it is still coming in and once it is in; closing the cover gives
// it back at once.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { FastingSheetScreen } from './harness/screens/fasting_sheet_screen.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { openToday } from './harness/screens/journey_screen.ts';
import { MeTabScreen } from './harness/screens/me_tab_screen.ts';

/**
 * The route of the page holding focus, or null (the body, a sheet); "opener" while the control that opened the cover
 * holds it, if the navigator leaves it there until what comes in takes it.
 */
function focusedRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (el?.hasAttribute('data-test-opener')) return 'opener';
    return el?.closest('.nav-page')?.getAttribute('data-route') ?? null;
  });
}

/** Presses `key` `count` times and gives the routes focus was in after each press. */
async function routesVisited(page: Page, key: string, count: number): Promise<(string | null)[]> {
  const routes: (string | null)[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(key);
    routes.push(await focusedRoute(page));
  }
  return routes;
}

/**
 * Whether the page beneath is inert in the first frame in which `selector` is in the page (`present`) or no longer is:
 * taken before the tap, so "at once" holds however slow the machine is.
 */
async function beneathInertWhen(page: Page, selector: string, present: boolean): Promise<boolean> {
  const handle = await page.waitForFunction(
    ([sel, wanted]) =>
      (document.querySelector(sel) !== null) === wanted && {
        inert: (document.querySelector('.nav-page') as HTMLElement).inert,
      },
    [selector, present] as const,
    { polling: 'raf', timeout: 15_000 },
  );
  return ((await handle.jsonValue()) as { inert: boolean }).inert;
}

test('the page under the fasting sheet takes no Tab and is inert while the sheet opens and once it is open', async ({
  page,
  signedInUser,
}) => {
  await signedInUser();
  const journey = await openToday(page);
  const home = new HomeScreen(page);
  const meTab = home.tab('Me');
  await expect(meTab).toBeVisible();
  const below = await page.locator('.nav-page').first().getAttribute('data-route');

  const title = journey.fastingCard().locator('.card-title-row');
  const inertAsItComes = beneathInertWhen(page, 'ion-modal', true);
  await title.click();
  // At once, while the sheet is still coming in.
  expect(await inertAsItComes).toBe(true);
  const early = await routesVisited(page, 'Tab', 4);
  const sheet = new FastingSheetScreen(page);
  await expect(sheet.root()).toBeVisible();
  const late = [...(await routesVisited(page, 'Tab', 6)), ...(await routesVisited(page, 'Shift+Tab', 6))];
  expect([...early, ...late].filter((route) => route === below)).toEqual([]);
  await expect(page.locator('.nav-page').first()).toHaveJSProperty('inert', true);

  const inertOnceGone = beneathInertWhen(page, 'ion-modal', false);
  await sheet.close().click();
  await expect(sheet.root()).toBeHidden();
  // Reachable again as soon as the sheet is gone: by role, by tap and by keyboard.
  expect(await inertOnceGone).toBe(false);
  await expect(meTab).toBeVisible();
  await meTab.click();
  await expect(home.panel('Me')).toBeVisible();
});

test('the page under a pushed page takes no Tab nor Shift+Tab as it slides in, and is given back on Back', async ({
  page,
  signedInUser,
}) => {
  await signedInUser();
  await page.goto('/');
  const home = new HomeScreen(page);
  await expect(home.tab('Me')).toBeVisible({ timeout: 15_000 });
  await home.tab('Me').click();
  await expect(home.panel('Me')).toBeVisible();
  const below = await page.locator('.nav-page').first().getAttribute('data-route');
  const settings = new MeTabScreen(page).root().getByRole('button', { name: 'Settings' });
  await settings.focus();
  await settings.evaluate((el) => el.setAttribute('data-test-opener', ''));
  const route = '/HomePage/mePage/SettingPage';
  const inertAsItComes = beneathInertWhen(page, `.nav-page[data-route="${route}"]`, true);
  await page.keyboard.press('Enter');
  expect(await inertAsItComes).toBe(true);
  const visited = [...(await routesVisited(page, 'Shift+Tab', 4)), ...(await routesVisited(page, 'Tab', 4))];
  await expect(page.locator(`.nav-page[data-route="${route}"]`).getByRole('button', { name: 'Unit' })).toBeVisible();
  visited.push(...(await routesVisited(page, 'Shift+Tab', 6)));
  expect(visited.filter((r) => r === below)).toEqual([]);

  const inertOnceGone = beneathInertWhen(page, `.nav-page[data-route="${route}"]`, false);
  await page.locator(`.nav-page[data-route="${route}"]`).getByRole('button', { name: 'Back', exact: true }).click();
  expect(await inertOnceGone).toBe(false);
  await expect(home.tab('Me')).toBeVisible();
  await expect(settings).toBeFocused();
});
