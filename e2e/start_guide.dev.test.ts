// The first-run tutorials on the built app: taps on the screen halves step forward and back, Skip goes to the
// review scene (or home, in the older one), and every way out replaces the stack with the home page.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { remoteSwitches } from './harness/remote_switches.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';

/**
 * The part of the dev flavour's global object that these tests rely on; the cast in openTutorial
 * is needed because the window type does not know it.
 */
type DevWindow = { tavrinDev: { openNamed(n: string): void; topRoute(): { path: string | null } } };

/**
 * Opens a tutorial by route name over the signed-in home. The home tab being visible does not
 * prove that the dev object is there, so that is waited for separately before the call. The route
 * goes in as an argument because the function runs in the browser and cannot see this file's
 * variables.
 */
async function openTutorial(page: Page, signedInUser: () => Promise<unknown>, route: string): Promise<void> {
  await signedInUser();
  await page.goto('/');
  await expect(new HomeScreen(page).tab('Plan')).toBeVisible();
  await page.waitForFunction(() => 'tavrinDev' in window);
  await page.evaluate((r) => (window as unknown as DevWindow).tavrinDev.openNamed(r), route);
}

/**
 * The tutorial's progress bar is the tests' position marker: aria-valuenow is the current scene,
 * counted from 1.
 */
const scene = (page: Page) => page.getByRole('progressbar', { name: 'Tutorial' });
const talk = (page: Page, text: string) => page.locator('.top-talk', { hasText: text });
/**
 * One element for each page in the navigation stack, so a count of 1 after leaving shows that the
 * tutorial is gone and no second home was pushed.
 */
const routes = (page: Page) => page.locator('.nav-page[data-route]');

test('the tutorial with the review scene: forward, back, Skip, "Help Tavrin" and Done', async ({
  page,
  signedInUser,
}) => {
  // Set before openTutorial, which loads the app, so the switch is in force from the start; it
  // decides the picture checked on the review scene.
  await remoteSwitches(page, { rateus_bg_with_star: true });
  await openTutorial(page, signedInUser, '/startGuidePage');
  await expect(talk(page, 'Intermittent fasting simply divides your day')).toBeVisible();
  await expect(scene(page)).toHaveAttribute('aria-valuenow', '1');
  await page.screenshot({ path: 'reports/screens/start_guide_1_first_scene.png' });

  await page.getByRole('button', { name: 'Next scene' }).click();
  await expect(scene(page)).toHaveAttribute('aria-valuenow', '2');
  await expect(talk(page, "Tavrin will give you a heads-up when it's time to start fasting.")).toBeVisible();
  // Forward and back cancel out: 2 to 3 to 2. The two steps back further down go from 2 to 1 and
  // then stay at 1, because the first scene has nothing before it.
  await page.getByRole('button', { name: 'Next scene' }).click();
  await page.getByRole('button', { name: 'Previous scene' }).click();
  await expect(scene(page)).toHaveAttribute('aria-valuenow', '2');
  await page.getByRole('button', { name: 'Previous scene' }).click();
  await page.getByRole('button', { name: 'Previous scene' }).click();
  await expect(scene(page)).toHaveAttribute('aria-valuenow', '1');

  // Skip jumps from scene 1 straight to 9, the review scene, where the Skip button itself is no
  // longer offered.
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(scene(page)).toHaveAttribute('aria-valuenow', '9');
  await expect(talk(page, 'Help Us Grow')).toContainText('Show your love by giving us a review on the Google Play.');
  await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await expect(page.locator('.start-guide-rate-picture')).toHaveAttribute('src', /bg_rate_star/);
  await page.screenshot({ path: 'reports/screens/start_guide_2_review.png' });
  // Neither half moves the review scene.
  await page.getByRole('button', { name: 'Previous scene' }).click();
  await expect(scene(page)).toHaveAttribute('aria-valuenow', '9');

  // The browser has no store prompt: "Done" at once, and "Nope" goes.
  await page.getByRole('button', { name: 'Help Tavrin' }).click();
  await expect(page.getByRole('button', { name: 'Nope' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(new HomeScreen(page).tab('Plan')).toBeVisible();
  await expect(routes(page)).toHaveCount(1);
});

test('the older tutorial: Skip goes home', async ({ page, signedInUser }) => {
  await openTutorial(page, signedInUser, '/StartGuideOldPage');
  await expect(talk(page, 'Intermittent fasting simply divides your day')).toBeVisible();
  // This tutorial ends at scene 8 and has no review scene as a ninth, so Skip has nowhere to stop
  // before the home.
  await expect(scene(page)).toHaveAttribute('aria-valuemax', '8');
  await page.getByRole('button', { name: 'Next scene' }).click();
  await expect(scene(page)).toHaveAttribute('aria-valuenow', '2');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(new HomeScreen(page).tab('Plan')).toBeVisible();
  await expect(routes(page)).toHaveCount(1);
});
