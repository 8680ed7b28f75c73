// A fast start cut short right after the tap, by a reload or a crash: the start stays on the device and reaches the
// server at the next start, not only once the fast ends.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { killableBrowser } from './harness/killable_browser.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';
import { serverFasts } from './harness/server_records.ts';
import { signedInUser as signInOn } from './harness/signed_in_user.ts';

async function openToday(page: Page): Promise<JourneyScreen> {
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.startButton().or(journey.endButton())).toBeVisible({ timeout: 15_000 });
  return journey;
}

/** Taps "Start Fasting" and confirms (the first fast's hints were seen); resolves with the tap on "Confirm". */
async function startFast(journey: JourneyScreen): Promise<void> {
  await journey.startButton().click();
  await expect(journey.sheet('Start Fasting')).toBeVisible();
  await journey.confirm().click();
}

test('a fast start reloaded at once reaches the server while it runs', async ({ page, signedInUser }) => {
  const user = await signedInUser();
  await page.evaluate(() => window.appSeed.setBool('showFirstStartFastingKey', true));
  const journey = await openToday(page);
  await startFast(journey);
  await page.reload();
  await expect((await openToday(page)).endButton()).toBeVisible();
  await expect.poll(() => serverFasts(user.uid).map((f) => f.end_at)).toEqual([null]);
});

// Its own browser, so the fixture's page is not used.
// oxlint-disable-next-line no-empty-pattern
test('a fast start the browser is killed 100 ms after is still running at the next start', async ({}, info) => {
  const browser = killableBrowser(info);
  try {
    let context = await browser.launch();
    let page = context.pages()[0] ?? (await context.newPage());
    const user = await signInOn(page);
    await page.evaluate(() => window.appSeed.setBool('showFirstStartFastingKey', true));
    const journey = await openToday(page);
    await startFast(journey);
    await page.waitForTimeout(100);
    await expect(journey.endButton()).toBeVisible({ timeout: 1 });
    await browser.kill(context);

    context = await browser.launch();
    page = context.pages()[0] ?? (await context.newPage());
    await expect((await openToday(page)).endButton()).toBeVisible();
    await expect.poll(() => serverFasts(user.uid).map((f) => f.end_at)).toEqual([null]);
    await context.close();
  } finally {
    browser.dispose();
  }
});
