// Requests the test holds back until it lets them go: for what a page shows while some of its code or data is coming.
import type { Page } from '@playwright/test';

/** Holds every request for `url` from now on; the answer lets them (and any later one) through. */
export async function holdRoute(page: Page, url: RegExp): Promise<() => void> {
  let release: (() => void) | undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await held;
    // A request its page gave up as it went cannot go on.
    await route.continue().catch(() => undefined);
  });
  return () => release?.();
}
