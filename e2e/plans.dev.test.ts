// Plan switching on the real app and server: each level's first fixed plan and back to the personal plan, the
// start time and cheat days of a fixed plan, and the personal plan's schedule editor. The journey's plan buttons are
// not in the app yet, so the dev flavour opens the plan pages; what changed is read from what the app holds, the
// pending reminders included.
import { mkdir } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { ExploreScreens } from './harness/screens/explore_screens.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';
import { devPage } from './harness/screens/shell_pieces.ts';

const list = '/HomePage/JourneyPageView/FastingPlanListViewPage';
const custom = '/HomePage/JourneyPageView/FastingPlanListViewPage/CustomFastingPlanPage';

interface PlanState {
  isUseProPlan: boolean;
  fasting_period: { start_hour: number; end_hour: number } | null;
  start_at: number | null;
  cheat_day: number[] | null;
  is_follow_coach_cheat_day: number | null;
  todayFastingHour: number | null;
  todayIsCheatDay: boolean;
  stored: Record<string, unknown> | null;
}

interface Pending {
  id: number;
  at: number;
  groupKey: string;
  title: string;
  body: string;
}

interface DevHooks {
  openNamed(n: string, a?: unknown): void;
  planState(): Promise<PlanState>;
  pendingReminders(): Promise<Pending[]>;
  startFast(at: number): Promise<number | null>;
  fastingState(at: number): Promise<{ isFasting: boolean; start: number | null; isCheatDay: boolean }>;
  setQuietHours(start: string, end: string): Promise<void>;
}

type DevWindow = { tavrinDev: DevHooks };

const openNamed = async (page: Page, name: string, args?: unknown) => {
  await page.waitForFunction(() => 'tavrinDev' in window);
  await page.evaluate(([n, a]) => (window as unknown as DevWindow).tavrinDev.openNamed(n as string, a), [name, args]);
};
const planState = (page: Page) => page.evaluate(() => (window as unknown as DevWindow).tavrinDev.planState());
const pendingReminders = (page: Page) =>
  page.evaluate(() => (window as unknown as DevWindow).tavrinDev.pendingReminders());
const fastingState = (page: Page, at: number) =>
  page.evaluate((t) => (window as unknown as DevWindow).tavrinDev.fastingState(t), at);

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
// The reminders come 30 minutes ahead by default.
const LEAD = 30 * MINUTE;

const minuteOfDay = (t: number) => new Date(t).getHours() * 60 + new Date(t).getMinutes();

/**
 * Quiet hours of one minute at midnight, so nearly every moment passes; the test's clock zone is the browser's, so
 * `passes` tells which moments the app keeps.
 */
async function quietAtMidnight(page: Page): Promise<(t: number) => boolean> {
  await page.evaluate(() => (window as unknown as DevWindow).tavrinDev.setQuietHours('0:00', '0:01'));
  return (t) => {
    const d = new Date(t);
    return d.getTime() - new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() > MINUTE;
  };
}

/** A fast that started a minute ago, once the app runs it. */
async function startFast(page: Page): Promise<number> {
  const start = await page.evaluate(
    (at) => (window as unknown as DevWindow).tavrinDev.startFast(at),
    Date.now() - MINUTE,
  );
  expect(start).toEqual(expect.any(Number));
  await expect.poll(async () => (await fastingState(page, 0)).isFasting).toBe(true);
  return start ?? 0;
}

/** While a fast runs: no start reminder, the end one 30 minutes ahead of its planned end, the last "still fasting?" a day after. */
async function expectFastingReminders(page: Page, start: number, hours: number, passes: (t: number) => boolean) {
  const end = start + hours * HOUR;
  // The end reminder is set to the minute.
  const want = [
    [1001, Math.floor((end - LEAD) / MINUTE) * MINUTE],
    [15024, end + 24 * HOUR],
  ].filter(([, at]) => passes(at ?? 0));
  await expect
    .poll(
      async () =>
        (await pendingReminders(page)).filter((n) => [1000, 1001, 15024].includes(n.id)).map((n) => [n.id, n.at]),
      { timeout: 10_000 },
    )
    .toEqual(want);
}

