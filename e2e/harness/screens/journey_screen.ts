import { expect, type Page } from '@playwright/test';

export class JourneyScreen {
  constructor(private readonly page: Page) {}
  readonly dayPage = (title: string) =>
    this.page.getByRole('region', { name: 'Days' }).getByRole('region', { name: title, exact: true });
  readonly today = () => this.dayPage('Today');
  readonly fastingCard = () => this.today().getByRole('article', { name: 'Fasting card' });
  readonly startButton = () => this.fastingCard().getByRole('button', { name: 'Start Fasting' });
  readonly endButton = () => this.fastingCard().getByRole('button', { name: 'End Fasting' });
  readonly timer = () => this.fastingCard().getByRole('timer');
  readonly stageLine = () => this.fastingCard().getByTestId('stage-line');
  readonly demoBanner = () => this.page.getByRole('note').filter({ hasText: 'This is demo data' });
  readonly toToday = () => this.page.getByRole('button', { name: 'Today', exact: true });
  readonly pager = () => this.page.getByRole('region', { name: 'Days' });
  readonly sheet = (name: string | RegExp) => this.page.getByRole('dialog', { name });
  readonly confirm = () => this.page.getByRole('button', { name: 'Confirm', exact: true });

  /** Starts a fast now from today's card; the first start's hints on fasting symptoms are closed. */
  async startFastNow(): Promise<void> {
    await this.startButton().click();
    await expect(this.sheet('Start Fasting')).toBeVisible();
    await this.confirm().click();
    await expect(this.endButton()).toBeVisible();
    const hints = this.sheet('Hints on Fasting Symptoms');
    await expect(hints).toBeVisible();
    await hints.getByRole('button', { name: 'Got It' }).click();
    await expect(hints).toBeHidden();
  }
}
