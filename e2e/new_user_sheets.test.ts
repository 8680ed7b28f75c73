// Today's card sheets as a new user meets them: each one's content scrolls fully into view on a tall and on a small
// phone, the weight sheet steps aside for its history, a cup of water shows in the cup at once, and the weight card
// reads out the current weight.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';

const SHEETS: { name: string; open: (journey: JourneyScreen) => Locator }[] = [
  { name: 'fasting', open: (j) => j.fastingCard().locator('.card-title-row') },
  { name: 'water', open: (j) => j.today().locator('.plan-water-card .card-title-row') },
  { name: 'exercise', open: (j) => j.today().locator('.plan-sport-card .card-title-row') },
  { name: 'food', open: (j) => j.today().locator('.plan-food-open .card-title-row') },
  { name: 'weight', open: (j) => j.today().getByRole('button', { name: 'Weight', exact: true }) },
];

/** The sheet on top. */
const topSheet = (page: Page) => page.locator('ion-modal.nav-sheet').last();

/**
 * Scrolls every scroll box of the sheet on top to its end and gives how far the sheet's last drawn element ends
 * below the window (0 or less when it is in view).
 */
async function overhangAtEnd(page: Page): Promise<{ overhang: number; last: string }> {
  return topSheet(page).evaluate((modal) => {
    const body = modal.querySelector('.nav-sheet-body') ?? modal;
    const all = [body, ...body.querySelectorAll<HTMLElement>('*')] as HTMLElement[];
    for (const el of all) if (el.scrollHeight > el.clientHeight + 1) el.scrollTop = el.scrollHeight;
    const drawn = all.filter((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    });
    const last = drawn.reduce((a, b) => (b.getBoundingClientRect().bottom > a.getBoundingClientRect().bottom ? b : a));
    return {
      overhang: Math.round(last.getBoundingClientRect().bottom - window.innerHeight),
      last: `${last.tagName.toLowerCase()}.${last.className}`,
    };
  });
}

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`every card sheet scrolls fully into view at ${size.width}x${size.height}`, async ({ page, signedInUser }) => {
    test.setTimeout(60_000);
    await page.setViewportSize(size);
    await signedInUser();
    await page.goto('/');
    const journey = new JourneyScreen(page);
    await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
    for (const sheet of SHEETS) {
      await sheet.open(journey).click();
      await expect(topSheet(page)).toBeVisible();
      await expect(topSheet(page).getByRole('button', { name: 'Close' }).first()).toBeVisible();
      // The sheet's dialog says which sheet it is.
      await expect(topSheet(page).getByRole('dialog').first(), sheet.name).toHaveAccessibleName(/\w/);
      const { overhang, last } = await overhangAtEnd(page);
      expect(overhang, `${sheet.name}: ${last}`).toBeLessThanOrEqual(0);
      await page.screenshot({ path: `reports/screens/new_user_sheet_${sheet.name}_${size.width}_end.png` });
      await topSheet(page).getByRole('button', { name: 'Close' }).first().click();
      await expect(page.locator('ion-modal.nav-sheet')).toHaveCount(0);
    }
  });
}

test("each card's sheet opens from the keyboard", async ({ page, signedInUser }) => {
  await signedInUser();
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  for (const card of ['.plan-fasting-card', '.plan-water-card', '.plan-sport-card', '.plan-food-open']) {
    const opener = journey.today().locator(`${card} .card-title-open`);
    await expect(opener).toHaveAccessibleName('Details');
    await expect(opener).toHaveAccessibleDescription(/\w/);
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(topSheet(page), card).toBeVisible();
    await topSheet(page).getByRole('button', { name: 'Close' }).first().click();
    await expect(page.locator('ion-modal.nav-sheet')).toHaveCount(0);
  }
});

test('the weight sheet steps aside for its history and comes back; the card reads out the current weight', async ({
  page,
  signedInUser,
}) => {
  await signedInUser();
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  const card = journey.today().getByRole('article', { name: 'Weight' });
  await expect.poll(async () => card.ariaSnapshot()).toMatch(/Current Weight[\s\S]*\d+\.\d[\s\S]*kg/);

  await journey.today().getByRole('button', { name: 'Weight', exact: true }).click();
  const sheet = topSheet(page);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: /History/ }).click();
  await expect(page.locator('ion-modal.nav-sheet')).toHaveCount(0);
  await expect(page.locator('ion-title').filter({ hasText: 'Weight Performance' }).last()).toBeVisible();
  await page.goBack();
  await expect(topSheet(page).getByRole('region', { name: 'Weight Performance Chart' })).toBeVisible();
  // The sheet's close closes the sheet, not a page hidden under it.
  await topSheet(page).getByRole('button', { name: 'Close' }).first().click();
  await expect(page.locator('ion-modal.nav-sheet')).toHaveCount(0);
  await expect(journey.startButton()).toBeVisible();
});

test('a cup of water shows in the cup at once', async ({ page, signedInUser }) => {
  await signedInUser();
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  const cup = journey.today().locator('.plan-water-card').getByRole('meter');
  await expect(cup).toHaveAttribute('aria-valuenow', '0');
  await journey.today().locator('.plan-water-card').getByRole('button', { name: 'One cup more' }).click();
  await expect(cup).not.toHaveAttribute('aria-valuenow', '0');
  // The water rises, and the picture in front of it is clear inside the glass, so the water is what shows there.
  await expect(cup.locator('.drink-water-level')).not.toHaveAttribute('data-level', '0');
  const alpha = await cup.evaluate(async (el) => {
    const front = el.querySelectorAll('img')[1] as HTMLImageElement;
    await front.decode();
    const box = front.getBoundingClientRect();
    const canvas = document.createElement('canvas');
    canvas.width = box.width;
    canvas.height = box.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(front, 0, 0, box.width, box.height);
    return ctx.getImageData(box.width / 2, box.height * 0.8, 1, 1).data[3];
  });
  expect(alpha).toBeLessThan(128);
  await cup.screenshot({ path: 'reports/screens/new_user_water_cup.png' });
});
