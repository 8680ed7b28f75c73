/*
 * Finds the Me tab's cards by their titles and the pages opened from it by their routes. Lookups
 * for the tab start at its panel, while pages and sheets are searched in the whole document, since
 * they are not looked for inside that panel.
 */
import type { Page } from '@playwright/test';

/** The Me tab, its cards and the pages it opens. */
export class MeTabScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.locator('[data-tab="MePage"]');
  /**
   * The exact title keeps "Fasting" from also matching a longer title that contains it; the bars
   * and the day strip build on this.
   */
  readonly card = (title: string) => this.root().getByRole('region', { name: title, exact: true });
  readonly summaryFasting = () => this.root().getByTestId('summary-fasting');
  readonly summaryWeight = () => this.root().getByTestId('summary-weight');
  readonly summaryBmi = () => this.root().getByTestId('summary-bmi');
  readonly loginPanel = () => this.root().getByRole('complementary', { name: 'Sync Your Data' });
  readonly fastingBars = () => this.card('Fasting').getByTestId('fasting-bar');
  readonly waterBars = () => this.card('Water').getByTestId('water-bar');
  readonly stripDay = (key: string) => this.card('Month View').locator(`.me-day[data-day="${key}"]`);
  /**
   * Takes the full route, compared as a whole; `addPage` compares only the route's ending.
   */
  readonly page_ = (route: string) => this.page.locator(`.nav-page[data-route="${route}"]`);
  readonly history = () => this.page_('/HomePage/mePage/FastingHistoryPage');
  readonly historyCards = () => this.history().locator('.fh-card');
  /** How many fasts the list holds (it builds only the rows on screen). */
  readonly historyList = () => this.history().getByRole('list', { name: 'Fasting Performance' });
  readonly addPage = () => this.page.locator('.nav-page[data-route$="AddFastingHistoryPage"]');
  /**
   * Told by its text instead of its route; `last` takes the latest such page in document order.
   */
  readonly detail = () => this.page.locator('.nav-page').filter({ hasText: 'Fasting Details' }).last();
  readonly monthView = () => this.page_('/HomePage/mePage/month_view');
  readonly sheet = (title: string) => this.page.getByRole('dialog', { name: title });
}
