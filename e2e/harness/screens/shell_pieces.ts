/*
 * Drives pieces of the app through hooks on `window` and finds the popups, sheet and web page on
 * screen. The triggers that open something wait for the hooks, then call one inside the page; the
 * screen classes hold only locators, which look at the page when used. A test therefore loads the
 * app first, then fires a trigger, then uses the matching screen.
 */
import type { Page } from '@playwright/test';

/** The dev flavour's app (tests in `*.dev.test.ts` run against it), whose `window.tavrinDev` opens shell pieces no screen opens yet. */
export const devPage = '/';

export class DevTriggers {
  constructor(private readonly page: Page) {}
  // The hooks load in their own chunk after start-up.
  private readonly ready = () => this.page.waitForFunction(() => 'tavrinDev' in window);
  readonly collidingPopups = async () => {
    await this.ready();
    await this.page.evaluate(() => (window as unknown as DevWindow).tavrinDev.collidingPopups());
  };
  /**
   * Does not wait for the hooks, so call it after a trigger that has; the array comes back as a
   * copy taken at that moment.
   */
  readonly popupResults = () => this.page.evaluate(() => (window as unknown as DevWindow).tavrinDev.popupResults);
  readonly widgetTip = async () => {
    await this.ready();
    await this.page.evaluate(() => (window as unknown as DevWindow).tavrinDev.widgetTip());
  };
  /** Opens a named route over the current page, for pages whose callers are not in the app yet (the Me tab). */
  readonly openRoute = async (name: string, args?: unknown) => {
    await this.ready();
    // `evaluate` passes a single argument, so the name and args travel as one tuple and must be
    // serializable.
    await this.page.evaluate(([n, a]) => (window as unknown as DevWindow).tavrinDev.openNamed(n, a), [
      name,
      args,
    ] as const);
  };
  readonly openWebPage = async (url: string, title: string) => {
    await this.ready();
    await this.page.evaluate(([u, t]) => (window as unknown as DevWindow).tavrinDev.openWebPage(u, t), [
      url,
      title,
    ] as const);
  };
}

interface DevWindow {
  tavrinDev: {
    collidingPopups(): Promise<void>;
    popupResults: unknown[];
    widgetTip(): Promise<void>;
    openWebPage(url: string, title: string): void;
    openNamed(name: string, args?: unknown): void;
  };
}

export class PopupScreen {
  constructor(private readonly page: Page) {}
  readonly popup = (title: string) => this.page.getByRole('alertdialog', { name: title });
  /**
   * Searched inside the titled popup, since another popup open at the same time may have its own
   * Close button.
   */
  readonly close = (title: string) => this.popup(title).getByRole('button', { name: 'Close' });
}

export class WidgetTipScreen {
  constructor(private readonly page: Page) {}
  readonly sheet = () => this.page.getByRole('dialog', { name: 'Widget Reminder' });
  readonly gotIt = () => this.sheet().getByRole('button', { name: 'Got It' });
}

export class WebScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.locator('.nav-page[data-route="/WebPage"]');
  readonly title = (text: string) => this.root().getByText(text, { exact: true });
  /**
   * The iframe element itself; reaching what is inside it takes a frame locator.
   */
  readonly frame = () => this.root().locator('iframe');
  readonly back = () => this.root().getByRole('button', { name: 'Back' });
  readonly retry = () => this.root().getByRole('button', { name: 'Retry' });
  readonly refused = () =>
    this.root().getByRole('alert').filter({ hasText: "This address can't be opened in the app." });
}
