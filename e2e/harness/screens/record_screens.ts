// The record pages of the Me tab: the weight tracker, the histories, the add pages and their sheets.
import { expect, type Page } from '@playwright/test';

export class RecordScreens {
  constructor(private readonly page: Page) {}
  readonly title = (text: string) => this.page.locator('ion-title').filter({ hasText: text }).last();
  readonly button = (name: string | RegExp) => this.page.getByRole('button', { name }).last();
  readonly sheet = (name: string | RegExp) => this.page.getByRole('region', { name });
  readonly rows = () => this.page.locator('.nav-page:not([aria-hidden="true"]) .rec-row');
  readonly row = (name: string | RegExp) => this.page.locator('.rec-row').filter({ hasText: name });
  readonly deleteRow = (name: string | RegExp) =>
    this.page.getByRole('button', { name: new RegExp(`^Delete .*${typeof name === 'string' ? name : name.source}`) });
  readonly confirmDelete = () => this.page.locator('.tv-confirm-card').getByRole('button', { name: 'Delete' });
  readonly wheel = (name: string) => this.page.getByRole('spinbutton', { name }).last();
  readonly chart = (name: string | RegExp) => this.page.getByRole('img', { name }).last();
  /** Turns a wheel by key presses, one item per press (positive turns up). */
  async turn(name: string, steps: number): Promise<void> {
    const wheel = this.wheel(name);
    const from = Number(await wheel.getAttribute('aria-valuenow'));
    await wheel.focus();
    for (let i = 0; i < Math.abs(steps); i++) await wheel.press(steps > 0 ? 'ArrowUp' : 'ArrowDown');
    // The owner hears of the turn once the wheel is at rest.
    await expect(wheel).toHaveAttribute('aria-valuenow', String(from + steps));
    await expect(wheel).toHaveAttribute('data-settled', 'true');
  }

  /** From the weight tracker: today's weight a tenth up, then a photo day `dayOffset` days back from the add page. */
  async weightWithPhoto(photo: Buffer, dayOffset: number): Promise<void> {
    await this.button('Track Weight').first().click();
    const sheet = this.sheet('Track Weight');
    await this.turn('Track Weight, tenths', 1);
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(sheet).toBeHidden();
    await this.button('All Data').click();
    await this.button('Add').click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.button('Add a photo to visualize your progress').click();
    await (await chooser).setFiles({ name: 'progress.png', mimeType: 'image/png', buffer: photo });
    await this.turn('Day', dayOffset);
    await this.button('Confirm').click();
    await expect(this.title('Weight Performance')).toBeVisible();
  }
}

/** A small lilac PNG, as a phone's photo library would hand one over. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAADwAAABQCAIAAADKqIEEAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAApklEQVRoge2SAQ3AQAyE6l9DBZ0cJEzG9TMSBBDCZHmOqRtEaepF4x5YGvfYo0zdIEpTLxr3wNK4xx5l6gZRmnrRuAeWxj32KFM3iNLUi8Y9sDTusUeZukGUpl407oGlcY89ytQNojT1onEPLI177FGmbhClqReNe2Bp3GOPMnWDKE29aNwDS+Mee5SpG0Rp6kXjHlga99ijTN0gSlMvGvfA0vxijw+cwKmG3gLEkQAAAABJRU5ErkJggg==',
  'base64',
);
