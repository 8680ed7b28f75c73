import fs from 'node:fs';
import { expect, test } from './harness/fixture.ts';
import { CoachSheetScreen, CoachTeaserScreen } from './harness/screens/coach_screens.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';

// The coach speaks first after the user's first fast: the journey reports it, the coach sends an automatic message
// to the first-fast topic, waits for the answer and shows it in its teaser, once.
test('the first fast, ended early, gets the coach’s answer in a teaser, and only once', async ({
  page,
  signedInUser,
  callsTo,
}) => {
  await signedInUser();
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(new HomeScreen(page).panel('Plan')).toBeVisible();
  await expect(journey.fastingCard()).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => callsTo('/api/ai-category/lists').length).toBe(1);
  await journey.startFastNow();
  await journey.endButton().click();
  await journey.sheet('Your fasting time is too short.').getByRole('button', { name: 'End Fasting' }).click();
  await journey.sheet('Fasting might be tough for newbies').getByRole('button', { name: 'End Fasting' }).click();
  await expect(journey.startButton()).toBeVisible();

  const teaser = new CoachTeaserScreen(page);
  await expect(teaser.card()).toBeVisible({ timeout: 15_000 });
  await expect(teaser.card()).not.toHaveAccessibleName('');
  const sent = callsTo('/api/ai-msg/send');
  expect(sent).toHaveLength(1);
  const body = sent[0]?.body as { conversation_id: unknown; message: string; ext_data: Record<string, string> };
  expect([body.conversation_id, body.message, body.ext_data.first_actual_fasting_hour]).toEqual([null, '', '0']);
  // The fast's target is the plan's hours.
  expect(body.ext_data.fasting_plan).toBe(
    `${body.ext_data.first_target_fasting_hour}:${24 - Number(body.ext_data.first_target_fasting_hour)}`,
  );
  fs.mkdirSync('test-results/shots', { recursive: true });
  await page.screenshot({ path: 'test-results/shots/coach_teaser.png' });
  await teaser.card().click();
  await expect(teaser.root()).toHaveCount(0);
  // The tap opens the coach sheet on the message's conversation.
  const sheet = new CoachSheetScreen(page);
  await expect(sheet.topic()).toBeVisible();
  await sheet.close().click();
  await expect(sheet.root()).toHaveCount(0);

  // A second early end gets no second first-fast message.
  await journey.startButton().click();
  await journey.confirm().click();
  await expect(journey.endButton()).toBeVisible();
  await journey.endButton().click();
  await journey.sheet('Your fasting time is too short.').getByRole('button', { name: 'End Fasting' }).click();
  await journey.sheet('Fasting might be tough for newbies').getByRole('button', { name: 'End Fasting' }).click();
  await expect(journey.startButton()).toBeVisible();
  expect(callsTo('/api/ai-msg/send')).toHaveLength(1);
});
