// The app open in two tabs of one browser: what each tab saves is kept, and each shows what the other saved.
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

const waterCard = (journey: JourneyScreen) => journey.today().locator('.plan-water-card');

test('cups added in two tabs at once add up, and both tabs show the sum', async ({ page, signedInUser }) => {
  const user = await signedInUser();
  const first = await openToday(page);
  const other = await page.context().newPage();
  const second = await openToday(other);
  await expect(waterCard(second).getByRole('status', { name: 'Water today' })).toHaveText('0 fl. oz');

  // Both inside the one-second wait of each tab's save.
  await waterCard(first).getByRole('button', { name: 'One cup more' }).click();
  await waterCard(first).getByRole('button', { name: 'One cup more' }).click();
  await waterCard(second).getByRole('button', { name: 'One cup more' }).click();

  await expect.poll(() => storedWaterTotals(page.context(), user.uid)).toEqual([30]);
  await expect(waterCard(first).getByRole('status', { name: 'Water today' })).toHaveText('30 fl. oz');
  await expect(waterCard(second).getByRole('status', { name: 'Water today' })).toHaveText('30 fl. oz');

  // A cup taken away in one tab goes in the other too.
  await waterCard(second).getByRole('button', { name: 'One cup less' }).click();
  await expect.poll(() => storedWaterTotals(page.context(), user.uid)).toEqual([20]);
  await expect(waterCard(first).getByRole('status', { name: 'Water today' })).toHaveText('20 fl. oz');
});
