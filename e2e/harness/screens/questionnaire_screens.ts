import type { Locator, Page } from '@playwright/test';

/** The older onboarding path: the name page, the welcome page and the questionnaire, as a person sees them. */
export class QuestionnaireScreens {
  constructor(private readonly page: Page) {}

  readonly nameField = () => this.page.getByRole('textbox', { name: 'What‘s your name?' });
  readonly continueButton = () => this.page.getByRole('button', { name: 'Continue', exact: true });
  readonly createPlan = () => this.page.getByRole('button', { name: 'Create Fasting Plan' });
  readonly letsStart = () => this.page.getByRole('button', { name: 'Let’s get started' });
  readonly back = () => this.page.getByRole('button', { name: 'Back', exact: true });
  readonly option = (name: string) => this.page.getByRole('button', { name, exact: true });
  readonly radio = (name: string) => this.page.getByRole('radio', { name, exact: true });
  readonly title = (text: string) => this.page.getByRole('heading', { name: text });
  readonly wheel = (name: string): Locator => this.page.getByRole('spinbutton', { name, exact: true });
  readonly bigValue = () => this.page.locator('.guide-page-slot:not([inert]) .guide-big-value');
  readonly unitButton = () => this.page.getByRole('button', { name: /^Unit: / });
  readonly dialogOk = () => this.page.locator('.tv-confirm-card').getByRole('button', { name: 'OK' });
  readonly progress = () => this.page.getByRole('progressbar', { name: 'Questionnaire progress' });

  /** Turns a wheel by `steps` items with the arrow keys (positive: towards higher values) and waits until it rests. */
  async turn(name: string, steps: number): Promise<void> {
    const wheel = this.wheel(name);
    await wheel.focus();
    for (let i = 0; i < Math.abs(steps); i++) await this.page.keyboard.press(steps > 0 ? 'ArrowUp' : 'ArrowDown');
    await this.page.waitForFunction((el) => el?.getAttribute('data-settled') === 'true', await wheel.elementHandle());
  }
}
