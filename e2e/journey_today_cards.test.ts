// Today's cards on the Plan tab: the water card adds cups and shows them against the goal; a screenshot of the cards.
import fs from 'node:fs';
import { expect, test } from './harness/fixture.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';

test('today’s water card on the Plan tab adds a cup, and the cards show at 390x844', async ({ page, signedInUser }) => {
  await signedInUser();
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  // A user of the first week sees the count-down to its end first.
  await expect(journey.today().locator('.journey-cards > :first-child')).toContainText('See Visible Result in');
  // Said with its units.
  await expect(
    journey.today().getByRole('timer', { name: /^0[0-6] Days \d\d Hrs \d\d Mins \d\d Secs$/ }),
  ).toBeVisible();
  const water = journey.today().locator('.plan-water-card');
  await expect(water.locator('.plan-water-goal')).toHaveText('Daily Goal: 70 fl.oz');
  await water.getByRole('button', { name: 'One cup more' }).click();
  await expect(water.locator('.plan-water-amount')).toHaveText('10 fl. oz');

  fs.mkdirSync('reports/screens', { recursive: true });
  await water.scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'reports/screens/journey_today_cards.png' });
  await journey.today().locator('.journey-cards > :last-child').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'reports/screens/journey_today_cards_end.png' });
});