/**
 * Not fasting: the start reminder 30 minutes ahead of the next start at the profile's time (18:00 without one), none
 * on a cheat day.
 */
async function expectStartReminder(page: Page, startAt: number | null, passes: (t: number) => boolean) {
  const now = Date.now();
  const clock = startAt === null ? new Date(2026, 0, 1, 18) : new Date(startAt);
  const today = new Date(now);
  let next = new Date(today.getFullYear(), today.getMonth(), today.getDate(), clock.getHours(), clock.getMinutes());
  if (next.getTime() < now)
    next = new Date(next.getFullYear(), next.getMonth(), next.getDate() + 1, clock.getHours(), clock.getMinutes());
  const at = next.getTime() - LEAD;
  const cheat = (await fastingState(page, next.getTime())).isCheatDay;
  await expect
    .poll(async () => (await pendingReminders(page)).filter((n) => n.id === 1000).map((n) => n.at), { timeout: 10_000 })
    .toEqual(!cheat && passes(at) && at > Date.now() ? [at] : []);
}

async function openHome(page: Page, signedInUser: () => Promise<unknown>) {
  // Reminders are planned only while the app may post notifications.
  await page.context().grantPermissions(['notifications']);
  await signedInUser();
  await page.goto(devPage);
  await expect(new HomeScreen(page).tab('Plan')).toBeVisible();
  // Signing in builds the first personal plan and puts the user on it.
  await expect.poll(async () => (await planState(page)).isUseProPlan, { timeout: 15_000 }).toBe(true);
}

const shot = async (page: Page, name: string) => {
  await mkdir('reports/screens', { recursive: true });
  await page.screenshot({ path: `reports/screens/${name}.png` });
};

test('each level first fixed plan, then back to the personal plan', async ({ page, signedInUser }) => {
  test.setTimeout(90_000);
  await openHome(page, signedInUser);
  const passes = await quietAtMidnight(page);
  const start = await startFast(page);
  await expectFastingReminders(page, start, (await planState(page)).todayFastingHour ?? 16, passes);
  for (const id of ['12:12', '16:8', '20:4']) {
    await openNamed(page, list);
    await expect(page.getByText('Tailored by your personal Coach')).toBeVisible();
    if (id === '12:12') await shot(page, 'plan_catalogue');
    await page.getByRole('button', { name: new RegExp(`^${id} Fast for`) }).click();
    await page.getByRole('button', { name: 'Choose This Plan' }).click();
    await expect(page.getByText('Plan changed.')).toBeVisible({ timeout: 10_000 });
    // Every page above the home went: only the plan followed remains.
    await expect(page.locator('.plan-fixed-proportion')).toHaveText([id]);
    const state = await planState(page);
    const hours = Number(id.split(':')[0]);
    expect(state.isUseProPlan).toBe(false);
    expect(state.stored?.fasting_period).toEqual({ start_hour: hours, end_hour: 24 - hours });
    expect(state.stored?.is_switch_pro_plan).toBe(0);
    await expectFastingReminders(page, start, hours, passes);
  }
  // The chosen plan is marked; the personal plan card leads back within seven days.
  await openNamed(page, list);
  await expect(page.getByRole('button', { name: /^20:4 Fast for/ })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: /^A plan for/ }).click();
  await page.getByRole('button', { name: 'Choose This Plan' }).click();
  await expect(page.getByText('Plan changed.')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Change a Plan' })).toBeVisible();
  const back = await planState(page);
  expect(back.stored?.is_switch_pro_plan).toBe(1);
  await expectFastingReminders(page, start, back.todayFastingHour ?? 16, passes);
});

