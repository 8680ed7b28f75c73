import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { controlContrast } from './harness/contrast.ts';
import { expect, test } from './harness/fixture.ts';
import { pushToken, registerPushToken, sendPush } from './harness/push.ts';
import {
  CoachChatPageScreen,
  CoachHistoryScreen,
  CoachSheetScreen,
  CoachTeaserScreen,
} from './harness/screens/coach_screens.ts';
import { HomeScreen, widgetGuideOffered } from './harness/screens/home_screen.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';

const SHOTS = 'test-results/shots';

async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openHome(page: Page): Promise<void> {
  await widgetGuideOffered(page);
  await page.goto('/');
  await expect(new HomeScreen(page).panel('Plan')).toBeVisible();
}

/** The on-screen keyboard as a browser reports it: the visual viewport loses `height` at the bottom. */
async function showKeyboard(page: Page, height: number): Promise<void> {
  await page.evaluate((h) => {
    const vv = window.visualViewport;
    if (!vv) throw new Error('no visual viewport');
    Object.defineProperty(vv, 'height', { configurable: true, get: () => window.innerHeight - h });
    vv.dispatchEvent(new Event('resize'));
  }, height);
}

// From the bottom menu's coach entry: the free talk, a message, the typing row while the coach answers, the reply;
// then the consultation history (opened by a push link) lists the conversation and opens it full screen, where a
// message sent makes leaving ask first.
test('the coach sheet sends a message and shows the reply; the history opens it full screen, which asks before leaving', async ({
  page,
  request,
  signedInUser,
  callsTo,
}) => {
  // Two coach replies and a push: longer than most.
  test.setTimeout(90_000);
  await registerPushToken(page, request);
  await signedInUser();
  await openHome(page);
  await expect.poll(() => callsTo('/api/ai-category/lists').length).toBe(1);
  await new HomeScreen(page).coachButton().click();
  const sheet = new CoachSheetScreen(page);
  await expect(sheet.root()).toBeVisible();
  // A new user's row holds the guide alone.
  await expect(sheet.chip("Beginner's Guide")).toBeVisible();
  await shot(page, 'coach_sheet');

  await sheet.field().fill('How long should my first fast be?');
  await sheet.send().click();
  await expect(sheet.userBubble('How long should my first fast be?')).toBeVisible();
  await expect(sheet.typing()).toBeVisible();
  await expect(sheet.waiting()).toBeVisible();
  await expect(sheet.typing()).toBeHidden({ timeout: 20_000 });
  await expect(sheet.field()).toBeVisible();
  await expect(sheet.coachBubbles().last()).not.toHaveText('');
  const sent = callsTo('/api/ai-msg/send');
  expect(sent).toHaveLength(1);
  expect((sent[0]?.body as { message?: string } | undefined)?.message).toBe('How long should my first fast be?');
  await shot(page, 'coach_sheet_reply');

  // The keyboard takes 300 px: the sheet shrinks above it and the chip row gives way.
  await showKeyboard(page, 300);
  await expect(sheet.chips()).toHaveCount(0);
  const box = await sheet.sendBox().boundingBox();
  const viewport = page.viewportSize();
  expect(box && viewport && box.y + box.height <= viewport.height - 300).toBe(true);
  await showKeyboard(page, 0);
  await expect(sheet.chips()).toBeVisible();
  await sheet.close().click();
  await expect(sheet.root()).toHaveCount(0);

  await sendPush(request, await pushToken(page), {
    notification: { title: 'Your coach', body: 'Look back at your talks' },
    data: { type: '1', deepLink: '/ChatGptEntrancePage/ChatGptHistoryPage' },
  });
  await page.getByTestId('message-hud').click();
  const history = new CoachHistoryScreen(page);
  await expect(history.cards()).toHaveCount(1);
  await expect(history.cards().first()).toContainText(/\w{3} \d{1,2}, \d{4} \| /);
  await shot(page, 'coach_history');
  await history.cards().first().click();

  const chat = new CoachChatPageScreen(page);
  await expect(chat.userBubble('How long should my first fast be?')).toBeVisible();
  await expect(chat.coachBubbles().last()).not.toHaveText('');
  // Its back arrow stands out from the navy bar.
  expect(await controlContrast(chat.root().locator('ion-header ion-icon'))).toBeGreaterThanOrEqual(3);
  // Nothing sent from this page yet: back leaves at once, and the card opens it again.
  await chat.back().click();
  await expect(history.root()).toBeVisible();
  await history.cards().first().click();
  await expect(chat.userBubble('How long should my first fast be?')).toBeVisible();
  await chat.field().fill('And my second?');
  await chat.send().click();
  await expect(chat.typing()).toBeVisible();
  await expect(chat.typing()).toBeHidden({ timeout: 20_000 });
  await shot(page, 'coach_chat_page');

  await chat.back().click();
  const ask = page.getByRole('heading', { name: 'Sure to end the consultation?' });
  await expect(ask).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(chat.root()).toBeVisible();
  // Once the dialog has gone, the next back asks again.
  await expect(page.locator('ion-modal.tv-confirm-dialog')).toHaveCount(0);
  await chat.back().click();
  await expect(ask).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'End the Consultation' }).click();
  await expect(chat.root()).toHaveCount(0);
  await expect(history.root()).toBeVisible();
});

