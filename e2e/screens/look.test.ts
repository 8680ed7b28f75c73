// The app's one font on every text of the start page, the onboarding chat and today's journey (the canvases'
// counter included), fetched once from our own files; the pictures of the first screens are ours and load. Screens
// go to reports/screens/ at 390x844.
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from '../harness/fixture.ts';
import { AccountScreens } from '../harness/screens/account_screens.ts';
import { ChatScreen } from '../harness/screens/chat_screen.ts';
import { JourneyScreen } from '../harness/screens/journey_screen.ts';

const dir = 'reports/screens';

/** The first family of every element with its own visible text, and how many texts each has. */
function fontsInUse(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const found: Record<string, number> = {};
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !node.textContent?.trim() || el.closest('[aria-hidden="true"], .ion-page-hidden')) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      const first = (getComputedStyle(el).fontFamily.split(',')[0] ?? '').trim().replaceAll(/["']/g, '');
      found[first] = (found[first] ?? 0) + 1;
    }
    return found;
  });
}

/** How many times this page took a font over the network (an answer from the browser's cache carries no bytes). */
function fontsFetched(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.woff2') && (e as PerformanceResourceTiming).transferSize > 0).length,
  );
}

async function expectOneFont(page: Page): Promise<void> {
  const fonts = await fontsInUse(page);
  expect(Object.keys(fonts)).toEqual(['AvenirNext']);
  expect(await page.evaluate(() => document.fonts.check('16px AvenirNext'))).toBe(true);
}

test('one font everywhere, from our own file, fetched once', async ({ page, signedInUser }) => {
  fs.mkdirSync(dir, { recursive: true });
  const fontRequests: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'font') fontRequests.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  const start = new AccountScreens(page);
  await expect(start.start()).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('.start-page-small-logo')).toHaveJSProperty('complete', true);
  expect(await page.locator('.start-page-small-logo').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(306);
  await expectOneFont(page);
  await page.screenshot({ path: `${dir}/look_start_page.png` });

  await start.start().click();
  const chat = new ChatScreen(page);
  await expect(chat.nameField()).toBeVisible({ timeout: 15_000 });
  await expectOneFont(page);
  await page.screenshot({ path: `${dir}/look_chat.png` });
  // One file, over the network once: a start that preloads it ahead of its style sheet may see the sheet's own
  // request answered by the browser's cache.
  expect([...new Set(fontRequests)]).toEqual([
    expect.stringMatching(/^\/assets\/nunito-sans-latin-wght-normal-[\w-]+\.woff2$/),
  ]);
  expect(await fontsFetched(page)).toBe(1);

  await signedInUser();
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  await expectOneFont(page);
  await page.screenshot({ path: `${dir}/look_journey.png` });
  // The page and the counters' worker share the one file, which the browser's cache serves the second time.
  expect(new Set(fontRequests).size).toBe(1);
});
