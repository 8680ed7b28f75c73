// The device's own stores across the account's life: an anonymous user's shopping list and coach messages are still
// there after the e-mail is linked, after logging out and in again, and after a reload, on a device where other
// accounts signed in before and left their files.
import path from 'node:path';
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { AccountScreens } from './harness/screens/account_screens.ts';
import { CoachSheetScreen } from './harness/screens/coach_screens.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';
import { HomeScreen, widgetGuideOffered } from './harness/screens/home_screen.ts';
import { MeTabScreen } from './harness/screens/me_tab_screen.ts';
import { SettingsScreen } from './harness/screens/me_screens.ts';
import { ShoppingScreens } from './harness/screens/shopping_screens.ts';
import { buildSqliteProbe, openSqliteProbe } from './harness/sqlite_probe.ts';
import type { OutboxMail } from '../server/identity/outbox.ts';

// The files seven earlier accounts left on the device: a shopping list and a coach store each.
const earlierSource = `
import { openDatabase, setSqliteDriver } from './platform/sqlite/sqlite.ts';
import { WorkerDriver } from './platform/sqlite/worker_driver.ts';
setSqliteDriver(new WorkerDriver(() => new Worker('/e2e-native/sqlite.worker.js', { type: 'module' })));
globalThis.leaveEarlierFiles = async (count) => {
  for (let i = 0; i < count; i++) {
    for (const prefix of ['local_shopping_db', 'local_ai_db']) {
      const db = await openDatabase(prefix + '_earlier' + i, { version: 1, onCreate: (tx) => tx.execute('CREATE TABLE t (v)') });
      await db.execute('INSERT INTO t (v) VALUES (?)', [i]);
      await db.close();
    }
  }
  return true;
};
`;

/**
 * The probe script assigns this function inside the browser tab; the declaration only lets the
 * callback given to `evaluate` type-check here.
 */
declare global {
  var leaveEarlierFiles: (count: number) => Promise<boolean>;
}

/**
 * Works in a tab of the same browser context, so the databases land in the storage the app's page
 * will use. Seven accounts with two prefixes each leave 14 databases, and each is closed before
 * the tab goes away.
 */
async function earlierAccounts(context: BrowserContext): Promise<void> {
  const tab = await context.newPage();
  await openSqliteProbe(tab, await buildSqliteProbe(earlierSource, path.resolve('app/src'), 'earlier_probe.ts'));
  expect(await tab.evaluate(() => globalThis.leaveEarlierFiles(7))).toBe(true);
  await tab.close();
}

/**
 * Reads the outbox once and takes the last matching mail in the list. It doesn't poll, so call it
 * only after the verify page is showing; with no mail yet it throws.
 */
async function verificationLink(request: APIRequestContext, email: string): Promise<string> {
  const res = await request.get(`/emulator/outbox?email=${encodeURIComponent(email)}`);
  const { messages } = (await res.json()) as { messages: OutboxMail[] };
  const mail = messages.filter((m) => m.request_type === 'VERIFY_EMAIL').at(-1);
  if (!mail) throw new Error(`no verification mail for ${email}`);
  return mail.link;
}

const question = 'How long should my first fast be?';

/** Whether the coach sheet shows the question asked while anonymous. */
async function coachKeepsQuestion(page: Page): Promise<void> {
  await new HomeScreen(page).coachButton().click();
  const sheet = new CoachSheetScreen(page);
  // A missing message fails the test here, as the helper returns nothing. The longer timeout
  // leaves time for the chat to load.
  await expect(sheet.userBubble(question)).toBeVisible({ timeout: 10_000 });
  await sheet.close().click();
  await expect(sheet.root()).toBeHidden();
}

/**
 * Counts the lines on today's shopping list by going through the Plan tab, then steps back so that
 * the caller can carry on from the home page. It must start where the home tabs can be reached.
 */
