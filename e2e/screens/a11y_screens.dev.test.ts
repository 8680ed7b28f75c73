// The built screens a new user walks through, each checked with axe at 390×844 (no critical or serious finding) and
// shot into reports/screens/a11y_*.png.
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from '../harness/axe.ts';
import { expect, test } from '../harness/fixture.ts';
import { AccountScreens } from '../harness/screens/account_screens.ts';
import { seedChallenge } from '../harness/challenge_seed.ts';
import { ChatScreen } from '../harness/screens/chat_screen.ts';
import { HomeScreen } from '../harness/screens/home_screen.ts';
import { JourneyScreen } from '../harness/screens/journey_screen.ts';
import { devPage, DevTriggers } from '../harness/screens/shell_pieces.ts';

const dir = 'reports/screens';
const H = 3_600_000;
const DAY = 24 * H;

/** Lets the screen's entrance settle, checks it and takes its picture. */
async function check(page: Page, name: string): Promise<void> {
  fs.mkdirSync(dir, { recursive: true });
  await page.waitForTimeout(500);
  // Colours are judged at rest: a fade still running (a loaded machine draws it late) blends them with the page.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  await page.screenshot({ path: `${dir}/a11y_${name}.png` });
  await expectNoSeriousA11yViolations(page, name);
}

const topSheet = (page: Page) => page.locator('ion-modal.nav-sheet').last();

async function closeTopSheet(page: Page): Promise<void> {
  const count = await page.locator('ion-modal.nav-sheet').count();
  await topSheet(page).getByRole('button', { name: 'Close' }).first().click();
  await expect(page.locator('ion-modal.nav-sheet')).toHaveCount(count - 1);
}

test('the start page, sign-in and the onboarding chat', async ({ page }) => {
  test.setTimeout(90_000);
  const start = new AccountScreens(page);
  const chat = new ChatScreen(page);
  await page.goto('/');
  await expect(start.signUpLogIn()).toBeVisible();
  await check(page, 'start_page');
  await start.signUpLogIn().click();
  await expect(start.continueWithEmail()).toBeVisible();
  await check(page, 'register_page');
  await start.email().fill(`a11y-${Date.now()}@example.test`);
  await start.continueWithEmail().click();
  await expect(start.signUp()).toBeVisible();
  await check(page, 'login_page');
  await page.goto('/');
  await start.start().click();
  // The coach's lines type themselves out first.
  await expect(chat.nameField()).toBeVisible({ timeout: 20_000 });
  await chat.nameField().fill('Mia');
  await chat.sendNow();
  await chat.choice('Lose weight👇').click();
  await check(page, 'onboarding_chat');
  await chat.sendNow();
  await chat.tap("Let's start!");
  await chat.tap("I'm new.😃");
  await chat.sendNow();
  await chat.tap('Female🙋♀️');
  await check(page, 'onboarding_chat_picker');
  await chat.sendNow(); // age
  await chat.sendNow(); // height
  // The weight wheel: its unit inside the selection band.
  await expect(page.getByRole('spinbutton').first()).toBeVisible();
  await check(page, 'onboarding_chat_weight');
  const inBand = await page.evaluate(() => {
    const band = document.querySelector('.wheel-picker-band')!.getBoundingClientRect();
    const unit = document.querySelector('.wheel-picker-suffix')!.getBoundingClientRect();
    return unit.left >= band.left && unit.right <= band.right;
  });
  expect(inBand).toBe(true);
});

test("today's journey and each card sheet", async ({ page, signedInUser }) => {
  test.setTimeout(90_000);
  const user = await signedInUser();
  const midnight = await page.evaluate(() => new Date().setHours(0, 0, 0, 0));
  await seedChallenge(page, user.uid, { type: '1', begun: midnight - DAY, days: 7, checkTimes: [midnight - DAY / 2] });
  await page.goto(devPage);
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  await check(page, 'journey_today');
  for (const [name, opener] of [
    ['fasting', journey.fastingCard().locator('.card-title-open')],
    ['water', journey.today().locator('.plan-water-card .card-title-open')],
    ['exercise', journey.today().locator('.plan-sport-card .card-title-open')],
    ['food', journey.today().locator('.plan-food-open .card-title-open')],
    ['weight', journey.today().getByRole('button', { name: 'Weight', exact: true })],
    ['challenge', journey.today().locator('.plan-challenge-card .card-title-open')],
  ] as const) {
    if ((await opener.count()) === 0) continue;
    await opener.click();
    await expect(topSheet(page)).toBeVisible();
    await check(page, `sheet_${name}`);
    if (name === 'weight') {
      // The weigh-in's wheels: the unit stays inside the selection band.
      await topSheet(page).getByRole('button', { name: 'Track Weight' }).first().click();
      await expect(page.locator('ion-modal.nav-sheet')).toHaveCount(2);
      await check(page, 'sheet_weight_wheel');
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-modal.nav-sheet')).toHaveCount(1);
    }
    await closeTopSheet(page);
  }
  await journey.startFastNow();
  await check(page, 'journey_fasting');
});

