// Today's water, exercise and challenge cards open their detail sheets: water is added there, an exercise is logged
// and shows in the sheet's week, a challenge is checked in; the stored records and the cards agree, also after a
// reload. Screenshots of each sheet at 390x844 go to reports/screens/.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { holdRoute } from './harness/held_route.ts';
import { pageScript } from './harness/page_script.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';
import { seedChallenge } from './harness/challenge_seed.ts';
import { daysOfMonths } from './harness/stored_docs.ts';

const seedScript = path.join(path.dirname(fileURLToPath(import.meta.url)), 'harness', 'app_seed_page.ts');
const DAY = 86_400_000;

/** Runs `work` with the app's stores in a second tab of the same origin. */
async function inSeedTab<T>(page: Page, work: (tab: Page) => Promise<T>): Promise<T> {
  const tab = await page.context().newPage();
  try {
    await tab.goto('/healthz');
    await tab.addScriptTag({ content: await pageScript(seedScript), type: 'module' });
    await tab.waitForFunction(() => 'appSeed' in window);
    return await work(tab);
  } finally {
    await tab.close();
  }
}

const listStored = (page: Page, collection: string) =>
  inSeedTab(page, (tab) => tab.evaluate((p) => window.appSeed.list(p), collection));
const readStored = (page: Page, doc: string) =>
  inSeedTab(page, (tab) => tab.evaluate((p) => window.appSeed.read(p), doc));

async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync('reports/screens', { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `reports/screens/journey_card_sheets_${name}.png` });
}

/** Today's page, its card of class `cardClass`, and that card's detail sheet opened and checked to carry `title`. */
async function openCardSheet(page: Page, cardClass: string, title: string | RegExp) {
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  const card = journey.today().locator(cardClass);
  await card.locator('.card-title-row').click();
  const sheet = page.locator('ion-modal.cds-sheet section.cds');
  await expect(sheet).toBeVisible();
  await expect(sheet).toHaveAccessibleName(title);
  return { journey, card, sheet };
}

/** Turns the sheet's reminder on, answers the permission dialog with Cancel, and checks it is off, stored off. */
async function refuseReminder(page: Page, sheet: Locator, settings: string, part: string): Promise<void> {
  const reminder = sheet.getByRole('switch', { name: 'Reminder' });
  await reminder.click({ force: true });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(reminder).not.toBeChecked();
  await expect
    .poll(async () => ((await readStored(page, settings))?.[part] as { enable?: unknown } | undefined)?.enable)
    .toBe(false);
}

async function closeSheet(page: Page): Promise<void> {
  await page.locator('ion-modal.cds-sheet').getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('ion-modal.cds-sheet')).toHaveCount(0);
}

