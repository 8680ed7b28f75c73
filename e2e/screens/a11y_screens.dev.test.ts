// The built screens a new user walks through, each checked with axe at 390×844 (no critical or serious finding) and
// shot into reports/screens/a11y_*.png.
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from '../harness/axe.ts';
import { expect, test } from '../harness/fixture.ts';
import { AccountScreens } from '../harness/screens/account_screens.ts';
import { seedChallenge } from '../harness/challenge_seed.ts';
import { ChatScreen } from '../harness/screens/chat_screen.ts';
import { walkPlanPages } from '../harness/screens/plan_screens.ts';
import { remoteSwitches } from '../harness/remote_switches.ts';
import { openExplore } from '../harness/screens/explore_screens.ts';
import { HomeScreen } from '../harness/screens/home_screen.ts';
import { JourneyScreen } from '../harness/screens/journey_screen.ts';
import { LiveScreen } from '../harness/screens/live_screen.ts';
import { QuestionnaireScreens } from '../harness/screens/questionnaire_screens.ts';
import { RecipeDetailScreen } from '../harness/screens/recipe_detail_screen.ts';
import { FilterSheetScreen, RecipesHomeScreen } from '../harness/screens/recipes_screens.ts';
import { ShoppingScreens } from '../harness/screens/shopping_screens.ts';
import { devPage, DevTriggers } from '../harness/screens/shell_pieces.ts';

const dir = 'reports/screens';
/**
 * Milliseconds in an hour, the unit that the page's clock and the seeded times are reckoned in.
 */
const H = 3_600_000;
const DAY = 24 * H;

/** Lets the screen's entrance settle, checks it and takes its picture. */
async function check(page: Page, name: string, pixels: readonly string[] = []): Promise<void> {
  // With recursive set, a folder that is already there is no error, so each check can ask for it
  // whichever test runs first.
  fs.mkdirSync(dir, { recursive: true });
  // An entrance that has not begun yet would not be listed among the animations, so this pause
  // comes before the wait on them. That wait lets endlessly repeating animations pass, as it could
  // not end otherwise.
  await page.waitForTimeout(500);
  // Colours are judged at rest: a fade still running (a loaded machine draws it late) blends them with the page.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  // The picture is taken before the axe check, so a screen that fails it still leaves its shot
  // behind.
  await page.screenshot({ path: `${dir}/a11y_${name}.png` });
  await expectNoSeriousA11yViolations(page, name, { pixels });
}

/**
 * Sheets can lie on one another, and the last in the document is taken as the top one. Being a
 * locator, it is looked up afresh at each use, so it follows sheets as they open and close.
 */
const topSheet = (page: Page) => page.locator('ion-modal.nav-sheet').last();

async function closeTopSheet(page: Page): Promise<void> {
  // The count is read before the tap. Read afterwards it might already be one lower, and the wait
  // below would then expect one sheet too few. With two sheets open it waits for one, with one
  // open for none.
  const count = await page.locator('ion-modal.nav-sheet').count();
  // The name matches any button containing the word, and a click on several matches throws, hence
  // the first.
  await topSheet(page).getByRole('button', { name: 'Close' }).first().click();
  await expect(page.locator('ion-modal.nav-sheet')).toHaveCount(count - 1);
}

test('the start page, sign-in and Forgot password', async ({ page, seed }) => {
  const start = new AccountScreens(page);
  // This account exists on the server before the page opens. Its address leads to the password
  // page further down, where an unknown one leads to sign-up.
  const user = await seed.user();
  await page.goto('/');
  await expect(start.signUpLogIn()).toBeVisible();
  await check(page, 'start_page');
  await start.signUpLogIn().click();
  await expect(start.continueWithEmail()).toBeVisible();
  await check(page, 'register_page');
  // The time in the address makes it new on each run, so the server has no account for it and
  // Continue brings up the sign-up form.
  await start.email().fill(`a11y-${Date.now()}@example.test`);
  await start.continueWithEmail().click();
  await expect(start.signUp()).toBeVisible();
  await check(page, 'login_page');
  // The second pass begins again from the start page, this time with the address of the seeded
  // account.
  await page.goto('/');
  await start.signUpLogIn().click();
  await start.email().fill(user.email);
  await start.continueWithEmail().click();
  await expect(start.forgot()).toBeVisible();
  await check(page, 'password_page');
  await start.forgot().click();
  await expect(start.resetPassword()).toBeVisible();
  await check(page, 'forgot_password');
});

