// The full-screen viewer of a weight photo: a double tap zooms into the photo and back, a pinch zooms it, and a
// single tap closes the viewer.
import type { Page } from '@playwright/test';
import fs from 'node:fs';
import { expect, test } from './harness/fixture.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { PNG, RecordScreens } from './harness/screens/record_screens.ts';
import { devPage, DevTriggers } from './harness/screens/shell_pieces.ts';

/** Two fingers moving apart by `spread` px on each side, through the browser's own touch input. */
async function pinchOut(page: Page, x: number, y: number, spread: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const points = (d: number) => [
    { x: x - 40 - d, y, id: 0 },
    { x: x + 40 + d, y, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(0) });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points((spread * i) / 8) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a weight photo zooms with a double tap and a pinch, and a tap closes the viewer', async ({
  page,
  signedInUser,
}) => {
  await signedInUser();
  await page.goto(devPage);
  await expect(new HomeScreen(page).tab('Plan')).toHaveAttribute('aria-selected', 'true');
  const dev = new DevTriggers(page);
  const r = new RecordScreens(page);
  await dev.openRoute('/HomePage/mePage/WeightTrackerPage');
  await expect(r.title('Weight Tracker')).toBeVisible();
  await expect(page.getByText('No logged weight yet').first()).toBeVisible();
  await r.weightWithPhoto(PNG, -2);
  await expect(page.getByRole('img', { name: 'Photo' })).toHaveCount(1);
  await page.reload();
  await expect(new HomeScreen(page).tab('Plan')).toBeVisible();
  await dev.openRoute('/HomePage/mePage/WeightTrackerPage');

  // What flies: every animation's first frame, by the element it moves.
  await page.evaluate(() => {
    const flights: { className: string; transform: string }[] = [];
    (window as unknown as { flights: typeof flights }).flights = flights;
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, frames, options) {
      const first = Array.isArray(frames) ? (frames[0] as Keyframe | undefined) : undefined;
      flights.push({ className: this.className, transform: String(first?.transform ?? '') });
      return animate.call(this, frames, options);
    };
  });
  // The photo's card comes to the front on a first tap when it is not there already; a tap on it opens the viewer.
  const viewer = page.locator('.wpv');
  const photo = page.locator('.tv-show-card-photo:has(.tv-show-card-picture)').first();
  await expect(async () => {
    await photo.click();
    await expect(viewer).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  // The photo flew in from the card: scaled down to the card's size where the card lies.
  const flights = await page.evaluate(
    () => (window as unknown as { flights: { className: string; transform: string }[] }).flights,
  );
  const flight = flights.find((f) => f.className.includes('wpv-layer'));
  expect(flight?.transform).toMatch(/^translate\([\d.-]+px, [\d.]+px\) scale\(0\.\d+, 0\.\d+\)$/);
  // The first time, the hint on holding lies over the photo until it is tapped away.
  await viewer.locator('.wpv-help').click();
  await expect(viewer.locator('.wpv-help')).toBeHidden();
  const zoomable = viewer.locator('.wpv-on .tv-zoomable').first();
  await expect(zoomable).toHaveAttribute('data-zoom', '1.00');
  await zoomable.dblclick();
  await expect(zoomable).toHaveAttribute('data-zoom', '2.50');
  await expect(viewer).toBeVisible();
  fs.mkdirSync('test-results/shots', { recursive: true });
  await page.screenshot({ path: 'test-results/shots/weight_photo_zoomed.png' });
  await zoomable.dblclick();
  await expect(zoomable).toHaveAttribute('data-zoom', '1.00');

  await pinchOut(page, 195, 420, 60);
  await expect.poll(async () => Number(await zoomable.getAttribute('data-zoom'))).toBeGreaterThan(1.5);
  await expect(viewer).toBeVisible();

  // A click right after the pinch still belongs to it; a tap after that closes the viewer.
  await expect(async () => {
    if (await viewer.isVisible()) await zoomable.click({ timeout: 1000 });
    await expect(viewer).toBeHidden({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
});
