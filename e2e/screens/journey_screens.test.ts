/*
 * Photographs today's journey before a fast, during one, with a bubble open and at the refusal to
 * end early. The browser's clock is faked, so a fast of hours passes at once. The clock must be
 * installed before the app loads.
 */
import fs from 'node:fs';
import { expect, test } from '../harness/fixture.ts';
import { JourneyScreen } from '../harness/screens/journey_screen.ts';

const dir = 'reports/screens';
const H = 3_600_000;

test('today while eating and while fasting at 390x844', async ({ page, signedInUser }) => {
  fs.mkdirSync(dir, { recursive: true });
  await page.goto('/healthz');
  // Worked out in the browser, so half past nine is in the page's own time zone.
  const morning = await page.evaluate(() => new Date(new Date().setHours(9, 30, 0, 0)).getTime());
  await page.clock.install({ time: morning });
  await signedInUser();
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: `${dir}/journey_today_eating.png` });

  await journey.startButton().click();
  await journey.confirm().click();
  await page.getByRole('button', { name: 'Got It' }).click();
  // The faked clock runs on by itself, so the timer's seconds are left open.
  await page.clock.fastForward(5 * H + 25 * 60_000);
  await expect(journey.timer()).toHaveAccessibleName(/^\+05:25:\d\d$/);
  await page.screenshot({ path: `${dir}/journey_today_fasting.png` });

  await journey.today().getByRole('button', { name: /Water/ }).first().click();
  await page.screenshot({ path: `${dir}/journey_bubble_open.png` });
  await journey.endButton().click();
  await expect(journey.sheet('Your fasting time is too short.')).toBeVisible();
  await page.screenshot({ path: `${dir}/journey_too_short.png` });
});