test('the onboarding chat', async ({ page }) => {
  // The first wait alone may take 20 seconds while the coach's lines type out, so the test gets a
  // longer limit.
  test.setTimeout(60_000);
  const start = new AccountScreens(page);
  const chat = new ChatScreen(page);
  await page.goto('/');
  await start.start().click();
  // The coach's lines type themselves out first.
  await expect(chat.nameField()).toBeVisible({ timeout: 20_000 });
  await chat.nameField().fill('Mia');
  await chat.sendNow();
  await chat.choice('Lose weight👇').click();
  // The choice is made but not sent yet, so the picture shows it selected. The send that follows
  // moves the chat on.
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
  // Only the left and right edges are compared: with a band from 20 to 370, a unit from 300 to 330
  // passes and one from 360 to 380 fails. If either element is absent, the evaluation throws and
  // the test fails with it.
  const inBand = await page.evaluate(() => {
    const band = document.querySelector('.wheel-picker-band')!.getBoundingClientRect();
    const unit = document.querySelector('.wheel-picker-suffix')!.getBoundingClientRect();
    return unit.left >= band.left && unit.right <= band.right;
  });
  expect(inBand).toBe(true);
});

async function openSeededToday(page: Page, uid: string): Promise<JourneyScreen> {
  // Midnight is worked out inside the page, so it is the browser's time zone that decides the day
  // and not that of the test process.
  const midnight = await page.evaluate(() => new Date().setHours(0, 0, 0, 0));
  // The challenge begins at yesterday's midnight and has one check twelve hours later, at noon
  // yesterday, so today is its second day. It is stored before the page is opened, so the journey
  // is drawn with it from the start.
  await seedChallenge(page, uid, { type: '1', begun: midnight - DAY, days: 7, checkTimes: [midnight - DAY / 2] });
  await page.goto(devPage);
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  return journey;
}

// Each half of today's cards in its own test, so the two run side by side.
for (const [half, cards] of [
  ['fasting, water and exercise', ['fasting', 'water', 'exercise']],
  ['food, weight and challenge', ['food', 'weight', 'challenge']],
] as const) {
  test(`today's journey and the card sheets of ${half}`, async ({ page, signedInUser }) => {
    test.setTimeout(60_000);
    const user = await signedInUser();
    const journey = await openSeededToday(page, user.uid);
    // The first card's name tells the two halves apart, so the picture of the whole journey is
    // taken in one of them and not twice under the same file name.
    if (cards[0] === 'fasting') await check(page, 'journey_today');
    // All six openers can be built in both halves, since a locator looks nothing up until it is
    // used. The loop touches just those its half names.
    const openers = {
      fasting: journey.fastingCard().locator('.card-title-open'),
      water: journey.today().locator('.plan-water-card .card-title-open'),
      exercise: journey.today().locator('.plan-sport-card .card-title-open'),
      food: journey.today().locator('.plan-food-open .card-title-open'),
      weight: journey.today().getByRole('button', { name: 'Weight', exact: true }),
      challenge: journey.today().locator('.plan-challenge-card .card-title-open'),
    };
    for (const name of cards) {
      const opener = openers[name];
      // A card that today's journey does not show is passed over without failing. count() answers
      // at once, without waiting, so it relies on the journey being drawn, which openSeededToday
      // has waited for.
      if ((await opener.count()) === 0) continue;
      await opener.click({ timeout: 10_000 });
      await expect(topSheet(page)).toBeVisible();
      await check(page, `sheet_${name}`);
      if (name === 'weight') {
        // The weigh-in's wheels: the unit stays inside the selection band.
        await topSheet(page).getByRole('button', { name: 'Track Weight' }).first().click();
        // The wheels open as a second sheet over the weight card's own. Escape takes off the upper
        // one, from two to one, and closeTopSheet then closes the card's sheet, from one to none.
        await expect(page.locator('ion-modal.nav-sheet')).toHaveCount(2);
        await check(page, 'sheet_weight_wheel');
        await page.keyboard.press('Escape');
        await expect(page.locator('ion-modal.nav-sheet')).toHaveCount(1);
      }
      await closeTopSheet(page);
    }
    // Starting a fast changes the journey, so it comes last, after the card sheets have been shot
    // with no fast running, and in the fasting half only.
    if (cards[0] !== 'fasting') return;
    await journey.startFastNow();
    await check(page, 'journey_fasting');
  });
}

test('the plan catalogue, a fixed plan, the personal plan and the week', async ({
  page,
  signedInUser,
  allowConsoleError,
}) => {
  // Some requests on this walk are answered with 404, and the browser writes each of those to the
  // console as an error.
  allowConsoleError(/status of 404 \(Not Found\)/);
  await signedInUser();
  // The walk does the navigating and calls back with a name for each picture, so the checks run in
  // the middle of it, while the page in question is still open.
  await walkPlanPages(page, (name) => check(page, name));
  const dev = new DevTriggers(page);
  await dev.openRoute('/HomePage/NewUserWeekFastingPage');
  await expect(page.locator('.nav-page').last()).toBeVisible();
  await check(page, 'week_page');
});

