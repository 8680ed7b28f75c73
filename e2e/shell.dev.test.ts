// The navigation facility on the real shell: a page pushed over the home, a sheet, queued dialogs, browser back, and
// what a reload keeps. The dev flavour's page opens the pieces whose callers are not in the app yet.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { devPage, DevTriggers, PopupScreen, WebScreen, WidgetTipScreen } from './harness/screens/shell_pieces.ts';

/**
 * Signs in before the first load, so the app starts with a session already in place, and returns
 * only once the home's Plan tab is the selected one. Callers use the dev triggers straight
 * afterwards, so this wait keeps them from acting on a page that is still starting.
 */
async function openHome(page: Page, signedInUser: () => Promise<unknown>): Promise<HomeScreen> {
  await signedInUser();
  await page.goto(devPage);
  const home = new HomeScreen(page);
  await expect(home.tab('Plan')).toHaveAttribute('aria-selected', 'true');
  return home;
}

/**
 * Taken from the current address, so it is of use only after a navigation: on about:blank the
 * origin is the text "null". It keeps the opened address on the app's own server, whatever port
 * the run uses.
 */
const origin = (page: Page) => new URL(page.url()).origin;

test('a page pushed over the home leaves with the browser back or its own back arrow; a reload keeps the session', async ({
  page,
  signedInUser,
  callsTo,
}) => {
  const home = await openHome(page, signedInUser);
  const dev = new DevTriggers(page);
  const web = new WebScreen(page);

  await dev.openWebPage(`${origin(page)}/healthz`, 'Server health');
  await expect(web.title('Server health')).toBeVisible();
  await expect(web.frame()).toBeVisible();
  // The home stays mounted underneath, out of sight.
  await expect(home.tab('Plan')).toBeHidden();
  // Hidden and absent are different results here: the covered home stays in the document, while
  // the popped page must be gone from it, hence a count of 0 rather than a visibility check.
  await page.goBack();
  await expect(home.tab('Plan')).toBeVisible();
  await expect(web.root()).toHaveCount(0);

  await dev.openWebPage(`${origin(page)}/healthz`, 'Server health');
  await web.back().click();
  await expect(home.tab('Plan')).toBeVisible();
  await expect(web.root()).toHaveCount(0);

  // Only the sign-in itself logged in; the kept server token carries every start after it.
  const logins = callsTo('/api/auth/login').length;
  // The count taken before the reload is the baseline, so the check is that it does not grow,
  // whatever number the sign-in produced.
  await page.reload();
  await expect(home.tab('Plan')).toBeVisible();
  expect(callsTo('/api/auth/login')).toHaveLength(logins);
});

test('the widget tip closes with its button and with the browser back button, and its opening is kept', async ({
  page,
  signedInUser,
}) => {
  const home = await openHome(page, signedInUser);
  const dev = new DevTriggers(page);
  const tip = new WidgetTipScreen(page);

  await dev.widgetTip();
  await expect(tip.sheet()).toBeVisible();
  await expect(tip.sheet().getByText('Touch and hold on the Home Screen to add widget reminder')).toBeVisible();
  await tip.gotIt().click();
  await expect(tip.sheet()).toBeHidden();

  await dev.widgetTip();
  await expect(tip.sheet()).toBeVisible();
  await page.goBack();
  await expect(tip.sheet()).toBeHidden();
  await expect(home.tab('Plan')).toBeVisible();

  await page.reload();
  await expect(home.tab('Plan')).toBeVisible();
  // Local storage holds text only, so the kept flag is the string 'true', not a boolean.
  expect(await page.evaluate(() => localStorage.getItem('tavrin:openWidget'))).toBe('true');
});

test('colliding pop-ups open one at a time, the higher priority first; a dismissal resolves empty', async ({
  page,
  signedInUser,
}) => {
  await openHome(page, signedInUser);
  const dev = new DevTriggers(page);
  const popups = new PopupScreen(page);

  await dev.collidingPopups();
  await expect(popups.popup('First notice')).toBeVisible();
  await expect(popups.popup('Rate the app')).toHaveCount(0);
  await expect(popups.popup('Fasting notice')).toHaveCount(0);

  await popups.close('First notice').click();
  // Both waited behind the first; the priority-70 one goes ahead of the priority-50 one that came before it.
  await expect(popups.popup('Rate the app')).toBeVisible();
  await expect(popups.popup('Fasting notice')).toHaveCount(0);

  // A click near the lower left corner, outside the pop-up, dismisses it without pressing its
  // button. The viewport has to be more than 820 pixels high for the point to hit the page.
  await page.mouse.click(20, 820);
  await expect(popups.popup('Fasting notice')).toBeVisible();
  await popups.close('Fasting notice').click();
  await expect(popups.popup('Fasting notice')).toBeHidden();
  // Results stand in the order of closing, not of asking: the dismissed rating pop-up gives the
  // null in second place, although the fasting one was asked for before it.
  expect(await dev.popupResults()).toEqual(['First notice closed', null, 'Fasting notice closed']);
});

test('the web page offers a retry after a failed load and refuses what is not a web address', async ({
  page,
  signedInUser,
  allowConsoleError,
}) => {
  allowConsoleError(/net::ERR_FAILED/);
  await openHome(page, signedInUser);
  const dev = new DevTriggers(page);
  const web = new WebScreen(page);

  // The block must be in place before the page opens, and lifted before the retry, or the second
  // load would fail like the first.
  await page.route('**/healthz', (route) => route.abort());
  await dev.openWebPage(`${origin(page)}/healthz`, 'Server health');
  await expect(web.retry()).toBeVisible();
  await expect(web.frame()).toHaveCount(0);
  await page.unroute('**/healthz');
  await web.retry().click();
  await expect(web.frame()).toBeVisible();
  await web.back().click();

  await dev.openWebPage('javascript:alert(1)', 'Script');
  await expect(web.refused()).toBeVisible();
  await expect(web.frame()).toHaveCount(0);
});
