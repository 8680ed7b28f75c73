// The app open in two tabs of one browser: what each tab saves is kept, and each shows what the other saved.
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { JourneyScreen, openToday } from './harness/screens/journey_screen.ts';
import { RecordScreens } from './harness/screens/record_screens.ts';
import { ShoppingScreens } from './harness/screens/shopping_screens.ts';
import { inSeedTab, storedWaterTotals } from './harness/stored_docs.ts';

/**
 * The path goes in as an argument of evaluate, since the callback runs inside the browser tab and
 * cannot see this function's variables.
 */
const readStored = (context: BrowserContext, doc: string) =>
  inSeedTab(context, (tab) => tab.evaluate((p) => window.appSeed.read(p), doc));

const waterCard = (journey: JourneyScreen) => journey.today().locator('.plan-water-card');

// The first tab adds two cups and the second one, so the sum is 3 × 10 = 30. If either tab saved
// its own total over the other's, the store would hold 20 or 10 instead.
test('cups added in two tabs at once add up, and both tabs show the sum', async ({ page, signedInUser }) => {
  const user = await signedInUser();
  const first = await openToday(page);
  // A page of the same context shares the first tab's storage and sign-in; a new context would
  // have neither.
  const other = await page.context().newPage();
  const second = await openToday(other);
  // Waiting for zero here proves the second tab loaded before any cup was added, so it cannot
  // reach 30 just by reading the first tab's save at start-up.
  await expect(waterCard(second).getByRole('status', { name: 'Water today' })).toHaveText('0 fl. oz');

  // Both inside the one-second wait of each tab's save.
  await waterCard(first).getByRole('button', { name: 'One cup more' }).click();
  await waterCard(first).getByRole('button', { name: 'One cup more' }).click();
  await waterCard(second).getByRole('button', { name: 'One cup more' }).click();

  // The whole array is compared, so two separate totals such as [20, 10] fail even though they add
  // up to 30.
  await expect.poll(() => storedWaterTotals(page.context(), user.uid)).toEqual([30]);
  // Each tab learns of the other's cups from the store's change news, which a loaded machine can hold up a while.
  const news = { timeout: 10_000 };
  await expect(waterCard(first).getByRole('status', { name: 'Water today' })).toHaveText('30 fl. oz', news);
  await expect(waterCard(second).getByRole('status', { name: 'Water today' })).toHaveText('30 fl. oz', news);

  // A cup taken away in one tab goes in the other too.
  await waterCard(second).getByRole('button', { name: 'One cup less' }).click();
  await expect.poll(() => storedWaterTotals(page.context(), user.uid)).toEqual([20]);
  await expect(waterCard(first).getByRole('status', { name: 'Water today' })).toHaveText('20 fl. oz', news);
});

/**
 * The sheet is looked up across the whole page, so `page` must be the tab that `journey` belongs
 * to.
 */
