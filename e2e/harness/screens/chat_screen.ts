import type { Locator, Page } from '@playwright/test';

/** A Send that has been used: gone, or turned off. */
const isSpent = (el: Node) => !el.isConnected || (el as HTMLButtonElement).disabled;

/** The onboarding chat, as a person sees it. */
export class ChatScreen {
  constructor(private readonly page: Page) {}

  readonly nameField = () => this.page.getByRole('textbox', { name: 'Input your username' });
  /** The one Send button that can be used now. */
  readonly send = () => this.page.getByRole('button', { name: 'Send', exact: true }).and(this.page.locator(':enabled'));
  readonly option = (name: string) => this.page.getByRole('button', { name, exact: true });
  /** An option of a several-answer question, once the options have come in (they are in the page a moment before). */
  readonly choice = (name: string) =>
    this.page.locator('.nick-options-shown').getByRole('button', { name, exact: true, pressed: false });
  readonly shape = (name: string) => this.page.getByRole('radio', { name, exact: true });
  readonly coach = (text: string | RegExp): Locator => this.page.locator('.nick-coach-bubble', { hasText: text });
  readonly getThePlan = () => this.page.getByRole('button', { name: 'Get the Plan' });

  /** Waits for the option and taps it. */
  async tap(name: string): Promise<void> {
    await this.option(name).click();
  }

  /** Sends the picker or question on show once its Send can be used, and waits until that Send has gone. */
  async sendNow(): Promise<void> {
    const send = await this.send().elementHandle();
    if (!send) throw new Error('no Send button to press');
    // A press can be lost while the chat scrolls to a new message (a run under load left the button focused and
    // unused), so it is pressed again until it is spent. A quick next tap would otherwise land on this Send again
    // while its card turns into the answer.
    for (let tries = 1; !(await send.evaluate(isSpent)); tries++) {
      await send.click();
      try {
        await this.page.waitForFunction(isSpent, send, { timeout: 10_000 });
      } catch (e) {
        if (tries === 3) throw e;
      }
    }
    await send.dispose();
  }

  /** Answers from the greeting up to the height card, which is then on show. */
  async answerUpToHeight(name: string): Promise<void> {
    await this.nameField().fill(name);
    await this.sendNow();
    await this.choice('Lose weight👇').click();
    await this.sendNow();
    await this.tap("Let's start!");
    await this.tap("I'm new.😃");
    await this.sendNow(); // the last meal's time
    await this.tap('Female🙋♀️');
    await this.sendNow(); // age
  }

  /** Answers from the current weight to the last question, with the suggested weights; the plan card follows. */
  async answerFromWeight(): Promise<void> {
    await this.sendNow(); // weight
    await this.sendNow(); // goal weight
    await this.shape('Pear').click();
    await this.sendNow();
    await this.tap('Nope 🚫');
    await this.choice('Nut-Free 🥜').click();
    await this.sendNow();
    await this.tap('5-8 hours.');
    await this.choice('None').click();
    await this.sendNow();
  }
}
