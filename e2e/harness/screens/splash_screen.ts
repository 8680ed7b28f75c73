import type { Page } from '@playwright/test';

export class SplashScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('splash');
  readonly retry = () => this.page.getByRole('button', { name: 'Retry' });
  /** The page the start-up road replaced the stack with. */
  readonly destination = (route: string) => this.page.locator(`.nav-page[data-route="${route}"]:not([aria-hidden])`);
}
