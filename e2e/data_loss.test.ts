// What the user saved survives the ways phones lose it: the page closed right after a tap, the network gone, a fast
// ended and its report dismissed. Each test makes the disruption and reads what the device and the server hold.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';
import { storedWaterTotals } from './harness/stored_docs.ts';

async function openToday(page: Page): Promise<JourneyScreen> {
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.startButton().or(journey.endButton())).toBeVisible({ timeout: 15_000 });
  return journey;
}

test('a cup tapped and the page closed at once is kept', async ({ page, signedInUser }) => {
  const user = await signedInUser();
  const journey = await openToday(page);
  await journey.today().locator('.plan-water-card .card-title-row').click();
  const sheet = page.locator('ion-modal.cds-sheet section.cds');
  await expect(sheet.getByRole('status', { name: 'Water today' })).toHaveText('0 fl. oz');
  await sheet.getByRole('button', { name: 'One cup more' }).click();
  await expect(sheet.getByRole('status', { name: 'Water today' })).toHaveText('10 fl. oz');
  // Well inside the save's one-second wait.
  await page.close();
  await expect.poll(() => storedWaterTotals(page.context(), user.uid)).toEqual([10]);
});
