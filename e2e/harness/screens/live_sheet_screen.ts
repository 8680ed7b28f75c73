import type { Page } from '@playwright/test';

/** The community sheet: a user home, a post detail or a comment detail on top of its stack. */
export class LiveSheetScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.locator('.live-sheet .nav-page:not(.nav-hidden):not(.nav-exiting)').last();
  readonly title = (text: string) => this.root().getByRole('heading', { level: 1, name: text, exact: true });
  readonly back = () => this.root().getByRole('button', { name: 'Back' });
  readonly close = () => this.root().getByRole('button', { name: 'Close' });
  readonly input = () => this.root().locator('.live-input');
  readonly send = () => this.root().getByRole('button', { name: 'Send', exact: true });
  readonly postLike = () =>
    this.root()
      .locator('.live-post')
      .getByRole('button', { name: /^Like / });
  readonly comment = (text: string) => this.root().locator('.live-comment-main').filter({ hasText: text });
}
