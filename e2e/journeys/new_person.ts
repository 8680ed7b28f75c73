// A new person's first minutes, as they tap and type them: the start page, an e-mail sign-up verified from their
// inbox, the onboarding chat and the personal plan, each screen checked by axe and photographed on the way.
import fs from 'node:fs';
import { type APIRequestContext, type BrowserContext, expect, type Page } from '@playwright/test';
import type { OutboxMail } from '../../server/identity/outbox.ts';
import { expectNoSeriousA11yViolations } from '../harness/axe.ts';
import { AccountScreens } from '../harness/screens/account_screens.ts';
import { ChatScreen } from '../harness/screens/chat_screen.ts';
import { FastingSheetScreen } from '../harness/screens/fasting_sheet_screen.ts';
import { HomeScreen } from '../harness/screens/home_screen.ts';
import { JourneyScreen } from '../harness/screens/journey_screen.ts';
import { MeTabScreen } from '../harness/screens/me_tab_screen.ts';
import { PlanScreens } from '../harness/screens/plan_screens.ts';

const SHOTS = 'test-results/shots';

/** A picture of the screen as it is now, under test-results/shots/<journey>_<step>.png. */
export async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Every finite animation on the page (fade-ins, sheets sliding up) has run, so axe sees the colours a person does. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    null,
    { timeout: 10_000 },
  );
}

/** The screen on show, at rest, passes axe and is photographed. */
export async function looked(page: Page, name: string): Promise<void> {
  await settled(page);
  await expectNoSeriousA11yViolations(page, name);
  await shot(page, name);
}

let seq = 0;
/** An address no other journey uses. */
export const freshEmail = (tag: string) => `journey-${tag}-${process.pid}-${Date.now()}-${++seq}@example.com`;
export const PASSWORD = 'Journey-pass1';

/** The newest mail of `kind` in the inbox of `email`, read from the local server's outbox. */
export async function inboxLink(request: APIRequestContext, email: string, kind = 'VERIFY_EMAIL'): Promise<string> {
  let link: string | undefined;
  await expect
    .poll(async () => {
      const res = await request.get(`/emulator/outbox?email=${encodeURIComponent(email)}`);
      const { messages } = (await res.json()) as { messages: OutboxMail[] };
      link = messages.filter((m) => m.request_type === kind).at(-1)?.link;
      return link;
    })
    .toBeTruthy();
  return link!;
}

/** Opens the verification mail's link in a tab of its own, as a person taps it in their mail app. */
export async function followVerification(context: BrowserContext, request: APIRequestContext, email: string) {
  const tab = await context.newPage();
  await tab.goto(await inboxLink(request, email));
  await tab.close();
}

/** From the start page: "Start", the guest's way in, to the chat's first question. */
export async function startAsGuest(page: Page, journey: string): Promise<void> {
  await page.goto('/');
  const start = new AccountScreens(page);
  await expect(start.start()).toBeVisible({ timeout: 20_000 });
  await looked(page, `${journey}_start_page`);
  await start.start().click();
  await expect(new ChatScreen(page).nameField()).toBeVisible({ timeout: 20_000 });
}

/** From the start page: an e-mail sign-up, verified from the inbox, to the chat's first question. */
export async function signUpWithEmail(page: Page, request: APIRequestContext, email: string, journey: string) {
  await page.goto('/');
  const screens = new AccountScreens(page);
  await screens.signUpLogIn().click();
  await screens.email().fill(email);
  await screens.continueWithEmail().click();
  await screens.password().fill(PASSWORD);
  await looked(page, `${journey}_sign_up`);
  await screens.signUp().click();
  await expect(screens.verifyTitle()).toBeVisible();
  // The page sends the mail as it opens and says so in a toast: looked at before that, axe would catch it fading in.
  await expect(page.getByText('Email sent successfully')).toBeVisible();
  await looked(page, `${journey}_verify`);
  await followVerification(page.context(), request, email);
  // The page looks again every few seconds.
  await expect(new ChatScreen(page).nameField()).toBeVisible({ timeout: 20_000 });
}

/** The whole onboarding chat with the suggested values, from the first question to the plan's result page. */
export async function talkThroughChat(page: Page, name: string, journey: string): Promise<void> {
  const chat = new ChatScreen(page);
  await looked(page, `${journey}_chat_greeting`);
  await chat.answerUpToHeight(name);
  await chat.sendNow(); // height
  await chat.answerFromWeight();
  await expect(chat.coach(`Your personal plan is ready! It's called 'Plan for ${name}'.`)).toBeVisible({
    timeout: 30_000,
  });
  await expect(chat.getThePlan()).toBeVisible({ timeout: 15_000 });
  await looked(page, `${journey}_chat_plan_card`);
  await chat.getThePlan().click();
  await expect(new PlanScreens(page).goalSentence()).toBeVisible({ timeout: 15_000 });
  await looked(page, `${journey}_plan_result`);
}

