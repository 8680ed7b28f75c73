import type { Page } from '@playwright/test';

/** The coach's teaser of a message it wrote by itself. */
export class CoachTeaserScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.locator('.coach-teaser');
  readonly card = () => this.root().getByRole('button');
}
