// The fat-burn level page, opened from the fasting sheet's "Fat Burned" tile: it opens at the level the user has
// reached, shows the levels beyond it locked, and shares the user's own level as a card.
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { seedMeRecords } from './harness/me_seed.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';

const SHOTS = 'test-results/shots';

async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('the level page opens at the reached level, locks the later ones and shares the own level', async ({
  page,
  signedInUser,
}) => {
  const { uid } = await signedInUser();
  // 400 minutes: the third level of the ladder (300 to 899), 6 whole hours, 360 kcal.
  await seedMeRecords(page, uid, Date.now(), {
    fasts: [],
    weights: [],
    water: [],
    profile: { total_fat_burned: 24_000 },
  });
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  await journey.fastingCard().locator('.card-title-row').click();
  await page.getByRole('button', { name: /^Fat Burned/ }).click();
  const burn = page.getByRole('dialog', { name: 'Fat burning levels' });
  await expect(burn.getByTestId('burn-title')).toHaveText('Flame');
  await expect(burn.getByRole('button', { name: 'Level 3' })).toHaveAttribute('aria-current', 'true');
  await expect(burn.locator('[data-node="3"]')).toHaveAttribute('data-state', 'reached');
  await expect(burn.locator('[data-node="4"]')).toHaveAttribute('data-state', 'locked');
  await expect(burn).toContainText("You've burned 360 kcal.");
  await expect(burn).toContainText('Total Fat Burning: 6h');
  await shot(page, 'burn_level');

  // A level not reached yet says so, and its halo is a lock.
  await burn.getByRole('button', { name: 'Level 4' }).click();
  await expect(burn.getByTestId('burn-title')).toHaveText(/not yet\s+sufficient to unlock/);
  await expect(burn.locator('[data-halo="locked"]')).toHaveCount(1);

  // Share shows the user's own level, not the one selected.
  await burn.getByRole('button', { name: 'Share', exact: true }).click();
  const card = page.getByTestId('burn-share-card');
  await expect(card).toBeVisible();
  await expect(card).toContainText('360');
  await expect(card.getByRole('img', { name: 'Flame' })).toBeVisible();
  await shot(page, 'burn_share_card');
  await card.click();
  await expect(card).toHaveCount(0);
  await burn.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(burn).toHaveCount(0);
});
