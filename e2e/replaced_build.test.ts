// A chunk that fails to load while the browser says it is online: for want of a network nothing reloads (the tap that
// asked for it says so, and its next tap opens it); when the server serves another build, the page reloads onto it,
// but never while a sheet is open.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { FastingSheetScreen } from './harness/screens/fasting_sheet_screen.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';

// The cards' sheets (the water card's, the fasting card's) come in this chunk, fetched ahead once the first page is drawn.
const SHEETS_CODE = /\/assets\/card_popup_views-[^/]*\.js$/;
// The home's other tabs come in this chunk, built ahead one a frame after the journey's first frame.
const TABS_CODE = /\/assets\/home_other_tabs-[^/]*\.js$/;

/** How often the page has been opened (reloads included) so far. */
function countOpens(page: Page): () => number {
  let opened = 0;
  page.on('domcontentloaded', () => void opened++);
  return () => opened;
}

/** Signs in, with the chunks `code` matches lost to the network while the browser says it is online. */
async function signedInWithCodeLost(page: Page, signedInUser: () => Promise<unknown>, code: RegExp): Promise<void> {
  await signedInUser();
  await page.route(code, (route) => route.abort('internetdisconnected'));
}

/** The server's page, as fetched (not opened), names another build's entry from now on. */
async function replaceBuild(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      if (route.request().isNavigationRequest()) return route.continue();
      const html = await (await route.fetch()).text();
      return route.fulfill({
        contentType: 'text/html',
        body: html.replace(/\/assets\/index-[\w-]+\.js/, '/assets/index-NEWBUILD.js'),
      });
    },
  );
}

async function todayShown(page: Page): Promise<JourneyScreen> {
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  return journey;
}

const waterCard = (journey: JourneyScreen) => journey.today().locator('.plan-water-card .card-title-row');
const sheet = (page: Page) => page.locator('ion-modal.cds-sheet section.cds');

// The fasting sheet comes in the same chunk as the other cards' sheets: its card says so and recovers the same way.
const CARDS = [
  { card: 'water', open: waterCard, shown: (page: Page) => sheet(page), name: /^(Water Intake|Drink Water Now)$/ },
  {
    card: 'fasting',
    open: (journey: JourneyScreen) => journey.fastingCard().locator('.card-title-row'),
    shown: (page: Page) => new FastingSheetScreen(page).root(),
    name: /^Fasting$/,
  },
] as const;

for (const { card, open, shown, name } of CARDS) {
  test(`a chunk lost to the network while online reloads nothing; the ${card} card's tap says so, and the next opens it`, async ({
    page,
    signedInUser,
    allowConsoleError,
  }) => {
    allowConsoleError(/Failed to load resource|ERR_INTERNET_DISCONNECTED|dynamically imported module|not opened/);
    await signedInWithCodeLost(page, signedInUser, SHEETS_CODE);
    const buildAsked = page.waitForRequest((r) => new URL(r.url()).pathname === '/' && !r.isNavigationRequest());
    const opened = countOpens(page);
    const journey = await todayShown(page);
    await open(journey).click();
    await expect(page.getByText('Failed to load. Please try again.')).toBeVisible();
    await expect(journey.startButton()).toBeVisible();
    await expect(shown(page)).toHaveCount(0);
    // The server was asked which build it serves, and it is this one.
    await buildAsked;
    await page.waitForTimeout(1000);
    expect(opened()).toBe(1);
    await page.unroute(SHEETS_CODE);
    await open(journey).click();
    await expect(shown(page)).toHaveAccessibleName(name);
    expect(opened()).toBe(1);
  });
}

// The other tabs' code lost to the network: the journey stays whole, and a tab's tap says so; Try again opens it.
test('a tab whose code is lost fails alone; Try again opens it', async ({ page, signedInUser, allowConsoleError }) => {
  allowConsoleError(/Failed to load resource|ERR_INTERNET_DISCONNECTED|dynamically imported module|tab failed/);
  await signedInWithCodeLost(page, signedInUser, TABS_CODE);
  const tabsAsked = page.waitForRequest(TABS_CODE);
  const journey = await todayShown(page);
  await tabsAsked;
  const home = new HomeScreen(page);
  // The tabs built ahead failed out of view: the journey stays, and nothing says so yet.
  await page.waitForTimeout(1000);
  await expect(journey.startButton()).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await home.tab('Me').click();
  const failed = home.panel('Me').getByRole('alert');
  await expect(failed).toContainText('This could not be shown. Check your connection and try again.');
  await page.unroute(TABS_CODE);
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(failed).toHaveCount(0);
  await expect(home.panel('Me').getByRole('heading').first()).toBeVisible();
  await home.tab('Plan').click();
  await expect(journey.startButton()).toBeVisible();
});

test('a chunk gone with a replaced build reloads the page onto the new one, where the tap opens it', async ({
  page,
  signedInUser,
  allowConsoleError,
}) => {
  allowConsoleError(/Failed to load resource|404|dynamically imported module|not opened/);
  await signedInUser();
  // Gone from the first page's build; the page the reload opens has it.
  const opened = countOpens(page);
  await page.route(SHEETS_CODE, (route) =>
    opened() < 2 ? route.fulfill({ status: 404, body: 'not found' }) : route.continue(),
  );
  await replaceBuild(page);
  await page.goto('/');
  // Its ahead load fails, and the page reloads.
  await expect.poll(opened, { timeout: 15_000 }).toBe(2);
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  await waterCard(journey).click();
  await expect(sheet(page)).toHaveAccessibleName(/^(Water Intake|Drink Water Now)$/);
});

test('a replaced build found while a sheet is open reloads once the sheet is closed', async ({
  page,
  signedInUser,
}) => {
  await signedInUser();
  const opened = countOpens(page);
  const journey = await todayShown(page);
  await waterCard(journey).click();
  await expect(sheet(page)).toBeVisible();
  await replaceBuild(page);
  await page.evaluate(() => window.dispatchEvent(new Event('vite:preloadError', { cancelable: true })));
  // Longer than the wait before it looks again.
  await page.waitForTimeout(3000);
  expect(opened()).toBe(1);
  await page.locator('ion-modal.cds-sheet').getByRole('button', { name: 'Close' }).click();
  await expect.poll(opened).toBe(2);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
});
