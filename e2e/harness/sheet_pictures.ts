// What a sheet's pictures cost its opening: the ones still loading in the first frame that has the sheet, and the
// ones the page asked for after a mark.
import type { Page } from '@playwright/test';

/** The pictures inside `sheet` (a selector) still loading in the first frame that has it. */
export function loadingInFirstFrame(page: Page, sheet: string): Promise<string[]> {
  return page.evaluate(
    (selector) =>
      new Promise<string[]>((resolve) => {
        const frame = () => {
          const shown = document.querySelector(selector);
          if (!shown) return requestAnimationFrame(frame);
          resolve([...shown.querySelectorAll('img')].filter((img) => !img.complete).map((img) => img.src));
        };
        requestAnimationFrame(frame);
      }),
    sheet,
  );
}

/** The pictures the page has asked for since the mark `since` (the worker's answers among them), or since it loaded. */
export const picturesAskedSince = (page: Page, since?: string) =>
  page.evaluate(
    (mark) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => !mark || e.startTime > (performance.getEntriesByName(mark)[0]?.startTime ?? Infinity))
        .map((e) => e.name)
        .filter((url) => url.includes('/assets/images/')),
    since,
  );