test('a fixed plan start time and cheat days, and the personal plan schedule editor', async ({
  page,
  signedInUser,
  callsTo,
}) => {
  test.setTimeout(90_000);
  await openHome(page, signedInUser);
  await openNamed(page, '/HomePage/JourneyPageView/FastingPlanListViewPage/NormalFastingPlanPage', {
    item: null,
    id: '11',
  });
  // The related article's picture is the seeded article's cover, and a tap opens that article.
  const article = page.locator('.plan-article');
  await expect(article).toContainText('4 Most Popular Intermittent Fasting Plans');
  const picture = article.locator('img.tv-img-picture');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 10_000 })
    .toBeGreaterThan(0);
  await expect(article.locator('.tv-img-placeholder')).toHaveCount(0);
  await shot(page, 'plan_fixed');
  await article.tap();
  const explore = new ExploreScreens(page);
  await expect(explore.articleTitle()).toHaveText('4 Most Popular Intermittent Fasting Plans', { timeout: 10_000 });
  await expect(explore.article().getByRole('heading', { name: '16:8' })).toBeVisible();
  await explore.back().tap();
  await expect(article).toBeVisible();
  await page.getByRole('button', { name: 'Edit' }).click();
  const sheet = page.getByRole('region', { name: 'Cheat Day' });
  for (const day of ['Monday', 'Friday']) await sheet.getByRole('checkbox', { name: day }).click();
  await sheet.getByRole('checkbox', { name: 'Sunday' }).click();
  await expect(page.getByText('You can only plan 2 days at most for cheat days.')).toBeVisible();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toBeHidden();
  await expect.poll(async () => (await planState(page)).stored?.cheat_day).toEqual([1, 5]);
  await page.goBack();

  const passes = await quietAtMidnight(page);
  const start = await startFast(page);
  await openNamed(page, custom, { id: '1' });
  await expect(page.getByText('Recent Plan')).toBeVisible({ timeout: 10_000 });
  await shot(page, 'plan_personal');
  const before = (await planState(page)).todayFastingHour ?? 16;
  await expectFastingReminders(page, start, before, passes);
  await page.getByRole('button', { name: /Edit Schedule/ }).click();
  const editor = page.getByRole('region', { name: 'Edit Fasting Schedule' });
  await expect(editor).toBeVisible();
  await shot(page, 'plan_personal_edit');
  await editor.getByRole('button', { name: before >= 20 ? 'Easier' : 'Harder' }).click();
  await editor.getByRole('switch', { name: 'Follow Coach’s Plan' }).click();
  await editor.getByRole('checkbox', { name: 'Friday' }).click();
  await editor.getByRole('checkbox', { name: 'Saturday' }).click();
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible({ timeout: 10_000 });
  expect(callsTo('/api/plan/change-fasting')).toHaveLength(1);
  const after = await planState(page);
  expect(after.todayFastingHour).toBe(before >= 20 ? before - 1 : before + 1);
  expect(after.is_follow_coach_cheat_day).toBe(0);
  expect(after.stored?.is_follow_coach_cheat_day).toBe(0);
  expect(after.stored?.cheat_day).toEqual([1, 6]);
  await expectFastingReminders(page, start, after.todayFastingHour ?? 0, passes);
});

