// The app left open across midnight: the new day's water starts from nothing and the day before keeps its own.
import { expect, test } from './harness/fixture.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';

const MIN = 60_000;

test('a cup after midnight, with the app open since the day before, counts for the new day only', async ({
  page,
  signedInUser,
}) => {
  await page.goto('/healthz');
  const lateEvening = await page.evaluate(() => new Date(new Date().setHours(23, 57, 0, 0)).getTime());
  await page.clock.install({ time: lateEvening });
  await signedInUser();
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  const water = () => journey.today().locator('.plan-water-card');
  const oneCupMore = () => water().getByRole('button', { name: 'One cup more' });
  for (let i = 0; i < 3; i++) await oneCupMore().click();
  await expect(water().locator('.plan-water-amount')).toHaveText('30 fl. oz');
  await page.clock.fastForward(2000);

  await page.clock.fastForward(5 * MIN);
  await expect(water().locator('.plan-water-amount')).toHaveText('0 fl. oz');
  await oneCupMore().click();
  await expect(water().locator('.plan-water-amount')).toHaveText('10 fl. oz');
  await page.clock.fastForward(2000);

  await page.reload();
  await expect(water().locator('.plan-water-amount')).toHaveText('10 fl. oz', { timeout: 15_000 });
  const dayBefore = new Date(lateEvening).toLocaleDateString('en-US', {
    weekday: 'short',
    month: 'long',
    day: 'numeric',
  });
  await expect(journey.dayPage(dayBefore).getByRole('region', { name: 'Water Intake History' })).toContainText(
    '30 fl. oz',
  );
});
