// The weight popup is run once unseen after the fasting sheet's warm-up, and the weight tracker after it: nothing of
// either shows, takes a touch or moves the journey; the popup then opens with its photos and its chart, which comes
// once it is scrolled to, and the tracker with its bar and photos.
import fs from 'node:fs';
import { expect, test } from './harness/fixture.ts';
import { seedMeRecords } from './harness/me_seed.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';
import { WeightPopupScreen } from './harness/screens/weight_popup_screen.ts';
import { warmUpEnd } from './harness/warm_up_marks.ts';

const STARTED = 'warm-up: weight popup';
const BOX = '.weight-popup-warm-up';
const TRACKER_STARTED = 'warm-up: weight tracker';
const TRACKER_BOX = '.weight-tracker-warm-up';

interface Seen {
  box: boolean;
  trackerBox: boolean;
  shown: boolean;
  hit: boolean;
  shift: number;
}

test('the weight popup warms unseen, then opens with its photos and its chart', async ({ page, signedInUser }) => {
  const { uid } = await signedInUser();
  const now = await page.evaluate(() => Date.now());
  await seedMeRecords(page, uid, now, {
    fasts: [],
    weights: Array.from({ length: 30 }, (_, i) => 1800 - i),
    water: [],
    profile: { weight_init_val: 1850, weight_target: 1600, height_key: 175, weight_unit: 1 },
  });
  // Every frame from the start: whether the unseen popup was there, and whether any of it could be seen or hit.
  await page.addInitScript(() => {
    const seen = { box: false, trackerBox: false, shown: false, hit: false, shift: 0 };
    Object.assign(window, { __warmWatch: seen });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) seen.shift += (e as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift' });
    const frame = () => {
      if (document.querySelector('.weight-popup-warm-up .pwp')) seen.box = true;
      if (document.querySelector('.weight-tracker-warm-up .wt-body .tv-show-card')) seen.trackerBox = true;
      for (const el of document.querySelectorAll('.pwp, .pwp *, .wt-body, .wt-body *')) {
        if (el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) seen.shown = true;
      }
      if (document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('.pwp, .wt-body')) seen.hit = true;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  expect(await warmUpEnd(page, STARTED)).toBe('warmed');
  expect(await warmUpEnd(page, TRACKER_STARTED)).toBe('warmed');
  const seen = await page.evaluate(() => (window as unknown as { __warmWatch: Seen }).__warmWatch);
  expect(seen.box, 'the popup was rendered unseen').toBe(true);
  expect(seen.trackerBox, 'the tracker was rendered unseen').toBe(true);
  expect(seen.shown, 'some of the popup or the tracker could be seen').toBe(false);
  expect(seen.hit, 'the popup or the tracker took a touch').toBe(false);
  expect(seen.shift).toBe(0);
  await expect(page.locator(`${BOX}, ${TRACKER_BOX}, .pwp, .wt-body`)).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const popup = new WeightPopupScreen(page);
  await popup.open();
  await expect(popup.frontPhoto()).toBeVisible();
  await expect(popup.root()).toContainText('185.0 lbs');
  // The newest day's weight stands centred in the strip under its photo.
  const strip = popup.root().locator('.tv-show-card-strip');
  await strip.scrollIntoViewIfNeeded();
  const centred = strip.locator('.tv-show-card-text[aria-current="true"]');
  await expect(centred).toContainText('177.1');
  const [item, box] = await Promise.all([centred.boundingBox(), strip.boundingBox()]);
  expect(Math.abs((item?.x ?? 0) + (item?.width ?? 0) / 2 - ((box?.x ?? 0) + (box?.width ?? 0) / 2))).toBeLessThan(2);
  fs.mkdirSync('reports/screens', { recursive: true });
  await page.screenshot({ path: 'reports/screens/weight_popup_photos.png' });
  // Below the fold as the popup opens; there when it is scrolled to.
  await popup.chart().scrollIntoViewIfNeeded();
  await expect(popup.chart()).toBeInViewport();
  await expect(popup.chart().locator('svg.tv-chart-page').first()).toBeVisible();
  await expect(page.locator('.pwp')).toHaveCount(1);
  await page.screenshot({ path: 'reports/screens/weight_popup_after_warm_up.png' });
  await popup.close().tap();
  await expect(popup.root()).toBeHidden();

  // The tracker opens on its own route with its bar, the newest day in front, and the journey's tabs behind it.
  await page.getByRole('tab', { name: 'Me' }).click();
  await page.locator('[data-tab="MePage"] section[aria-label="Weight"] .me-frame-action').click();
  const tracker = page.locator('.nav-page[data-route="/HomePage/mePage/WeightTrackerPage"]');
  await expect(tracker.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(tracker.locator('.wt-body .tv-show-card-photo[aria-current="true"]')).toBeVisible();
  await expect(tracker.locator('.wt-body')).toContainText('185.0 lbs');
  await expect(page.locator('.wt-body')).toHaveCount(1);
  await expect(tracker).not.toHaveClass(/nav-entering/);
  await page.screenshot({ path: 'reports/screens/weight_tracker_after_warm_up.png' });
});
