// The fasting sheet is run once unseen after the journey's first page: that run sends nothing, stores nothing, shows
// nothing and moves nothing on the journey; the sheet opens and works after it, and a tap while it runs opens the sheet
// at once, the unseen one stepping aside.
import fs from 'node:fs';
import type { Page, Request } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { IdleGate } from './harness/idle_gate.ts';
import { seedMeRecords } from './harness/me_seed.ts';
import { FastingSheetScreen } from './harness/screens/fasting_sheet_screen.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';
import { SettingsSheetsScreen } from './harness/screens/settings_sheets_screen.ts';
import { loadingInFirstFrame, picturesAskedSince } from './harness/sheet_pictures.ts';
import { picturesShown } from './harness/shown_pictures.ts';
import { warmUpEnd as warmUpEndOf } from './harness/warm_up_marks.ts';
import { TAKEN_AGAIN } from '../app/src/common_widget/async/kept_pictures.ts';

const STARTED = 'warm-up: fasting sheet';
const SHOTS = 'reports/screens';
/** The box the unseen sheet is rendered in. */
const BOX = '.fasting-sheet-warm-up';

// The app's own files (code, pictures) that the warm-ups chained after this one fetch are not sent by the sheet;
// anything else is.
const appFile = (r: Request) => r.method() === 'GET' && new URL(r.url()).pathname.startsWith('/assets/');
// The document store's own stream asks the server for changes whenever it pulls again (a retry on a slow machine among
// them): a read of the server's, never something the warm-up sends.
const storeStream = (r: Request) => r.method() === 'GET' && new URL(r.url()).pathname === '/documents/v1/changes';

/** The end the warm-up marked, once it has ended. */
const warmUpEnd = (page: Page) => warmUpEndOf(page, STARTED);

/** The warm-up has begun: it waits for its first idle slot. */
async function warmUpBegun(page: Page): Promise<void> {
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, STARTED, { timeout: 15_000 });
}

/** A user with two weeks of fasts behind them, eating now. */
async function fastingUser(page: Page, signedInUser: () => Promise<{ uid: string }>): Promise<JourneyScreen> {
  const { uid } = await signedInUser();
  const now = await page.evaluate(() => Date.now());
  const fasts = Array.from({ length: 14 }, (_, i) => ({ daysAgo: 14 - i, hours: 14 + (i % 4), hour: 19 }));
  await seedMeRecords(page, uid, now, { fasts, weights: [], water: [] });
  return new JourneyScreen(page);
}

/** What the person could see or the app could keep: the journey's cards where they are, the stores' contents. */
async function pageState(page: Page) {
  const cards = await page
    .locator('.journey-day article')
    .evaluateAll((els) => els.map((el) => JSON.stringify(el.getBoundingClientRect())));
  const scroll = await new JourneyScreen(page).pager().evaluate((el) => [el.scrollLeft, el.scrollTop]);
  const prefs = await page.evaluate(() => JSON.stringify(Object.entries(localStorage).toSorted()));
  const documents = JSON.stringify(await new SettingsSheetsScreen(page).storedUnder(''));
  return { cards, scroll, prefs, documents };
}

/**
 * Watches every frame, until stopped, whether any of the sheet can be seen or hit, and sums the layout shifts; notes
 * whether the unseen sheet was in the page at all.
 */
