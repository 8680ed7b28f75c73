import type { Locator, Page } from '@playwright/test';

/** A finger drag on the screen through the browser's own touch input, `steps` moves `stepMs` apart. */
export async function touchDrag(page: Page, wheel: Locator, dy: number, { steps = 12, stepMs = 16, hold = 0 } = {}) {
  await wheel.scrollIntoViewIfNeeded();
  const box = await wheel.boundingBox();
  if (!box) throw new Error('the wheel is not on screen');
  const x = box.x + box.width / 2;
  // Start inside the wheel, at the edge the finger moves away from.
  const y = dy > 0 ? box.y + 6 : box.y + box.height - 6;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / steps }] });
    await page.waitForTimeout(stepMs);
  }
  if (hold > 0) await page.waitForTimeout(hold);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