test('water from its sheet: cups, goal, the reminder refused, stored and shown after a reload', async ({
  page,
  signedInUser,
}) => {
  const user = await signedInUser();
  // Past 08:00 with no water logged, the sheet is titled "Drink Water Now".
  const { journey, card, sheet } = await openCardSheet(page, '.plan-water-card', /^(Water Intake|Drink Water Now)$/);
  await expect(sheet.getByRole('button', { name: 'Daily Goal: 70 fl.oz' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Cup Size: 10 fl.oz' })).toBeVisible();
  await sheet.getByRole('button', { name: 'One cup more' }).click();
  await sheet.getByRole('button', { name: 'One cup more' }).click();
  await expect(sheet.getByRole('status', { name: 'Water today' })).toHaveText('20 fl. oz');
  // Once stored, today's water is a bar of the chart.
  await expect(sheet.getByRole('img', { name: 'Water intake per day' })).toBeVisible();

  // Without notification permission the reminder asks first; Cancel leaves it off, stored off.
  await expect(sheet.getByRole('switch', { name: 'Reminder' })).not.toBeChecked();
  await refuseReminder(page, sheet, `notification/${user.uid}`, 'drink_notification');
  await shot(page, 'water');

  // The cup size sheet over it: one size up, stored in millilitres, and the water sheet follows at once.
  await sheet.getByRole('button', { name: 'Cup Size: 10 fl.oz' }).click();
  const cupSheet = page.getByRole('region', { name: 'Choose a Cup Size' });
  await cupSheet.getByRole('spinbutton', { name: 'Choose a Cup Size', exact: true }).focus();
  await page.keyboard.press('ArrowUp');
  await cupSheet.getByRole('button', { name: 'Confirm' }).click();
  await expect(cupSheet).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: 'Cup Size: 16 fl.oz' })).toBeVisible();
  await expect
    .poll(
      async () =>
        ((await readStored(page, `user/${user.uid}`))?.drink_water as { drink_water_avg?: unknown })?.drink_water_avg,
    )
    .toBe(300);

  // The history page comes up over the sheet, and the sheet is back when it closes.
  await sheet
    .getByRole('region', { name: 'Water Intake Performance' })
    .getByRole('button', { name: /History/ })
    .click();
  await expect(page.locator('ion-title').filter({ hasText: 'Water Intake Performance' }).last()).toBeVisible();
  await expect(page.locator('ion-modal.cds-sheet')).toHaveCount(0);
  await page.goBack();
  await expect(sheet).toHaveAccessibleName(/^(Water Intake|Drink Water Now)$/);
  await expect(sheet.getByRole('status', { name: 'Water today' })).toHaveText('20 fl. oz');

  await closeSheet(page);
  await expect(card.getByRole('status', { name: 'Water today' })).toHaveText('20 fl. oz');
  await expect(card.locator('.plan-water-goal')).toHaveText('Daily Goal: 70 fl.oz');
  await expect
    .poll(async () => {
      const months = await listStored(page, `collection_record/${user.uid}/drink_month_record`);
      const days = daysOfMonths<{ belong_day?: number; total?: number }>(months);
      return days.map((d) => d.total);
    })
    .toEqual([20]);

  await page.reload();
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  await expect(card.getByRole('status', { name: 'Water today' })).toHaveText('20 fl. oz');
});

test('an exercise logged from its sheet shows in the sheet, in its week and on the card, also after a reload', async ({
  page,
  signedInUser,
}) => {
  const user = await signedInUser();
  const title = /^(Exercise Today|Exercise Plan|Remember to exercise)$/;
  const { journey, card, sheet } = await openCardSheet(page, '.plan-sport-card', title);
  const week = sheet.getByRole('region', { name: 'Exercise', exact: true });
  await expect(week.getByRole('button', { name: /History/ })).toBeVisible();
  await expect(week.locator('.pew-cell-today')).toHaveCount(1);
  await expect(week.locator('.pew-cell-logged')).toHaveCount(0);
  await shot(page, 'exercise');

  // Without notification permission Cancel leaves the reminder off, and off is what is stored.
  await refuseReminder(page, sheet, `notification/${user.uid}`, 'exercise_notification');
  // The weekly goal opens its sheet over this one; saving nothing changed leaves the days as they were.
  const goal = sheet.getByRole('button', { name: /^Weekly Goal: \d+ Days?$/ });
  const goalName = await goal.getAttribute('aria-label');
  await goal.click();
  const goalSheet = page.getByRole('region', { name: 'Weekly Goal', exact: true });
  await goalSheet.getByRole('button', { name: 'Save' }).click();
  await expect(goalSheet).toHaveCount(0);
  await expect(goal).toHaveAttribute('aria-label', goalName!);

  await sheet.getByRole('button', { name: 'Track Exercise' }).click();
  const picker = page.getByRole('region', { name: 'Select the exercise you completed' });
  await picker.getByRole('radio', { name: 'Walking' }).first().click();
  await picker.getByRole('button', { name: 'Track Exercise' }).click();
  await expect(picker).toHaveCount(0);

  await expect(sheet.locator('.plan-sport-body')).toContainText('DoneWalking');
  const today = week.locator('.pew-cell-today');
  await expect(today).toHaveClass(/pew-cell-logged/);
  await expect(today.locator('.pew-name')).toHaveText('Walking');
  await shot(page, 'exercise_logged');
  await expect
    .poll(async () => {
      const months = await listStored(page, `collection_record/${user.uid}/exercise_month_record`);
      return daysOfMonths<{ belong_day?: number; exercise_id?: string }>(months).map((d) => d.exercise_id);
    })
    .toHaveLength(1);

  await week.getByRole('button', { name: /History/ }).click();
  await expect(page.locator('ion-title').filter({ hasText: 'Exercise Performance' }).last()).toBeVisible();
  await page.goBack();
  await expect(sheet.locator('.plan-sport-body')).toContainText('DoneWalking');

  await closeSheet(page);
  await expect(card.locator('.plan-sport-body')).toContainText('DoneWalking');
  await page.reload();
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  await expect(card.locator('.plan-sport-body')).toContainText('DoneWalking');
});