function watchFrames(page: Page) {
  return page.evaluate(() => {
    const seen: Seen = { box: false, sheetShown: false, hit: false, shift: 0, stop: false };
    Object.assign(window, { __warmWatch: seen });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) seen.shift += (e as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift' });
    const frame = () => {
      if (seen.stop) return;
      const box = document.querySelector('.fasting-sheet-warm-up');
      if (box?.querySelector('.fasting-sheet')) seen.box = true;
      for (const el of document.querySelectorAll('.fasting-sheet, .fasting-sheet *')) {
        if (el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) seen.sheetShown = true;
      }
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      if (hit?.closest('.fasting-sheet')) seen.hit = true;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

interface Seen {
  box: boolean;
  sheetShown: boolean;
  hit: boolean;
  shift: number;
  stop: boolean;
}

/** Stops `watchFrames` and gives what it saw. */
const watched = (page: Page) =>
  page.evaluate(() => {
    const seen = (window as unknown as { __warmWatch: Seen }).__warmWatch;
    seen.stop = true;
    return seen;
  });

test('warming the sheet ahead sends, stores, shows and moves nothing', async ({ page, signedInUser }) => {
  const gate = await IdleGate.install(page, STARTED);
  const journey = await fastingUser(page, signedInUser);
  // The start's own crash log (the user's identifier) goes out in a batch 2 s later: it is sent before the warm-up.
  const startLog = page.waitForRequest(
    (r) => r.url().endsWith('/dev/crash-reports') && (r.postData() ?? '').includes('user identifier'),
    { timeout: 15_000 },
  );
  await page.goto('/');
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  await warmUpBegun(page);
  await startLog;
  await page.waitForLoadState('networkidle');
  const before = await pageState(page);
  const sent: string[] = [];
  page.on(
    'request',
    (r) =>
      void (appFile(r) || storeStream(r) || sent.push(`${r.method()} ${r.url()} ${r.postData()?.slice(0, 300) ?? ''}`)),
  );
  await watchFrames(page);

  await gate.open();
  expect(await warmUpEnd(page)).toBe('warmed');
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const seen = await watched(page);

  expect(seen.box, 'the sheet was rendered unseen').toBe(true);
  expect(seen.sheetShown, 'some of the sheet could be seen').toBe(false);
  expect(seen.hit, 'the sheet took a touch').toBe(false);
  expect(seen.shift).toBe(0);
  expect(sent).toEqual([]);
  await expect(page.locator(`${BOX}, .fasting-sheet`)).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await pageState(page)).toEqual(before);
  await expect(journey.startButton()).toBeVisible();
});

test('after warming, the sheet opens on today and works', async ({ page, signedInUser }) => {
  const journey = await fastingUser(page, signedInUser);
  await page.goto('/');
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  expect(await warmUpEnd(page)).toBe('warmed');
  // The weight popup's and the weight tracker's unseen runs come next, with pictures of their own.
  expect(await warmUpEndOf(page, 'warm-up: weight popup')).toBe('warmed');
  expect(await warmUpEndOf(page, 'warm-up: weight tracker')).toBe('warmed');

  // The sheet's pictures are the warmed ones, kept after a garbage collection: in its first frame, not asked for again.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const pictures: string[] = [];
  page.on('request', (r) => void (r.url().includes('/assets/images/') && pictures.push(r.url())));
  const firstFrame = loadingInFirstFrame(page, 'ion-modal .fasting-sheet');
  await journey.fastingCard().locator('.card-title-row').click();
  const sheet = new FastingSheetScreen(page);
  await expect(sheet.root()).toBeVisible();
  expect(await firstFrame, 'pictures still loading in the first frame').toEqual([]);
  expect(pictures).toEqual([]);
  await expect(sheet.stage()).toHaveText('Eating');
  await expect(sheet.root()).toContainText('The next fast starts at');
  await expect(sheet.strip().locator('[data-today]')).toBeInViewport({ ratio: 0.9 });
  await expect(sheet.chart()).not.toContainText('No logged data yet');
  await expect(sheet.chart().locator('.fasting-sheet-legend')).toBeVisible();
  await sheet.chart().getByRole('radio', { name: 'Week' }).click();
  await expect(sheet.chart().getByRole('radio', { name: 'Week' })).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.chart().locator('.fasting-sheet-legend')).toHaveCount(0);
  // One sheet: the unseen one is gone.
  await expect(page.locator('.fasting-sheet')).toHaveCount(1);
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/fasting_sheet_after_warm_up.png` });

  await sheet.start().click();
  await expect(journey.sheet('Start Fasting')).toBeVisible();
  await journey.confirm().click();
  await expect(sheet.end()).toBeVisible();
  await expect(sheet.stage()).toHaveText('Blood Sugar Levels Rise');
  await sheet.close().click();
  await expect(sheet.root()).toBeHidden();
  await expect(journey.endButton()).toBeVisible();
});

test('a tap while the sheet warms opens it at once, and the warm-up steps aside', async ({ page, signedInUser }) => {
  const gate = await IdleGate.install(page, STARTED);
  const journey = await fastingUser(page, signedInUser);
  await page.goto('/');
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  await warmUpBegun(page);
  // Its first piece only: the unseen sheet is rendered, and the warm-up waits for its next slot.
  await gate.passUntil(`${BOX} .fasting-sheet`);

  await journey.fastingCard().locator('.card-title-row').tap();
  const sheet = new FastingSheetScreen(page);
  await expect(sheet.root()).toBeVisible();
  expect(await warmUpEnd(page)).toBe('stepped aside');
  await expect(page.locator(BOX)).toHaveCount(0);
  await gate.open();
  await page.waitForTimeout(500);
  await expect(page.locator(BOX)).toHaveCount(0);
  await expect(page.locator('.fasting-sheet')).toHaveCount(1);

  await expect(sheet.stage()).toHaveText('Eating');
  await expect(sheet.chart()).not.toContainText('No logged data yet');
  await expect(sheet.strip().locator('[data-today]')).toBeInViewport({ ratio: 0.9 });
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/fasting_sheet_tapped_while_warming.png` });
  await sheet.close().click();
  await expect(sheet.root()).toBeHidden();
  await journey.fastingCard().locator('.card-title-row').click();
  await expect(sheet.root()).toBeVisible();
});

