// A guest ("Start" on the first screen) talks through the onboarding, fasts a day and drinks water, then links an
// e-mail account from the Me tab's sync prompt and keeps everything: after a reload, and signed in with that e-mail
// on another phone (a fresh browser profile).
import type { Page } from '@playwright/test';
import { AccountScreens } from '../harness/screens/account_screens.ts';
import { HomeScreen } from '../harness/screens/home_screen.ts';
import { JourneyScreen } from '../harness/screens/journey_screen.ts';
import { expect, test } from './fresh_server.ts';
import {
  endFastADayLong,
  expectFastsInHistory,
  followVerification,
  freshEmail,
  looked,
  openMeTab,
  PASSWORD,
  planToHome,
  saveReportAndLevel,
  startAsGuest,
  startFastNow,
  talkThroughChat,
} from './new_person.ts';
import { identityAccount, storedFasts } from './server_copy.ts';

/** What today's water card says was drunk. */
const waterToday = (page: Page) => new JourneyScreen(page).today().locator('.plan-water-amount');

/** The Me tab holds the one fast; the Plan tab's water card shows `water`. */
async function expectKept(page: Page, water: string): Promise<void> {
  const me = await openMeTab(page);
  await expect(me.loginPanel()).toHaveCount(0);
  await expectFastsInHistory(page, me, 1);
  await new HomeScreen(page).tab('Plan').click();
  await expect(waterToday(page)).toHaveText(water);
}

test('a guest who fasted and drank links an e-mail account and keeps it all, here and on a second phone', async ({
  page,
  request,
  browser,
}) => {
  await startAsGuest(page, 'link');
  await talkThroughChat(page, 'Ada', 'link');
  await planToHome(page, 'Plan for Ada', 'link');
  const journey = new JourneyScreen(page);
  await startFastNow(page, 'link');
  await endFastADayLong(page, 'link');
  await saveReportAndLevel(page, 'link');

  const water = journey.today().locator('.plan-water-card');
  await water.getByRole('button', { name: 'One cup more' }).click();
  await water.getByRole('button', { name: 'One cup more' }).click();
  await expect(waterToday(page)).not.toHaveText(/^0\b/);
  const drunk = (await waterToday(page).textContent()) ?? '';
  await looked(page, 'link_journey_with_water');

  const me = await openMeTab(page);
  await expect(me.loginPanel()).toBeVisible();
  await looked(page, 'link_me_tab_guest');
  await me.loginPanel().getByRole('button', { name: 'Email' }).click();
  const account = new AccountScreens(page);
  const email = freshEmail('link');
  await account.email().fill(email);
  await account.continueWithEmail().click();
  await account.password().fill(PASSWORD);
  await looked(page, 'link_sign_up');
  await account.signUp().click();
  await expect(account.verifyTitle()).toBeVisible();
  // The page sends the mail as it opens and says so in a toast: looked at before that, axe would catch it fading in.
  await expect(page.getByText('Email sent successfully')).toBeVisible();
  await looked(page, 'link_verify');
  await followVerification(page.context(), request, email);
  // The page looks every few seconds; the linked account goes back to where it came from.
  await expect(account.verifyTitle()).toBeHidden({ timeout: 15_000 });
  await expect(me.root()).toBeVisible();
  await expect(me.loginPanel()).toHaveCount(0);
  await looked(page, 'link_me_tab_linked');

  // The fast moved with the account: it is the guest's uid that now signs in with the e-mail.
  const { uid, idToken } = await identityAccount(request, email, PASSWORD);
  expect(await storedFasts(request, uid, idToken)).toEqual([expect.objectContaining({ end_at: expect.any(Number) })]);

  await page.reload();
  await expectKept(page, drunk);

  // Another phone: a fresh profile signs in with the e-mail.
  const other = await browser.newContext();
  const phone = await other.newPage();
  // The fixture guards the first phone's page only; this one's errors fail the journey too.
  const problems: string[] = [];
  phone.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  phone.on('console', (m) => void (m.type() === 'error' && problems.push(`console error: ${m.text()}`)));
  await phone.emulateMedia({ reducedMotion: 'reduce' });
  await phone.goto('/');
  const login = new AccountScreens(phone);
  await login.signUpLogIn().click();
  await login.email().fill(email);
  await login.continueWithEmail().click();
  await login.password().fill(PASSWORD);
  await looked(phone, 'link_log_in');
  await login.logIn().click();
  await expectKept(phone, drunk);
  await looked(phone, 'link_second_phone');
  await other.close();
  expect(problems, 'page and console errors on the second phone').toEqual([]);
});
