// The Plan tab's day pager stops at its ends under a finger: swipes past the oldest day, and past the farthest coming
// day, leave the user on that day, in the app, with no "Tap Back again to exit.". Back by a swipe is only the one
// from the left edge of a page that lies over another.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';
import { touchSwipe } from './harness/touch.ts';

/** The pager's scroll position from its left end (the oldest day) and how far it can go. */
function position(journey: JourneyScreen): Promise<{ left: number; max: number }> {
  return journey.pager().evaluate((el) => ({ left: Math.round(el.scrollLeft), max: el.scrollWidth - el.clientWidth }));
}

/** A finger's sideways flick across the middle of today's cards: right (positive) pages into the past. */
const flick = (page: Page, dx: number) => touchSwipe(page, { x: dx > 0 ? 100 : 290, y: 520, dx }, { steps: 8 });

test('swipes past either end of the days keep the user on that day, in the app', async ({ page, signedInUser }) => {
  // Paged to both ends a swipe a day, each a dozen touch events: a loaded machine takes longer than a usual test.
  test.slow();
  await signedInUser();
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  await journey.planCome();
  const exitToast = page.getByText('Tap Back again to exit.');
  const home = page.url();

  // Into the past, page by page, until the oldest day; then three more, two of them quick.
  await expect(async () => {
    await flick(page, 220);
    expect((await position(journey)).left).toBe(0);
  }).toPass({ timeout: 15_000 });
  await page.waitForTimeout(400);
  await flick(page, 220);
  await page.waitForTimeout(400);
  await flick(page, 220);
  await flick(page, 220);
  await page.waitForTimeout(600);
  await expect(journey.pager()).toBeVisible();
  expect((await position(journey)).left).toBe(0);
  await expect(exitToast).toHaveCount(0);
  expect(page.url()).toBe(home);

  // The pager still pages: one flick the other way shows the next day.
  await flick(page, -220);
  await expect.poll(async () => (await position(journey)).left).toBeGreaterThan(0);

  // Past the farthest coming day.
  await expect(async () => {
    await flick(page, -220);
    const { left, max } = await position(journey);
    expect(left).toBe(max);
  }).toPass({ timeout: 20_000 });
  await page.waitForTimeout(400);
  await flick(page, -220);
  await flick(page, -220);
  await page.waitForTimeout(600);
  const end = await position(journey);
  expect(end.left).toBe(end.max);
  await expect(exitToast).toHaveCount(0);
  expect(page.url()).toBe(home);
  await expect(journey.pager()).toBeVisible();
});

test('a page closes by a swipe from its left edge only', async ({ page, signedInUser }) => {
  const { uid } = await signedInUser();
  await page.evaluate((id) => localStorage.setItem(`tavrin:${id}isNotShowFastingDialogKey`, 'true'), uid);
  await page.goto('/');
  const home = new HomeScreen(page);
  await expect(home.tab('Me')).toBeVisible({ timeout: 15_000 });
  await home.tab('Me').tap();
  await page.locator('[data-tab="MePage"]').getByRole('button', { name: 'Settings' }).tap();
  const settings = page.locator('.nav-page[data-route="/HomePage/mePage/SettingPage"]');
  await expect(settings).toBeVisible();
  await page.waitForTimeout(500);

  await touchSwipe(page, { x: 120, y: 500, dx: 240 }, { steps: 10 });
  await page.waitForTimeout(600);
  await expect(settings).toBeVisible();
  await expect(page.getByText('Tap Back again to exit.')).toHaveCount(0);

  await touchSwipe(page, { x: 4, y: 500, dx: 240 }, { steps: 10 });
  await expect(settings).toHaveCount(0);
  await expect(page.locator('[data-tab="MePage"]')).toBeVisible();
});
