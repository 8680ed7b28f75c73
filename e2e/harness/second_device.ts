// One account on a second phone: a browser context of its own storage, signed in through the app's own pages.
import type { Browser, Page } from '@playwright/test';
import { expect } from './fixture.ts';
import { AccountScreens } from './screens/account_screens.ts';
import { phoneContext } from './phone_context.ts';
import { serverDocuments } from './server_records.ts';
import { daysOfMonths } from './stored_docs.ts';

export interface Account {
  uid: string;
  email: string;
  password: string;
}

/** Signs in through the app's own pages, as a person on a new device does. */
export async function logIn(page: Page, account: Account): Promise<void> {
  const screens = new AccountScreens(page);
  await page.goto('/');
  await screens.signUpLogIn().click();
  await screens.email().fill(account.email);
  await screens.continueWithEmail().click();
  await screens.password().fill(account.password);
  await screens.logIn().click();
}

/** A second browser on the same machine, with the test's settings and its own storage; `close` checks its errors. */
export async function secondDevice(
  browser: Browser,
  baseURL: string | undefined,
): Promise<{ other: Page; close: () => Promise<void> }> {
  const context = await phoneContext(browser, baseURL);
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  return {
    other: page,
    close: async () => {
      await context.close();
      expect(problems, 'page errors of the second device').toEqual([]);
    },
  };
}

/** The water totals the server holds for `uid`, one per stored day. */
export function serverWaterTotals(uid: string): unknown[] {
  const months = serverDocuments(uid, `collection_record/${uid}/drink_month_record`);
  return daysOfMonths<{ belong_day?: number; total?: number }>(Object.values(months) as Record<string, unknown>[]).map(
    (d) => d.total,
  );
}