async function openWaterSheet(journey: JourneyScreen, page: Page) {
  await waterCard(journey).locator('.card-title-row').click();
  const sheet = page.locator('ion-modal.cds-sheet section.cds');
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Turns the wheel of the amount sheet opened by `button` one row up and confirms it. */
async function oneRowUp(page: Page, button: Locator, sheetName: string): Promise<void> {
  await button.click();
  const amount = page.getByRole('region', { name: sheetName });
  // Key presses go to the focused element, so the wheel needs focus first. Without `exact`, the
  // name would also match any spinbutton whose longer name contains it.
  await amount.getByRole('spinbutton', { name: sheetName, exact: true }).focus();
  await page.keyboard.press('ArrowUp');
  await amount.getByRole('button', { name: 'Confirm' }).click();
  // Waits until the amount sheet has left the DOM, so the caller's next step meets only the sheet
  // beneath it.
  await expect(amount).toHaveCount(0);
}

// Both settings live under `drink_water` in one user document. The second tab opens before the cup
// size changes, so saving the goal from its earlier copy of the document would put the old cup
// size back.
test('a cup size set in one tab and a goal set in the other are both kept', async ({ page, signedInUser }) => {
  const user = await signedInUser();
  const first = await openToday(page);
  const other = await page.context().newPage();
  const second = await openToday(other);

  const firstSheet = await openWaterSheet(first, page);
  await oneRowUp(page, firstSheet.getByRole('button', { name: 'Cup Size: 10 fl.oz' }), 'Choose a Cup Size');
  await expect(firstSheet.getByRole('button', { name: 'Cup Size: 16 fl.oz' })).toBeVisible();

  const secondSheet = await openWaterSheet(second, other);
  await oneRowUp(other, secondSheet.getByRole('button', { name: 'Daily Goal: 70 fl.oz' }), 'Daily Water Goal');
  // The other tab's cup size shows here too.
  await expect(secondSheet.getByRole('button', { name: 'Cup Size: 16 fl.oz' })).toBeVisible();

  // The cup size of the first tab and a goal other than the 2,000 ml it started with.
  await expect
    .poll(async () => {
      const water = (await readStored(page.context(), `user/${user.uid}`))?.drink_water as
        { drink_water_avg?: number; drink_water_target?: number } | undefined;
      // Both values come from one read, so they must hold together. While the document is missing
      // the pair is [undefined, true]: the second entry passes by itself, and the first keeps the
      // poll going.
      return [water?.drink_water_avg, water?.drink_water_target !== 2000];
    })
    .toEqual([300, true]);
});

/**
 * `tab` must be the page `journey` runs on, because Playwright rejects a `has` locator from
 * another frame.
 */
const weightCard = (journey: JourneyScreen, tab: Page) =>
  journey
    .today()
    .locator('article[data-kind="weight"]')
    .filter({ has: tab.getByRole('button', { name: 'Track Weight' }) });

test('a weight tracked in one tab shows in the other without a reload', async ({ page, signedInUser }) => {
  await signedInUser();
  const first = await openToday(page);
  const other = await page.context().newPage();
  const second = await openToday(other);
  const shown = weightCard(second, other).locator('.wc-value').nth(1);
  // The starting value has to be zero in the second tab, or the match at the end could be met
  // without any news from the first.
  await expect(shown).toHaveText(/^0\.0/);

  await weightCard(first, page).getByRole('button', { name: 'Track Weight' }).click();
  const records = new RecordScreens(page);
  await records.turn('Track Weight, whole', -2);
  await records.sheet('Track Weight').getByRole('button', { name: 'Confirm' }).click();
  await expect(records.sheet('Track Weight')).toBeHidden();
  const tracked = await weightCard(first, page).locator('.wc-value').nth(1).textContent();
  // Guards the last check: if nothing had been tracked, both tabs would still show 0.0 and agree.
  expect(tracked).not.toMatch(/^0\.0/);

  await expect(shown).toHaveText(tracked ?? '');
});

// The first tab is opened before the meal is added and is never reloaded, so the rows it lists at
// the end must come from what the second tab saved.
test('a meal put on the shopping list in a second tab is on the list in the first', async ({ page, signedInUser }) => {
  await signedInUser();
  const first = await openToday(page);
  const other = await page.context().newPage();
  const second = await openToday(other);

  const shoppingThere = new ShoppingScreens(other);
  await shoppingThere.foodCardOpener(second.today()).click();
  await shoppingThere
    .foodSheet()
    .getByRole('button', { name: /^ADD \d+ INGREDIENTS$/ })
    .first()
    .click();
  // The message confirms the meal was added before the cart is opened.
  await expect(other.getByText('Added the meal to the shopping list')).toBeVisible();
  await shoppingThere.sheetCart().click();
  await expect(shoppingThere.title()).toBeVisible();
  // The list fills in once its rows are read.
  await expect.poll(() => shoppingThere.lines(false).count()).toBeGreaterThan(1);
  const added = await shoppingThere.lines(false).count();

  const shoppingHere = new ShoppingScreens(page);
  await shoppingHere.foodCardOpener(first.today()).click();
  await shoppingHere.sheetCart().click();
  // The expected count is the one read in the second tab, so the test does not depend on how many
  // ingredients the meal has.
  await expect(shoppingHere.lines(false)).toHaveCount(added);
});
