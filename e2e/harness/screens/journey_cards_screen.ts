import type { Page } from '@playwright/test';
import { SettingsSheetsScreen } from './settings_sheets_screen.ts';

/** The dev flavour's page with today's journey cards. */
export class JourneyCardsScreen {
  static readonly path = '/?devPage=/DevJourneyCardsPage';

  constructor(private readonly page: Page) {}

  readonly status = () => this.page.locator('.journey-cards-demo-status');
  readonly card = (title: string) => this.page.getByRole('region', { name: title });
  readonly button = (title: string, name: string) => this.card(title).getByRole('button', { name, exact: true });
  /** The counter the timer shows on its front. */
  readonly frontCounter = () => this.page.locator('.plan-fasting-card .tv-flip-front .flip-digits');
  readonly waterAmount = () => this.page.locator('.plan-water-amount');
  readonly waterGoal = () => this.page.locator('.plan-water-goal');

  /** Stored documents of the local documents store under `prefix`. */
  storedUnder(prefix: string): Promise<Record<string, unknown>[]> {
    return new SettingsSheetsScreen(this.page).storedUnder(prefix);
  }
}
