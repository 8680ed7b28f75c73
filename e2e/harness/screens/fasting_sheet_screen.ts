/*
 * Finds the parts of the sheet within the one dialog named exactly "Fasting". Every lookup except
 * the root starts inside that dialog, so equally named Start and End buttons on the card behind it
 * don't match. Each call builds a fresh locator, resolved only when used.
 */
import type { Page } from '@playwright/test';

/** The fasting sheet of today's fasting card. */
export class FastingSheetScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByRole('dialog', { name: 'Fasting', exact: true });
  readonly start = () => this.root().getByRole('button', { name: 'Start Fasting', exact: true });
  readonly end = () => this.root().getByRole('button', { name: 'End Fasting', exact: true });
  readonly stage = () => this.root().getByTestId('sheet-stage');
  readonly close = () => this.root().getByRole('button', { name: 'Close' });
  /** The day strip; today's page carries `data-today`. */
  readonly strip = () => this.root().getByRole('region', { name: 'Fasting Schedule' });
  readonly chart = () => this.root().getByRole('region', { name: 'Fasting Performance' });
  readonly timer = () => this.root().locator('.fasting-flip');
}