test('the report page after a fast', async ({ page, signedInUser }) => {
  // This address is on the app's own server but does not start the app. It gives a document in
  // which to read the browser's time, so that the clock can be replaced before any of the app's
  // code has run.
  await page.goto('/healthz');
  // Five in the morning of today in the browser's time zone. With the 17 hours added below the
  // fast ends at 22:00, so it starts and ends on the same day whatever the hour of the run.
  const morning = await page.evaluate(() => new Date(new Date().setHours(5, 0, 0, 0)).getTime());
  await page.clock.install({ time: morning });
  await signedInUser();
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  await journey.startFastNow();
  // The page's clock jumps ahead and its due timers fire, so a 17-hour fast takes no real time.
  await page.clock.fastForward(17 * H);
  await journey.endButton().click();
  await expect(page.getByText('Fasting Report')).toBeVisible();
  // Four more seconds on the page's clock let timers due soon after the report opens fire before
  // the picture.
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
  // Each route serves twice: to open the page and, as the value of data-route, to recognise it, so
  // it must match the page's attribute to the letter.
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
      // The top edge of the sheet's body must lie below 422, half of the 844-pixel screen. A sheet
      // stretched to full height would begin near the top and fail.
      const sheetTop = await topSheet(page)
        .locator('.nav-sheet-body')
        .evaluate((el) => el.getBoundingClientRect().top);
      expect(sheetTop).toBeGreaterThan(844 / 2);
      // The sheet is closed and seen to be gone first, so that the Back below has just the
      // settings page to leave.
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-modal.nav-sheet')).toHaveCount(0);
    }
    await page.goBack();
    // The page must be gone before the next route opens, or the pages would pile up and a check
    // could take in the one before.
    await expect(page.locator(`.nav-page[data-route="${route}"]`)).toHaveCount(0);
  }
});

test('the questionnaire: the name, the welcome, each question, its sheets and the waiting page', async ({ page }) => {
  test.setTimeout(90_000);
  // The newcomer's sheet comes with the first-run tutorial after the plan.
  await remoteSwitches(page, { newuser_guide_config: true, Comment_Normal: false });
  const q = new QuestionnaireScreens(page);
  await page.goto('/');
  // The app has to be up before a route can be opened in it, and the Start button is the sign of
  // that.
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  await new DevTriggers(page).openRoute('/NickUserNamePage');
  await expect(q.nameField()).toBeVisible();
  await check(page, 'q_name');
  await q.nameField().fill('Mia');
  await q.continueButton().click();
  await expect(q.letsStart()).toBeVisible({ timeout: 15_000 });
  await check(page, 'q_welcome');
  await q.letsStart().click();
  await q.option('Lose weight').click();
  await check(page, 'q_goals');
  await q.continueButton().click();
  await expect(q.title('How much do you know about fasting?')).toBeVisible();
  await check(page, 'q_experience');
  await q.option("I'm new").click();
  // A sheet still below the screen's edge already counts as visible, so the wait is for its button
  // to be inside the viewport.
  await expect(page.getByRole('button', { name: 'Sounds Great' })).toBeInViewport();
  await check(page, 'q_newcomer_sheet');
  await page.getByRole('button', { name: 'Sounds Great' }).click();
  await expect(q.title('When do you usually eat the last meal of the day?')).toBeVisible();
  await check(page, 'q_last_meal');
  await q.continueButton().click();
  await check(page, 'q_sex');
  // Choosing a sex goes straight on to the age question, with no Continue in between, whereas the
  // goals and the diet wait for the button.
  await q.radio('Female').click();
  await expect(q.title('How old are you?')).toBeVisible();
  await check(page, 'q_age');
  await q.continueButton().click();
  await expect(q.title('What is your height?')).toBeVisible();
  await check(page, 'q_height');
  await q.unitButton().click();
  await expect(page.getByRole('radio', { name: 'cm' })).toBeVisible();
  await check(page, 'q_unit_sheet');
  await page.getByRole('radio', { name: 'cm' }).click();
  await q.continueButton().click();
  await expect(q.title('How much do you weigh?')).toBeVisible();
  await check(page, 'q_weight');
  await q.continueButton().click();
  await expect(q.title('What‘s your ideal weight?')).toBeVisible();
  await check(page, 'q_ideal_weight');
  await q.continueButton().click();
  await expect(q.title('What is your body type?')).toBeVisible();
  await check(page, 'q_body_shape');
  await q.radio('Pear').click();
  await expect(q.title('Are you following a specific dietary pattern?')).toBeVisible();
  await q.option('Nope').click();
  // The answer is picked before the check, so colours are judged and the picture taken with an
  // option in its selected state.
  await check(page, 'q_diet');
  await q.continueButton().click();
  await expect(q.title('Do you need allergy-free recipes?')).toBeVisible();
  await q.option('No restriction').click();
  await check(page, 'q_allergy');
  await q.continueButton().click();
  await expect(q.option('5-8 hours')).toBeVisible();
  await check(page, 'q_work_hours');
  await q.option('5-8 hours').click();
  await expect(q.title('Do you have any of the following health conditions?')).toBeVisible();
  await q.option('None').click();
  await check(page, 'q_health');
  await q.createPlan().click();
  await expect(page.getByText('We are customizing a fasting plan for you...')).toBeVisible();
  // The walk ends while the plan is still being made; the finished plan is not waited for here.
  await check(page, 'q_waiting');
});

