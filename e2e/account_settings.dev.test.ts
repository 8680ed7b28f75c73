// The account corner as a signed-in person uses it: the profile, linking an anonymous account, the settings, log-out
// and deletion. The Me tab that opens these pages is not in the app yet, so the dev flavour's hook opens their routes
// over the home page, as the tab will.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { AccountScreens } from './harness/screens/account_screens.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { ProfileScreen, SettingsScreen } from './harness/screens/me_screens.ts';
import { devPage, DevTriggers } from './harness/screens/shell_pieces.ts';
import { storedProfile } from './harness/signed_in_user.ts';
import type { OutboxMail } from '../server/identity/outbox.ts';

const profileRoute = '/HomePage/mePage/MeSettingPage';
const settingsRoute = '/HomePage/mePage/SettingPage';

async function openOverHome(page: Page, route: string): Promise<void> {
  await page.goto(devPage);
  await expect(new HomeScreen(page).tab('Plan')).toHaveAttribute('aria-selected', 'true');
  await new DevTriggers(page).openRoute(route);
}

async function verificationLink(request: APIRequestContext, email: string): Promise<string> {
  const res = await request.get(`/emulator/outbox?email=${encodeURIComponent(email)}`);
  const { messages } = (await res.json()) as { messages: OutboxMail[] };
  const mail = messages.filter((m) => m.request_type === 'VERIFY_EMAIL').at(-1);
  if (!mail) throw new Error(`no verification mail for ${email}`);
  return mail.link;
}

test('an anonymous account links an e-mail from the profile and keeps its profile and weight record', async ({
  page,
  signedInUser,
  request,
  context,
  callsTo,
}) => {
  await signedInUser({ kind: 'anonymous' });
  await openOverHome(page, profileRoute);
  const profile = new ProfileScreen(page);
  await expect(profile.row('Name')).toContainText('E2E');
  // A weight recorded while anonymous.
  await profile.row('Current Weight').click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const weight = (await profile.row('Current Weight').textContent()) ?? '';
  expect(weight).toMatch(/\d+\.\d(kg|lbs)/);

  // Only a real account may set a photo: the gate sends the anonymous user to sign up first.
  await profile.changePhoto().click();
  const account = new AccountScreens(page);
  const email = `e2e-link-${process.pid}-${Date.now()}@example.com`;
  await account.email().fill(email);
  await account.continueWithEmail().click();
  await account.password().fill('Strong-pass1');
  await account.signUp().click();
  await expect(account.verifyTitle()).toBeVisible();
  const tab = await context.newPage();
  await tab.goto(await verificationLink(request, email));
  await tab.close();
  // The page looks every 5 s; the linked account has its profile, so it goes back to where it came from.
  await expect(account.verifyTitle()).toBeHidden({ timeout: 12_000 });
  await expect(profile.title()).toBeVisible();
  await expect(profile.row('Name')).toContainText('E2E');
  await expect(profile.row('Current Weight')).toContainText(weight);
  expect(callsTo('/api/auth/login').length).toBeGreaterThan(0);

  await new DevTriggers(page).openRoute(settingsRoute);
  await expect(new SettingsScreen(page).logOut()).toBeVisible();
});

test('profile, goals and settings at 390 x 844; unit and reminder changes survive a reload', async ({
  page,
  context,
  signedInUser,
}) => {
  // With the phone's permission the switches show what is stored (without it they all show off).
  await context.grantPermissions(['notifications']);
  await signedInUser();
  await openOverHome(page, profileRoute);
  const profile = new ProfileScreen(page);
  await expect(profile.row('Name')).toContainText('E2E');
  await page.screenshot({ path: 'reports/screens/profile_page.png' });
  await profile.row('Aim').click();
  await expect(profile.done()).toBeDisabled();
  await profile.aim('Lose weight').click();
  await page.screenshot({ path: 'reports/screens/goals_page.png' });
  await profile.done().click();
  await expect(profile.row('Aim')).toContainText('Lose weight');

  const settings = new SettingsScreen(page);
  await new DevTriggers(page).openRoute(settingsRoute);
  await settings.row('Unit').click();
  await settings.row('Length Unit').click();
  await settings.option('in').click();
  await expect(settings.row('Length Unit')).toContainText('in');
  await page.screenshot({ path: 'reports/screens/settings_page.png' });
  await settings.row('Notifications').click();
  const water = settings.reminder('Water Reminder');
  await expect(water).toBeVisible();
  await expect(water).toBeChecked();
  await water.click();
  await expect(water).not.toBeChecked();
  await page.screenshot({ path: 'reports/screens/notification_setting_page.png' });

  await page.reload();
  await openOverHome(page, settingsRoute);
  await settings.row('Unit').click();
  await expect(settings.row('Length Unit')).toContainText('in');
  await settings.row('Notifications').click();
  await expect(settings.reminder('Water Reminder')).not.toBeChecked();
  await new DevTriggers(page).openRoute(profileRoute);
  await expect(profile.row('Aim')).toContainText('Lose weight');
});

test('logging out ends on the start page, also after a reload', async ({
  page,
  signedInUser,
  callsTo,
  allowConsoleError,
}) => {
  // A request of the home's that is under way when the server ends the session is refused.
  allowConsoleError(/status of 401 \(Unauthorized\)/);
  await signedInUser();
  await openOverHome(page, settingsRoute);
  await new SettingsScreen(page).logOut().click();
  const account = new AccountScreens(page);
  await expect(account.signUpLogIn()).toBeVisible();
  expect(callsTo('/api/user/logout')).toHaveLength(1);
  await page.reload();
  await expect(account.signUpLogIn()).toBeVisible();
});

test("deleting an account removes the user's documents and the server's account", async ({
  page,
  signedInUser,
  request,
  allowConsoleError,
}) => {
  // The server's deletion takes the identity with it, so the app's own deletion of it is refused; a request that goes
  // out between the server's deletion and the sign-out is refused too.
  allowConsoleError(/status of 400 \(Bad Request\)|status of 401 \(Unauthorized\)/);
  const user = await signedInUser();
  await openOverHome(page, settingsRoute);
  const settings = new SettingsScreen(page);
  await settings.row('Delete Account').click();
  await settings.dialogButton('Delete Account').click();
  await settings.dialogButton('Delete Account').click();
  await expect(new AccountScreens(page).signUpLogIn()).toBeVisible();

  expect(await storedProfile(page, user.uid)).toBeNull();
  const signIn = await request.post('/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=e2e', {
    data: { email: user.email, password: user.password, returnSecureToken: true },
  });
  expect(signIn.ok()).toBe(false);
});
