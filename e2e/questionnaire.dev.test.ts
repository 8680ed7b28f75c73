// The older onboarding path, opened by its route name: the name page, the welcome page, the thirteen questions and
// the plan waiting page, to the personal plan; the profile and the server's user hold the answers afterwards.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { leftBehind } from './harness/left_behind.ts';
import { remoteSwitches } from './harness/remote_switches.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { PlanScreens } from './harness/screens/plan_screens.ts';
import { QuestionnaireScreens } from './harness/screens/questionnaire_screens.ts';

type DevWindow = { tavrinDev: { openNamed(n: string, a?: unknown): void } };

async function openNamed(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => 'tavrinDev' in window);
  await page.evaluate((n) => (window as unknown as DevWindow).tavrinDev.openNamed(n), name);
}

/** A shown weight ("320.4lbs") in tenths of a pound. */
const tenths = (text: string) => Math.round(Number.parseFloat(text) * 10);

/** The page view at rest, then a picture of the screen. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => {
    const pages = document.querySelector('.guide-pages');
    return !pages || pages.getAnimations().length === 0;
  });
  await page.screenshot({ path: `reports/screens/questionnaire_${name}.png` });
}

/** From the start page to the goals question, as a visitor without an account. */
async function startQuestionnaire(page: Page, q: QuestionnaireScreens, name: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Start', exact: true })).toBeVisible();
  await openNamed(page, '/NickUserNamePage');
  await expect(q.continueButton()).toBeDisabled();
  await q.nameField().fill(`${name}!`);
  // The name keeps only letters, digits, spaces, "_" and "-".
  await expect(q.nameField()).toHaveValue(name);
  await page.screenshot({ path: `reports/screens/questionnaire_0_name_${name.replace(' ', '_')}.png` });
  await q.continueButton().click();
  await expect(q.letsStart()).toBeVisible({ timeout: 15_000 });
  await q.letsStart().click();
  await expect(q.title('What goals would you like to achieve with Tavrin?')).toBeVisible();
}

/** The pages after the ideal weight, up to the health question, with the same answers each time. */
async function answerTheRest(page: Page, q: QuestionnaireScreens): Promise<void> {
  await expect(q.title('What is your body type?')).toBeVisible();
  await shot(page, '9_body_shape');
  await q.radio('Pear').click();
  await expect(q.title('Are you following a specific dietary pattern?')).toBeVisible();
  await expect(q.continueButton()).toBeDisabled();
  await q.option('Vegan').click();
  await q.option('Nope').click();
  await q.continueButton().click();
  await expect(q.title('Do you need allergy-free recipes?')).toBeVisible();
  await q.option('No restriction').click();
  await q.option('Nut-Free').click();
  await q.option('Dairy Free').click();
  await expect(q.option('No restriction')).toHaveAttribute('aria-pressed', 'false');
  await q.continueButton().click();
  await q.option('5-8 hours').click();
  await expect(q.title('Do you have any of the following health conditions?')).toBeVisible();
  await expect(q.createPlan()).toBeDisabled();
}

