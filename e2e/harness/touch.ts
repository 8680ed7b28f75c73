import type { Locator, Page } from '@playwright/test';

/**
 * A finger drag on the screen through the browser's own touch input, `steps` moves `stepMs` apart, then `hold` ms still
 * before it lifts. The events carry those times as their time stamps, which is what the wheel measures speed by, so a
 * busy machine that delivers them late still gives the gesture asked for: a fling stays a fling, a hold a hold.
 */
export async function touchDrag(page: Page, wheel: Locator, dy: number, { steps = 12, stepMs = 16, hold = 0 } = {}) {
  await wheel.scrollIntoViewIfNeeded();
  const box = await wheel.boundingBox();
  if (!box) throw new Error('the wheel is not on screen');
  const x = box.x + box.width / 2;
  // Start inside the wheel, at the edge the finger moves away from.
  const y = dy > 0 ? box.y + 6 : box.y + box.height - 6;
  const cdp = await page.context().newCDPSession(page);
  // Seconds since the epoch; the real waits keep these times from running ahead of the clock.
  const start = Date.now() / 1000;
  const at = (ms: number) => start + ms / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: at(0) });
  for (let i = 1; i <= steps; i++) {
    const touchPoints = [{ x, y: y + (dy * i) / steps }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints, timestamp: at(i * stepMs) });
    await page.waitForTimeout(stepMs);
  }
  if (hold > 0) await page.waitForTimeout(hold);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: at(steps * stepMs + hold),
  });
  await cdp.detach();
}

/**
 * A finger swipe from the point (`x`, `y`) by `dx` across and `dy` down, through the browser's own touch input, in
 * `steps` moves `stepMs` apart: what a person's sideways flick on a pager is.
 */
export async function touchSwipe(
  page: Page,
  { x, y, dx, dy = 0 }: { x: number; y: number; dx: number; dy?: number },
  { steps = 10, stepMs = 16 } = {},
) {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const at = (ms: number) => start + ms / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }], timestamp: at(0) });
  for (let i = 1; i <= steps; i++) {
    const touchPoints = [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints, timestamp: at(i * stepMs) });
    await page.waitForTimeout(stepMs);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps * stepMs) });
  await cdp.detach();
}
