// Reads the app's local documents store from a second tab of the same origin, so the page under test is not touched.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from '@playwright/test';
import { pageScript } from './page_script.ts';

const seedScript = path.join(path.dirname(fileURLToPath(import.meta.url)), 'app_seed_page.ts');

/** Runs `work` with the app's stores in a new tab of `context`. */
export async function inSeedTab<T>(context: BrowserContext, work: (tab: Page) => Promise<T>): Promise<T> {
  const tab = await context.newPage();
  try {
    await tab.goto('/healthz');
    await tab.addScriptTag({ content: await pageScript(seedScript), type: 'module' });
    await tab.waitForFunction(() => 'appSeed' in window);
    return await work(tab);
  } finally {
    await tab.close();
  }
}

/** The documents of a collection as the device holds them. */
export const listStored = (context: BrowserContext, collection: string) =>
  inSeedTab(context, (tab) => tab.evaluate((p) => window.appSeed.list(p), collection));

/**
 * The days of stored month documents, of either shape: by date under "days", or (documents written before) in the
 * list "data"; a day in both is the map's.
 */
export function daysOfMonths<T extends { belong_day?: number }>(months: Record<string, unknown>[]): T[] {
  return months.flatMap((m) => {
    const keyed = Object.values((m.days as Record<string, T> | undefined) ?? {});
    const dates = new Set(keyed.map((d) => new Date(d.belong_day ?? 0).toDateString()));
    const listed = ((m.data as T[] | undefined) ?? []).filter(
      (d) => !dates.has(new Date(d.belong_day ?? 0).toDateString()),
    );
    return [...keyed, ...listed];
  });
}

/** Today's stored water totals, one per stored day. */
export async function storedWaterTotals(context: BrowserContext, uid: string): Promise<(number | undefined)[]> {
  const months = await listStored(context, `collection_record/${uid}/drink_month_record`);
  return daysOfMonths<{ belong_day?: number; total?: number }>(months).map((d) => d.total);
}
