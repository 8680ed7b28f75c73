// A returning person on a new phone: the AI coach opens with its review of their week, and they talk to it; the
// local server's coach answers.
import { expectNoSeriousA11yViolations } from '../harness/axe.ts';
import { CoachSheetScreen, CoachTeaserScreen } from '../harness/screens/coach_screens.ts';
import { shot } from '../harness/screens/explore_screens.ts';
import { expect, test } from './fresh_server.ts';
import { phoneAtTwoPm, returningPerson, signInOnNewPhone } from './returning_person.ts';

const WEEKS = 3;

test('the coach reviews a returning person’s week, and answers what they write', async ({ page, request, seed }) => {
  // At 14:00, the last night's fast has ended this morning. The coach's messages carry the server's time and the
  // sheet shows those before the phone's now, so after 14:00 the phone runs at tomorrow's, ahead of the server.
  const now = await phoneAtTwoPm(page, { notBehindServer: true });
  const person = await returningPerson(
    request,
    seed,
    // A 16-hour fast every night of three weeks.
    { fasts: Array.from({ length: 7 * WEEKS }, (_, i) => ({ daysAgo: 7 * WEEKS - i, hours: 16, startHour: 18 })) },
    now,
  );
  const home = await signInOnNewPhone(page, person);

  // From the account's second week on, the coach's first word on a new phone is the week's review.
  const teaser = new CoachTeaserScreen(page);
  await expect(teaser.card()).toBeVisible({ timeout: 30_000 });
  await expect(teaser.card()).toContainText(/^This week you completed 7 fasts, the last one 16 hours long\./);
  await expectNoSeriousA11yViolations(page, 'coach_teaser');
  await shot(page, 'coach_teaser');
  await teaser.card().click();
  const sheet = new CoachSheetScreen(page);
  await expect(sheet.topic()).toBeVisible();
  await expect(sheet.topic().locator('.chat-bubble-coach').first()).toContainText('This week you completed 7 fasts');
  await expectNoSeriousA11yViolations(page, 'coach_review');
  await shot(page, 'coach_review');

  // Back in the free talk they ask for help, and the coach answers.
  await sheet.back().click();
  await expect(sheet.topic()).toHaveCount(0);
  await sheet.field().fill('I am so hungry tonight');
  await sheet.send().click();
  await expect(sheet.userBubble('I am so hungry tonight')).toBeVisible();
  await expect(sheet.typing()).toBeVisible();
  await expect(sheet.typing()).toBeHidden({ timeout: 20_000 });
  await expect(sheet.coachBubbles().last()).toContainText('Hunger comes in waves');
  await expect(sheet.coachBubbles().last()).toContainText(person.userName);
  await expectNoSeriousA11yViolations(page, 'coach_free_talk');
  await shot(page, 'coach_free_talk');
  await sheet.close().click();
  await expect(sheet.root()).toHaveCount(0);
  await expect(home.panel('Plan')).toBeVisible();
});