test('re-generating the personal plan: a new last meal time, the server builds the plan, the journey follows', async ({
  page,
  signedInUser,
  callsTo,
}) => {
  test.setTimeout(90_000);
  await openHome(page, signedInUser);
  await openNamed(page, custom, { id: '1' });
  await expect(page.getByText('Recent Plan')).toBeVisible({ timeout: 10_000 });
  // A new user's plan starts today, so its page offers no re-generation yet; the route is the page's button's.
  await openNamed(page, `${custom}/ReGeneratePlanPage`);
  await expect(page.getByText('Please update your information before generating a new plan.')).toBeVisible();
  await shot(page, 'plan_regenerate');

  const passes = await quietAtMidnight(page);
  const before = (await planState(page)).start_at;
  await expectStartReminder(page, before, passes);
  await page.getByRole('button', { name: /^Last Meal Time/ }).click();
  const hour = page.getByRole('spinbutton', { name: 'Hour', exact: true });
  const shown = Number(await hour.getAttribute('aria-valuenow'));
  const count = Number(await hour.getAttribute('aria-valuemax')) + 1;
  await hour.focus();
  await page.keyboard.press('ArrowUp');
  await expect(hour).toHaveAttribute('aria-valuenow', String((shown + 1) % count));
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect.poll(async () => (await planState(page)).stored?.start_at).not.toBe(before);
  const startAt = (await planState(page)).start_at ?? 0;
  const time = await page.evaluate(
    (at) => new Date(at).toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit' }),
    startAt,
  );
  await expect(page.getByRole('button', { name: new RegExp(`^Last Meal Time.*${time}`) })).toBeVisible();
  await expectStartReminder(page, startAt, passes);

  // The diet rows open their sheets; a new diet shows in its row once the server took it.
  await page.getByRole('button', { name: /^Diet Pattern/ }).click();
  const diet = page.getByRole('radiogroup', { name: 'Choose Your Diet Pattern' });
  await expect(diet).toBeVisible();
  await shot(page, 'plan_regenerate_diet');
  await diet.getByRole('radio', { name: 'Keto' }).click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(diet).toBeHidden();
  await expect(page.getByRole('button', { name: /^Diet Pattern\s*Keto/ })).toBeVisible({ timeout: 10_000 });
  expect(callsTo('/api/plan-v2/change-dietary-habit')).toHaveLength(1);
  await page.getByRole('button', { name: /^Diet limit/ }).click();
  const allergy = page.getByRole('group', { name: 'Choose Your Allergy-free' });
  await allergy.getByRole('checkbox', { name: 'Nut-Free' }).click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(allergy).toBeHidden();
  await expect(page.getByRole('button', { name: /^Diet limit\s*Nut-Free/ })).toBeVisible({ timeout: 10_000 });

  const listsBefore = callsTo('/api/plan-v2/daily-lists').length;
  await page.getByRole('button', { name: 'Re-Generate the Plan' }).click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByText('Customizing your fasting schedule')).toBeVisible();
  // The back key does not leave the wait.
  await page.goBack();
  await expect(page.getByText('Customizing your fasting schedule')).toBeVisible();
  await page.getByRole('button', { name: 'Start', exact: true }).click({ timeout: 15_000 });
  await expect(new HomeScreen(page).panel('Plan')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Customizing your fasting schedule')).toBeHidden();
  expect(callsTo('/api/plan-v2/resets')).toHaveLength(1);
  expect(callsTo('/api/plan-v2/daily-lists').length).toBeGreaterThan(listsBefore);
  const after = await planState(page);
  expect(after.isUseProPlan).toBe(true);
  expect(after.stored?.pro_plan_fast_count).toBe(0);
  expect(after.stored?.is_switch_pro_plan).toBe(1);
  expect(after.todayFastingHour).toEqual(expect.any(Number));
  // The journey is back on today with the new plan; without a fast yet, its start is due once today's start time has
  // passed (the picked time is early in the morning), unless the plan rests today.
  const startsLater = minuteOfDay(startAt) > minuteOfDay(Date.now());
  await expect(new JourneyScreen(page).fastingCard()).toContainText(
    after.todayIsCheatDay ? 'Cheat Day' : startsLater ? 'Fasting will start at' : 'Start Fasting Now',
  );
  await expectStartReminder(page, after.start_at, passes);
});

test('the new user week plan shows the fasts asked for and the seven days', async ({ page, signedInUser }) => {
  await openHome(page, signedInUser);
  await openNamed(page, '/HomePage/NewUserWeekFastingPage');
  await expect(page.getByText(/^Complete \d fasts in 7 days$/)).toBeVisible();
  await expect(page.getByRole('timer')).toContainText('DAYS');
  await expect(page.locator('.week-page').getByText('Today', { exact: true })).toHaveCount(2);
  // Its two decorative circles, the lower one turned upside down.
  const circles = page.locator('.week-page > img[src$="bg_7day_circle.webp"]');
  await expect(circles).toHaveCount(2);
  const turns = await circles.evaluateAll((els) => els.map((el) => getComputedStyle(el).transform));
  expect(turns).toEqual(['none', expect.stringMatching(/^matrix\(-1, /)]);
  await shot(page, 'plan_new_user_week');
  // Today's meals open in the food sheet.
  await page.getByRole('button', { name: 'Preview Meal Plan' }).click();
  const sheet = page.locator('.pfp');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();
});
