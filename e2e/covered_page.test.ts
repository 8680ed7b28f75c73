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
 * Whether the page beneath is out of reach in the first frame in which `selector` is in the page (`present`) or no
 * longer is: hidden from screen readers (inert or `aria-hidden`) and a tap at its control `tapAt` hitting nothing of
 * it. Taken before the tap, so "at once" holds however slow the machine is.
 */
async function beneathOutOfReachWhen(page: Page, selector: string, present: boolean, tapAt: string): Promise<boolean> {
  const handle = await page.waitForFunction(
    ([sel, wanted, control]) => {
      if ((document.querySelector(sel) !== null) !== wanted) return false;
      const below = document.querySelector('.nav-page') as HTMLElement;
      const box = below.querySelector(control)!.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      const tappable = hit !== null && hit !== below && below.contains(hit);
      const unread = below.inert || below.getAttribute('aria-hidden') === 'true';
      return { outOfReach: unread && (below.inert || !tappable) };
    },
    [selector, present, tapAt] as const,
    { polling: 'raf', timeout: 15_000 },
  );
  return ((await handle.jsonValue()) as { outOfReach: boolean }).outOfReach;
}

/** The home page on its Me tab, and the Me tab's Settings button (which pushes the settings page). */
async function openMeTab(page: Page) {
  await page.goto('/');
  const home = new HomeScreen(page);
  await expect(home.tab('Me')).toBeVisible({ timeout: 15_000 });
  await home.tab('Me').click();
  await expect(home.panel('Me')).toBeVisible();
  return { home, settings: new MeTabScreen(page).root().getByRole('button', { name: 'Settings' }) };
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
  const tabBar = '[role="tab"]';
  const awayAsItComes = beneathOutOfReachWhen(page, 'ion-modal', true, tabBar);
  await title.click();
  // At once, while the sheet is still coming in.
  expect(await awayAsItComes).toBe(true);
  const early = await routesVisited(page, 'Tab', 4);
  const sheet = new FastingSheetScreen(page);
  await expect(sheet.root()).toBeVisible();
  const late = [...(await routesVisited(page, 'Tab', 6)), ...(await routesVisited(page, 'Shift+Tab', 6))];
  expect([...early, ...late].filter((route) => route === below)).toEqual([]);
  await expect(page.locator('.nav-page').first()).toHaveJSProperty('inert', true);

  const awayOnceGone = beneathOutOfReachWhen(page, 'ion-modal', false, tabBar);
  await sheet.close().click();
  await expect(sheet.root()).toBeHidden();
  // Reachable again as soon as the sheet is gone: by role, by tap and by keyboard.
  expect(await awayOnceGone).toBe(false);
  await expect(meTab).toBeVisible();
  await meTab.click();
  await expect(home.panel('Me')).toBeVisible();
});

test('the page under a pushed page takes no Tab nor Shift+Tab as it slides in, and is given back on Back', async ({
  page,
  signedInUser,
}) => {
  await signedInUser();
  const { home, settings } = await openMeTab(page);
  const below = await page.locator('.nav-page').first().getAttribute('data-route');
  await settings.focus();
  await settings.evaluate((el) => el.setAttribute('data-test-opener', ''));
  const route = '/HomePage/mePage/SettingPage';
  const tabBar = '[role="tab"]';
  const awayAsItComes = beneathOutOfReachWhen(page, `.nav-page[data-route="${route}"]`, true, tabBar);
  await page.keyboard.press('Enter');
  expect(await awayAsItComes).toBe(true);
  const visited = [...(await routesVisited(page, 'Shift+Tab', 4)), ...(await routesVisited(page, 'Tab', 4))];
  await expect(page.locator(`.nav-page[data-route="${route}"]`).getByRole('button', { name: 'Unit' })).toBeVisible();
  visited.push(...(await routesVisited(page, 'Shift+Tab', 6)));
  expect(visited.filter((r) => r === below)).toEqual([]);

  const awayOnceGone = beneathOutOfReachWhen(page, `.nav-page[data-route="${route}"]`, false, tabBar);
  await page.locator(`.nav-page[data-route="${route}"]`).getByRole('button', { name: 'Back', exact: true }).click();
  expect(await awayOnceGone).toBe(false);
  await expect(home.tab('Me')).toBeVisible();
  await expect(settings).toBeFocused();
});

const controls =
  'button:not([disabled]), a[href], input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"]), .ion-focusable:not([disabled])';

/**
 * Keeps what covers the page from saying it is in place (the pushed page's animationend, Ionic's didPresent), so the
 * page beneath waits for its `inert` as long as the navigator ever lets it: the fallback's time.
 */
async function holdTheCoverComing(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const type of ['animationend', 'ionModalDidPresent']) {
      document.addEventListener(
        type,
        (e) => {
          if (e.target instanceof Element && e.target.matches('.nav-page, ion-modal')) e.stopImmediatePropagation();
        },
        true,
      );
    }
  });
}

/**
 * Records, from now on, every focus that lands in the page beneath (the first layer) while it is covered: waiting for
 * its `inert` (`data-covered`) or inert. Listens on the document before anything else sees the focus, so focus the app
 * sends away again at once still counts.
 */
