// The weight tracker, body measurements and water pages at 390×844, with a few days logged, into reports/screens/.
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from '../harness/fixture.ts';
import { HomeScreen } from '../harness/screens/home_screen.ts';
import { RecordScreens } from '../harness/screens/record_screens.ts';
import { devPage, DevTriggers } from '../harness/screens/shell_pieces.ts';

const dir = 'reports/screens';

async function shot(page: Page, name: string): Promise<void> {
  // Let the rings and charts finish their first animation.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${dir}/${name}.png` });
}

test('record pages at 390x844', async ({ page, signedInUser }) => {
  // Many pages, each let settle before its picture.
  test.slow();
  // With recursive set, a folder that already exists is no error, so the pictures of an earlier
  // run are simply overwritten.
  fs.mkdirSync(dir, { recursive: true });
  await signedInUser();
  await page.goto(devPage);
  await expect(new HomeScreen(page).tab('Plan')).toBeVisible();
  const dev = new DevTriggers(page);
  const r = new RecordScreens(page);

  await dev.openRoute('/HomePage/mePage/WeightTrackerPage');
  await expect(r.title('Weight Tracker')).toBeVisible();
  await shot(page, 'weight_tracker_empty');
  // A start and a goal, then four weigh-ins on earlier days and one today.
  for (const [column, steps] of [
    ['Initial', 45],
    ['Goal', 30],
  ] as const) {
    // The pattern is tied to the start of the name and ends in a space, so for the first round it
    // takes a button whose name begins with "Initial " and goes on with more text.
    await page.getByRole('button', { name: new RegExp(`^${column} `) }).click();
    const title = column === 'Initial' ? 'Initial Weight' : 'Goal Weight';
    await r.turn(`${title}, whole kg`, steps);
    await r.sheet(title).getByRole('button', { name: 'Confirm' }).click();
    // The next round presses a button on the page beneath, so the sheet has to be gone first.
    await expect(r.sheet(title)).toBeHidden();
  }
  await r.button('All Data').click();
  // Each pair is the turn of the Day wheel and the turn of the whole-weight wheel. The first, [-9,
  // -1], goes nine rows back in days and one row down in weight.
  for (const [days, steps] of [
    [-9, -1],
    [-6, -2],
    [-4, -1],
    [-2, -2],
  ] as const) {
    await r.button('Add').click();
    await r.turn('Day', days);
    await r.button(/^Weight/).click();
    await r.turn('Weight, whole', steps);
    await r.button('Confirm').click();
    // Confirm leads back to this title, and the next round's Add is pressed from there.
    await expect(r.title('Weight Performance')).toBeVisible();
  }
  // More than one Back button may match while pages are stacked. A click on several matches fails
  // in Playwright, so the one latest in the document is taken.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await r.button('Track Weight').first().click();
  await r.turn('Track Weight, whole', -1);
  await r.sheet('Track Weight').getByRole('button', { name: 'Confirm' }).click();
  await expect(r.sheet('Track Weight')).toBeHidden();
  await shot(page, 'weight_tracker');
  // Picks the content of the last page that is not hidden, as covered pages can stay in the
  // document.
  await page
    .locator('.nav-page:not([aria-hidden="true"]) ion-content')
    .last()
    .evaluate(async (el) => {
      const content = el as HTMLElement & { scrollToBottom?: (ms: number) => Promise<void> };
      // Zero milliseconds jumps without an animation. The optional call does nothing if the
      // element has no such method.
      await content.scrollToBottom?.(0);
    });
  await shot(page, 'weight_tracker_chart');
  await page.getByRole('button', { name: 'Back' }).last().click();

  await dev.openRoute('/HomePage/mePage/BodyDataPage');
  await expect(r.title('Body Measurements')).toBeVisible();
  for (const [card, steps] of [
    ['Waist', 3],
    ['Hip', -2],
  ] as const) {
    await page
      .getByRole('region', { name: card, exact: true })
      .getByRole('button', { name: `Track ${card} Size` })
      .click();
    await r.turn(`${card}, whole`, steps);
    await r.sheet(`Track ${card} Size`).getByRole('button', { name: 'Save', exact: true }).click();
    await expect(r.sheet(`Track ${card} Size`)).toBeHidden();
  }
  await shot(page, 'body_data');
  await page
    .getByRole('region', { name: 'Chest', exact: true })
    .getByRole('button', { name: 'Track Chest Size' })
    .click();
  await expect(r.sheet('Track Chest Size')).toBeVisible();
  await shot(page, 'body_measuring_sheet');
  // Going back in the browser's history closes the sheet and saves nothing. The page under it
  // stays, so it is left with its own Back button afterwards.
  await page.goBack();
  await expect(r.sheet('Track Chest Size')).toBeHidden();
  await page.getByRole('button', { name: 'Back' }).last().click();

  await dev.openRoute('/HomePage/mePage/DrinkRecordPage');
  await expect(r.title('Water Intake Performance')).toBeVisible();
  await shot(page, 'water_empty');
  await r.button('Add').click();
  await r.turn('Select', 5);
  await shot(page, 'water_add');
  await r.button('Confirm').click();
  await expect(r.rows()).toHaveCount(1);
  // The first entry kept the day the form offered. These two go three days and one month back,
  // which makes the three rows counted at the end.
  for (const [wheel, steps, cups] of [
    ['Day', -3, 8],
    ['Month', -1, 12],
  ] as const) {
    await r.button('Add').click();
    await r.turn(wheel, steps);
    await r.turn('Select', cups);
    await r.button('Confirm').click();
  }
  await expect(r.rows()).toHaveCount(3);
  await shot(page, 'water_history');
});
