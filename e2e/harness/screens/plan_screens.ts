/*
 * Gives lookups for the plan result and overview pages, and a walk that opens three plan pages by
 * route. The walk needs the dev page, whose triggers open routes directly; for each page it waits
 * for a known piece of content and then awaits the caller's callback before moving on.
 */
import { expect, type Page } from '@playwright/test';
import { HomeScreen } from './home_screen.ts';
import { devPage, DevTriggers } from './shell_pieces.ts';

/** The personal plan result page and the plan overview. */
export class PlanScreens {
  constructor(private readonly page: Page) {}

  readonly goalSentence = () => this.page.locator('.plan-result-talk', { hasText: 'Based on your answers, you can' });
  readonly close = () => this.page.getByRole('button', { name: 'Close' });
  readonly weekDays = () => this.page.locator('.plan-result-days').getByRole('listitem');
  readonly tab = (name: string) => this.page.getByRole('tab', { name });
  readonly week = (n: number) => this.page.getByRole('region', { name: `Week ${n}` });
  /**
   * Counts from zero: 0 is the strip's first day.
   */
  readonly stripDay = (index: number) => this.page.locator('.buyed-plan-strip-day').nth(index);
  readonly timeline = () => this.page.getByRole('list', { name: 'Timeline' });
  /**
   * Only cards that are buttons count; a card built from another element is left out.
   */
  readonly mealCards = () => this.timeline().locator('button.buyed-plan-card');
  readonly start = () => this.page.getByRole('button', { name: 'Start', exact: true });
}

export type PlanPageName = 'plan_catalogue' | 'plan_fixed' | 'plan_personal';

/**
 * Opens a dev build's plan catalogue, a fixed plan and the personal plan in turn over the home page; `shown` hears
 * each once its content is on screen.
 */
export async function walkPlanPages(page: Page, shown: (name: PlanPageName) => Promise<void>): Promise<void> {
  await page.goto(devPage);
  // The Plan tab shows that the home page is up, before the first route is opened over it.
  await expect(new HomeScreen(page).tab('Plan')).toBeVisible();
  const dev = new DevTriggers(page);
  await dev.openRoute('/HomePage/JourneyPageView/FastingPlanListViewPage');
  await expect(page.getByText('Tailored by your personal Coach')).toBeVisible();
  // Awaited, so the caller can take a picture or check the page before the next route covers it.
  await shown('plan_catalogue');
  await dev.openRoute('/HomePage/JourneyPageView/FastingPlanListViewPage/NormalFastingPlanPage', {
    item: null,
    id: '11',
  });
  await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();
  await shown('plan_fixed');
  await dev.openRoute('/HomePage/JourneyPageView/FastingPlanListViewPage/CustomFastingPlanPage', { id: '1' });
  // This page gets its own limit of 10 s for its content to come; the two before it use the
  // default.
  await expect(page.getByText('Recent Plan')).toBeVisible({ timeout: 10_000 });
  await shown('plan_personal');
}
