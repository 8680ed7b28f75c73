// The journey's coach guides and pictures: the newbie guide's article card, the widget guide with the widget's
// animation from the media host, the early-end sheet's pictures, and the water cup's waves.
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { ExploreScreens } from './harness/screens/explore_screens.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';

const SHOTS = 'test-results/shots';

async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openJourney(page: Page, signedInUser: () => Promise<unknown>): Promise<JourneyScreen> {
  await signedInUser();
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.fastingCard()).toBeVisible({ timeout: 15_000 });
  return journey;
}

/** Every picture inside has been drawn. */
async function picturesDrawn(page: Page, selector: string): Promise<number> {
  return page
    .locator(selector)
    .evaluateAll(
      (imgs) => imgs.filter((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0).length,
    );
}

test('the newbie guide’s article card opens the introductory article', async ({ page, signedInUser }) => {
  await page.addInitScript(() => localStorage.setItem('tavrin:isNeedTrackerGuideSpKey', 'true'));
  await openJourney(page, signedInUser);
  const guide = page.getByRole('dialog', { name: 'Choose your response:' });
  await guide.getByRole('button', { name: 'No, thanks.' }).click();
  const card = guide.getByRole('button', { name: 'Read the article' });
  await expect(card).toBeVisible({ timeout: 10_000 });
  await expect(card.locator('img')).toHaveJSProperty('complete', true);
  await shot(page, 'newbie_guide_article');
  await card.click();
  await expect(new ExploreScreens(page).articleTitle()).toHaveText('What Intermittent Fasting Really Is');
  await expect(guide).toHaveCount(0);
});

test('the journey loads the widget’s animation; the coach button then opens the widget guide, whose picture opens the tip', async ({
  page,
  signedInUser,
}) => {
  const animation = page.waitForResponse((r) => r.url().endsWith('/android-widget.gif') && r.ok());
  await openJourney(page, signedInUser);
  await animation;
  const home = new HomeScreen(page);
  await home.coachButton().click();
  const guide = page.getByRole('dialog', { name: 'You can add Tavrin widgets to remind you of daily check-ins.' });
  const picture = guide.getByRole('button', { name: 'Widget Reminder' });
  await expect(picture).toBeVisible();
  // From the cache the journey filled: drawn as soon as the new image has decoded, with no download first.
  await expect.poll(() => picturesDrawn(page, '.chat-system-widget img'), { timeout: 2000 }).toBe(1);
  await shot(page, 'widget_guide');
  await picture.click();
  const tip = page.getByRole('dialog', { name: 'Widget Reminder' });
  await expect(tip.getByText('Touch and hold on the Home Screen to add widget reminder')).toBeVisible();
  await expect.poll(() => picturesDrawn(page, '.widget-tip-picture')).toBe(1);
  await shot(page, 'widget_tip');
  await tip.getByRole('button', { name: 'Got It' }).click();
  await expect(tip).toHaveCount(0);
  // The guide is offered once: the next tap is the coach's chat.
  await guide.getByRole('button', { name: 'Close' }).click();
  await home.coachButton().click();
  await expect(page.getByRole('dialog', { name: 'AI Coach' })).toBeVisible();
});

test('the water cup’s waves roll, and stand still with reduced motion, off screen and on another tab', async ({
  page,
  signedInUser,
}) => {
  const journey = await openJourney(page, signedInUser);
  const waves = journey.today().locator('.plan-water-card .drink-water-wave');
  const running = () =>
    waves.evaluateAll((els) => els.flatMap((el) => el.getAnimations()).filter((a) => a.playState === 'running').length);
  // The browser tests run with reduced motion.
  await expect(waves).toHaveCount(3);
  expect(await running()).toBe(0);
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await expect.poll(running).toBe(3);
  // With the Me tab shown the journey's tab is out of view: the waves, and a due card's pulse if one is due, stand still.
  const home = new HomeScreen(page);
  const looping = home.panel('Plan').locator('.plays-while-shown');
  const loopsRunning = () =>
    looping.evaluateAll(
      (els) => els.flatMap((el) => el.getAnimations()).filter((a) => a.playState === 'running').length,
    );
  await expect.poll(loopsRunning).toBeGreaterThanOrEqual(3);
  await home.tab('Me').click();
  await expect.poll(loopsRunning).toBe(0);
  await home.tab('Plan').click();
  await expect.poll(running).toBe(3);
  await expect.poll(loopsRunning).toBeGreaterThanOrEqual(3);
  // Off screen (another day centred) they pause.
  await journey.pageBy(-1);
  await expect.poll(running).toBe(0);
});

test('“Don’t show again” on the forgotten-fast notice turns its tick and, with a button, silences the notice', async ({
  page,
  signedInUser,
}) => {
  const user = await signedInUser();
  // The last fast ended 30 hours ago: the journey asks whether the timer was forgotten.
  await page.evaluate(async (uid) => {
    const H = 3_600_000;
    const end = Date.now() - 30 * H;
    const fast = {
      fasting_id: 'seed-0',
      start_at: end - 16 * H,
      end_at: end,
      target_hour: 16,
      created_at: end,
      updated_at: end,
      bucket_id: 'seed',
    };
    await window.appSeed.write(`collection_record/${uid}/fasting_bucket/seed`, {
      created_at: end,
      updated_at: end,
      bucket_s: fast.start_at,
      bucket_e: end,
      data: [fast],
    });
  }, user.uid);
  await page.goto('/');
  const notice = page.getByRole('dialog', { name: 'Did you forget to start the timer?' });
  await expect(notice).toBeVisible({ timeout: 15_000 });
  const tick = notice.getByRole('checkbox', { name: "Don't show again" });
  const picture = notice.locator('.coach-sheet-tick img');
  await expect(picture).toHaveAttribute('src', /ic_info_unselected/);
  await tick.check();
  await expect(picture).toHaveAttribute('src', /ic_info_selected_blue/);
  await shot(page, 'forget_fasting_sheet');
  await notice.getByRole('button', { name: "No, I didn't fast" }).click();
  await expect(notice).toHaveCount(0);
  await expect
    .poll(() => page.evaluate((uid) => localStorage.getItem(`tavrin:${uid}isNotShowFastingDialogKey`), user.uid))
    .toBe('true');
});
