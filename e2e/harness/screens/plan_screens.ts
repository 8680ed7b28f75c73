import type { Page } from '@playwright/test';

/** The personal plan result page and the plan overview. */
export class PlanScreens {
  constructor(private readonly page: Page) {}

  readonly goalSentence = () => this.page.locator('.plan-result-talk', { hasText: 'Based on your answers, you can' });
  readonly close = () => this.page.getByRole('button', { name: 'Close' });
  readonly weekDays = () => this.page.locator('.plan-result-days').getByRole('listitem');
  readonly tab = (name: string) => this.page.getByRole('tab', { name });
  readonly week = (n: number) => this.page.getByRole('region', { name: `Week ${n}` });
  readonly stripDay = (index: number) => this.page.locator('.buyed-plan-strip-day').nth(index);
  readonly timeline = () => this.page.getByRole('list', { name: 'Timeline' });
  readonly mealCards = () => this.timeline().locator('button.buyed-plan-card');
  readonly start = () => this.page.getByRole('button', { name: 'Start', exact: true });
}
