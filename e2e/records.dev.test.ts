// The record pages on the real services, reached through their routes (the Me tab that opens them is not in the app
// yet): a weight added with a photo, edited and deleted; a body measurement; water; exercise; each surviving a reload.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { PNG, RecordScreens } from './harness/screens/record_screens.ts';
import { devPage, DevTriggers } from './harness/screens/shell_pieces.ts';

async function start(page: Page, signedInUser: () => Promise<unknown>): Promise<void> {
  await signedInUser();
  await page.goto(devPage);
  await expect(new HomeScreen(page).tab('Plan')).toHaveAttribute('aria-selected', 'true');
}

/**
 * The reload discards whatever the page held in memory, so what the route shows next was read back
 * from where it was stored. The home must be up before the route is opened on top of it.
 */
async function reopen(page: Page, route: string): Promise<void> {
  await page.reload();
  await expect(new HomeScreen(page).tab('Plan')).toBeVisible();
  await new DevTriggers(page).openRoute(route);
}

/** After a reload the record is still there; deleted, it is gone, also after another reload. */
async function keptThenDeleted(page: Page, route: string, kept: string | RegExp): Promise<void> {
  // Expects the page to hold exactly one record: the Delete locator below is not narrowed, and
  // Playwright refuses to click a locator that matches several buttons.
  const r = new RecordScreens(page);
  await reopen(page, route);
  await expect(r.rows().first()).toContainText(kept);
  await page.getByRole('button', { name: /^Delete / }).click();
  await r.confirmDelete().click();
  // The Me tab behind the page has empty texts of its own.
  const onPage = () => page.locator(`.nav-page[data-route="${route}"]`).getByText('No logged data yet');
  await expect(onPage()).toBeVisible();
  // The second reopening shows that the deletion was stored and not merely taken off the screen.
  await reopen(page, route);
  await expect(onPage()).toBeVisible();
}

test('a weight is added with a photo, edited and deleted, and the tracker, chart and history follow', async ({
  page,
  signedInUser,
  callsTo,
}) => {
  await start(page, signedInUser);
  const dev = new DevTriggers(page);
  const r = new RecordScreens(page);
  await dev.openRoute('/HomePage/mePage/WeightTrackerPage');
  await expect(r.title('Weight Tracker')).toBeVisible();
  await expect(page.getByText('No logged weight yet').first()).toBeVisible();

  // Today's weight from the sheet: the seeded profile's start weight, one tenth up.
  await r.button('Track Weight').first().click();
  const sheet = r.sheet('Track Weight');
  await expect(sheet).toBeVisible();
  await r.turn('Track Weight, tenths', 1);
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet).toBeHidden();
  await expect(r.chart('Weight Performance Chart')).toBeVisible();
  // Sent once its mark for a resend is on disk.
  await expect.poll(() => callsTo('/api/user/update-weight').length).toBe(1);

  // An earlier day with a photo, on the add page.
  await r.button('All Data').click();
  await expect(r.title('Weight Performance')).toBeVisible();
  await expect(r.rows()).toHaveCount(1);
  await r.button('Add').click();
  await expect(r.title('Weight Tracker')).toBeVisible();
  // The wait is set up before the click and awaited after it; begun later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await r.button('Add a photo to visualize your progress').click();
  await (await chooser).setFiles({ name: 'progress.png', mimeType: 'image/png', buffer: PNG });
  // Two days back, so this becomes a second row instead of falling on the day already logged from
  // the sheet.
  await r.turn('Day', -2);
  await r.button('Confirm').click();
  await expect(r.title('Weight Performance')).toBeVisible();
  await expect(r.rows()).toHaveCount(2);
  await expect(page.getByRole('img', { name: 'Photo' })).toHaveCount(1);
  // One upload for the two weights: the one logged from the sheet had no photo.
  expect(callsTo('/api/upload/image')).toHaveLength(1);

  // Edit the photo day's weight: its row opens the sheet.
  const photoRow = r.rows().nth(1);
  // Kept as text, since the locator would give the new content once the weight is changed.
  const before = await photoRow.textContent();
  await photoRow.click();
  await r.turn('Track Weight, whole', 2);
  await r.sheet('Track Weight').getByRole('button', { name: 'Confirm' }).click();
  await expect(r.sheet('Track Weight')).toBeHidden();
  await expect(r.rows().nth(1)).not.toHaveText(before ?? '');
  // The text after the edit is what the reloaded row is compared with, so the test needs no fixed
  // weight or unit.
  const edited = await r.rows().nth(1).textContent();

  // Everything is still there after a reload.
  await reopen(page, '/HomePage/mePage/WeightTrackerPage/WeightRecordPage');
  await expect(r.rows()).toHaveCount(2);
  await expect(r.rows().nth(1)).toHaveText(edited ?? '');

  // Delete today's row: confirm, and it is gone, also after a reload.
  await page
    .getByRole('button', { name: /^Delete / })
    .first()
    .click();
  await r.confirmDelete().click();
  await expect(r.rows()).toHaveCount(1);
  await reopen(page, '/HomePage/mePage/WeightTrackerPage/WeightRecordPage');
  await expect(r.rows()).toHaveCount(1);
  // The photo's presence shows that the remaining row is the earlier day's, and that deleting
  // today's left its picture alone.
  await expect(page.getByRole('img', { name: 'Photo' })).toHaveCount(1);
});

