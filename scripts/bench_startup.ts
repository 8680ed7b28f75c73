// Cold start on a slow phone: first paint and time to the first real page, median of five fresh browser contexts:
// a new user's start to the start page, and a signed-in user's start to the home page, once with nothing in the
// browser's cache and once as the next start after an earlier one (the app's files cached).
// Profile: CPU slowed 4× through CDP, 150 ms latency, 1.6 Mbps down, 750 kbps up. Run `npm run build` first.
// Beside them, in turns with them, its floors: a trimmed Ionic shell and a static page (bench_startup_floors.ts), and
// each first page as a multiple of theirs. `-- --waterfall` also prints each request of the new user's and the
// signed-in cold start's last runs: when it started, its first byte and its end; and the main thread's tasks of one
// more new user's start and one more signed-in cold start, traced (not in the medians), from 1.2 s to the first page.
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { signedInUser } from '../e2e/harness/signed_in_user.ts';
import { chromiumPath, median, startBenchServer } from './bench_support.ts';
import { FLOOR_SELECTOR, SHELL_PATH, STATIC_PATH, startFloorServer } from './bench_startup_floors.ts';
import { startupTimeline, STARTUP_DONE } from './bench_startup_trace.ts';
import { traced, type TraceEvent } from './bench_trace.ts';

const RUNS = 5;
const LATENCY_MS = 150;
const DOWN_BYTES_PER_S = (1.6 * 1024 * 1024) / 8;
const UP_BYTES_PER_S = (750 * 1024) / 8;
// What a new user's start ends on: the start page (after the splash and the start-up road), counted once its first
// button shows its text.
const START_PAGE_SELECTOR = '.nav-page[data-route="/StartPage"] ion-button';
// What a signed-in user's start ends on: the home page, once the journey's fasting card shows its text.
const HOME_SELECTOR = '.nav-page[data-route="/HomePage"] article[aria-label="Fasting card"]';

/** Who starts the app, and what the measured start ends on. */
interface Who {
  selector: string;
  /** The floors' own server, not the app's. */
  floor?: string;
  /** Before the measured start, unthrottled: e.g. signing in, or an earlier start that fills the cache. */
  prepare?: (context: BrowserContext, page: Page) => Promise<void>;
}

const newUser: Who = { selector: START_PAGE_SELECTOR };
const shellFloor: Who = { selector: FLOOR_SELECTOR, floor: SHELL_PATH };
const staticFloor: Who = { selector: FLOOR_SELECTOR, floor: STATIC_PATH };
const signedIn = (cached: boolean): Who => ({
  selector: HOME_SELECTOR,
  async prepare(_context, page) {
    await signedInUser(page);
    if (!cached) return;
    await page.goto('/');
    await page.locator(HOME_SELECTOR).first().waitFor({ timeout: 30_000 });
    await page.goto('/healthz');
  },
});

const ms = (v: number) => `${Math.round(v)} ms`;
const waterfall = process.argv.includes('--waterfall');

interface Request {
  path: string;
  start: number;
  firstByte: number;
  end: number;
  kb: number;
}

interface Run {
  firstPaint: number;
  home: number;
  transferredKb: number;
  outsideRequests: string[];
  requests: Request[];
}

// The outbox keeps the verification mail that signing in follows.
const server = await startBenchServer({ outbox: true });
const floors = await startFloorServer();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});

async function once(who: Who, trace?: (events: TraceEvent[]) => void): Promise<Run> {
  const origin = who.floor === undefined ? server.origin : floors.origin;
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await who.prepare?.(context, page);
  const outsideRequests: string[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.protocol.startsWith('http') && url.origin !== origin) outsideRequests.push(url.origin);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: DOWN_BYTES_PER_S,
    uploadThroughput: UP_BYTES_PER_S,
  });
  const start = async () => {
    await page.goto(origin + (who.floor ?? '/'), { waitUntil: 'commit' });
    return page.waitForFunction(
      ([selector, mark]) => {
        if (![...document.querySelectorAll(selector)].some((b) => (b.textContent ?? '').trim() !== '')) return false;
        performance.mark(mark);
        return performance.now();
      },
      [who.selector, STARTUP_DONE] as const,
      { polling: 'raf', timeout: 60_000 },
    );
  };
  let home!: Awaited<ReturnType<typeof start>>;
  if (trace)
    trace(
      // V8's compile events too: what the first frame compiles on the page's thread.
      await traced(cdp, async () => {
        home = await start();
      }, ['disabled-by-default-v8.compile']),
    );
  else home = await start();
  // The paint entry arrives once the frame is on screen, which can be after the start page is in the DOM.
  await page.waitForFunction(() =>
    performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'),
  );
  const result = await page.evaluate(() => {
    const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint');
    const bytes = performance
      .getEntriesByType('resource')
      .concat(performance.getEntriesByType('navigation'))
      .reduce((sum, e) => sum + ((e as PerformanceResourceTiming).transferSize ?? 0), 0);
    const requests = performance.getEntriesByType('resource').map((e) => {
      const r = e as PerformanceResourceTiming;
      const url = new URL(r.name);
      return {
        path: url.origin === location.origin ? url.pathname + url.search : r.name,
        start: r.startTime,
        firstByte: r.responseStart,
        end: r.responseEnd,
        kb: r.transferSize / 1024,
      };
    });
    return { firstPaint: paint?.startTime ?? Number.NaN, transferred: bytes, requests };
  });
  const run = {
    firstPaint: result.firstPaint,
    home: (await home.jsonValue()) as number,
    transferredKb: result.transferred / 1024,
    outsideRequests,
    requests: result.requests,
  };
  await context.close();
  return run;
}