/**
 * Closes the plan's result page, waits for today's journey of the plan `planName`, and answers the coach's first
 * hello there (no reminder, then the sheet closed).
 */
export async function planToHome(page: Page, planName: string, journey: string): Promise<void> {
  await new PlanScreens(page).close().click();
  await expect(new HomeScreen(page).tab('Plan')).toHaveAttribute('aria-selected', 'true', { timeout: 20_000 });
  await expect(page.getByRole('heading', { name: planName })).toBeVisible({ timeout: 15_000 });
  const guide = page.getByRole('dialog', { name: 'Choose your response:' });
  await guide.getByRole('button', { name: 'No, thanks.' }).click();
  await expect(guide.getByRole('button', { name: 'Read the article' })).toBeVisible({ timeout: 15_000 });
  await looked(page, `${journey}_coach_hello`);
  await guide.getByRole('button', { name: 'Close' }).click();
  await expect(guide).toHaveCount(0);
}

/** From today's card: a fast started now, with the first start's hints on fasting symptoms read and closed. */
export async function startFastNow(page: Page, journey: string): Promise<void> {
  const today = new JourneyScreen(page);
  await today.startButton().click();
  await expect(today.sheet('Start Fasting')).toBeVisible();
  await looked(page, `${journey}_start_fasting_sheet`);
  await today.confirm().click();
  await expect(today.endButton()).toBeVisible();
  const hints = today.sheet('Hints on Fasting Symptoms');
  await expect(hints).toBeVisible();
  await looked(page, `${journey}_fasting_hints`);
  await hints.getByRole('button', { name: 'Got It' }).click();
  await expect(hints).toBeHidden();
}

/**
 * With a fast running: its start moved a day back in the fasting sheet (the day wheel one turn down), then ended
 * there. Past the plan's hours it ends at once and the fasting report opens.
 */
export async function endFastADayLong(page: Page, journey: string): Promise<void> {
  const today = new JourneyScreen(page);
  await today.fastingCard().locator('.card-title-row').click();
  const sheet = new FastingSheetScreen(page);
  await expect(sheet.end()).toBeVisible();
  await looked(page, `${journey}_fasting_sheet`);
  await sheet
    .root()
    .getByRole('button', { name: /^Start time/ })
    .click();
  const edit = page.getByRole('region', { name: 'Start time' });
  const day = edit.getByRole('spinbutton', { name: 'Day' });
  await day.focus();
  await page.keyboard.press('ArrowDown');
  await expect(day).toHaveAttribute('data-settled', 'true');
  await looked(page, `${journey}_start_time_editor`);
  await edit.getByRole('button', { name: 'Confirm' }).click();
  await expect(edit).toBeHidden();
  await sheet.end().click();
  await expect(page.getByText('Fasting Report')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('fasting-time')).toHaveText(/^2[34]h\d\dm$/);
  await looked(page, `${journey}_fasting_report`);
}

/** From the home: the Me tab. */
export async function openMeTab(page: Page): Promise<MeTabScreen> {
  const tab = new HomeScreen(page).tab('Me');
  await expect(tab).toBeVisible({ timeout: 20_000 });
  await tab.click();
  const me = new MeTabScreen(page);
  await expect(me.root()).toBeVisible();
  return me;
}

/** From the Me tab: the fasting history holds `count` fasts; back to the tab. */
export async function expectFastsInHistory(page: Page, me: MeTabScreen, count: number): Promise<void> {
  await me.card('Fasting').getByRole('button', { name: 'History' }).click();
  await expect(me.historyList()).toHaveAttribute('data-count', String(count));
  await page.goBack();
  await expect(me.root()).toBeVisible();
}

/** The fasting report saved with a mood, then the first fat-burn level's sheet closed with OK. */
export async function saveReportAndLevel(page: Page, journey: string): Promise<void> {
  await page.getByRole('radio', { name: 'Happy' }).click();
  await page.getByRole('textbox', { name: 'Record your feelings here' }).fill('Easier than I thought');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Fasting Report')).toBeHidden();
  // A day's fast is the first fat-burn level.
  const levels = page.getByRole('dialog', { name: 'Fat burning levels' });
  await expect(levels).toBeVisible();
  await looked(page, `${journey}_burn_levels`);
  await levels.getByRole('button', { name: 'OK' }).click();
  await expect(levels).toHaveCount(0);
  await expect(new JourneyScreen(page).startButton()).toBeVisible();
}