test('a sheet opened before the warm-up has begun is not warmed beside it', async ({ page, signedInUser }) => {
  const journey = await fastingUser(page, signedInUser);
  // The warm-up waits for the sheets' pictures; one of them is held until the sheet is open.
  const hold: { release?: () => void } = {};
  const held = new Promise<void>((resolve) => (hold.release = resolve));
  await page.route(/emoji_crying/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  await journey.fastingCard().locator('.card-title-row').tap();
  const sheet = new FastingSheetScreen(page);
  await expect(sheet.root()).toBeVisible();
  await page.evaluate((box) => {
    new MutationObserver(() => {
      if (document.querySelector(box)) document.body.dataset.warmBoxSeen = 'yes';
    }).observe(document.body, { childList: true, subtree: true });
  }, BOX);
  hold.release?.();
  await warmUpEnd(page);
  expect(await page.evaluate(() => document.body.dataset.warmBoxSeen ?? 'no')).toBe('no');
  await expect(page.locator('.fasting-sheet')).toHaveCount(1);
  await expect(sheet.strip().locator('[data-today]')).toBeInViewport({ ratio: 0.9 });
});

/** The kept pictures have been loaded again after every one of `marks`. */
const takenAgainAfter = (page: Page, marks: string[]) =>
  page.waitForFunction(
    ([taken, after]) => {
      const last = Math.max(...after.map((name) => performance.getEntriesByName(name)[0]?.startTime ?? Infinity));
      return performance.getEntriesByName(taken).some((m) => m.startTime > last);
    },
    [TAKEN_AGAIN, marks] as const,
    { timeout: 20_000 },
  );

/** Opens the sheet: its pictures are in its first frame and none is asked for. */
async function sheetWithItsPictures(page: Page, journey: JourneyScreen): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await page.evaluate(() => performance.mark('tap'));
  const firstFrame = loadingInFirstFrame(page, 'ion-modal .fasting-sheet');
  await journey.fastingCard().locator('.card-title-row').click();
  const sheet = new FastingSheetScreen(page);
  await expect(sheet.root()).toBeVisible();
  expect(await firstFrame, 'pictures still loading in the first frame').toEqual([]);
  // The sheet's own pictures: the coach's may still be coming ahead.
  const shown = await picturesShown(sheet.root());
  expect(shown.some((u) => new URL(u).pathname.startsWith('/assets/images/'))).toBe(true);
  expect((await picturesAskedSince(page, 'tap')).filter((u) => shown.includes(u))).toEqual([]);
  await sheet.close().click();
  await expect(sheet.root()).toBeHidden();
}

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('once the worker has taken the page over, the sheet draws its pictures without asking for them', async ({
    page,
    signedInUser,
  }) => {
    // The worker keeps the whole build before it takes the page over: slow on a busy machine.
    test.slow();
    const journey = await fastingUser(page, signedInUser);
    await page.addInitScript(() => {
      performance.setResourceTimingBufferSize(5000);
      navigator.serviceWorker.addEventListener('controllerchange', () => performance.mark('controlled'));
    });
    await page.goto('/');
    await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
    expect(await warmUpEnd(page)).toBe('warmed');
    expect(await warmUpEndOf(page, 'warm-up: weight tracker')).toBe('warmed');
    // The first start: the worker keeps the build, then takes over the page, whose pictures came before it.
    await takenAgainAfter(page, ['controlled', 'warm-up: weight tracker warmed']);
    await sheetWithItsPictures(page, journey);

    // A later start, under the worker from its first request.
    await page.reload();
    await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
    expect(await warmUpEndOf(page, 'warm-up: weight tracker')).toBe('warmed');
    await sheetWithItsPictures(page, journey);
  });
});