test('metric: the questionnaire, a failed save kept on the page, then the waiting page and the plan', async ({
  page,
  callsTo,
  allowConsoleError,
}) => {
  test.setTimeout(120_000);
  const q = new QuestionnaireScreens(page);
  await startQuestionnaire(page, q, 'Mia');
  await expect(q.continueButton()).toBeDisabled();
  await q.option('Boost body confidence').click();
  await q.option('Lose weight').click();
  await expect(q.continueButton()).toBeEnabled();
  await shot(page, '1_goals');
  await q.continueButton().click();

  // Back on the first page keeps its answers; the experience page moves on by itself.
  await expect(q.title('How much do you know about fasting?')).toBeVisible();
  await q.back().click();
  await expect(q.option('Lose weight')).toHaveAttribute('aria-pressed', 'true');
  await q.continueButton().click();
  await q.option('I fast regularly').click();
  await expect(q.title('When do you usually eat the last meal of the day?')).toBeVisible();
  await q.continueButton().click();
  await q.radio('Female').click();
  await expect(q.title('How old are you?')).toBeVisible();
  await expect(q.bigValue()).toHaveText('30');
  await q.continueButton().click();

  // Height in centimetres: the unit sheet switches height and weight together.
  await expect(q.title('What is your height?')).toBeVisible();
  await q.unitButton().click();
  await page.getByRole('radio', { name: 'cm' }).click();
  await expect(q.unitButton()).toHaveAccessibleName('Unit: cm');
  await expect(q.bigValue()).toHaveText('175cm');
  await q.turn('Centimetres', 5);
  await shot(page, '2_height');
  // Continue at once: the height is what the wheel shows, not what it showed 300 ms ago.
  await q.continueButton().click();
  await expect(q.title('How much do you weigh?')).toBeVisible();
  await expect(q.unitButton()).toHaveAccessibleName('Unit: kg');
  await expect(q.bigValue()).toHaveText('97.2kg');
  await q.turn('Current weight, whole', -27);
  await expect(q.bigValue()).toHaveText('70.2kg');
  await shot(page, '3_weight');
  await q.continueButton().click();

  // The goal came down below the new current weight.
  await expect(q.title('What‘s your ideal weight?')).toBeVisible();
  await expect(q.bigValue()).toHaveText('69.0kg');
  await q.turn('Ideal weight, whole', -4);
  await expect(q.bigValue()).toHaveText('65.0kg');
  await q.continueButton().click();
  await answerTheRest(page, q);

  // A warning for gout, which may go on; "None" clears it.
  await q.option('Gout').click();
  await expect(page.getByText('There is a certain risk of fasting when you have gout.')).toBeVisible();
  await q.dialogOk().click();
  await expect(q.createPlan()).toBeEnabled();
  await q.option('None').click();
  await expect(q.option('Gout')).toHaveAttribute('aria-pressed', 'false');
  await shot(page, '4_health');

  // The server refuses the profile once: the answers stay on the page and the next tap saves them.
  allowConsoleError(/500/);
  await page.route('**/api/user/update-profile', (route) => route.fulfill({ status: 500, body: '{}' }), { times: 1 });
  await q.createPlan().click();
  await expect(page.getByText('Network error')).toBeVisible();
  await expect(q.title('Do you have any of the following health conditions?')).toBeVisible();
  await expect(q.option('None')).toHaveAttribute('aria-pressed', 'true');
  expect(callsTo('/api/plan-v2/init')).toHaveLength(0);

  await q.createPlan().click();
  await expect(page.getByText('We are customizing a fasting plan for you...')).toBeVisible();
  await expect(page.getByText('Customizing your fasting schedule')).toBeVisible();
  // Step 1 is done after 2 s and the second row comes into view.
  await expect(page.getByRole('img', { name: 'done' })).toHaveCount(1, { timeout: 5000 });
  await expect(page.locator('.waiting-carousel svg').first()).toBeVisible();
  await page.screenshot({ path: 'reports/screens/questionnaire_5_waiting.png' });
  await expect(page.getByText('Based on your answers, you can')).toBeVisible({ timeout: 20_000 });

  const { profile } = await leftBehind(page);
  expect(profile).toMatchObject({
    user_name: 'Mia',
    sex: 2,
    birthday: new Date(new Date().getFullYear() - 30, 0, 1).getTime(),
    height_key: 180,
    height_unit: 0,
    weight_unit: 0,
    weight_init_val: 1548,
    weight_target: 1433,
    aim_items: [0, 1],
    know_fasting_type: 3,
    body_shape: 1,
    food_preference: [-1],
    allergen: [16, 17],
    work_hours_every_day: 1,
    health_status: [5],
    // The plan the questionnaire was shown is taken up once the profile exists: the user follows it.
    is_switch_pro_plan: 1,
    fasting_period: { start_hour: 16, end_hour: 8 },
  });
  expect(profile?.created_at).toEqual(expect.any(Number));
  expect(callsTo('/api/user/update-profile').at(-1)?.body).toMatchObject({
    user_name: 'Mia',
    sex: 2,
    recipes_allergy: [16, 17],
  });
  expect(callsTo('/api/user/update-weight').at(-1)?.body).toMatchObject({ weight: 1548, init_weight: 1548 });
  expect(callsTo('/api/plan-v2/init').at(-1)?.body).toEqual({ understand_fasting: 3 });

  // With the new-user guide off, the plan closes into the home page alone.
  await new PlanScreens(page).close().click();
  await expect(new HomeScreen(page).tab('Plan')).toBeVisible();
  await expect(page.locator('.nav-page[data-route]')).toHaveCount(1);
});

