// The fasting sheet of today's fasting card: opened from the card, a fast started and ended from it, the stored fast
// and what the card shows afterwards, kept over a reload; the day strip's scroll feedback; screenshots of the sheet
// while eating and while fasting.
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { IdleGate } from './harness/idle_gate.ts';
import { seedMeRecords } from './harness/me_seed.ts';
import { FastingSheetScreen } from './harness/screens/fasting_sheet_screen.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';
import { SettingsSheetsScreen } from './harness/screens/settings_sheets_screen.ts';

const H = 3_600_000;
const SHOTS = '/tmp/fastsheet';

/** Opens the sheet with a tap on the card's title, away from its timer and its button. */
async function openSheet(journey: JourneyScreen, page: Page): Promise<FastingSheetScreen> {
  await journey.fastingCard().locator('.card-title-row').click();
  const sheet = new FastingSheetScreen(page);
  await expect(sheet.root()).toBeVisible();
  return sheet;
}

/** A user with a 16-hour fast on each of the last ten days, on the journey. */
async function withTenFasts(page: Page, signedInUser: () => Promise<{ uid: string }>): Promise<JourneyScreen> {
  const { uid } = await signedInUser();
  const now = await page.evaluate(() => Date.now());
  const fasts = Array.from({ length: 10 }, (_, i) => ({ daysAgo: 10 - i, hours: 16, hour: 19 }));
  await seedMeRecords(page, uid, now, { fasts, weights: [], water: [] });
  await page.goto('/');
  return new JourneyScreen(page);
}

async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('a fast started and ended from the fasting sheet is stored, shown on the card and kept over a reload', async ({
  page,
  signedInUser,
  callsTo,
}) => {
  // 01:00 today, so that a 17-hour fast ends on the same day.
  await page.goto('/healthz');
  const early = await page.evaluate(() => new Date(new Date().setHours(1, 0, 0, 0)).getTime());
  await page.clock.install({ time: early });
  const { uid } = await signedInUser();
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });

  const sheet = await openSheet(journey, page);
  await expect(sheet.stage()).toHaveText('Eating');
  await expect(sheet.root()).toContainText('The next fast starts at');
  await expect(sheet.chart()).toContainText('No logged data yet');
  await shot(page, 'fasting_sheet_eating');
  await sheet.start().click();
  await expect(journey.sheet('Start Fasting')).toBeVisible();
  await journey.confirm().click();
  const hints = journey.sheet('Hints on Fasting Symptoms');
  await expect(hints).toBeVisible();
  await hints.getByRole('button', { name: 'Got It' }).click();
  // The sheet stays open and follows the new fast.
  await expect(sheet.end()).toBeVisible();
  await expect(sheet.stage()).toHaveText('Blood Sugar Levels Rise');
  await expect(sheet.root()).toContainText('Start time');
  await expect(sheet.strip().getByRole('button', { name: 'Blood Sugar Levels Rise' }).first()).toBeAttached();
  await expect(journey.endButton()).toBeVisible();
  // Turning the sheet's timer turns the card's with it, both ways.
  const sheetTimer = sheet.timer();
  const cardTimer = page.locator('.plan-fasting-card .fasting-flip');
  // The timer is named by the face it shows: its title and its time.
  for (const [pressed, shown] of [
    ['true', /^You’ve been fasting for \+?\d\d:\d\d:\d\d$/],
    ['false', /^Fasting time left \d\d:\d\d:\d\d$/],
  ] as const) {
    await sheet.root().getByRole('button', { name: shown }).click();
    await expect(sheetTimer).toHaveAttribute('aria-pressed', pressed);
    await expect(cardTimer).toHaveAttribute('aria-pressed', pressed);
  }

  const buckets = `collection_record/${uid}/fasting_bucket/`;
  const stored = new SettingsSheetsScreen(page);
  const fasts = async () => JSON.stringify(await stored.storedUnder(buckets));
  await expect.poll(fasts).toMatch(/"start_at":\d+,"end_at":null/);
  await page.clock.fastForward(14 * H);
  await expect(sheet.stage()).toHaveText('Fat Burning');
  await shot(page, 'fasting_sheet_fasting');
  // Pages open over the sheet, and the sheet is back when they close: the stage box, then a badge of today's strip.
  await sheet
    .root()
    .getByRole('button', { name: /^Current Stage/ })
    .click();
  await expect(page.getByRole('heading', { name: /^Fasting Stage 4: Fat Burning/ })).toBeVisible();
  await page.goBack();
  await expect(sheet.stage()).toHaveText('Fat Burning');
  await sheet.strip().locator('[data-today]').getByRole('button', { name: 'Blood Sugar Stabilizes' }).click();
  await expect(page.getByRole('heading', { name: /^Fasting Stage 3: Blood Sugar Stabilizes/ })).toBeVisible();
  await page.goBack();
  await expect(sheet.end()).toBeVisible();

  await page.clock.fastForward(3 * H);
  await expect(sheet.stage()).toHaveText('Ketosis');
  await sheet.end().click();
  // Past the plan's 16 hours the fast ends at once: the sheet gives way to the success page.
  await expect(page.getByText('Fasting Report')).toBeVisible();
  await expect(sheet.root()).toBeHidden();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Fasting Report')).toBeHidden();
  await expect(journey.startButton()).toBeVisible();
  await expect.poll(fasts).toMatch(/"start_at":\d+,"end_at":\d+/);
  const sent = () =>
    callsTo('/api/circle/fasting-create').flatMap(
      (c) => (c.body as { data: { start_at: number; end_at: number | null }[] }).data,
    );
  await expect
    .poll(() => sent().filter((f) => f.end_at !== null && f.end_at - f.start_at >= 17 * H - 60_000).length)
    .toBeGreaterThan(0);

  await page.reload();
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  const again = await openSheet(journey, page);
  await expect(again.stage()).toHaveText('Eating');
  await expect(again.start()).toBeVisible();
  // The strip opens on today, where the finished fast shows all its stages.
  await expect(again.strip().locator('[data-today]').getByRole('button', { name: 'Ketosis' })).toBeInViewport();
  await shot(page, 'fasting_sheet_after_reload');
  await expect(again.chart()).not.toContainText('No logged data yet');
  await again.chart().scrollIntoViewIfNeeded();
  await shot(page, 'fasting_sheet_chart');
  await again.close().click();
  await expect(again.root()).toBeHidden();
});

