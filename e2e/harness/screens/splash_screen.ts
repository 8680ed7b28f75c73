import type { Page } from '@playwright/test';

export class SplashScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.getByTestId('splash');
  readonly retry = () => this.page.getByRole('button', { name: 'Retry' });
  /** The page the start-up road replaced the stack with. */
  readonly destination = (route: string) => this.page.locator(`.nav-page[data-route="${route}"]:not([aria-hidden])`);
  /** index.html's splash, shown before the app's script runs. */
  readonly staticSplash = () => this.page.locator('.boot-splash-frame');
  readonly background = () => this.root().locator('img.boot-splash');
  // The dialog's role sits in the modal's shadow root; its card is the modal's own content.
  readonly lowDiskDialog = () =>
    this.page
      .locator('ion-modal')
      .filter({ has: this.page.getByRole('heading', { name: /^This device doesn't have enough space\./ }) });
}

/** Resolves once every picture on the page has been decoded, so a screenshot shows what a person sees. */
export async function picturesShown(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0));
}

/** Makes the browser report `freeMb` megabytes of room for the app's storage, before the app's script runs. */
export async function reportFreeSpace(page: Page, freeMb: number): Promise<void> {
  await page.addInitScript((mb) => {
    const quota = mb * 1024 * 1024;
    Object.defineProperty(navigator.storage, 'estimate', { value: async () => ({ quota, usage: 0 }) });
  }, freeMb);
}