test('the plan catalogue, a fixed plan, the personal plan and the week', async ({
  page,
  signedInUser,
  allowConsoleError,
}) => {
  allowConsoleError(/status of 404 \(Not Found\)/);
  await signedInUser();
  await page.goto(devPage);
  await expect(new HomeScreen(page).tab('Plan')).toBeVisible();
  const dev = new DevTriggers(page);
  await dev.openRoute('/HomePage/JourneyPageView/FastingPlanListViewPage');
  await expect(page.getByText('Tailored by your personal Coach')).toBeVisible();
  await check(page, 'plan_catalogue');
  await dev.openRoute('/HomePage/JourneyPageView/FastingPlanListViewPage/NormalFastingPlanPage', {
    item: null,
    id: '11',
  });
  await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();
  await check(page, 'plan_fixed');
  await dev.openRoute('/HomePage/JourneyPageView/FastingPlanListViewPage/CustomFastingPlanPage', { id: '1' });
  await expect(page.getByText('Recent Plan')).toBeVisible({ timeout: 10_000 });
  await check(page, 'plan_personal');
  await dev.openRoute('/HomePage/NewUserWeekFastingPage');
  await expect(page.locator('.nav-page').last()).toBeVisible();
  await check(page, 'week_page');
});

test('the report page after a fast', async ({ page, signedInUser }) => {
  await page.goto('/healthz');
  const morning = await page.evaluate(() => new Date(new Date().setHours(5, 0, 0, 0)).getTime());
  await page.clock.install({ time: morning });
  await signedInUser();
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  await journey.startFastNow();
  await page.clock.fastForward(17 * H);
  await journey.endButton().click();
  await expect(page.getByText('Fasting Report')).toBeVisible();
  await page.clock.fastForward(4000);
  await check(page, 'report_page');
});

test('the Me tab, the records, the settings and the shopping list', async ({ page, signedInUser }) => {
  test.setTimeout(90_000);
  await signedInUser();
  await page.goto(devPage);
  const home = new HomeScreen(page);
  await expect(home.tab('Plan')).toBeVisible();
  await home.tab('Me').click();
  await expect(home.panel('Me')).toBeVisible();
  await check(page, 'me_tab');
  const dev = new DevTriggers(page);
  for (const [name, route] of [
    ['weight_tracker', '/HomePage/mePage/WeightTrackerPage'],
    ['body_data', '/HomePage/mePage/BodyDataPage'],
    ['exercise_record', '/HomePage/mePage/ExerciseRecordPage'],
    ['drink_record', '/HomePage/mePage/DrinkRecordPage'],
    ['fasting_history', '/HomePage/mePage/FastingHistoryPage'],
    ['settings', '/HomePage/mePage/SettingPage'],
    ['notification_settings', '/HomePage/mePage/SettingPage/NotificationSettingPage'],
    ['shopping_list', '/HomePage/CoachPage/RecipesShoppingListPage'],
  ] as const) {
    await dev.openRoute(route);
    await expect(page.locator(`.nav-page[data-route="${route}"]`)).toBeVisible();
    await check(page, name);
    if (name === 'settings') {
      // The unit sheet: as high as its two options.
      await page.getByRole('button', { name: 'Unit', exact: true }).click();
      await page.getByRole('button', { name: /Weight Unit/ }).click();
      await expect(topSheet(page)).toBeVisible();
      await check(page, 'unit_sheet');
      const sheetTop = await topSheet(page)
        .locator('.nav-sheet-body')
        .evaluate((el) => el.getBoundingClientRect().top);
      expect(sheetTop).toBeGreaterThan(844 / 2);
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-modal.nav-sheet')).toHaveCount(0);
    }
    await page.goBack();
    await expect(page.locator(`.nav-page[data-route="${route}"]`)).toHaveCount(0);
  }
});
