// A second phone on the same account: a browser context of its own storage, signed in through the app's own pages as
// a person on a new device does. Its page errors fail the test when it closes.
import { expect, type Browser, type Page } from '@playwright/test';
import { phoneContext } from './phone_context.ts';
import { AccountScreens } from './screens/account_screens.ts';

export interface DeviceAccount {
  readonly email: string | null;
  readonly password: string | null;
}

export interface SecondDevice {
  readonly page: Page;
  close(): Promise<void>;
}

/** Signs in through the app's own pages, as a person on a new device does. */
export async function logIn(page: Page, account: DeviceAccount): Promise<void> {
  const screens = new AccountScreens(page);
  await page.goto('/');
  await screens.signUpLogIn().click();
  await screens.email().fill(account.email ?? '');
  await screens.continueWithEmail().click();
  await screens.password().fill(account.password ?? '');
  await screens.logIn().click();
}

/** Opens the second device and logs it in; it ends on the home page. */
export async function secondDevice(
  browser: Browser,
  baseURL: string | undefined,
  account: DeviceAccount,
): Promise<SecondDevice> {
  const context = await phoneContext(browser, baseURL);
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  await logIn(page, account);
  return {
    page,
    close: async () => {
      await context.close();
      expect(problems, 'page errors of the second device').toEqual([]);
    },
  };
}
