/*
 * Finds the controls of two small pages by visible text and role. The first page's button leads to
 * the second, whose buttons open and close a sheet and a dialog; all lookups search the whole
 * document.
 */
import type { Page } from '@playwright/test';

/** The placeholder home and the second page it opens, with their sheet and dialog. */
export class PlaceholderHomeScreen {
  constructor(private readonly page: Page) {}

  /**
   * A string given to `getByText` matches as a substring, so a count of 1 also fits "Taps: 12".
   */
  readonly taps = (count: number) => this.page.getByText(`Taps: ${count}`);
  readonly countTap = () => this.page.getByRole('button', { name: 'Count a tap' });
  readonly openSecondPage = () => this.page.getByRole('button', { name: 'Open second page' });
}

export class PlaceholderSecondScreen {
  constructor(private readonly page: Page) {}

  readonly answer = (text: string) => this.page.getByText(`Answer: ${text}`);
  readonly openSheet = () => this.page.getByRole('button', { name: 'Open sheet' });
  readonly closeSheet = () => this.page.getByRole('button', { name: 'Close sheet' });
  readonly sheet = () => this.page.getByText('A sheet');
  readonly openDialog = () => this.page.getByRole('button', { name: 'Open dialog' });
  readonly confirm = () => this.page.getByRole('button', { name: 'Confirm' });
  readonly dialog = () => this.page.getByText('A dialog');
}
