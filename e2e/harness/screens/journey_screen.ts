import type { Page } from '@playwright/test';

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
}