async function recordFocusBeneath(page: Page): Promise<() => Promise<{ route: string | null; inert: boolean }[]>> {
  await page.evaluate(() => {
    const log: { route: string | null; inert: boolean }[] = [];
    (window as unknown as { focusBeneath: typeof log }).focusBeneath = log;
    const below = document.querySelector<HTMLElement>('.nav-page')!;
    document.addEventListener(
      'focusin',
      (e) => {
        if (!(e.target instanceof Node) || !below.contains(e.target)) return;
        if (below.hasAttribute('data-covered') || below.inert) {
          log.push({ route: below.getAttribute('data-route'), inert: below.inert });
        }
      },
      true,
    );
  });
  return () => page.evaluate(() => (window as unknown as { focusBeneath: [] }).focusBeneath);
}

/**
 * Once the page beneath starts being covered, and for as long as it waits for its `inert`, puts focus on the cover's
 * first control and presses Shift+Tab twice, then on its last and presses Tab twice, over and over. Gives how many presses came
 * in that window from a control of the cover.
 */
async function edgeKeysWhileCovering(page: Page, cover: string): Promise<number> {
  await page.waitForFunction(
    () => {
      const below = document.querySelector('.nav-page') as HTMLElement;
      return below.inert || below.hasAttribute('data-covered');
    },
    undefined,
    { polling: 'raf' },
  );
  let inWindow = 0;
  for (let i = 0; i < 60; i++) {
    const key = i % 2 === 0 ? 'Shift+Tab' : 'Tab';
    const fromEdge = await page.evaluate(
      ([sel, all, first]) => {
        if (!document.querySelector('[data-covered]')) return null;
        const within = [...document.querySelectorAll<HTMLElement>(sel)].at(-1);
        const stops = [...(within?.querySelectorAll<HTMLElement>(all) ?? [])].filter(
          (el) => el.getClientRects().length > 0 && !el.closest('[inert]'),
        );
        // The first (or last) that takes focus; an Ionic host's own button is in its shadow root.
        for (const edge of first ? stops : stops.toReversed()) {
          edge.focus();
          if (!edge.contains(document.activeElement)) edge.shadowRoot?.querySelector<HTMLElement>(all)?.focus();
          if (edge.contains(document.activeElement)) return true;
        }
        return false;
      },
      [cover, controls, key === 'Shift+Tab'] as const,
    );
    if (fromEdge === null) break;
    // Twice: past the document's end (the browser's own bar) and in again at its start.
    await page.keyboard.press(key);
    await page.keyboard.press(key);
    if (fromEdge) inWindow++;
  }
  return inWindow;
}

/**
 * Checks, in every frame from the first in which the page beneath is covered until it is inert, what a tap at the
 * middle of its `control` would hit. Gives the frames in which that was the control (or something in the page other
 * than its shield), and how many frames were checked.
 */
function tapsReachingBeneath(page: Page, control: string): Promise<{ reached: number; frames: number }> {
  const watching = page.waitForFunction(
    (sel) => {
      const w = window as unknown as { taps?: { reached: number; frames: number } };
      const below = document.querySelector('.nav-page') as HTMLElement;
      const covered = below.hasAttribute('data-covered');
      if (!covered && !w.taps) return false;
      w.taps ??= { reached: 0, frames: 0 };
      if (!covered) return w.taps;
      const box = below.querySelector(sel)!.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      w.taps.frames++;
      if (hit !== null && hit !== below && below.contains(hit)) w.taps.reached++;
      return false;
    },
    control,
    { polling: 'raf', timeout: 15_000 },
  );
  return watching.then(async (handle) => (await handle.jsonValue()) as { reached: number; frames: number });
}

test('Tab and Shift+Tab from the first and last controls of a page sliding in, and taps, never reach the page beneath', async ({
  page,
  signedInUser,
}) => {
  await signedInUser();
  const { settings } = await openMeTab(page);
  const route = '/HomePage/mePage/SettingPage';
  await holdTheCoverComing(page);
  const focusBeneath = await recordFocusBeneath(page);
  // A loaded machine may come to the keys only after the window: the page is opened again until they came in it.
  let presses = 0;
  for (let round = 0; round < 4 && presses === 0; round++) {
    await settings.focus();
    const taps = tapsReachingBeneath(page, '[role="tab"]');
    await page.keyboard.press('Enter');
    presses = await edgeKeysWhileCovering(page, '.nav-page:not([data-covered]):not([inert])');
    expect(await focusBeneath()).toEqual([]);
    const { reached, frames } = await taps;
    expect(reached).toBe(0);
    expect(frames).toBeGreaterThan(0);
    await expect(page.locator('.nav-page').first()).toHaveJSProperty('inert', true);
    await page.locator(`.nav-page[data-route="${route}"]`).getByRole('button', { name: 'Back', exact: true }).click();
    await expect(settings).toBeFocused();
    await page.evaluate(() => delete (window as unknown as { taps?: unknown }).taps);
  }
  expect(presses).toBeGreaterThan(0);
  expect(await focusBeneath()).toEqual([]);
});

test('Tab and Shift+Tab from the first and last controls of the fasting sheet coming in never reach the page beneath', async ({
  page,
  signedInUser,
}) => {
  await signedInUser();
  const journey = await openToday(page);
  await expect(new HomeScreen(page).tab('Me')).toBeVisible();
  await holdTheCoverComing(page);
  const focusBeneath = await recordFocusBeneath(page);
  await journey.fastingCard().locator('.card-title-row').click();
  const presses = await edgeKeysWhileCovering(page, 'ion-modal');
  expect(presses).toBeGreaterThan(0);
  expect(await focusBeneath()).toEqual([]);
  await expect(page.locator('.nav-page').first()).toHaveJSProperty('inert', true);
});