// The first fast ended: the coach's teaser opens the sheet on the first-fast conversation, which grows in after a
// second and takes the user's answer.
test('a first fast ended opens its conversation in the sheet, which takes an answer', async ({
  page,
  signedInUser,
  callsTo,
}) => {
  test.setTimeout(90_000);
  await signedInUser();
  await openHome(page);
  const journey = new JourneyScreen(page);
  await expect(journey.fastingCard()).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => callsTo('/api/ai-category/lists').length).toBe(1);
  await journey.startFastNow();
  await journey.endButton().click();
  await journey.sheet('Your fasting time is too short.').getByRole('button', { name: 'End Fasting' }).click();
  await journey.sheet('Fasting might be tough for newbies').getByRole('button', { name: 'End Fasting' }).click();
  await expect(journey.startButton()).toBeVisible();
  const teaser = new CoachTeaserScreen(page);
  await expect(teaser.card()).toBeVisible({ timeout: 15_000 });
  await teaser.card().click();

  const sheet = new CoachSheetScreen(page);
  await expect(sheet.root()).toBeVisible();
  await expect(sheet.topic()).toBeVisible();
  await expect(sheet.topic().locator('.chat-topic-title')).toHaveText(/^#.+#$/);
  await expect(sheet.topic().locator('.chat-bubble-coach').first()).not.toHaveText('');
  await shot(page, 'coach_topic');
  // The topic's own conversation takes typed messages through the topic.
  await sheet.field().fill('Thanks, coach');
  await sheet.send().click();
  await expect(sheet.topic().locator('.chat-bubble-user', { hasText: 'Thanks, coach' })).toBeVisible();
  await expect(sheet.topic().getByRole('status', { name: 'The Coach is typing' })).toBeHidden({ timeout: 20_000 });

  // Back on the free talk, the conversation waits as a chip of its own, beside the coach's first-time talk (the
  // stories load with the journey) and the guide.
  await sheet.back().click();
  await expect(sheet.topic()).toHaveCount(0);
  await expect(sheet.chips().getByRole('button')).toHaveText(['First Fast', 'Healthy Lifestyle', "Beginner's Guide"]);
});

// The beginner's guide: the reminder question, the permission dialog when notifications are not allowed, the
// answer bubbles, the article and the community; the answer is kept, so the next opening replays it.
for (const path of [
  {
    name: 'Yes with Allow Notifications',
    tap: 'Yes, I need it.',
    dialog: 'Allow Notifications',
    reply: "That's great! I'll remind you later.",
  },
  { name: 'Yes then Cancel', tap: 'Yes, I need it.', dialog: 'Cancel', reply: 'Okay!' },
  { name: 'No', tap: 'No, thanks.', dialog: null, reply: 'Okay!' },
] as const) {
  test(`the beginner's guide: ${path.name}`, async ({ page, signedInUser }) => {
    await signedInUser();
    await openHome(page);
    await new HomeScreen(page).coachButton().click();
    const sheet = new CoachSheetScreen(page);
    await sheet.chip("Beginner's Guide").click();
    await expect(sheet.topicTitle("Beginner's Guide")).toBeVisible();
    await expect(sheet.field()).toHaveCount(0);
    await expect(sheet.topic().getByText(/^Hi, /)).toBeVisible();
    await sheet.topic().getByRole('button', { name: path.tap }).click();
    if (path.dialog) {
      await expect(page.getByText('please enable notifications for Tavrin')).toBeVisible();
      await page.getByRole('button', { name: path.dialog }).click();
    }
    await expect(sheet.topic().locator('.chat-bubble-user', { hasText: path.tap })).toBeVisible();
    await expect(sheet.topic().getByText(path.reply, { exact: true })).toBeVisible();
    await expect(sheet.topic().getByRole('button', { name: 'Read the article' })).toBeVisible();
    await expect(sheet.topic().getByText("Here's to a fantastic journey ahead!")).toBeVisible();
    await expect(sheet.topic().getByRole('button', { name: 'Yes, I need it.' })).toHaveCount(0);
    if (path.dialog === 'Allow Notifications') await shot(page, 'coach_guide');

    // Replayed at once on the next opening; a cancelled dialog counts as no.
    await sheet.back().click();
    await expect(sheet.topic()).toHaveCount(0);
    await sheet.chip("Beginner's Guide").click();
    const replayed = path.dialog === 'Cancel' ? 'No, thanks.' : path.tap;
    await expect(sheet.topic().locator('.chat-bubble-user', { hasText: replayed })).toBeVisible();
    await expect(sheet.topic().getByText("Here's to a fantastic journey ahead!")).toBeVisible();
  });
}