test('a challenge checked in from its sheet is stored, and the card shows its count, also after a reload', async ({
  page,
  signedInUser,
}) => {
  const user = await signedInUser();
  // At 2 PM: the day's challenge reminder (which renames the card and its sheet) is not due yet.
  await page.clock.install({ time: new Date().setHours(14, 0, 0, 0) });
  // A seven-day soft-drinks challenge that began yesterday, checked in twice so far.
  const midnight = await page.evaluate(() => new Date().setHours(0, 0, 0, 0));
  const begun = midnight - DAY;
  await seedChallenge(page, user.uid, {
    type: '1',
    begun,
    days: 7,
    checkTimes: [begun + 3_600_000, begun + 7_200_000],
  });
  const { journey, card, sheet } = await openCardSheet(page, '.plan-challenge-card', 'Challenge');
  await expect(sheet.getByRole('button', { name: /^Done / })).toContainText('Done2/7');
  await expect(sheet.getByRole('button', { name: /^Reminder:/ })).toBeVisible();
  await sheet.getByRole('button', { name: 'About this challenge' }).click();
  await expect(sheet.getByRole('tooltip')).toHaveText(
    'Avoiding soft drinks helps you cut calories and boost your health.',
  );
  await shot(page, 'challenge');

  await sheet.getByRole('button', { name: /^Done / }).click();
  await expect(sheet.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '43');
  await expect(sheet.locator('.pcp-count')).toHaveText('3/7');
  await expect(sheet.getByRole('img', { name: 'Done today' })).toBeVisible();
  await shot(page, 'challenge_done');
  await expect
    .poll(async () => {
      const bucket = await readStored(page, `collection_record/${user.uid}/challenge_bucket_record/now`);
      return (bucket?.data as { check_time?: number }[] | undefined)?.[0]?.check_time;
    })
    .toBe(3);

  await closeSheet(page);
  await expect(card.locator('.plan-challenge-count')).toHaveText('3/7');
  await expect(card.getByRole('button', { name: /^Done / })).toHaveCount(0);
  await page.reload();
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  await expect(card.locator('.plan-challenge-count')).toHaveText('3/7');
});

test('the home shows before the whole message data has come, and a sheet tapped meanwhile opens with it', async ({
  page,
  signedInUser,
}) => {
  await signedInUser();
  // The whole data is held until the sheet has been tapped; the home's own texts come with its code.
  const release = await holdRoute(page, /\/assets\/messages_en-[^/]*\.js$/);
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  await expect(journey.fastingCard()).toContainText('Start Fasting');
  fs.mkdirSync('reports/screens', { recursive: true });
  await page.screenshot({ path: 'reports/screens/home_before_all_messages.png' });
  const card = journey.today().locator('.plan-water-card');
  await card.locator('.card-title-row').click();
  const sheet = page.locator('ion-modal.cds-sheet section.cds');
  await page.waitForTimeout(300);
  await expect(sheet).toHaveCount(0);
  release();
  await expect(sheet).toBeVisible();
  await expect(sheet).toHaveAccessibleName(/^(Water Intake|Drink Water Now)$/);
});