function table(title: string, runs: readonly Run[]): void {
  console.log(`| ${title}: run | first paint | first page | transferred kB |`);
  console.log('|---|---|---|---|');
  runs.forEach((r, i) =>
    console.log(`| ${i + 1} | ${ms(r.firstPaint)} | ${ms(r.home)} | ${r.transferredKb.toFixed(1)} |`),
  );
  console.log(
    `| median | ${ms(median(runs.map((r) => r.firstPaint)))} | ${ms(median(runs.map((r) => r.home)))} | ${median(
      runs.map((r) => r.transferredKb),
    ).toFixed(1)} |\n`,
  );
}

function printRequests(title: string, runs: readonly Run[]): void {
  const last = runs.at(-1);
  if (!last) return;
  console.log(`\nrequests of ${title}, run ${runs.length} (first page at ${ms(last.home)}):`);
  console.log('| request | start | first byte | end | kB |');
  console.log('|---|---|---|---|---|');
  for (const r of last.requests.toSorted((a, b) => a.start - b.start)) {
    console.log(`| ${r.path} | ${ms(r.start)} | ${ms(r.firstByte)} | ${ms(r.end)} | ${r.kb.toFixed(1)} |`);
  }
}

try {
  // In turns, so each row and the floors share the machine's load of the same minutes.
  const rows = { newUser: [] as Run[], cold: [] as Run[], cached: [] as Run[], shell: [] as Run[], bare: [] as Run[] };
  for (let i = 0; i < RUNS; i++) {
    rows.newUser.push(await once(newUser));
    rows.shell.push(await once(shellFloor));
    rows.cold.push(await once(signedIn(false)));
    rows.bare.push(await once(staticFloor));
    rows.cached.push(await once(signedIn(true)));
  }
  table('a new user, to the start page', rows.newUser);
  table('signed in, nothing cached, to the home page', rows.cold);
  table('signed in, the next start, to the home page', rows.cached);
  table('floor: a trimmed Ionic shell, to its button', rows.shell);
  table('floor: a static page, to its button', rows.bare);
  const firstPage = (runs: readonly Run[]) => median(runs.map((r) => r.home));
  console.log('| first page, median | × the trimmed shell | × the static page |');
  console.log('|---|---|---|');
  for (const [title, runs] of [
    ['a new user', rows.newUser],
    ['signed in, nothing cached', rows.cold],
    ['signed in, the next start', rows.cached],
  ] as const) {
    const v = firstPage(runs);
    console.log(
      `| ${title} | ${(v / firstPage(rows.shell)).toFixed(2)}× | ${(v / firstPage(rows.bare)).toFixed(2)}× |`,
    );
  }
  console.log('');
  if (waterfall) {
    printRequests('a new user', rows.newUser);
    printRequests('signed in, nothing cached', rows.cold);
    for (const [title, who] of [
      ['new user', newUser],
      ['signed-in cold', signedIn(false)],
    ] as const) {
      let events: TraceEvent[] = [];
      const run = await once(who, (e) => (events = e));
      console.log(`\nmain thread of one more ${title} start, traced (first page at ${ms(run.home)}):`);
      for (const line of startupTimeline(events, run.home)) console.log(line);
    }
  }
  const outside = [
    ...new Set(
      Object.values(rows)
        .flatMap((runs) => runs)
        .flatMap((r) => r.outsideRequests),
    ),
  ];
  console.log(outside.length ? `requests to outside hosts: ${outside.join(', ')}` : 'no requests to outside hosts');
} finally {
  await browser.close();
  await server.close();
  await floors.close();
}