// The new user's week asks "If you have any questions, you can:" and opens the coach sheet on the free talk.
test('"Consult with The Coach" on the new user’s week opens the coach sheet', async ({
  page,
  request,
  signedInUser,
}) => {
  await registerPushToken(page, request);
  await signedInUser();
  await openHome(page);
  await sendPush(request, await pushToken(page), {
    notification: { title: 'Your week', body: 'See your first week' },
    data: { type: '1', deepLink: '/HomePage/NewUserWeekFastingPage' },
  });
  await page.getByTestId('message-hud').click();
  await page.getByRole('button', { name: 'Consult with The Coach' }).click();
  const sheet = new CoachSheetScreen(page);
  await expect(sheet.root()).toBeVisible();
  await expect(sheet.field()).toBeVisible();
  await expect(sheet.topic()).toHaveCount(0);
  await sheet.close().click();
  await expect(sheet.root()).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Consult with The Coach' })).toBeVisible();
});

// A user on the personal plan ends a first fast: the coach's first-fast survey waits in the sheet as a chip of its
// own, opens on its first question, and an answer plays the next step of the talk.
test('a first fast ended on the personal plan queues the first-fast survey in the sheet', async ({
  page,
  signedInUser,
  callsTo,
}) => {
  test.setTimeout(90_000);
  await page.goto('/healthz');
  await page.clock.install({ time: await page.evaluate(() => new Date(new Date().setHours(1, 0, 0, 0)).getTime()) });
  const user = await signedInUser();
  await page.evaluate(
    (uid) =>
      window.appSeed.write(`user/${uid}`, {
        uid,
        created_at: Date.now(),
        user_name: 'E2E',
        weight_unit: 0,
        height_unit: 0,
        is_switch_pro_plan: 1,
      }),
    user.uid,
  );
  await openHome(page);
  const journey = new JourneyScreen(page);
  await expect(journey.fastingCard()).toBeVisible({ timeout: 15_000 });
  // The coach's topics and the stories are in before the fast ends.
  await expect.poll(() => callsTo('/api/ai-category/lists').length).toBe(1);
  await expect.poll(() => callsTo('/api/plan/dialog').length).toBe(1);
  await journey.startFastNow();
  await page.clock.fastForward(17 * 3_600_000);
  await journey.endButton().click();
  await expect(page.getByText('Fasting Report')).toBeVisible();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // The fat-burn level reached comes first.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(journey.startButton()).toBeVisible();
  await new HomeScreen(page).coachButton().click();
  const sheet = new CoachSheetScreen(page);
  await sheet.chip('First Fast Survey').click();
  await expect(sheet.topic().getByText('You finished your first fast, E2E!')).toBeVisible({ timeout: 15_000 });
  await page.clock.fastForward(5000);
  await sheet.topic().getByRole('button', { name: 'Just right' }).click();
  await page.clock.fastForward(5000);
  await expect(sheet.topic().getByText('Perfect. Keep the same rhythm this week.')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/coach_first_fast_survey.png' });
});

test('a tap on the send box above or below its line of text lands in the field', async ({ page, signedInUser }) => {
  await signedInUser();
  await openHome(page);
  await new HomeScreen(page).coachButton().click();
  const sheet = new CoachSheetScreen(page);
  await expect(sheet.field()).toBeVisible();
  const pill = await sheet.root().locator('.chat-send-row').boundingBox();
  const field = await sheet.field().boundingBox();
  if (!pill || !field) throw new Error('the send box is not on screen');
  // The pill is a finger high; the field only a line of text.
  expect(pill.height).toBeGreaterThanOrEqual(44);
  for (const y of [pill.y + 4, pill.y + pill.height - 4]) {
    await sheet.field().blur();
    await page.touchscreen.tap(field.x + field.width / 2, y);
    await expect(sheet.field()).toBeFocused();
  }
});
