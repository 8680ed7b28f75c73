// Plan switching on the real app and server: each level's first fixed plan and back to the personal plan, the
// start time and cheat days of a fixed plan, and the personal plan's schedule editor. The journey's plan buttons are
// not in the app yet, so the dev flavour opens the plan pages; what changed is read from what the app holds.
import { mkdir } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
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
  stored: Record<string, unknown> | null;
}

type DevWindow = { tavrinDev: { openNamed(n: string, a?: unknown): void; planState(): Promise<PlanState> } };

const openNamed = async (page: Page, name: string, args?: unknown) => {
  await page.waitForFunction(() => 'tavrinDev' in window);
  await page.evaluate(([n, a]) => (window as unknown as DevWindow).tavrinDev.openNamed(n as string, a), [name, args]);
};
const planState = (page: Page) => page.evaluate(() => (window as unknown as DevWindow).tavrinDev.planState());

async function openHome(page: Page, signedInUser: () => Promise<unknown>, allowConsoleError: (p: RegExp) => void) {
  // The fixed plans' related article is a picture of the product's image service, not among the local seeds.
  allowConsoleError(/status of 404 \(Not Found\)/);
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

test('each level first fixed plan, then back to the personal plan', async ({
  page,
  signedInUser,
  allowConsoleError,
}) => {
  test.setTimeout(90_000);
  await openHome(page, signedInUser, allowConsoleError);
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
  }
  // The chosen plan is marked; the personal plan card leads back within seven days.
  await openNamed(page, list);
  await expect(page.getByRole('button', { name: /^20:4 Fast for/ })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: /^A plan for/ }).click();
  await page.getByRole('button', { name: 'Choose This Plan' }).click();
  await expect(page.getByText('Plan changed.')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Change a Plan' })).toBeVisible();
  expect((await planState(page)).stored?.is_switch_pro_plan).toBe(1);
});

test('a fixed plan start time and cheat days, and the personal plan schedule editor', async ({
  page,
  signedInUser,
  callsTo,
  allowConsoleError,
}) => {
  test.setTimeout(90_000);
  await openHome(page, signedInUser, allowConsoleError);
  await openNamed(page, '/HomePage/JourneyPageView/FastingPlanListViewPage/NormalFastingPlanPage', {
    item: null,
    id: '11',
  });
  await page.getByRole('button', { name: 'Edit' }).click();
  const sheet = page.getByRole('region', { name: 'Cheat Day' });
  for (const day of ['Monday', 'Friday']) await sheet.getByRole('checkbox', { name: day }).click();
  await sheet.getByRole('checkbox', { name: 'Sunday' }).click();
  await expect(page.getByText('You can only plan 2 days at most for cheat days.')).toBeVisible();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toBeHidden();
  await expect.poll(async () => (await planState(page)).stored?.cheat_day).toEqual([1, 5]);
  await page.goBack();

  await openNamed(page, custom, { id: '1' });
  await expect(page.getByText('Recent Plan')).toBeVisible({ timeout: 10_000 });
  await shot(page, 'plan_personal');
  const before = (await planState(page)).todayFastingHour ?? 16;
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
});
