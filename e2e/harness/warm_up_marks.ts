// How an unseen warm-up of the app ended, read from the marks it leaves in the page's timeline (`util/warm_up.ts`).
import type { Page } from '@playwright/test';

/** The end the warm-up `started` marked ("warmed", "stepped aside", "failed"), once it has ended. */
export async function warmUpEnd(page: Page, started: string): Promise<string> {
  const ended = await page.waitForFunction(
    (name) =>
      performance
        .getEntriesByType('mark')
        .find((m) => m.name.startsWith(`${name} `))
        ?.name.slice(name.length + 1),
    started,
    { timeout: 15_000 },
  );
  return String(await ended.jsonValue());
}
