// Every page's address reloads: the add-fast page, whose route name holds a double slash, shows it escaped, and a
// reload of it, a Back onto it from another site's page, or the name typed as it is, all bring the app up again,
// never the server's error.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { MeTabScreen } from './harness/screens/me_tab_screen.ts';

const ADD_PAGE = '/HomePage/mePage//HomePage/mePage/FastingHistoryPage/AddFastingHistoryPage';

/** The app has come up signed in: its tabs are there and no server answer shows as text. */
async function expectApp(page: Page): Promise<void> {
  await expect(new HomeScreen(page).tab('Me')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/FST_|"statusCode"/)).toHaveCount(0);
}

test('the add-fast page’s address survives a reload, a Back from elsewhere and being typed', async ({
  page,
  signedInUser,
}) => {
  const { uid } = await signedInUser();
  await page.evaluate((id) => localStorage.setItem(`tavrin:${id}isNotShowFastingDialogKey`, 'true'), uid);
  await page.goto('/');
  await expectApp(page);
  await new HomeScreen(page).tab('Me').tap();
  const me = new MeTabScreen(page);
  await me.card('Fasting').getByRole('button', { name: 'History' }).tap();
  await me.history().getByRole('button', { name: 'Add', exact: true }).tap();
  await expect(me.addPage()).toBeVisible();
  const address = new URL(page.url());
  expect(address.pathname).not.toContain('//');
  expect(decodeURIComponent(address.pathname)).toBe(ADD_PAGE);

  await page.reload();
  await expectApp(page);

  // Back onto the page's address from a page outside the app loads it from the server again.
  await new HomeScreen(page).tab('Me').tap();
  await me.card('Fasting').getByRole('button', { name: 'History' }).tap();
  await me.history().getByRole('button', { name: 'Add', exact: true }).tap();
  await expect(me.addPage()).toBeVisible();
  await page.goto('/healthz');
  await page.goBack();
  await expectApp(page);

  const typed = await page.request.get(ADD_PAGE);
  expect(typed.status()).toBe(200);
  expect(typed.headers()['content-type']).toContain('text/html');
  await page.goto(ADD_PAGE);
  await expectApp(page);
});