test('with the server refusing the fast sync, a fast started from the sheet still runs and is kept', async ({
  page,
  signedInUser,
  allowConsoleError,
}) => {
  allowConsoleError(/Failed to load resource|net::ERR_FAILED|fasting-create/);
  let refused = 0;
  await page.route('**/api/circle/fasting-create', (route) => {
    refused += 1;
    return route.abort();
  });
  const { uid } = await signedInUser();
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  const sheet = await openSheet(journey, page);
  await sheet.start().click();
  await journey.confirm().click();
  await journey.sheet('Hints on Fasting Symptoms').getByRole('button', { name: 'Got It' }).click();
  await expect(sheet.end()).toBeVisible();
  await expect(sheet.stage()).toHaveText('Blood Sugar Levels Rise');
  const stored = new SettingsSheetsScreen(page);
  await expect
    .poll(async () => JSON.stringify(await stored.storedUnder(`collection_record/${uid}/fasting_bucket/`)))
    .toMatch(/"start_at":\d+,"end_at":null/);
  await expect.poll(() => refused).toBeGreaterThan(0);
  await page.reload();
  await expect(journey.endButton()).toBeVisible({ timeout: 15_000 });
});

test('the day strip opening on today gives no scroll feedback; a scroll by the user does', async ({
  page,
  signedInUser,
}) => {
  // The phone's haptics, as the page asks for them; a user who asked for less motion feels none.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.addInitScript(() => {
    const felt: number[] = [];
    Object.assign(window, { felt });
    Object.defineProperty(navigator, 'vibrate', { value: (ms: number) => felt.push(ms) > 0 });
  });
  const journey = await withTenFasts(page, signedInUser);
  const sheet = await openSheet(journey, page);
  const today = sheet.strip().locator('[data-today]');
  await expect(today).toBeInViewport({ ratio: 0.9 });
  expect(await sheet.strip().locator('.fasting-sheet-track-page').count()).toBeGreaterThan(5);
  const felt = () => page.evaluate(() => (window as unknown as { felt: number[] }).felt);
  // The sheet's opening tap, and nothing for the strip moving itself to today.
  await page.waitForTimeout(500);
  expect(await felt()).toEqual([15]);
  const box = await sheet.strip().boundingBox();
  if (!box) throw new Error('the strip is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(-box.width, 0);
  await expect(today).not.toBeInViewport();
  await expect.poll(felt).toEqual([15, 5]);
});

/** Idle callbacks asked for once this mark is made are held by the test. */
const HOLD_IDLE = 'test: hold idle';

