// A password reset on another device ends the session on this one: the app says so and goes to the start page,
// where logging in again with the new password works.
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { AccountScreens } from './harness/screens/account_screens.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';
import type { OutboxMail } from '../server/identity/outbox.ts';

/** The reset as another device does it: the mail asked for, then its code sent with the new password. */
async function resetElsewhere(request: APIRequestContext, email: string, password: string): Promise<void> {
  const api = '/identitytoolkit.googleapis.com/v1';
  const asked = await request.post(`${api}/accounts:sendOobCode?key=e2e`, {
    data: { requestType: 'PASSWORD_RESET', email },
  });
  expect(asked.ok()).toBe(true);
  const res = await request.get(`/emulator/outbox?email=${encodeURIComponent(email)}`);
  const { messages } = (await res.json()) as { messages: OutboxMail[] };
  const link = messages.filter((m) => m.request_type === 'PASSWORD_RESET').at(-1)?.link;
  const oobCode = link ? new URL(link).searchParams.get('token') : null;
  if (!oobCode) throw new Error(`no reset mail for ${email}`);
  const reset = await request.post(`${api}/accounts:resetPassword?key=e2e`, {
    data: { oobCode, newPassword: password },
  });
  expect(reset.ok()).toBe(true);
}

test('a password reset on another device ends the session here with a notice and the start page', async ({
  page,
  request,
  signedInUser,
  allowConsoleError,
}) => {
  // The requests under way when the tokens stop being valid are refused.
  allowConsoleError(/status of (400|401)|TOKEN_EXPIRED|invalid-user-token|user-token-expired/i);
  const user = await signedInUser();
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });

  await resetElsewhere(request, user.email ?? '', 'new-pass-word-2');
  await expect(page.getByText('Your session has ended. Please log in again.')).toBeVisible({ timeout: 15_000 });
  const account = new AccountScreens(page);
  await expect(account.signUpLogIn()).toBeVisible();
  await page.screenshot({ path: 'reports/screens/session_ended.png' });

  await account.signUpLogIn().click();
  await account.email().fill(user.email ?? '');
  await account.continueWithEmail().click();
  await account.password().fill('new-pass-word-2');
  await account.logIn().click();
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
});