async function shoppingLines(page: Page): Promise<number> {
  const journey = new JourneyScreen(page);
  const shopping = new ShoppingScreens(page);
  await new HomeScreen(page).tab('Plan').click();
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  await shopping.cardCart(journey.today()).click();
  await expect(shopping.title()).toBeVisible();
  // `count()` doesn't wait for anything and would return 0 on a list that is still loading, hence
  // the pause after the title appears.
  await page.waitForTimeout(500);
  const n = await shopping.lines(false).count();
  await page.goBack();
  return n;
}

test('an anonymous user links an e-mail and keeps the shopping list and the coach chat through log-out, log-in and a reload', async ({
  page,
  context,
  request,
  signedInUser,
}) => {
  // The run signs up, logs in again and visits the list four times, with single waits of up to 15
  // s, which doesn't fit Playwright's default of 30 s.
  test.setTimeout(90_000);
  // The earlier files have to exist before the app first opens, otherwise its own stores would be
  // created on an empty device and the case would prove less.
  await earlierAccounts(context);
  await signedInUser({ kind: 'anonymous' });
  await widgetGuideOffered(page);
  await page.goto('/');
  const journey = new JourneyScreen(page);
  const shopping = new ShoppingScreens(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  await shopping.foodCardOpener(journey.today()).click();
  await shopping
    .foodSheet()
    .getByRole('button', { name: /^ADD \d+ INGREDIENTS$/ })
    .first()
    .click();
  await expect(page.getByText('Added the meal to the shopping list')).toBeVisible();
  await page.keyboard.press('Escape');
  await page.waitForTimeout(500);
  // The reload drops what the page holds in memory, so the reference count below comes from what
  // was stored.
  await page.reload();
  const lines = await shoppingLines(page);
  // Guards the later comparisons: if nothing had been added, 0 would equal 0 after each step and
  // the test would pass without showing anything.
  expect(lines).toBeGreaterThan(1);
  await new HomeScreen(page).coachButton().click();
  const coach = new CoachSheetScreen(page);
  await coach.field().fill(question);
  await coach.send().click();
  await expect(coach.userBubble(question)).toBeVisible();
  await coach.close().click();

  const home = new HomeScreen(page);
  await home.tab('Me').click();
  const me = new MeTabScreen(page);
  await me.loginPanel().getByRole('button', { name: 'Email' }).click();
  const account = new AccountScreens(page);
  // Process id and time make the address new for each run, so the sign-up path appears and the
  // outbox holds only this run's mail for it.
  const email = `e2e-link-${process.pid}-${Date.now()}@example.com`;
  const password = 'Strong-pass1';
  await account.email().fill(email);
  await account.continueWithEmail().click();
  await account.password().fill(password);
  await account.signUp().click();
  await expect(account.verifyTitle()).toBeVisible();
  const tab = await context.newPage();
  await tab.goto(await verificationLink(request, email));
  await tab.close();
  // The link was opened in another tab, so this page has to notice the verification by itself; the
  // timeout gives it time to do so.
  await expect(account.verifyTitle()).toBeHidden({ timeout: 12_000 });
  expect(await shoppingLines(page)).toBe(lines);
  await coachKeepsQuestion(page);

  await home.tab('Me').click();
  await me.root().getByRole('button', { name: 'Settings' }).click();
  await new SettingsScreen(page).logOut().click();
  // The address now belongs to an account, so the same e-mail step leads to the log-in button
  // instead of the sign-up one.
  await account.signUpLogIn().click();
  await account.email().fill(email);
  await account.continueWithEmail().click();
  await account.password().fill(password);
  await account.logIn().click();
  // No separate wait for the log-in is needed: the helper's first click waits until the Plan tab
  // is there.
  expect(await shoppingLines(page)).toBe(lines);
  await coachKeepsQuestion(page);
  // Repeats both checks with the page's memory gone, so the list and the chat must come back for
  // the signed-in account after a fresh start.
  await page.reload();
  expect(await shoppingLines(page)).toBe(lines);
  await coachKeepsQuestion(page);
});