test('imperial: feet and inches stop at 7 ft 3 in, the youngest age, and back keeps the wheels', async ({
  page,
  callsTo,
}) => {
  test.setTimeout(120_000);
  // The first-run tutorial follows the plan, the older one.
  await remoteSwitches(page, { newuser_guide_config: true, Comment_Normal: false });
  const q = new QuestionnaireScreens(page);
  await startQuestionnaire(page, q, 'Leo 2');
  await q.option('Improve physical well-being').click();
  await q.continueButton().click();
  await q.option("I'm new").click();
  // The newcomer's sheet; the questionnaire goes on once it closes.
  await expect(page.getByRole('button', { name: 'Sounds Great' })).toBeInViewport();
  await page.screenshot({ path: 'reports/screens/questionnaire_7_know_fasting_sheet.png' });
  await page.getByRole('button', { name: 'Sounds Great' }).click();
  await expect(q.title('When do you usually eat the last meal of the day?')).toBeVisible();
  await q.continueButton().click();
  await expect(q.title('What sex were you assigned at birth?')).toBeVisible();
  await shot(page, '8_sex');
  await q.radio('Male').click();

  // The wheel ends at eighteen.
  await expect(q.title('How old are you?')).toBeVisible();
  await q.turn('Age', -14);
  await expect(q.bigValue()).toHaveText('18');
  await q.continueButton().click();

  await expect(q.title('What is your height?')).toBeVisible();
  await expect(q.unitButton()).toHaveAccessibleName('Unit: in');
  await expect(q.bigValue()).toHaveText('5ft 9in');
  await q.turn('Feet', 2);
  await q.turn('Inches', 5);
  await expect(q.wheel('Inches')).toHaveAttribute('aria-valuetext', '3 in');
  await expect(q.bigValue()).toHaveText('7ft 3in');
  await shot(page, '6_height_imperial');
  await q.continueButton().click();

  await expect(q.title('How much do you weigh?')).toBeVisible();
  await expect(q.unitButton()).toHaveAccessibleName('Unit: lbs');
  const shownWeight = await q.bigValue().textContent();
  await q.turn('Current weight, tenths', 3);
  // Back and on again: the height page kept its wheels.
  await q.back().click();
  await expect(q.title('What is your height?')).toBeVisible();
  await expect(q.bigValue()).toHaveText('7ft 3in');
  await q.continueButton().click();
  await expect(q.title('How much do you weigh?')).toBeVisible();
  await expect(q.bigValue()).not.toHaveText(shownWeight ?? '');
  const current = (await q.bigValue().textContent()) ?? '';
  await q.continueButton().click();
  await expect(q.title('What‘s your ideal weight?')).toBeVisible();
  const ideal = (await q.bigValue().textContent()) ?? '';
  await q.continueButton().click();
  await answerTheRest(page, q);

  // Anorexia blocks the way on; taking it back (with another condition chosen) opens it again without a warning.
  await q.option('Anorexia').click();
  await q.dialogOk().click();
  await expect(q.createPlan()).toBeDisabled();
  await q.option('On medication').click();
  await q.dialogOk().click();
  await q.option('Anorexia').click();
  await expect(page.locator('.tv-confirm-card')).toHaveCount(0);
  await expect(q.createPlan()).toBeEnabled();
  await q.createPlan().click();
  await expect(page.getByText('Based on your answers, you can')).toBeVisible({ timeout: 25_000 });

  const { profile } = await leftBehind(page);
  expect(profile).toMatchObject({
    user_name: 'Leo 2',
    sex: 1,
    height_key: 220,
    height_unit: 1,
    weight_unit: 1,
    weight_init_val: tenths(current),
    weight_target: tenths(ideal),
    know_fasting_type: 1,
    aim_items: [3],
    health_status: [4],
  });
  expect(callsTo('/api/user/update-weight').at(-1)?.body).toMatchObject({ weight: tenths(current) });

  await new PlanScreens(page).close().click();
  await expect(page.locator('.nav-page[data-route="/StartGuideOldPage"]')).toBeVisible();
  await expect(page.locator('.nav-page[data-route]')).toHaveCount(1);
});
