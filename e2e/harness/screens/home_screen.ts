import type { Page } from '@playwright/test';

export type HomeTabName = 'Plan' | 'Live' | 'Explore' | 'Me';
const keys: Record<HomeTabName, string> = { Plan: 'JourneyPage', Live: 'LivePage', Explore: 'CoachPage', Me: 'MePage' };

export class HomeScreen {
  constructor(private readonly page: Page) {}
  readonly root = () => this.page.locator('.nav-page[data-route="/HomePage"]');
  readonly tab = (name: HomeTabName) => this.page.getByRole('tab', { name });
  readonly panel = (name: HomeTabName) => this.page.locator(`[data-tab="${keys[name]}"]`);
  readonly coachButton = () => this.page.getByRole('button', { name: 'AI coach', exact: true });
  readonly exitToast = () => this.page.getByRole('status').filter({ hasText: 'Tap Back again to exit.' });
  /** The browser's back button. */
  async browserBack(): Promise<void> {
    await this.page.goBack();
  }
  /** The phone's back key, as Ionic hands it to the page: the highest registered handler runs. */
  async backKey(): Promise<void> {
    await this.page.evaluate(() => {
      const handlers: { priority: number; handler: () => void }[] = [];
      const event = new CustomEvent('ionBackButton', {
        detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
      });
      document.dispatchEvent(event);
      handlers.toSorted((a, b) => b.priority - a.priority)[0]?.handler();
    });
  }
}

/** The widget guide was offered before: the coach button opens the coach's chat even once the widget picture came. */
export async function widgetGuideOffered(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('tavrin:firstGuideWidgetSpKey', 'false'));
}
