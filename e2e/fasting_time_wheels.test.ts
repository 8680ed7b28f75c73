// A past fast's times picked by touch: on the add page and the edit page, a finger turns each wheel of the Start and
// End Time sheets and the sheet stays until its button; the fast is then saved with the times the wheels show.
import fs from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { seedMeRecords } from './harness/me_seed.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { MeTabScreen } from './harness/screens/me_tab_screen.ts';
import { touchDrag } from './harness/touch.ts';

/** Turns `wheel` by `items` with a finger (positive: down, to earlier items) and waits for it to come to rest. */
async function turn(page: Page, wheel: Locator, items: number): Promise<string> {
  const before = await wheel.getAttribute('aria-valuetext');
  await touchDrag(page, wheel, 40 * items, { steps: 12, stepMs: 20, hold: 150 });
  await expect(wheel).toHaveAttribute('data-settled', 'true');
  await expect(wheel).not.toHaveAttribute('aria-valuetext', before ?? '');
  return (await wheel.getAttribute('aria-valuetext')) ?? '';
}

/** Every column of the sheet's wheel, turned one after another; the sheet is there after each. */
async function turnEach(page: Page, sheet: Locator, columns: readonly [string, number][]): Promise<void> {
  for (const [name, items] of columns) {
    await turn(page, sheet.getByRole('spinbutton', { name }), items);
    await page.waitForTimeout(300);
    await expect(sheet).toBeVisible();
  }
}

test('the wheels of the add and edit pages turn under a finger and their sheets stay open', async ({
  page,
  signedInUser,
}) => {
  await page.goto('/healthz');
  // Today at 14:00: the start wheel opens at 01:59, 12 hours and a minute before.
  const now = await page.evaluate(() => new Date(new Date().setHours(14, 0, 0, 0)).getTime());
  await page.clock.install({ time: now });
  const { uid } = await signedInUser();
  // One fast from 20:00 three days ago: the fast added below ends before it.
  await seedMeRecords(page, uid, now, { fasts: [{ daysAgo: 3, hours: 14 }], weights: [], water: [] });
  // The forgotten-fast notice was silenced before.
  await page.evaluate((id) => localStorage.setItem(`tavrin:${id}isNotShowFastingDialogKey`, 'true'), uid);
  await page.goto('/');
  const home = new HomeScreen(page);
  await expect(home.tab('Me')).toBeVisible({ timeout: 15_000 });
  await home.tab('Me').click();
  const me = new MeTabScreen(page);
  await me.card('Fasting').getByRole('button', { name: 'History' }).click();
  await expect(me.historyList()).toHaveAttribute('data-count', '1');

  await me.history().getByRole('button', { name: 'Add', exact: true }).click();
  const add = me.addPage();
  await add.getByRole('button', { name: /^Start Time/ }).click();
  let sheet = me.sheet('Start Time');
  await expect(sheet).toBeVisible();
  // Three days back, an hour on and the minutes from 59 to 02: 02:02 on the seeded fast's day, 18 hours before it.
  await turnEach(page, sheet, [
    ['Day', 3],
    ['Hour', -1],
    ['Minute', -3],
  ]);
  fs.mkdirSync('reports/screens', { recursive: true });
  await page.screenshot({ path: 'reports/screens/fasting_add_start_sheet.png' });
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(add.getByTestId('add-start')).not.toHaveText('');

  await add.getByRole('button', { name: /^End Time/ }).click();
  sheet = me.sheet('End Time');
  await expect(sheet).toBeVisible();
  // It opens at the seeded fast's start, 20:00; two hours earlier.
  await turnEach(page, sheet, [['Hour', 2]]);
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(add.getByTestId('add-start')).toContainText(/ 2:02 AM$/);
  await expect(add.getByTestId('add-end')).toContainText(/ 6:00 PM$/);
  await add.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(me.historyList()).toHaveAttribute('data-count', '2');
  await expect(me.historyCards().last()).toContainText('Fasting for 15 hours');

  // The older fast's page: its start moves back an hour under the finger.
  await me.historyCards().last().click();
  const detail = me.detail();
  await detail.getByRole('button', { name: /^Start Time/ }).click();
  sheet = me.sheet('Start Time');
  await expect(sheet).toBeVisible();
  await turnEach(page, sheet, [['Hour', 1]]);
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(detail.getByTestId('detail-hours')).toHaveText('Fasting for 16 hours');
});
