// Rating the app on the success page: five stars open the store page, two stars with a text send it as feedback.
import fs from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';
import { remoteSwitches } from './harness/remote_switches.ts';
import { openSuccessPage } from './harness/success_page.ts';

/**
 * The region and the slider inside it carry the same accessible name, so the lookup goes through
 * the region first and then takes its slider.
 */
const stars = (page: Page) =>
  page
    .getByRole('region', { name: 'What do you think of Tavrin?' })
    .getByRole('slider', { name: 'What do you think of Tavrin?' });

test('five stars on the success page open the store page and leave the stars', async ({ page, signedInUser }) => {
  await openSuccessPage(page, signedInUser);
  await stars(page).scrollIntoViewIfNeeded();
  fs.mkdirSync('reports/screens', { recursive: true });
  await page.screenshot({ path: 'reports/screens/success_rating.png' });
  // The route sits on the browser context because the store opens as a new page, which a route on
  // this page would not cover. It has to be in place before the click, and the canned body keeps
  // the test off the network.
  await page.context().route('https://play.google.com/**', (route) => route.fulfill({ body: 'store page' }));
  // Started before the click and awaited only after it: a later start could miss the new page, and
  // awaiting here would hang, as nothing has opened it yet.
  const storePage = page.context().waitForEvent('page');
  await stars(page).click({ position: { x: 185, y: 17 } });
  expect((await storePage).url()).toContain('play.google.com/store/apps/details?id=');
  await expect(stars(page)).toHaveAttribute('aria-valuetext', '5 of 5 stars');
});

test('two stars and a text reach the server as feedback; a short text is refused', async ({
  page,
  signedInUser,
  callsTo,
}) => {
  await openSuccessPage(page, signedInUser);
  // The row scores a tap by x over the star size: x = 80 lies over the second star and gives 2.
  await stars(page).click({ position: { x: 80, y: 17 } });
  const box = page.getByRole('textbox', { name: /^Tell me what you are dissatisfied with/ });
  // With its spaces this is 9 characters and would pass a minimum of 8; trimmed it is 5. The
  // refusal therefore shows that outer spaces do not count.
  await box.fill('  short  ');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('At least 8 characters')).toBeVisible();
  expect(callsTo('/api/feedback/created')).toEqual([]);
  await box.fill('  The timer should vibrate at the end.  ');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(
    page.getByText('We have received your feedback and will contact you as soon as possible.'),
  ).toBeVisible();
  // Comparing the whole list proves that exactly one call was made, so the refused text never went
  // out, and that the content arrives without its outer spaces.
  expect(callsTo('/api/feedback/created').map((c) => (c.body as { content: string }).content)).toEqual([
    'The timer should vibrate at the end.',
  ]);
});

/** Strategy 2 on: starting a fast queues the rating dialog with its three faces. */
async function ratingDialog(page: Page, signedInUser: () => Promise<unknown>) {
  // The switch is set before sign-in and before the app is opened, so it is in force when the fast
  // starts and the dialog is due.
  await remoteSwitches(page, { review_guide_strategy_2_android: 1 });
  await signedInUser();
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await journey.startFastNow();
  const dialog = page.getByRole('dialog', { name: 'What do you think of Tavrin?' });
  await expect(dialog).toBeVisible();
  return dialog;
}

const faceImage = (dialog: Locator, name: string) => dialog.getByRole('button', { name, exact: true }).locator('img');

test('the rating dialog shows the smiling face first and the crying face last', async ({ page, signedInUser }) => {
  const dialog = await ratingDialog(page, signedInUser);
  await expect(faceImage(dialog, 'Good')).toHaveAttribute('src', /ic_rate_emoji_3\.webp$/);
  await expect(faceImage(dialog, 'Bad')).toHaveAttribute('src', /ic_rate_emoji_1\.webp$/);
  fs.mkdirSync('reports/screens', { recursive: true });
  await dialog.screenshot({ path: 'reports/screens/rate_dialog_faces.png' });
});

// Each row becomes a test of its own with a fresh page; the third value names its screenshot, so
// the two runs do not overwrite each other.
for (const [face, answer, shot] of [
  ['Good', 'Rate us 5 stars on Google Play', 'rate_dialog_good'],
  ['Bad', 'Share suggestions with us', 'rate_dialog_bad'],
] as const) {
  test(`a tap on the ${face} face answers "${answer}"`, async ({ page, signedInUser }) => {
    const dialog = await ratingDialog(page, signedInUser);
    await dialog.getByRole('button', { name: face, exact: true }).click();
    await expect(dialog.getByText(answer)).toBeVisible();
    await page.screenshot({ path: `reports/screens/${shot}.png` });
  });
}