test('a body measurement is tracked, shows on its card and chart, is edited from the history and deleted', async ({
  page,
  signedInUser,
}) => {
  await start(page, signedInUser);
  const dev = new DevTriggers(page);
  const r = new RecordScreens(page);
  await dev.openRoute('/HomePage/mePage/BodyDataPage');
  await expect(r.title('Body Measurements')).toBeVisible();
  const waist = page.getByRole('region', { name: 'Waist', exact: true });
  await expect(waist.getByText('No logged data yet')).toBeVisible();

  await waist.getByRole('button', { name: 'Track Waist Size' }).click();
  const sheet = r.sheet('Track Waist Size');
  await expect(sheet).toBeVisible();
  await r.turn('Waist, whole', 2);
  await sheet.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(waist.locator('.bd-figure strong')).toHaveText('72.0');
  // The chart's accessible name carries the value after a colon, so the drawn point can be checked
  // without reading pixels.
  await expect(waist.getByRole('img', { name: /Waist\. .*: 72/ })).toBeVisible();

  await waist.getByRole('button', { name: 'History' }).click();
  await expect(r.title('Body Measurements History')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Waist' })).toHaveAttribute('aria-selected', 'true');
  await expect(r.row('72.0 cm')).toBeVisible();
  await r.row('72.0 cm').click();
  // The sheet opens at the row's own value, so five tenths on top of 72.0 give 72.5.
  await r.turn('Waist, tenths', 5);
  await r.sheet('Track Waist Size').getByRole('button', { name: 'Save', exact: true }).click();
  await expect(r.row('72.5 cm')).toBeVisible();

  await reopen(page, '/HomePage/mePage/BodyDataPage');
  await expect(waist.locator('.bd-figure strong')).toHaveText('72.5');
  await waist.getByRole('button', { name: 'History' }).click();
  // The value in the button's name ties the deletion to the edited 72.5 cm record.
  await page.getByRole('button', { name: /^Delete .*72\.5 cm/ }).click();
  await r.confirmDelete().click();
  await expect(page.getByRole('tabpanel', { name: 'Waist' }).getByText('No logged data yet')).toBeVisible();
  // The history lies over the measurements page, and both can have a Back button in the document;
  // the last one belongs to the page on top.
  await page.getByRole('button', { name: 'Back' }).last().click();
  // With its only record deleted, the card's figure falls back to 0.0.
  await expect(waist.locator('.bd-figure strong')).toHaveText('0.0');
});

test('water is set for a day, edited, deleted and kept across a reload', async ({ page, signedInUser }) => {
  await start(page, signedInUser);
  const dev = new DevTriggers(page);
  const r = new RecordScreens(page);
  await dev.openRoute('/HomePage/mePage/DrinkRecordPage');
  await expect(r.title('Water Intake Performance')).toBeVisible();
  await expect(
    page.locator('.nav-page[data-route="/HomePage/mePage/DrinkRecordPage"]').getByText('No logged data yet'),
  ).toBeVisible();

  await r.button('Add').click();
  await expect(r.title('Water Tracker')).toBeVisible();
  // Each step of the wheel is 100 ml: three steps give 300 ml, shown as 10 fl. oz where that unit
  // is in use. Either text is accepted, so the test does not depend on the unit setting.
  await r.turn('Select', 3);
  await r.button('Confirm').click();
  await expect(r.rows()).toHaveCount(1);
  const row = r.rows().first();
  await expect(row).toContainText(/10 fl\. oz|300 ml/);

  // The edit sheet opens at the day's total; Save without a turn keeps it.
  await row.click();
  await expect(r.wheel('Select')).toHaveAttribute('aria-valuenow', '3');
  await r.sheet('Water Tracker').getByRole('button', { name: 'Save' }).click();
  await expect(row).toContainText(/10 fl\. oz|300 ml/);
  await row.click();
  // Turned from the 3 the sheet opened at, two more steps make 5, so the row reads 500 ml or 16
  // fl. oz. The total is replaced, not added to.
  await r.turn('Select', 2);
  await r.sheet('Water Tracker').getByRole('button', { name: 'Save' }).click();
  await expect(row).toContainText(/16 fl\. oz|500 ml/);

  await keptThenDeleted(page, '/HomePage/mePage/DrinkRecordPage', /16 fl\. oz|500 ml/);
});

test('an exercise is logged, changed from its row, deleted and kept across a reload', async ({
  page,
  signedInUser,
}) => {
  await start(page, signedInUser);
  const dev = new DevTriggers(page);
  const r = new RecordScreens(page);
  await dev.openRoute('/HomePage/mePage/ExerciseRecordPage');
  await expect(r.title('Exercise Performance')).toBeVisible();
  await expect(
    page.locator('.nav-page[data-route="/HomePage/mePage/ExerciseRecordPage"]').getByText('No logged data yet'),
  ).toBeVisible();

  await r.button('Add').click();
  await expect(r.title('Exercise Tracker')).toBeVisible();
  await page.getByRole('tab', { name: 'G-O' }).click();
  await page.getByRole('radio', { name: 'Golf' }).click();
  // Golf was picked under the G-O tab; moving to another tab before tracking shows that the choice
  // outlives the switch.
  await page.getByRole('tab', { name: 'Recommend' }).click();
  await r.button('Track Exercise').click();
  await expect(r.rows()).toHaveCount(1);
  await expect(r.rows().first()).toContainText('Golf');

  await r.rows().first().click();
  const sheet = r.sheet('Select the exercise you completed');
  // The sheet has to come up with the logged exercise already selected, as nothing is picked again
  // before it is tracked.
  await expect(sheet.getByRole('radio', { name: 'Golf' })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('button', { name: 'Track Without Details' }).click();
  // Tracked without details, the row reads Done, and that word is what the reload check below
  // looks for.
  await expect(r.rows().first()).toContainText('Done');

  await keptThenDeleted(page, '/HomePage/mePage/ExerciseRecordPage', 'Done');
});

test("today's weight card on the journey logs a weight and opens the weight popup with its BMI gauge", async ({
  page,
  signedInUser,
}) => {
  await start(page, signedInUser);
  const r = new RecordScreens(page);
  // Today's card is the one with the button; the demo day before it has a past day's card.
  const card = page
    .locator('article[data-kind="weight"]')
    .filter({ has: page.getByRole('button', { name: 'Track Weight' }) });
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Track Weight' }).click();
  await r.turn('Track Weight, whole', -2);
  await r.sheet('Track Weight').getByRole('button', { name: 'Confirm' }).click();
  await expect(r.sheet('Track Weight')).toBeHidden();
  const current = card.locator('.wc-value').nth(1);
  // The anchor matters: without it 70.0 would also match, since it contains 0.0. Only a value that
  // starts as 0.0, as with nothing logged, is refused.
  await expect(current).not.toHaveText(/^0\.0/);

  await card.locator('.wc-open').click();
  const popup = page.locator('.pwp');
  await expect(popup).toBeVisible();
  // Only the start of the name is matched, because the BMI that follows depends on the weight just
  // logged.
  await expect(popup.getByRole('region', { name: /^Your Current BMI:/ })).toBeVisible();
  await expect(popup.getByRole('img', { name: /Weight Performance Chart/ })).toBeVisible();
  await popup.getByRole('button', { name: 'Close' }).click();
  await expect(popup).toBeHidden();
});
