// The journey on a slow phone (CPU slowed 4× through CDP): main-thread time per tick of a running fast's timer and
// what else of the page changes on a tick, and the first frame of the journey with 90 days of fasts in the store.
// Run `npm run build` first; the figures are for reading, nothing fails on them.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { pageScript } from '../e2e/harness/page_script.ts';
import { signedInUser } from '../e2e/harness/signed_in_user.ts';
import { chromiumPath, median, startBenchServer } from './bench_support.ts';
import type { SeedFast } from './bench_journey_seed_page.ts';

const RUNS = 5;
const HISTORY_DAYS = 90;
/** Seconds of running timer per measured window. */
const WINDOW_S = 6;
const HOUR = 3_600_000;
const seedEntry = path.join(path.dirname(fileURLToPath(import.meta.url)), 'bench_journey_seed_page.ts');

/** A 16-hour fast from 18:00 on each of the last 90 days before yesterday, and one running for two hours. */
function fasts(running: boolean): SeedFast[] {
  const list: SeedFast[] = [];
  for (let i = 1; i <= HISTORY_DAYS; i++) {
    const start = new Date();
    start.setDate(start.getDate() - i - 1);
    start.setHours(18, 0, 0, 0);
    list.push({ start: start.getTime(), end: start.getTime() + 16 * HOUR });
  }
  if (running) list.push({ start: Date.now() - 2 * HOUR, end: null });
  return list;
}

// The outbox keeps the verification mail that signing in follows.
const server = await startBenchServer({ outbox: true });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});

async function seededPage(running: boolean): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    baseURL: server.origin,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const { uid } = await signedInUser(page);
  await page.addScriptTag({ content: await pageScript(seedEntry), type: 'module' });
  await page.waitForFunction(() => 'journeySeed' in window);
  await page.evaluate(([id, list]) => window.journeySeed.fasts(id, list), [uid, fasts(running)] as const);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

interface Opening {
  toPaint: number;
  fromNavigation: number;
}

async function openJourney(page: Page, reload: boolean): Promise<Opening> {
  if (reload) await page.reload({ waitUntil: 'commit' });
  else await page.goto('/', { waitUntil: 'commit' });
  await page.waitForFunction(() => performance.getEntriesByName('journey-first-frame').length > 0, null, {
    timeout: 60_000,
  });
  // No function declared inside: tsx would name it with a helper the page lacks.
  const [open = Number.NaN, painted = Number.NaN] = await page.evaluate(() =>
    ['journey-open', 'journey-first-frame'].map(
      (name) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN,
    ),
  );
  return { toPaint: painted - open, fromNavigation: painted };
}

interface Ticks {
  ticks: number;
  taskMs: number;
  scriptMs: number;
  layoutStyleMs: number;
  mutationsOutside: number;
}

async function metrics(cdp: CDPSession): Promise<Map<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return new Map(list.map((m) => [m.name, m.value]));
}

/** One window: CDP's main-thread totals over it, timer ticks and other DOM changes counted in the page. */
async function tickWindow(page: Page, cdp: CDPSession): Promise<Ticks> {
  await page.evaluate(() => {
    const timer = document.querySelector('[role="timer"]') ?? document.createElement('span');
    const counts = { ticks: 0, outside: 0 };
    (window as unknown as { tickCounts: typeof counts }).tickCounts = counts;
    new MutationObserver((records) => {
      for (const r of records) {
        if (timer.contains(r.target)) counts.ticks++;
        else counts.outside++;
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
  const before = await metrics(cdp);
  await new Promise((resolve) => setTimeout(resolve, WINDOW_S * 1000));
  const after = await metrics(cdp);
  const counts = await page.evaluate(
    () => (window as unknown as { tickCounts: { ticks: number; outside: number } }).tickCounts,
  );
  const delta = (name: string) => ((after.get(name) ?? 0) - (before.get(name) ?? 0)) * 1000;
  return {
    ticks: counts.ticks,
    taskMs: delta('TaskDuration'),
    scriptMs: delta('ScriptDuration'),
    layoutStyleMs: delta('LayoutDuration') + delta('RecalcStyleDuration'),
    mutationsOutside: counts.outside,
  };
}

const ms = (v: number) => `${v.toFixed(1)} ms`;

const row = (figure: string, target: string, measured: string) =>
  console.log(`| ${figure} | ${target} | ${measured} |`);
const task = (t: Ticks) => t.taskMs;
const script = (t: Ticks) => t.scriptMs;
const layout = (t: Ticks) => t.layoutStyleMs;

/** Main-thread figures of RUNS windows on the journey, once it has settled after opening. */
async function settledWindows(page: Page, cdp: CDPSession, running: boolean): Promise<Ticks[]> {
  if (running) await page.waitForSelector('[role="timer"]', { timeout: 30_000 });
  // Let the start-up work (stream reads, newbie notices, scroll readiness) settle first.
  await page.waitForTimeout(4000);
  await cdp.send('Performance.enable');
  const windows: Ticks[] = [];
  for (let i = 0; i < RUNS; i++) windows.push(await tickWindow(page, cdp));
  return windows;
}

try {
  const fasting = await seededPage(true);
  const openings: Opening[] = [];
  for (let i = 0; i < RUNS; i++) openings.push(await openJourney(fasting.page, i > 0));
  const ticking = await settledWindows(fasting.page, fasting.cdp, true);
  await fasting.context.close();
  // The same journey without a running fast: what the page costs each second with no timer to tick.
  const eating = await seededPage(false);
  await openJourney(eating.page, false);
  const idle = await settledWindows(eating.page, eating.cdp, false);
  await eating.context.close();

  const perTick = (pick: (t: Ticks) => number) => median(ticking.map((t) => pick(t) / Math.max(1, t.ticks)));
  const idlePerS = (pick: (t: Ticks) => number) => median(idle.map((t) => pick(t) / WINDOW_S));
  console.log(`journey with ${HISTORY_DAYS} days of fasts, CPU 4× slower, median of ${RUNS}`);
  row('figure', 'target', 'measured');
  row('---', '---', '---');
  row('main-thread time per timer tick, over the page without a timer', '≤ 1 ms', ms(perTick(task) - idlePerS(task)));
  row('of it script', '', ms(perTick(script) - idlePerS(script)));
  row('of it style and layout', '', ms(perTick(layout) - idlePerS(layout)));
  row('main-thread time per second, fasting (timer running)', '', ms(perTick(task)));
  row('main-thread time per second, eating (no timer)', '', ms(idlePerS(task)));
  row('DOM changes outside the timer per tick', '0', perTick((t) => t.mutationsOutside).toFixed(2));
  row(`timer ticks per ${WINDOW_S} s window`, String(WINDOW_S), String(median(ticking.map((t) => t.ticks))));
  row('journey first frame, first render to painted', '< 100 ms', ms(median(openings.map((o) => o.toPaint))));
  row('journey painted, from navigation (whole app start)', '', ms(median(openings.map((o) => o.fromNavigation))));
} finally {
  await browser.close();
  await server.close();
}
