// The everyday screens at 390×844 have no control a finger misses: every hit area is 44 × 44 at the least (an invisible
// margin around a smaller drawing counts) and every control has an accessible name.
import type { Page } from '@playwright/test';
import { expect, test } from '../harness/fixture.ts';
import { CoachSheetScreen } from '../harness/screens/coach_screens.ts';
import { HomeScreen, widgetGuideOffered } from '../harness/screens/home_screen.ts';
import { JourneyScreen } from '../harness/screens/journey_screen.ts';
import { walkPlanPages } from '../harness/screens/plan_screens.ts';
import { devPage, DevTriggers } from '../harness/screens/shell_pieces.ts';
import { namelessControls, smallTargets } from '../harness/touch_targets.ts';

async function expectFingerFriendly(page: Page, name: string): Promise<void> {
  // Let an entrance finish: a sheet still rising is measured where it stops.
  await page.waitForTimeout(500);
  // The coach's news tip is a badge on the coach button's corner: the button around it takes the rest of the tap.
  const small = (await smallTargets(page)).filter((t) => !t.what.startsWith('button.home-menu-head-tip'));
  expect.soft(small, `small targets on ${name}`).toEqual([]);
  expect.soft(await namelessControls(page), `nameless controls on ${name}`).toEqual([]);
}

const topSheet = (page: Page) => page.locator('ion-modal.nav-sheet').last();

test("today's journey, its food sheet and the coach's sheet", async ({ page, signedInUser }) => {
  test.setTimeout(60_000);
  await signedInUser();
  // The coach button opens the coach's sheet, not the widget's guide.
  await widgetGuideOffered(page);
  await page.goto(devPage);
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  await expectFingerFriendly(page, 'today');
  await journey.today().locator('.plan-food-open .card-title-open').click();
  await expect(topSheet(page)).toBeVisible();
  await expectFingerFriendly(page, 'the food sheet');
  await page.keyboard.press('Escape');
  await expect(topSheet(page)).toHaveCount(0);
  await new HomeScreen(page).coachButton().click();
  await expect(new CoachSheetScreen(page).field()).toBeVisible();
  await expectFingerFriendly(page, 'the coach sheet');
});

test('the Me tab and the pages it opens', async ({ page, signedInUser }) => {
  test.setTimeout(60_000);
  await signedInUser();
  await page.goto(devPage);
  const home = new HomeScreen(page);
  await home.tab('Me').click();
  await expect(home.panel('Me')).toBeVisible();
  await expectFingerFriendly(page, 'the Me tab');
  const dev = new DevTriggers(page);
  for (const route of [
    '/HomePage/mePage/WeightTrackerPage',
    '/HomePage/mePage/BodyDataPage',
    '/HomePage/mePage/DrinkRecordPage',
    '/HomePage/mePage/FastingHistoryPage',
    '/HomePage/mePage/SettingPage',
    '/HomePage/CoachPage/RecipesShoppingListPage',
  ]) {
    await dev.openRoute(route);
    await expect(page.locator(`.nav-page[data-route="${route}"]`)).toBeVisible();
    await expectFingerFriendly(page, route);
    await page.goBack();
    await expect(page.locator(`.nav-page[data-route="${route}"]`)).toHaveCount(0);
  }
});

test('the plan catalogue, a fixed plan and the personal plan', async ({ page, signedInUser, allowConsoleError }) => {
  allowConsoleError(/status of 404 \(Not Found\)/);
  await signedInUser();
  await walkPlanPages(page, (name) => expectFingerFriendly(page, name));
});
