import type { Locator, Page } from '@playwright/test';

/** The onboarding chat, as a person sees it. */
export class ChatScreen {
  constructor(private readonly page: Page) {}

  readonly nameField = () => this.page.getByRole('textbox', { name: 'Input your username' });
  /** The one Send button that can be used now. */
  readonly send = () => this.page.getByRole('button', { name: 'Send', exact: true }).and(this.page.locator(':enabled'));
  readonly option = (name: string) => this.page.getByRole('button', { name, exact: true });
  readonly choice = (name: string) => this.page.getByRole('button', { name, exact: true, pressed: false });
  readonly shape = (name: string) => this.page.getByRole('radio', { name, exact: true });
  readonly coach = (text: string | RegExp): Locator => this.page.locator('.nick-coach-bubble', { hasText: text });
  readonly getThePlan = () => this.page.getByRole('button', { name: 'Get the Plan' });

  /** Waits for the option and taps it. */
  async tap(name: string): Promise<void> {
    await this.option(name).click();
  }

  /** Sends the picker or question on show once its Send can be used. */
  async sendNow(): Promise<void> {
    await this.send().click();
  }
}
