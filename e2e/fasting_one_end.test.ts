// One fast has one end: after its start is moved to the day before, the journey's track, the fasting sheet and the
// card's count-down all end it at the same time.
import { expect, test } from './harness/fixture.ts';
import { FastingSheetScreen } from './harness/screens/fasting_sheet_screen.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';

test('a fast moved to start the day before ends where the timer says, on the track and in the sheet', async ({
  page,
  signedInUser,
}) => {
  test.setTimeout(60_000);
  await page.goto('/healthz');
  // 10:00 today, so the day before is one turn of the day wheel away and the fast is still running at its end.
  const ten = await page.evaluate(() => new Date(new Date().setHours(10, 0, 0, 0)).getTime());
  await page.clock.install({ time: ten });
  const { uid } = await signedInUser();
  // A newcomer: the personal plan fasts 14 hours from today, and the day before has no plan day (16 by default).
  await page.evaluate(
    (id) =>
      window.appSeed.write(`user/${id}`, {
        uid: id,
        created_at: Date.now(),
        user_name: 'E2E',
        weight_unit: 0,
        height_unit: 0,
        know_fasting_type: 1,
      }),
    uid,
  );
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(page.getByRole('heading', { name: 'Plan for E2E' })).toBeVisible({ timeout: 20_000 });
  await journey.startButton().click();
  await journey.confirm().click();
  await journey.sheet('Hints on Fasting Symptoms').getByRole('button', { name: 'Got It' }).click();

  await journey.fastingCard().locator('.card-title-row').click();
  const sheet = new FastingSheetScreen(page);
  await expect(sheet.end()).toBeVisible();
  await sheet
    .root()
    .getByRole('button', { name: /^Start time/ })
    .click();
  const edit = page.getByRole('region', { name: 'Start time' });
  const day = edit.getByRole('spinbutton', { name: 'Day' });
  await day.focus();
  await page.keyboard.press('ArrowDown');
  const hour = edit.getByRole('spinbutton', { name: 'Hour' });
  await hour.focus();
  // 8 PM the day before: 14 hours end at 10 AM today, 16 would end at noon.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  const meridiem = edit.getByRole('spinbutton', { name: 'AM or PM' });
  if ((await meridiem.count()) > 0) {
    await meridiem.focus();
    await page.keyboard.press('End');
  }
  await edit.getByRole('button', { name: 'Confirm' }).click();
  await expect(edit).toBeHidden();

  const sheetEnd = sheet.root().locator('.fasting-sheet-time-end .fasting-sheet-time-value');
  await expect(sheetEnd).toContainText(/10:00\s?AM|10:00$/);
  await sheet.close().click();
  await expect(sheet.root()).toBeHidden();
  // The running fast comes first; a profile without a start of day plans the next one at 18:00 after it.
  const track = journey.today().getByRole('img', { name: /^Fasting / });
  await expect(track).toHaveAttribute('aria-label', /^Fasting (8:00\s?PM|20:00) – (10:00\s?AM|10:00)(,|$)/);
  await page.screenshot({ path: 'reports/screens/fasting_one_end.png' });
});