/** The journey over ten days of fasts, its idle callbacks held once its first page shows. */
async function withTenFastsIdleHeld(page: Page, signedInUser: () => Promise<{ uid: string }>) {
  const gate = await IdleGate.install(page, HOLD_IDLE);
  const journey = await withTenFasts(page, signedInUser);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  await page.evaluate((mark) => performance.mark(mark), HOLD_IDLE);
  return { gate, journey };
}

/** Which of the strip's built pages have been drawn: their canvases sized to the page and not blank. */
function drawnPages(sheet: FastingSheetScreen): Promise<boolean[]> {
  return sheet
    .strip()
    .locator('.fasting-sheet-track-page canvas')
    .evaluateAll((els) =>
      els.map((el) => {
        const canvas = el as HTMLCanvasElement;
        const sized = canvas.width === Math.round(canvas.clientWidth * devicePixelRatio);
        const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
        return sized && data.some((v, i) => i % 4 === 3 && v > 0);
      }),
    );
}

test('the day strip draws the day in view as the sheet opens, the days beside it once the page is idle or the strip is touched', async ({
  page,
  signedInUser,
}) => {
  // Every day has a fast on it, tomorrow the planned one.
  const { gate, journey } = await withTenFastsIdleHeld(page, signedInUser);

  // Drawn in the frame the strip first shows in.
  const firstFrame = page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const frame = () => {
          const canvas = document.querySelector<HTMLCanvasElement>('.fasting-sheet-track-page[data-today] canvas');
          if (!canvas?.checkVisibility()) return requestAnimationFrame(frame);
          const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
          resolve(data.some((v, i) => i % 4 === 3 && v > 0));
        };
        requestAnimationFrame(frame);
      }),
  );
  let sheet = await openSheet(journey, page);
  expect(await firstFrame).toBe(true);
  await expect(sheet.strip().locator('[data-today]')).toBeInViewport({ ratio: 0.9 });
  await page.waitForTimeout(300);
  expect(await drawnPages(sheet)).toEqual([false, true, false]);
  await gate.open();
  await expect.poll(() => drawnPages(sheet)).toEqual([true, true, true]);

  // A touch on the strip draws them at once, whatever is idle.
  await page.reload();
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  await page.evaluate((mark) => performance.mark(mark), HOLD_IDLE);
  sheet = await openSheet(journey, page);
  await page.waitForTimeout(300);
  expect(await drawnPages(sheet)).toEqual([false, true, false]);
  await sheet.strip().dispatchEvent('pointerdown');
  await expect.poll(() => drawnPages(sheet)).toEqual([true, true, true]);
});

/** Where the sheet's legend stands in its scrolled content, and how many bars the chart has built. */
function chartState(sheet: FastingSheetScreen): Promise<{ legendAt: number; bars: number }> {
  return sheet.chart().evaluate((box) => {
    const scroller = box.closest('.fasting-sheet-scroll');
    const legend = box.querySelector('.fasting-sheet-legend');
    if (!scroller || !legend) throw new Error('no sheet scroller or legend');
    const at = legend.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    return { legendAt: Math.round(at), bars: box.querySelectorAll('[data-testid="fasting-bar"]').length };
  });
}

const BROUGHT_BY: [string, (gate: IdleGate, sheet: FastingSheetScreen) => Promise<unknown>][] = [
  ['the page is idle', (gate) => gate.open()],
  [
    'it is scrolled to, whatever is idle',
    (_gate, sheet) => sheet.chart().evaluate((box) => box.closest('.fasting-sheet-scroll')?.scrollTo({ top: 10_000 })),
  ],
];

for (const [when, bring] of BROUGHT_BY) {
  test(`the chart's bars, below the fold as the sheet opens, are built in their place once ${when}`, async ({
    page,
    signedInUser,
  }) => {
    const { gate, journey } = await withTenFastsIdleHeld(page, signedInUser);
    const sheet = await openSheet(journey, page);
    await expect(sheet.strip().locator('[data-today]')).toBeInViewport({ ratio: 0.9 });
    await page.waitForTimeout(300);
    const before = await chartState(sheet);
    expect(before.bars).toBe(0);
    await expect(sheet.chart().locator('.fasting-sheet-chart-place')).not.toBeInViewport();

    await bring(gate, sheet);
    await expect.poll(async () => (await chartState(sheet)).bars).toBe(10);
    // Nothing under it moved.
    expect((await chartState(sheet)).legendAt).toBe(before.legendAt);
    await expect(sheet.chart().getByTestId('fasting-bar').last()).toContainText('16h');
  });
}
