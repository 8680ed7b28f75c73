// A signed-in user's start asks the server each thing once, however many services want it.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';

const LOOKUP = '/identitytoolkit.googleapis.com/v1/accounts:lookup';

async function startedOnThePlan(page: Page): Promise<void> {
  await expect(new JourneyScreen(page).fastingCard()).toBeVisible({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
}

test('a cold start sends each call once', async ({ page, signedInUser, callsTo }) => {
  await signedInUser();
  // The first start makes the plan; the next one is the everyday start of a user who has one.
  await page.goto('/');
  await startedOnThePlan(page);
  const before = {
    info: callsTo('/api/user/get-info').length,
    plan: callsTo('/api/plan-v2/daily-lists').length,
    version: callsTo('/api/plan-v2/version').length,
    account: callsTo(LOOKUP).length,
  };
  expect(callsTo('/api/recipes-v2/ingredients')).toHaveLength(1);
  await page.reload();
  await startedOnThePlan(page);
  expect(callsTo('/api/user/get-info').length - before.info).toBe(1);
  expect(callsTo('/api/plan-v2/version').length - before.version).toBe(1);
  // Restoring the stored sign-in looks the account up; the start-up takes that answer.
  expect(callsTo(LOOKUP).length - before.account).toBe(1);
  // The stored plan is current, so the start only asks for its version.
  expect(callsTo('/api/plan-v2/daily-lists').length - before.plan).toBe(0);
});
