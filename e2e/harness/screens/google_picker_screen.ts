import type { Page } from '@playwright/test';

/** The identity service's test Google account picker, in the pop-up the app opens. */
export class GooglePickerScreen {
  private constructor(readonly popup: Page) {}

  /** Taps what opens the picker and takes its pop-up. */
  static async openedBy(page: Page, tap: () => Promise<void>): Promise<GooglePickerScreen> {
    const [popup] = await Promise.all([page.waitForEvent('popup'), tap()]);
    await popup.waitForLoadState();
    return new GooglePickerScreen(popup);
  }

  readonly title = () => this.popup.getByRole('heading', { name: 'Choose a test Google account' });
  readonly account = (email: string) => this.popup.getByRole('button', { name: email });

  async add(email: string, name: string): Promise<void> {
    await this.popup.getByRole('textbox', { name: 'Email' }).fill(email);
    await this.popup.getByRole('textbox', { name: 'Name' }).fill(name);
    await this.popup.getByRole('button', { name: 'Sign in as this account' }).click();
  }
}