test('the Explore tab, a category, an article and Feedback', async ({ page, signedInUser }) => {
  test.setTimeout(60_000);
  await signedInUser();
  const explore = await openExplore(page);
  await check(page, 'explore_tab');
  await explore.section('Fasting Basics').getByRole('button', { name: 'Fasting Basics' }).click();
  await expect(explore.top().getByRole('heading', { level: 1 })).toHaveText('Fasting Basics');
  await check(page, 'explore_category');
  await explore.top().getByRole('listitem').first().getByRole('button').click();
  // The title's element can be there before its text, so a title that is no longer empty shows
  // that the article has arrived.
  await expect(explore.articleTitle()).not.toHaveText('');
  await check(page, 'article');
  // Two steps back, from the article to its category and from there to the tab, where the Feedback
  // button is.
  await page.goBack();
  await page.goBack();
  await expect(explore.tab()).toBeVisible();
  await explore.tab().getByRole('button', { name: 'Feedback' }).click();
  await expect(page.locator('.nav-page[data-route="/HomePage/FeedbackPage"]')).toBeVisible();
  await check(page, 'feedback');
});

test('the recipes home, its filter sheet, a recipe and its meal-plan sheet', async ({
  page,
  signedInUser,
  allowConsoleError,
}) => {
  test.setTimeout(60_000);
  allowConsoleError(/status of 404 \(Not Found\)/);
  await signedInUser();
  await page.goto(devPage);
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  const shopping = new ShoppingScreens(page);
  // The recipes are reached as a user would reach them, from the food card on today's journey
  // through its sheet and the Dinner category.
  await shopping.foodCardOpener(journey.today()).click();
  await shopping
    .foodSheet()
    .getByRole('region', { name: 'Categories of Food' })
    .getByRole('button', { name: 'Dinner' })
    .click();
  const recipes = new RecipesHomeScreen(page);
  await expect(recipes.cards().first()).toBeVisible();
  await check(page, 'recipes_home');
  await recipes.filter().click();
  const filter = new FilterSheetScreen(page);
  await expect(filter.sheet()).toBeVisible();
  await check(page, 'recipe_filter_sheet');
  // The filter sheet closes on Escape, as every sheet does.
  await page.keyboard.press('Escape');
  // The sheet lies over the recipe cards, so it must be hidden before one of them is tapped.
  await expect(filter.sheet()).toBeHidden();
  await recipes.cards().first().click();
  const detail = new RecipeDetailScreen(page);
  await expect(detail.name()).toBeVisible();
  await check(page, 'recipe_detail');
  await detail.root().getByRole('button', { name: 'Add to meal plan' }).click();
  const sheet = page.getByRole('region', { name: 'Choose the meal to be replaced' });
  // Waiting for all seven tabs makes sure the sheet is filled, not merely open, when it is
  // checked.
  await expect(sheet.getByRole('tab')).toHaveCount(7);
  await check(page, 'meal_plan_sheet');
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
});

test('the Live tab: its guide and the wall', async ({ page, signedInUser }) => {
  // The preference is set before the app loads, so its styles and scripts see reduced motion from
  // the first draw.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signedInUser();
  await page.goto(devPage);
  const home = new HomeScreen(page);
  await home.tab('Live').click();
  const live = new LiveScreen(page);
  await expect(live.startNow()).toBeEnabled();
  await check(page, 'live_guide');
  await live.startNow().click();
  await expect(live.cards().first()).toBeVisible();
  // This is the one check that names a selector for the axe helper's pixels option; the others
  // leave the list empty.
  await check(page, 'live_wall', ['.live-author-name']);
});

test('the exercise catalogue', async ({ page, signedInUser }) => {
  const user = await signedInUser();
  const journey = await openSeededToday(page, user.uid);
  await journey.today().locator('.plan-sport-card .card-title-open').click();
  await topSheet(page).getByRole('button', { name: 'Track Exercise' }).click();
  const picker = page.getByRole('region', { name: 'Select the exercise you completed' });
  // The catalogue counts as shown once its first exercise is there, since the region alone could
  // still be empty.
  await expect(picker.getByRole('radio').first()).toBeVisible();
  await check(page, 'exercise_catalogue');
});
