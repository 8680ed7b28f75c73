// A new user's answers reach the plan as given: the height the wheels show is the height stored, the plan fasts the
// hours the coach named and does not open on a cheat day, and an e-mail account gets its personal plan too.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { AccountScreens } from './harness/screens/account_screens.ts';
import { ChatScreen } from './harness/screens/chat_screen.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { leftBehind } from './harness/left_behind.ts';
import { PlanScreens } from './harness/screens/plan_screens.ts';

/**
 * The two fields the tests read, optional because the answer is plain JSON that nothing has
 * checked.
 */
interface PlanDayJson {
  fasting_hour?: number;
  is_rest_day?: number;
}

/** The days of every plan answer the app received. */
function planAnswers(page: Page): PlanDayJson[][] {
  // Returned empty and filled by the listener as answers arrive, so it has to be set up before the
  // first `goto` and polled before it is read. An answer without a list counts as an empty one; a
  // body that isn't JSON is passed over, so its rejection doesn't go unhandled.
  const answers: PlanDayJson[][] = [];
  page.on('response', (response) => {
    if (!/\/api\/plan-v2\/(init|created)$/.test(new URL(response.url()).pathname)) return;
    response.json().then(
      (json: { data?: { lists?: PlanDayJson[] } }) => answers.push(json.data?.lists ?? []),
      () => undefined,
    );
  });
  return answers;
}

/**
 * Reads the outbox once without waiting, so call it when the page already says that a mail was
 * sent. The last verification mail in the list is taken, and finding none throws with the address
 * in the message.
 */
async function lastMailLink(request: APIRequestContext, email: string): Promise<string> {
  const res = await request.get(`/emulator/outbox?email=${encodeURIComponent(email)}`);
  const { messages } = (await res.json()) as { messages: { request_type: string; link: string }[] };
  const mail = messages.filter((m) => m.request_type === 'VERIFY_EMAIL').at(-1);
  if (!mail) throw new Error(`no verification mail for ${email}`);
  return mail.link;
}

test('feet and inches turned and sent at once are the height stored; the plan fasts 14:10 from a day of fasting', async ({
  page,
  callsTo,
}) => {
  test.setTimeout(120_000);
  const plans = planAnswers(page);
  const chat = new ChatScreen(page);
  await page.goto('/');
  await new AccountScreens(page).start().click();
  await chat.answerUpToHeight('Mia');
  // The coach's promise, which the plan's `fasting_hour` of 14 is held against further down.
  await expect(chat.coach('No worries. We can start with the easiest fasting plan - 14:10')).toBeVisible();

  await page.getByRole('radio', { name: 'in', exact: true }).click();
  const inches = page.getByRole('spinbutton', { name: 'Inches' });
  // Waits for the wheel to stand at 9, so that one ArrowDown is sure to mean 8.
  await expect(inches).toHaveAttribute('aria-valuetext', '9 in');
  await inches.focus();
  await page.keyboard.press('ArrowDown');
  await expect(inches).toHaveAttribute('aria-valuetext', '8 in');
  // Sent straight after the turn: an answer taken from the wheel's earlier state would say 9
  // inches.
  await chat.sendNow();
  // The stored value checked at the end is not plain rounding: 5 ft 8 in is 68 inches or 172.72
  // cm, which would round to 173, while the table has 172.
  await expect(page.getByText('5ft 8in', { exact: true })).toBeVisible();

  await chat.answerFromWeight();
  await expect(chat.getThePlan()).toBeVisible({ timeout: 30_000 });
  await chat.getThePlan().click();
  await expect(new PlanScreens(page).goalSentence()).toBeVisible({ timeout: 15_000 });
  expect(callsTo('/api/user/update-profile').length).toBeGreaterThan(0);

  // The body is parsed apart from the page's own work, so the plan can be on screen before its
  // answer is in the array.
  await expect.poll(() => plans.length).toBeGreaterThan(0);
  // The first day of the first answer. If there is none this is undefined, and the match below
  // fails instead of the lookup throwing.
  const first = plans[0]?.[0];
  expect(first).toMatchObject({ fasting_hour: 14, is_rest_day: 0 });
  await expect(new PlanScreens(page).weekDays().first()).not.toContainText('Cheat Day');
  await page.screenshot({ path: 'reports/screens/new_user_plan.png' });
  // 5 ft 8 in is 172 cm in the height table; the profile shows it as 5 ft 8 in again.
  expect((await leftBehind(page)).profile).toMatchObject({ height_key: 172, height_unit: 1 });
});

test('an e-mail sign-up talks through the chat and gets its personal plan at home', async ({
  page,
  request,
  context,
  allowConsoleError,
  callsTo,
}) => {
  test.setTimeout(150_000);
  allowConsoleError(/status of 400 \(Bad Request\)/);
  // Collected from before the first load and searched at the end for two particular messages;
  // other warnings don't fail the test.
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  const plans = planAnswers(page);
  const screens = new AccountScreens(page);
  const chat = new ChatScreen(page);
  // The process id and the time keep the address apart from those of parallel workers and earlier
  // runs, so the outbox holds no older mail for it.
  const email = `e2e-new-user-${process.pid}-${Date.now()}@example.com`;
  await page.goto('/');
  await screens.signUpLogIn().click();
  await screens.email().fill(email);
  await screens.continueWithEmail().click();
  await screens.password().fill('Strong-pass1');
  await screens.signUp().click();
  await expect(screens.verifyTitle()).toBeVisible();
  // The link is opened in a second tab, as from a mail program. The app's own page is neither
  // reloaded nor touched, so the chat that appears on it shows that it noticed the verification by
  // itself.
  const tab = await context.newPage();
  await tab.goto(await lastMailLink(request, email));
  await tab.close();
  await expect(chat.nameField()).toBeVisible({ timeout: 20_000 });

  await chat.answerUpToHeight('Ada');
  await chat.sendNow(); // height
  await chat.answerFromWeight();
  await expect(chat.coach("Your personal plan is ready! It's called 'Plan for Ada'.")).toBeVisible({
    timeout: 30_000,
  });
  await chat.getThePlan().click();
  const plan = new PlanScreens(page);
  await expect(plan.goalSentence()).toBeVisible({ timeout: 15_000 });
  await plan.close().click();
  const home = new HomeScreen(page);
  await expect(home.tab('Plan')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Plan for Ada').first()).toBeVisible({ timeout: 15_000 });
  // Checked after the personal plan is visible: on a page still loading, a count of 0 would pass
  // at once.
  await expect(page.getByText('Plan 16:8')).toHaveCount(0);
  // The plan was made from the chat's answers, once: the one shown is the one taken up.
  expect(callsTo('/api/plan-v2/init')).toHaveLength(1);
  expect(callsTo('/api/plan-v2/created')).toHaveLength(1);
  // One entry for the `init` answer and one for `created`, both starting on a 14-hour day; a
  // further plan answer would make the array longer and fail here.
  expect(plans.map((days) => days[0]?.fasting_hour)).toEqual([14, 14]);
  expect(warnings.filter((w) => /plan counters|No document to update/.test(w))).toEqual([]);
});
