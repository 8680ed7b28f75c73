// Google sign-in on the identity service's test accounts, through the real SDK: a new user from the start page, an
// anonymous user with a week of fasts who links Google from the Me tab and keeps every fast through a reload and a
// sign-out and sign-in, a Google account already used, and a picker closed without a choice.
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { seedMeRecords } from './harness/me_seed.ts';
import { AccountScreens } from './harness/screens/account_screens.ts';
import { GooglePickerScreen } from './harness/screens/google_picker_screen.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { SettingsScreen } from './harness/screens/me_screens.ts';
import { MeTabScreen } from './harness/screens/me_tab_screen.ts';

const SHOTS = 'test-results/shots';
let seq = 0;
const fresh = (tag: string) => `e2e-google-${tag}-${process.pid}-${Date.now()}-${++seq}@example.com`;

async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openMe(page: Page): Promise<MeTabScreen> {
  const home = new HomeScreen(page);
  await expect(home.tab('Me')).toBeVisible({ timeout: 15_000 });
  await home.tab('Me').click();
  const me = new MeTabScreen(page);
  await expect(me.root()).toBeVisible();
  return me;
}

// Under load, Chromium can reject a promise of its own inside window.open while the automation holds the new pop-up
// it made: the page reports it as unhandled although the app's open went on (the picker came and answered). The
// app's own failures still fail the test: only this browser message is let through.
const BROWSER_OPEN_HELD = /Failed to execute 'open' on 'Window': The provided callback is no longer runnable\./;
test.beforeEach(({ allowConsoleError, allowPageError }) => {
  allowConsoleError(BROWSER_OPEN_HELD);
  allowPageError(BROWSER_OPEN_HELD);
});

const googleButton = (me: MeTabScreen) => me.loginPanel().getByRole('button', { name: 'Google' });

/** An anonymous user with a profile on the Me tab. */
async function anonymousOnMe(page: Page, signedInUser: (o: { kind: 'anonymous' }) => Promise<{ uid: string }>) {
  const { uid } = await signedInUser({ kind: 'anonymous' });
  return { uid, me: await openMeAfterStart(page) };
}

async function openMeAfterStart(page: Page): Promise<MeTabScreen> {
  await page.goto('/');
  const me = await openMe(page);
  await expect(me.loginPanel()).toBeVisible();
  return me;
}

test('a new user signs in with a test Google account from the start page and goes on to the onboarding chat', async ({
  page,
}) => {
  const screens = new AccountScreens(page);
  await page.goto('/');
  await screens.signUpLogIn().click();
  const picker = await GooglePickerScreen.openedBy(page, () => screens.continueWithGoogle().click());
  await expect(picker.title()).toBeVisible();
  await shot(picker.popup, 'google_picker');
  await picker.add(fresh('new'), 'Gee New');
  await expect(page.getByText(/^Hi, I'm your personal fasting Coach/)).toBeVisible({ timeout: 15_000 });
  expect(await page.evaluate(() => localStorage.getItem('tavrin:lastLoginTypeSpKey'))).toBe('2');
});

test('an anonymous user with a week of fasts links Google on the Me tab and keeps every fast, also after signing in again', async ({
  page,
  signedInUser,
}) => {
  const { uid } = await signedInUser({ kind: 'anonymous' });
  await seedMeRecords(page, uid, Date.now(), {
    fasts: Array.from({ length: 7 }, (_, i) => ({ daysAgo: 7 - i, hours: 14 + (i % 3) })),
    weights: [],
    water: [],
  });
  const me = await openMeAfterStart(page);
  const email = fresh('link');
  const picker = await GooglePickerScreen.openedBy(page, () => googleButton(me).click());
  await picker.add(email, 'Gee Linker');
  await expect(me.loginPanel()).toHaveCount(0);
  await expect(me.root()).toBeVisible();
  await shot(page, 'me_tab_google_linked');

  // The records stay with the uid: the same fasts after a reload and after signing in again.
  const history = async () => {
    await me.card('Fasting').getByRole('button', { name: 'History' }).click();
    await expect(me.historyList()).toHaveAttribute('data-count', '7');
    await page.goBack();
  };
  await page.reload();
  await openMe(page);
  await expect(me.loginPanel()).toHaveCount(0);
  await history();

  await me.root().getByRole('button', { name: 'Settings' }).click();
  await new SettingsScreen(page).logOut().click();
  const screens = new AccountScreens(page);
  await screens.signUpLogIn().click();
  const again = await GooglePickerScreen.openedBy(page, () => screens.continueWithGoogle().click());
  await again.account(email).click();
  await openMe(page);
  await history();
});

test('linking a Google account already used shows "This account has already been used." and stays anonymous', async ({
  page,
  browser,
  signedInUser,
  allowConsoleError,
}) => {
  // The identity service's refusal of the link.
  allowConsoleError(/status of 400 \(Bad Request\)/);
  const email = fresh('taken');
  // Someone signed up with that Google account elsewhere.
  const other = await browser.newContext();
  const elsewhere = await other.newPage();
  await elsewhere.goto('/');
  await new AccountScreens(elsewhere).signUpLogIn().click();
  const first = await GooglePickerScreen.openedBy(elsewhere, () =>
    new AccountScreens(elsewhere).continueWithGoogle().click(),
  );
  await first.add(email, 'Gee Taken');
  await expect(elsewhere.getByText(/^Hi, I'm your personal fasting Coach/)).toBeVisible({ timeout: 15_000 });
  await other.close();

  const { me } = await anonymousOnMe(page, signedInUser);
  const picker = await GooglePickerScreen.openedBy(page, () => googleButton(me).click());
  await expect(picker.account(email)).toBeVisible();
  await shot(picker.popup, 'google_picker_accounts');
  await picker.account(email).click();
  const dialog = page.locator('.nav-dialog').last();
  await expect(dialog).toContainText('This account has already been used.');
  await expect(dialog).toContainText('Please choose another account.');
  await shot(page, 'me_tab_google_already_used');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Still anonymous: the prompt stays.
  await expect(me.loginPanel()).toBeVisible();
});

test('closing the picker changes nothing', async ({ page, signedInUser }) => {
  const { me } = await anonymousOnMe(page, signedInUser);
  const picker = await GooglePickerScreen.openedBy(page, () => googleButton(me).click());
  await picker.popup.close();
  // The loading overlay goes, and nothing else shows.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(me.loginPanel()).toBeVisible();
  await expect(page.locator('.nav-dialog')).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveCount(0);
  await page.reload();
  await expect((await openMe(page)).loginPanel()).toBeVisible();
});
