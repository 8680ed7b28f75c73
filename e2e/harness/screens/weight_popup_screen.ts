// The journey's weight popup: opened from today's weight card, with its ring, photo strip and chart.
import type { Locator, Page } from '@playwright/test';

export class WeightPopupScreen {
  constructor(private readonly page: Page) {}

  /** Opens the popup from today's weight card. */
  async open(): Promise<void> {
    const opener = this.page.locator('article[data-kind="weight"] .wc-open').first();
    await opener.scrollIntoViewIfNeeded();
    await opener.tap();
  }

  root(): Locator {
    return this.page.locator('ion-modal .pwp');
  }

  frontPhoto(): Locator {
    return this.root().locator('.tv-show-card-photo[aria-current="true"]');
  }

  chart(): Locator {
    return this.root().getByRole('img', { name: /^Weight Performance Chart\./ });
  }

  close(): Locator {
    return this.root().getByRole('button', { name: 'Close' });
  }
}
