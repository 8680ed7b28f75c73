// The personal plan a new user sees at the end of the onboarding, and the plan overview that follows a
// re-generation: its two tabs and the recipe behind a meal of the timeline.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { AccountScreens } from './harness/screens/account_screens.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { PlanScreens } from './harness/screens/plan_screens.ts';
import { devPage, DevTriggers } from './harness/screens/shell_pieces.ts';

const regenerate = '/HomePage/JourneyPageView/FastingPlanListViewPage/CustomFastingPlanPage/ReGeneratePlanPage';

type TopRouteWindow = { tavrinDev: { topRoute(): { path: string | null; parameters: Record<string, string> } } };

interface DayJson {
  meal_plan?: { recipes?: { recipes_id?: string; recipes_name?: string }[] };
}

/** The ids of the plan's recipes with this name, from a day-list answer. */
function recipeIdsNamed(answer: unknown, name: string): string[] {
  const days = ((answer as { data?: { lists?: DayJson[] } } | undefined)?.data?.lists ?? []) as DayJson[];
  const ids = days.flatMap((d) => d.meal_plan?.recipes ?? []).filter((r) => r.recipes_name === name);
  return [...new Set(ids.map((r) => r.recipes_id ?? ''))];
}

async function shot(page: Page, name: string): Promise<void> {
  // The segment's thumb slides for 200 ms.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `/tmp/ppp/${name}.png` });
}

test.beforeEach(({ allowConsoleError }) => {
  // Meal pictures come from the product's image service, which the local server does not hold.
  allowConsoleError(/status of 404 \(Not Found\)/);
});

test('the onboarding ends on the personal plan, which stays due until it is closed', async ({ page, callsTo }) => {
  test.setTimeout(90_000);
  const plan = new PlanScreens(page);
  await page.goto(devPage);
  await new AccountScreens(page).start().click();
  // The dev flavour's skip answers every question with fixed values.
  await page.getByRole('button', { name: '跳过' }).click();
  await page.getByRole('button', { name: '是', exact: true }).click();
  await expect(plan.goalSentence()).toContainText(/lose \d+\.\d (kg|lbs?) in \d+ months?\./, { timeout: 30_000 });
  await expect(page.getByRole('heading', { name: 'STAGE 1: 1-4 WEEKS' })).toBeVisible();
  await expect(plan.weekDays()).toHaveCount(7, { timeout: 15_000 });
  await expect(plan.weekDays().first()).not.toContainText('End');
  await expect(plan.weekDays().nth(1)).toContainText('Start\nFasting');
  await expect(page.getByText('Goal of stage 2')).toBeAttached();
  await shot(page, 'plan_result');
  await page.mouse.wheel(0, 600);
  await page.waitForTimeout(300);
  await shot(page, 'plan_result_week');
  expect(callsTo('/api/plan-v2/init').length).toBeGreaterThan(0);

  // Not closed yet: a new start shows it again.
  await page.reload();
  await expect(plan.goalSentence()).toBeVisible({ timeout: 30_000 });
  await plan.close().click();
  await expect(new HomeScreen(page).tab('Plan')).toBeVisible({ timeout: 15_000 });
  await page.reload();
  await expect(new HomeScreen(page).tab('Plan')).toBeVisible({ timeout: 30_000 });
  await expect(plan.goalSentence()).toHaveCount(0);
});

test('after a re-generation the plan overview shows the stage weeks and the recent days; a meal opens its recipe', async ({
  page,
  signedInUser,
}) => {
  test.setTimeout(90_000);
  const plan = new PlanScreens(page);
  const lists: unknown[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname !== '/api/plan-v2/daily-lists') return;
    response.json().then(
      (json: unknown) => lists.push(json),
      () => undefined,
    );
  });
  await signedInUser();
  await page.goto(devPage);
  await expect(new HomeScreen(page).tab('Plan')).toBeVisible();
  await new DevTriggers(page).openRoute(regenerate);
  await page.getByRole('button', { name: 'Re-Generate the Plan' }).click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();

  await expect(page.getByRole('heading', { name: /^Plan for/ })).toBeVisible({ timeout: 20_000 });
  await expect(plan.tab('Overview')).toHaveAttribute('aria-selected', 'true');
  await expect(plan.week(1)).toBeVisible();
  await expect(plan.week(4)).toBeAttached();
  await expect(plan.week(1).getByRole('listitem')).toHaveCount(7);
  await shot(page, 'plan_overview');

  await plan.tab('Recent Plan').click();
  await expect(plan.stripDay(0)).toHaveAttribute('aria-pressed', 'true');
  await expect(plan.timeline().getByRole('listitem').first()).toBeVisible();
  // Today may be a cheat day; the day after tomorrow follows a day of the plan either way.
  await plan.stripDay(2).click();
  await expect(plan.stripDay(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(plan.stripDay(0)).toHaveAttribute('aria-pressed', 'false');
  await expect(
    plan
      .timeline()
      .getByText(/^(End Fasting|Cheat Day)$/)
      .first(),
  ).toBeVisible();
  await shot(page, 'plan_overview_recent');
  // Back and forth keeps the chosen day.
  await plan.tab('Overview').click();
  await plan.tab('Recent Plan').click();
  await expect(plan.stripDay(2)).toHaveAttribute('aria-pressed', 'true');

  // The first of the strip days with a meal.
  for (let i = 1; i < 5 && (await plan.mealCards().count()) === 0; i++) await plan.stripDay(i).click();
  const meal = plan.mealCards().first();
  await expect(meal).toBeVisible();
  const name = (await meal.innerText()).trim();
  const ids = recipeIdsNamed(lists.at(-1), name);
  expect(ids.length).toBeGreaterThan(0);
  await meal.click();
  // The recipe page is its own; what counts here is that it opens for this recipe.
  await expect(page.locator('[data-route="/explore_recipes"]')).toBeAttached();
  const top = await page.evaluate(() => (window as unknown as TopRouteWindow).tavrinDev.topRoute());
  expect(top.path).toBe('/explore_recipes');
  expect(ids).toContain(top.parameters.id);
  await page.goBack();
  await expect(plan.tab('Recent Plan')).toHaveAttribute('aria-selected', 'true');

  await plan.start().click();
  await expect(new HomeScreen(page).panel('Plan')).toBeVisible({ timeout: 15_000 });
});

test('the first layout of the plan, opened from the home area, shows both segments and closes back', async ({
  page,
  signedInUser,
}) => {
  const plan = new PlanScreens(page);
  await signedInUser();
  await page.goto(devPage);
  await expect(new HomeScreen(page).tab('Plan')).toBeVisible();
  await new DevTriggers(page).openRoute('/HomePage/ProCustomizedPlanPage', {
    plan: null,
    isFromPlanList: true,
    isNeedGetInitData: true,
  });
  await expect(plan.tab('Plan Details')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('region', { name: 'EXTENDED STAGE: 17+ WEEKS' })).toBeAttached();
  await expect(plan.week(1).getByRole('listitem')).toHaveCount(7, { timeout: 15_000 });
  await shot(page, 'plan_result_first_layout');
  await plan.tab("Coach's Guide").click();
  await expect(page.getByRole('heading', { name: 'HELP YOU LIVE IN BALANCE' })).toBeVisible();
  await plan.close().click();
  await expect(new HomeScreen(page).panel('Plan')).toBeVisible();
});
