// Another phone beside the test's own page: a browser context of its own storage with the settings every test runs
// with (playwright.config.ts).
import type { Browser, BrowserContext } from '@playwright/test';

export function phoneContext(browser: Browser, baseURL: string | undefined): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    reducedMotion: 'reduce',
  });
}
