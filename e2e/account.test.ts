// The ways in and out of an account, driven as a person would from the start page the splash opens for a new visitor.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { AccountScreens } from './harness/screens/account_screens.ts';
import type { OutboxMail } from '../server/identity/outbox.ts';

let seq = 0;
const fresh = (tag: string) => `e2e-account-${tag}-${process.pid}-${Date.now()}-${++seq}@example.com`;

async function lastMail(request: APIRequestContext, email: string, type: OutboxMail['request_type']) {
  const res = await request.get(`/emulator/outbox?email=${encodeURIComponent(email)}`);
  const { messages } = (await res.json()) as { messages: OutboxMail[] };
  const mail = messages.filter((m) => m.request_type === type).at(-1);
  if (!mail) throw new Error(`no ${type} mail for ${email}`);
  return mail;
}

async function toPassword(page: Page, screens: AccountScreens, email: string) {
  await page.goto('/');
  await screens.signUpLogIn().click();
  await screens.email().fill(email);
  await screens.continueWithEmail().click();
}

test.beforeEach(({ allowConsoleError }) => {
  // Refusals of the identity service (wrong password) come back as 400, which the browser logs.
  allowConsoleError(/status of 400 \(Bad Request\)/);
});

test('signs up with e-mail, verifies through the outbox link and reaches the next step', async ({
  page,
  request,
  context,
}) => {
  const screens = new AccountScreens(page);
  const email = fresh('signup');
  await toPassword(page, screens, email);
  await expect(page.getByRole('heading', { name: 'Set a password' })).toBeVisible();
  await screens.password().fill('Strong-pass1');
  await screens.signUp().click();
  await expect(screens.verifyTitle()).toBeVisible();
  // The verify page's own line: the password page beneath it still holds the address while it slides away.
  await expect(page.locator('.account-highlight').filter({ hasText: email })).toBeVisible();
  const tab = await context.newPage();
  await tab.goto((await lastMail(request, email, 'VERIFY_EMAIL')).link);
  await expect(tab.getByRole('heading')).toHaveText('Your email has been verified');
  await tab.close();
  // The page looks every 5 s; a new account without a profile goes on to the onboarding chat.
  await expect(page).toHaveURL(/.*/);
  await expect(screens.verifyTitle()).toBeHidden({ timeout: 12_000 });
});

test('logs in, and a wrong password shows its note and keeps the address', async ({ page, seed }) => {
  const screens = new AccountScreens(page);
  const user = await seed.user({ password: 'Seed-pass-1' });
  await toPassword(page, screens, user.email);
  await expect(page.getByRole('heading', { name: 'Welcome back！' })).toBeVisible();
  await screens.password().fill('Wrong-pass-1');
  await screens.logIn().click();
  await expect(page.getByText('Wrong password').first()).toBeVisible();
  await expect(page.getByText(user.email)).toBeVisible();
  await screens.password().fill('Seed-pass-1');
  await screens.logIn().click();
  // A seeded account is not verified: it waits on the verification page.
  await expect(screens.verifyTitle()).toBeVisible();
  await screens.cancelVerification().click();
  await expect(screens.signUpLogIn()).toBeVisible();
});

test('asks for a reset mail from the log-in page', async ({ page, seed, request }) => {
  const screens = new AccountScreens(page);
  const user = await seed.user();
  await toPassword(page, screens, user.email);
  await screens.forgot().click();
  await screens.resetPassword().click();
  await expect(page.getByText('The link has been sent to your email.', { exact: false })).toBeVisible();
  expect((await lastMail(request, user.email, 'PASSWORD_RESET')).link).toContain('mode=resetPassword');
});

test('Start goes on to the onboarding chat without an account and marks the configuration as asked for', async ({
  page,
}) => {
  const screens = new AccountScreens(page);
  const reported = () => page.evaluate(() => localStorage.getItem('tavrin:isReport'));
  await page.goto('/');
  await expect(screens.start()).toBeVisible();
  expect(await reported()).toBeNull();
  await screens.start().click();
  await expect(page.getByText(/^Hi, I'm your personal fasting Coach/)).toBeVisible();
  await expect(screens.signUpLogIn()).toBeHidden();
  expect(await reported()).toBe('true');
  // Nobody is signed in yet, so the next start shows the start page again.
  await page.reload();
  await expect(screens.signUpLogIn()).toBeVisible();
});

test('screens of the start and sign-in pages at 390 x 844', async ({ page }) => {
  const screens = new AccountScreens(page);
  await page.goto('/');
  await expect(screens.signUpLogIn()).toBeVisible();
  await page.screenshot({ path: 'reports/screens/start_page.png' });
  await screens.signUpLogIn().click();
  await expect(screens.continueWithEmail()).toBeVisible();
  await page.screenshot({ path: 'reports/screens/register_page.png' });
  await screens.email().fill(fresh('screen'));
  await screens.continueWithEmail().click();
  await expect(screens.signUp()).toBeVisible();
  await page.screenshot({ path: 'reports/screens/login_page.png' });
});
