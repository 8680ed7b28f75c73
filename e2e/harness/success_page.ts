// The fasting success page of a fresh user: signed in at 01:00 today, a fast started and run past its plan, ended.
import type { Page } from '@playwright/test';
import { expect } from './fixture.ts';
import { HomeScreen } from './screens/home_screen.ts';
import { JourneyScreen } from './screens/journey_screen.ts';

const H = 3_600_000;

/** `beforeEnd` runs once the fast is past its plan, just before the end is tapped. */
export async function openSuccessPage(
  page: Page,
  signedInUser: () => Promise<unknown>,
  { beforeEnd }: { beforeEnd?: () => Promise<void> } = {},
): Promise<void> {
  await page.goto('/healthz');
  const early = await page.evaluate(() => new Date(new Date().setHours(1, 0, 0, 0)).getTime());
  await page.clock.install({ time: early });
  await signedInUser();
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(new HomeScreen(page).panel('Plan')).toBeVisible();
  await journey.startButton().click({ timeout: 15_000 });
  await journey.confirm().click();
  const hints = journey.sheet('Hints on Fasting Symptoms');
  await hints.getByRole('button', { name: 'Got It' }).click();
  await page.clock.fastForward(17 * H);
  await beforeEnd?.();
  await journey.endButton().click();
  await expect(page.getByText('Fasting Report')).toBeVisible();
}
