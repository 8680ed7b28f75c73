/*
 * Checks the frame around the app's pages: which route a start leads to, how the splash hands
 * over, how tabs and the back key behave, and what the home sets going once it shows. Most tests
 * prepare the user first and load the app afterwards, because the start-up decides its route from
 * the state it finds. From there they act through the screen objects. Direct page scripts serve
 * for what those don't offer, such as marking a DOM node or reading localStorage.
 */
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { HomeScreen, widgetGuideOffered } from './harness/screens/home_screen.ts';
import { CoachSheetScreen } from './harness/screens/coach_screens.ts';
import { picturesShown, reportFreeSpace, SplashScreen } from './harness/screens/splash_screen.ts';
import type { SignedInOptions } from './harness/signed_in_user.ts';

/**
 * The result is unknown because no test here uses the user that signing in returns.
 */
type SignIn = (options?: SignedInOptions) => Promise<unknown>;

/**
 * Null options skip the sign-in and start as a new user, whereas an empty object signs in the
 * default user with a profile.
 */
async function startAs(page: Page, signedInUser: SignIn, options: SignedInOptions | null) {
  if (options) await signedInUser(options);
  await page.goto('/');
}

test.describe('start-up routing', () => {
  for (const { why, user, route } of [
    { why: 'a new user without an account', user: null, route: '/StartPage' },
    { why: 'an unverified e-mail account', user: { verified: false }, route: '/RegisterPage/verify_email' },
    { why: 'an account without a profile', user: { profile: false }, route: '/NickUserNameChatPage' },
    {
      why: 'a user who left the plan page unseen',
      user: { flags: { isLookWaitingPlanPageKey: true } },
      route: '/NickUserNameChatPage/ProCustomizedPlan2Page',
    },
    { why: 'a signed-in user with a profile', user: {}, route: '/HomePage' },
    {
      why: 'an anonymous user never logged in to the server',
      user: { kind: 'anonymous', serverLogin: false },
      route: '/HomePage',
    },
  ] satisfies { why: string; user: SignedInOptions | null; route: string }[]) {
    test(`${why} opens ${route}`, async ({ page, signedInUser }) => {
      await startAs(page, signedInUser, user);
      await expect(new SplashScreen(page).destination(route)).toBeVisible();
      // The destination replaced the whole stack: the splash is gone.
      await expect(new SplashScreen(page).root()).toHaveCount(0);
    });
  }
});

test('the static splash hands over to the splash page unchanged, which a full disk then stops with its notice', async ({
  page,
}) => {
  const splash = new SplashScreen(page);
  // Set before the page loads, so that the start-up already finds the disk full.
  await reportFreeSpace(page, 100);
  // The app's script waits until the static splash has been photographed.
  let release: (() => void) | undefined;
  // A promise runs its executor at once, so `release` is set before the route below can wait on
  // `held`. The compiler can't follow that, hence the optional call later.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds back only the entry script, named index-….js under /assets/; other requests go through,
  // so the static splash can still load its pictures.
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  fs.mkdirSync('reports/screens', { recursive: true });
  // The default would wait for the load event, which the held script keeps from firing, and the
  // test would hang before its first picture.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(splash.staticSplash()).toBeVisible();
  await picturesShown(page);
  const before = await page.screenshot({ path: 'reports/screens/splash_static.png' });
  release?.();

  await expect(splash.lowDiskDialog()).toBeVisible();
  await expect(splash.lowDiskDialog().getByRole('button')).toHaveText(['Confirm']);
  await splash.lowDiskDialog().getByRole('button', { name: 'Confirm' }).click();
  await expect(splash.lowDiskDialog()).toHaveCount(0);
  // No route opens: the splash stays, showing what the static one showed, pixel for pixel.
  await expect(splash.background()).toBeVisible();
  // The same wait as before the first picture, so that both are taken in the same state.
  await picturesShown(page);
  const after = await page.screenshot({ path: 'reports/screens/splash_page.png' });
  expect(splash.staticSplash()).toHaveCount(0);
  // Compares the bytes of the two PNG files, so there is no tolerance: one differing pixel fails.
  expect(after.equals(before)).toBe(true);
  await expect(page.locator('.nav-page')).toHaveCount(1);
});

