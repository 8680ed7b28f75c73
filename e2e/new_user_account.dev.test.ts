// The account ends a new user reaches: the terms and privacy pages open from the start page and from the settings,
// served by the local server; deleting an anonymous account either completes or says it failed. The Me tab that
// opens the settings is not in the app yet, so the dev flavour's hook opens the page over the home page.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { AccountScreens } from './harness/screens/account_screens.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { SettingsScreen } from './harness/screens/me_screens.ts';
import { devPage, DevTriggers } from './harness/screens/shell_pieces.ts';
import { storedProfile } from './harness/signed_in_user.ts';

const settingsRoute = '/HomePage/mePage/SettingPage';

async function openSettings(page: Page): Promise<SettingsScreen> {
  await page.goto(devPage);
  await expect(new HomeScreen(page).tab('Plan')).toHaveAttribute('aria-selected', 'true');
  await new DevTriggers(page).openRoute(settingsRoute);
  return new SettingsScreen(page);
}

/** The page in the web view's frame shows `heading`; every request for it had one slash between host and path. */
async function expectLegalPage(page: Page, heading: string, requested: string[]): Promise<void> {
  const frame = page.frameLocator('iframe').last();
  await expect(frame.getByRole('heading', { level: 1, name: heading })).toBeVisible({ timeout: 10_000 });
  expect(requested.length).toBeGreaterThan(0);
  expect(requested.filter((u) => new URL(u).pathname.startsWith('//'))).toEqual([]);
}

function legalRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => {
    if (/\/(terms|privacy)\/app$/.test(r.url())) urls.push(r.url());
  });
  return urls;
}

test('the terms and privacy pages open from the start page and from the settings', async ({ page, signedInUser }) => {
  const requested = legalRequests(page);
  await page.goto(devPage);
  await page.getByRole('button', { name: 'Terms', exact: true }).click();
  await expectLegalPage(page, 'Terms of Use', requested);
  await page.screenshot({ path: 'reports/screens/new_user_terms.png' });
  await page.goBack();
  await page.getByRole('button', { name: 'Privacy', exact: true }).click();
  await expectLegalPage(page, 'Privacy Policy', requested);

  await signedInUser();
  const settings = await openSettings(page);
  await settings.row('Privacy Policy').click();
  await expectLegalPage(page, 'Privacy Policy', requested);
  await page.goBack();
  await settings.row('Terms of Use').click();
  await expectLegalPage(page, 'Terms of Use', requested);
});

async function deleteAnonymous(settings: SettingsScreen): Promise<void> {
  await settings.deleteButton().click();
  await settings.dialogButton('Delete Account').click();
  await settings.dialogButton('Delete Account').click();
}

test('deleting an anonymous account takes its identity with it', async ({ page, signedInUser, allowConsoleError }) => {
  // The server's deletion takes the identity with it, so the app's own deletion of it is refused, as is a request of
  // the deleted account still on its way (the documents' catch-up).
  allowConsoleError(/status of (400 \(Bad Request\)|401 \(Unauthorized\))/);
  const user = await signedInUser({ kind: 'anonymous' });
  const settings = await openSettings(page);
  await deleteAnonymous(settings);
  await expect(new AccountScreens(page).signUpLogIn()).toBeVisible();
  expect(await storedProfile(page, user.uid)).toBeNull();
});

test('an anonymous identity that stays behind is reported as a failed deletion', async ({
  page,
  signedInUser,
  allowConsoleError,
}) => {
  allowConsoleError(/status of 400 \(Bad Request\)|the identity was not deleted/);
  const user = await signedInUser({ kind: 'anonymous' });
  const settings = await openSettings(page);
  // A product server that keeps the identity, and an identity service that wants a fresh sign-in to delete it.
  await page.route('**/api/user/delete', (route) => route.fulfill({ json: { code: 0, message: 'ok', data: null } }));
  await page.route('**/v1/accounts:delete*', (route) =>
    route.fulfill({
      status: 400,
      json: { error: { code: 400, message: 'CREDENTIAL_TOO_OLD_LOGIN_AGAIN', errors: [] } },
    }),
  );
  await deleteAnonymous(settings);
  await expect(page.getByText('Delete failed, please try again later.')).toBeVisible();
  await expect(settings.root()).toBeVisible();
  expect(await storedProfile(page, user.uid)).not.toBeNull();
});
