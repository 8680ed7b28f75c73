// The Me tab and the fasting history on a slow phone (CPU slowed 4× through CDP), for a user with 30 days and with
// two years of daily fasts, weights and water in the store:
// - the Me tab's first frame: from the tap on its tab (the first time after the home opened) to the frame after;
// - the history list's first page: from the tap on the fasting card's "History" to the frame that shows its cards.
// Each is the median of a few runs on fresh page loads; the ratio of two years to 30 days is printed beside them.
// Run `npm run build` first; the figures are for reading, nothing fails on them.
import { chromium, type Browser, type Page } from 'playwright-core';
import { seedMeRecords, type MeSeed } from '../e2e/harness/me_seed.ts';
import { signedInUser } from '../e2e/harness/signed_in_user.ts';
import { chromiumPath, median, startBenchServer } from './bench_support.ts';

const RUNS = 5;
const HOUR = 3_600_000;

function daily(days: number): MeSeed {
  return {
    fasts: Array.from({ length: days }, (_, i) => ({ daysAgo: days - i, hours: 12 + (i % 6), hour: 19 })),
    weights: Array.from({ length: days }, (_, i) => 1800 - (i % 40)),
    water: Array.from({ length: days }, (_, i) => 1500 + (i % 3) * 400),
    profile: { weight_init_val: 1850, weight_target: 1600, height_key: 175, weight_unit: 0 },
  };
}

// Written as text: the page runs it as it is, without the helpers the TypeScript loader adds to named functions.
const TIMED_IN_PAGE = `([tapSelector, readySelector]) => new Promise((resolve, reject) => {
  const target = [...document.querySelectorAll(tapSelector)].at(-1);
  if (!target) return reject(new Error('nothing to tap: ' + tapSelector));
  const start = performance.now();
  target.click();
  const wait = () => {
    if (document.querySelector(readySelector)) {
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
    } else {
      requestAnimationFrame(wait);
    }
  };
  wait();
})`;

/** The time from tapping the last element `tap` selects to the second animation frame after `ready` matches. */
async function timed(page: Page, tap: string, ready: string): Promise<number> {
  return page.evaluate(`(${TIMED_IN_PAGE})(${JSON.stringify([tap, ready])})`) as Promise<number>;
}

async function measure(browser: Browser, origin: string, days: number): Promise<{ tab: number; history: number }> {
  const context = await browser.newContext({ baseURL: origin, viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await context.newPage();
  const { uid } = await signedInUser(page);
  await seedMeRecords(page, uid, Date.now() - 2 * HOUR, daily(days));
  const cdp = await context.newCDPSession(page);
  const tab: number[] = [];
  const history: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    await page.goto('/');
    await page.getByRole('tab', { name: 'Me' }).waitFor({ timeout: 60_000 });
    // The home settles (its records loaded) before the taps are timed.
    await page
      .locator('[data-tab="MePage"] [data-testid="fasting-bar"]')
      .first()
      .waitFor({ state: 'attached', timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    tab.push(await timed(page, '.home-menu-item', '[data-tab="MePage"]:not([hidden])'));
    history.push(
      await timed(page, '[data-tab="MePage"] section[aria-label="Fasting"] .me-frame-action', '.nav-page .fh-card'),
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  await context.close();
  return { tab: median(tab), history: median(history) };
}

const ms = (v: number) => `${v.toFixed(1).padStart(8)} ms`;

function printRow(name: string, a: number, b: number): void {
  console.log(`${name.padEnd(28)} ${ms(a)} ${ms(b)} ${(b / a).toFixed(2).padStart(6)}×`);
}

const server = await startBenchServer({ outbox: true });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});
try {
  const month = await measure(browser, server.origin, 30);
  const years = await measure(browser, server.origin, 730);
  console.log(`${'4× CPU slowdown'.padEnd(28)} ${'30 days'.padStart(11)} ${'2 years'.padStart(11)}  ratio`);
  printRow("Me tab's first frame", month.tab, years.tab);
  printRow("history list's first page", month.history, years.history);
} finally {
  await browser.close();
  await server.close();
}