test('tabs switch and keep their pages while another shows', async ({ page, signedInUser }) => {
  await startAs(page, signedInUser, {});
  const home = new HomeScreen(page);
  await expect(home.tab('Plan')).toHaveAttribute('aria-selected', 'true');
  await expect(home.panel('Plan')).toBeVisible();
  // The mark lives on the DOM node alone. Were the Plan page rebuilt on the way back, the new node
  // would lack it and the last check would fail.
  await page.evaluate(() => {
    const plan = document.querySelector('[data-tab="JourneyPage"]');
    if (plan) (plan as HTMLElement).dataset.mark = 'kept';
  });
  for (const name of ['Live', 'Explore', 'Me'] as const) {
    await home.tab(name).click();
    // The Live tab's first visit opens its guide over the home.
    if (name === 'Live') await page.getByRole('button', { name: 'Start Now' }).click();
    await expect(home.tab(name)).toHaveAttribute('aria-selected', 'true');
    await expect(home.panel(name)).toBeVisible();
    // Hidden also holds for a removed element, so this alone does not show that the page was kept;
    // the mark does.
    await expect(home.panel('Plan')).toBeHidden();
  }
  await home.tab('Plan').click();
  await expect(page.locator('[data-tab="JourneyPage"][data-mark="kept"]')).toBeVisible();
});

test('the back key returns to Plan, then asks for a second press to leave', async ({ page, signedInUser }) => {
  await startAs(page, signedInUser, {});
  const home = new HomeScreen(page);
  await home.tab('Me').click();
  await home.backKey();
  await expect(home.tab('Plan')).toHaveAttribute('aria-selected', 'true');
  // The first press is used up by the change of tab and does not count towards leaving, so only
  // the next one brings the toast.
  await expect(home.exitToast()).toHaveCount(0);
  await home.backKey();
  await expect(home.exitToast()).toBeVisible();
  await expect(home.root()).toBeVisible();
});

test("the browser's back on the home goes to Plan, asks for a second press, and lets that one leave", async ({
  page,
  signedInUser,
}) => {
  await signedInUser();
  // Read before the app is loaded, since this is the history entry the last back has to reach.
  const beforeTheApp = page.url();
  await page.goto('/');
  const home = new HomeScreen(page);
  await home.tab('Me').click();
  await home.browserBack();
  await expect(home.tab('Plan')).toHaveAttribute('aria-selected', 'true');
  await expect(home.exitToast()).toHaveCount(0);
  await home.browserBack();
  await expect(home.exitToast()).toBeVisible();
  await expect(home.root()).toBeVisible();
  // The second press within 3 s is not kept: the browser goes back to where it was before the app.
  await home.browserBack();
  // Going back in the history finishes some time after the call, so the address is polled.
  await expect.poll(() => page.url()).toBe(beforeTheApp);
});

test('home starts the push handling once it shows, which registers this device with the server', async ({
  page,
  signedInUser,
}) => {
  await startAs(page, signedInUser, {});
  await expect(new HomeScreen(page).root()).toBeVisible();
  // The token is written some time after the home shows; until then localStorage answers null.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tavrin:localPushToken'))).not.toBeNull();
});

test('the AI coach button opens the coach sheet over the home', async ({ page, signedInUser }) => {
  // Comes before the start, so that it is already in place when the home first loads.
  await widgetGuideOffered(page);
  await startAs(page, signedInUser, {});
  const home = new HomeScreen(page);
  await home.coachButton().click();
  const sheet = new CoachSheetScreen(page);
  await expect(sheet.root()).toBeVisible();
  await sheet.close().click();
  await expect(sheet.root()).toHaveCount(0);
  await expect(home.root()).toBeVisible();
});
