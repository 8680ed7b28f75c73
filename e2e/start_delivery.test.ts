import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';
import { picturesShown, SplashScreen } from './harness/screens/splash_screen.ts';

// index.html fetches the start-up chunks, then the start page's pictures (a new user) or the home page's code (a
// signed-in start), and the font, ahead of their use; a preload that does not match its use (another CORS mode,
// another address) costs a second download on a slow line.

/** The app's files the page has fetched over the network, in order (a file read from the browser's cache is left out). */
const downloaded = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming)
      .filter((e) => e.transferSize > 0 && new URL(e.name).pathname.startsWith('/assets/'))
      .map((e) => new URL(e.name).pathname),
  );

const preloadedPaths = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel=preload], link[rel=modulepreload]')].map(
      (link) => new URL(link.href).pathname,
    ),
  );

async function expectEachOnce(page: Page, preloaded: readonly string[]): Promise<void> {
  // What the first page's deferred work preloads may still be on its way.
  await expect
    .poll(async () => {
      const files = await downloaded(page);
      return preloaded.filter((path) => !files.includes(path));
    })
    .toEqual([]);
  const files = await downloaded(page);
  expect(files.filter((path, i) => files.indexOf(path) !== i)).toEqual([]);
}

const FONT = /^\/assets\/nunito-sans-latin-wght-normal-[\w-]{8}\.woff2$/;
const HOME_CODE = /^\/assets\/home-[\w-]{8}\.js$/;
const START_PICTURE = '/assets/images/ic_login_back1.webp';

test('a new user start downloads each file once, the preloaded ones included', async ({ page }) => {
  await page.goto('/');
  await expect(new SplashScreen(page).destination('/StartPage')).toBeVisible();
  await picturesShown(page);

  const preloaded = await preloadedPaths(page);
  expect(preloaded).toEqual(expect.arrayContaining([START_PICTURE]));
  expect(preloaded.some((path) => FONT.test(path))).toBe(true);
  expect(preloaded.some((path) => HOME_CODE.test(path))).toBe(false);
  await expectEachOnce(page, preloaded);
});

test('a signed-in start fetches the home page and the font ahead, each once, and no start picture', async ({
  page,
  signedInUser,
}) => {
  await signedInUser();
  await page.goto('/');
  await expect(new JourneyScreen(page).fastingCard()).toBeVisible({ timeout: 15_000 });

  const preloaded = await preloadedPaths(page);
  expect(preloaded.some((path) => HOME_CODE.test(path))).toBe(true);
  expect(preloaded.some((path) => FONT.test(path))).toBe(true);
  expect(preloaded).not.toContain(START_PICTURE);
  await expectEachOnce(page, preloaded);
});
