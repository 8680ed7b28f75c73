import fs from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { touchDrag } from './harness/touch.ts';

// The wheel demo exists only in the dev flavour.

/** The wheel has come to rest showing `text`. */
async function expectAtRest(wheel: Locator, text: string) {
  await expect(wheel).toHaveAttribute('data-settled', 'true');
  await expect(wheel).toHaveAttribute('aria-valuetext', text);
}

async function openDemo(page: Page) {
  await page.goto('/?devPage=/DevWheelPickerPage');
  await expect(page.getByRole('heading', { name: 'Single column' })).toBeVisible();
}

test('wheels turn with touch: a slow drag moves item by item, a fling coasts and stops at the end', async ({
  page,
}) => {
  await openDemo(page);
  await expect(page.getByText('Cup size: 250 ml')).toBeVisible();

  // Two items (45 px each) up, held still before letting go: no coasting.
  const cup = page.getByRole('spinbutton', { name: 'Cup size' });
  await touchDrag(page, cup, -90, { steps: 15, stepMs: 20, hold: 150 });
  await expectAtRest(cup, '350 ml');
  await expect(page.getByText('Cup size: 350 ml')).toBeVisible();

  // Quick flicks down on the whole-number wheel coast well past the finger's path and stop at its first item.
  const whole = page.getByRole('spinbutton', { name: 'Whole weight' });
  await touchDrag(page, whole, 160, { steps: 4, stepMs: 8 });
  await expect(page.getByText(/Weight: (4\d|5\d|6[0-6])\.5 kg/)).toBeVisible();
  await touchDrag(page, whole, 160, { steps: 4, stepMs: 8 });
  await touchDrag(page, whole, 160, { steps: 4, stepMs: 8 });
  await expectAtRest(whole, '40');
  await expect(page.getByText('Weight: 40.5 kg')).toBeVisible();

  // The looping wheel turns back past 00 to the 50s: ten items of 40 px in two strokes.
  const minutes = page.getByRole('group', { name: 'Looping minutes' }).getByRole('spinbutton', { name: 'Minute' });
  await touchDrag(page, minutes, 200, { steps: 10, stepMs: 20, hold: 150 });
  await expectAtRest(minutes, '02');
  await expect(page.getByText('Minute: 02')).toBeVisible();
  await touchDrag(page, minutes, 200, { steps: 10, stepMs: 20, hold: 150 });
  await expectAtRest(minutes, '57');
  await expect(page.getByText('Minute: 57')).toBeVisible();
});

test('wheels turn with the keyboard, linked columns follow, and the date wheel keeps to its range', async ({
  page,
}) => {
  await openDemo(page);

  const tenths = page.getByRole('spinbutton', { name: 'Tenths' });
  await tenths.focus();
  await page.keyboard.press('ArrowUp');
  await expect(page.getByText('Weight: 70.6 kg')).toBeVisible();
  await page.keyboard.press('End');
  await expect(page.getByText('Weight: 70.9 kg')).toBeVisible();
  await page.keyboard.press('Home');
  await expect(page.getByText('Weight: 70.0 kg')).toBeVisible();

  // Pounds: the whole-number wheel gets the pound items, and 70 is below them, so it stands on 88.
  await page.getByRole('spinbutton', { name: 'Unit' }).focus();
  await page.keyboard.press('ArrowUp');
  await expect(page.getByText('Weight: 88.0 lbs')).toBeVisible();
  const whole = page.getByRole('spinbutton', { name: 'Whole weight' });
  await expect(whole).toHaveAttribute('aria-valuetext', '88');
  await whole.focus();
  await page.keyboard.press('PageUp');
  await expect(page.getByText('Weight: 92.0 lbs')).toBeVisible();

  const picker = page.getByRole('group', { name: 'Start time' });
  const note = await page.locator('.wheel-picker-demo-note').innerText();
  const [, from, to] = /^From (.+) to (.+)$/.exec(note) ?? [];
  for (const name of ['Day', 'AM or PM', 'Hour', 'Minute']) {
    await picker.getByRole('spinbutton', { name }).focus();
    await page.keyboard.press('End');
  }
  await expect(page.getByText(`Picked: ${to}`)).toBeVisible();
  await expect(picker.getByRole('spinbutton', { name: 'Hour' })).toHaveAttribute('aria-valuetext', '11');
  for (const name of ['Day', 'AM or PM', 'Hour', 'Minute']) {
    await picker.getByRole('spinbutton', { name }).focus();
    await page.keyboard.press('Home');
  }
  await expect(page.getByText(`Picked: ${from}`)).toBeVisible();
  // Turning the hour below the earliest time springs back: the value stays the minimum.
  const hour = picker.getByRole('spinbutton', { name: 'Hour' });
  await hour.focus();
  await page.keyboard.press('ArrowDown');
  await expectAtRest(hour, '8');
  await expect(page.getByText(`Picked: ${from}`)).toBeVisible();

  // A flick on the day wheel towards later days stops on the last day.
  await touchDrag(page, picker.getByRole('spinbutton', { name: 'Day' }), -300, { steps: 4, stepMs: 8 });
  await expect(picker.getByRole('spinbutton', { name: 'Day' })).toHaveAttribute('aria-valuenow', '3');
});

test('screenshot of the wheel demo', async ({ page }) => {
  await openDemo(page);
  await page.waitForTimeout(300);
  fs.mkdirSync('reports/screens', { recursive: true });
  await page.screenshot({ path: 'reports/screens/wheel_picker.png' });
});
