// The kit gallery of a dev build at 390 × 844: every section photographed into reports/screens/, and the
// components that move tried by hand. The product build has no gallery.
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';

/**
 * Each id must match a data-section attribute on the gallery page, and it also names the picture:
 * 'rating' gives kit_gallery_rating.png. A section not listed here gets no picture, and an id the
 * page lacks holds up the loop until the test times out.
 */
const sections = [
  'assets',
  'images',
  'dialogs',
  'states',
  'failed',
  'lists',
  'calendar',
  'carousel',
  'cards',
  'show-card',
  'progress',
  'buttons',
  'rating',
  'small',
  'avatars',
];

// Set before each test, because each one opens the whole gallery and so meets the failing picture.
test.beforeEach(({ allowConsoleError }) => {
  // The gallery's failing picture is meant to fail.
  allowConsoleError(/Failed to load resource/);
});

/**
 * The path is relative, so the host comes from the configured base URL. Callers go on once the
 * title has rendered.
 */
async function openGallery(page: Page): Promise<void> {
  await page.goto('/?devPage=/KitGalleryPage');
  await expect(page.getByText('Kit gallery')).toBeVisible();
}

/**
 * Searching inside one section keeps a button or text of the same name elsewhere on the page from
 * making a strict locator ambiguous.
 */
const section = (page: Page, id: string) => page.locator(`[data-section="${id}"]`);

test('shows every section of the kit and saves a picture of each', async ({ page }) => {
  await openGallery(page);
  fs.mkdirSync('reports/screens', { recursive: true });
  // The failing picture gives up after its retries and offers a retry.
  await expect(page.getByRole('button', { name: 'Retry loading the picture' }).first()).toBeVisible({
    timeout: 25_000,
  });
  for (const id of sections) {
    const s = section(page, id);
    await s.scrollIntoViewIfNeeded();
    // Gives what the scroll set off, such as late pictures, time to settle. The 'disabled' option
    // below ends finite CSS animations and puts endless ones back to their start, so the pictures
    // do not depend on the moment they are taken.
    await page.waitForTimeout(400);
    await s.screenshot({ path: `reports/screens/kit_gallery_${id}.png`, animations: 'disabled' });
  }
});

test('dialogs answer through their buttons, and a page without a name asks before it is left', async ({ page }) => {
  await openGallery(page);
  const dialogs = section(page, 'dialogs');
  await dialogs.getByRole('button', { name: 'Confirm dialog' }).click();
  // Looked up on the whole page rather than in the section, so it is found wherever the dialog is
  // mounted.
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(dialogs.getByText('Answer: deleted')).toBeVisible();
  await dialogs.getByRole('button', { name: 'Confirm sheet' }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialogs.getByText('Answer: cancel')).toBeVisible();

  await dialogs.getByRole('button', { name: 'Page without name' }).click();
  await expect(page.getByText('A page pushed without a route name.')).toBeVisible();
  await page.goBack();
  await page.getByRole('button', { name: 'Stay' }).click();
  await expect(page.getByText('A page pushed without a route name.')).toBeVisible();
  // Asked a second time on purpose: Stay must keep the page and leave its question in force, so
  // that this step back asks again instead of leaving.
  await page.goBack();
  await page.getByRole('button', { name: 'Leave' }).click();
  await expect(page.getByText('A page pushed without a route name.')).toBeHidden();
  await expect(page.getByText('Kit gallery')).toBeVisible();
});

test('the flip card, the rating and the calendar answer touches', async ({ page }) => {
  await openGallery(page);
  const cards = section(page, 'cards');
  await cards.getByRole('button', { name: 'Flip the timer' }).click();
  await expect(cards.getByText('Flips: 1')).toBeVisible();

  const rating = section(page, 'rating').getByRole('slider', { name: 'Rate this article' });
  // The raw mouse click below uses viewport coordinates and does not scroll by itself, so the
  // slider has to be in view before its box is measured.
  await rating.scrollIntoViewIfNeeded();
  const box = (await rating.boundingBox())!;
  // 100 px from the left edge has to fall on the second step for a score of 2; a change to the
  // size or spacing of the steps moves that point.
  await page.mouse.click(box.x + 100, box.y + box.height / 2);
  await expect(section(page, 'rating').getByText('Score: 2')).toBeVisible();

  const calendar = section(page, 'calendar');
  await calendar.scrollIntoViewIfNeeded();
  const days = calendar
    .getByRole('group', { name: 'Month calendar' })
    .locator('.tv-cal-slot:not([aria-hidden]) button[data-day]');
  // The expected text comes from the day's own key, so the test holds in whatever month it runs.
  // The index counts from zero: this is the eleventh day that is not hidden.
  const key = await days.nth(10).getAttribute('data-day');
  await days.nth(10).click();
  await expect(calendar.getByText(`Selected: ${key}`)).toBeVisible();
});

test('the weight progress card brings a tapped day to the front, then asks for its photo', async ({ page }) => {
  await openGallery(page);
  const card = section(page, 'show-card');
  await card.scrollIntoViewIfNeeded();
  // Exact, because names otherwise match by substring and 'Mar 1' would also find a day such as
  // 'Mar 10'.
  const day = (date: string) => card.getByRole('button', { name: date, exact: true });
  await expect(day('Mar 9')).toHaveAttribute('aria-current', 'true');
  await day('Mar 5').click();
  await expect(day('Mar 5')).toHaveAttribute('aria-current', 'true');
  await expect(card.locator('.tv-show-card-text[aria-current]')).toContainText('Mar 5');
  // The same button does something else now: the first tap made Mar 5 the current day, and a tap
  // on the current day asks for its photo.
  await day('Mar 5').click();
  await expect(card.getByText('Tapped: add photo 2024-03-05')).toBeVisible();

  // A swipe of the strip to the right goes back through the older days, and the photos follow.
  const strip = card.getByRole('group', { name: 'Weights' });
  const box = (await strip.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 150, y);
  await page.mouse.down();
  // Twelve moves, from 150 to 260 in steps of 10, make 110 px of travel in small stages as a
  // finger would. The current day goes from Mar 5 back to Mar 1.
  for (let x = 150; x <= 260; x += 10) await page.mouse.move(box.x + x, y);
  // The pointer rests before the release, so the drag does not end at the speed of its last moves.
  await page.waitForTimeout(150);
  await page.mouse.up();
  await expect(day('Mar 1')).toHaveAttribute('aria-current', 'true');

  await card.getByRole('button', { name: 'Clear or refill the days' }).click();
  await expect(card.getByRole('button', { name: 'Feb 29', exact: true })).toHaveAttribute('aria-current', 'true');
  await expect(card.getByText('155.0')).toBeVisible();
});
