// The journey on a slow phone (CPU slowed 4× through CDP), for a user with 90 days of fasts in the store:
// - a running fast's timer: a performance trace of the settled page, in which a mutation observer marks each task
//   that changes the fasting card's timer (its text or its accessible name); a tick costs that task (less the
//   observer), the rendering of every frame after it until the next change, and the main-thread tasks that take the
//   frames of the worker drawing the timer (its flip) over; also once more with reduced motion (no flip), what the
//   worker itself spends per tick, and what else of the page changes meanwhile;
//   beside it, in turns with its windows, a bare page whose only change is a timer's text once a second, and one
//   whose tick also has a worker turn a band on an offscreen canvas for the flip's length, traced the same way;
// - the opening: from the journey's first render (its content's first render, which the home makes in one go right
//   after the home's own first render) to the presentation of the frame that first shows a day title (element
//   timing), and from navigation to that frame (the whole app start, so that nothing moved before the first render
//   goes unseen); each opening beside a bare page's title, timed from the mark of the task adding it to its frame,
//   and beside the journey's own first frame built by React on a bare page: the app's DOM at that frame (taken at the
//   page's `journey-first-frame` mark), with its style sheets and loaded fonts, as React elements built in one commit
//   (`scripts/bench_journey_floor/`), timed from the same mark to the same title's frame.
// In this headless Chromium without a GPU, each frame a worker commits from an OffscreenCanvas costs the main thread a
// small task, and the end of each round of a CSS animation (one the compositor runs too) a whole frame, so the page's
// looping animations count in the frames after a tick. Run
// `npm run build` first; the figures are for reading, nothing fails on them. `--opening` times the opening only (`--eating`: without a running fast).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { pageScript } from '../e2e/harness/page_script.ts';
import { signedInUser } from '../e2e/harness/signed_in_user.ts';
import { FLIP_MS } from '../app/src/business/journey/card/fasting/flip_digits_paint.ts';
import { AI_COACH_TRIGGER_TIMESTAMP_KEY } from '../app/src/service/fasting/fasting_ai_coach_trigger.ts';
import { buildFloorScript } from './bench_floor_pages.ts';
import { chromiumPath, median, startBenchServer } from './bench_support.ts';
import type { SeedFast } from './bench_journey_seed_page.ts';
import { markTimes, type MarkedCost, threadOf, traced, type WindowCosts, windowCosts } from './bench_trace.ts';
import { tracedWindow } from './bench_taps_trace.ts';

const RUNS = 5;
/** `--opening`: time the opening only. */
const OPENING_ONLY = process.argv.includes('--opening');
/** `--eating`: the openings without a running fast. */
const EATING = process.argv.includes('--eating');
/**
 * `BENCH_TRACE=1`: the last opening and its own markup's floor are traced (`BENCH_PROFILE=1`: and profiled;
 * `BENCH_TRACE_MORE`: more categories, such as `disabled-by-default-devtools.screenshot` for the frames' pictures).
 */
const TRACED = process.env.BENCH_TRACE === '1';
const PROFILED = process.env.BENCH_PROFILE === '1';
const TRACE_DIR = 'reports/traces';
/** From the journey's first render to the first task after its first frame, in the app and in its floor. */
const OPENING_MARKS = { from: 'journey-open', until: 'journey-first-frame' };
const HISTORY_DAYS = 90;
/** Seconds of running timer per measured window. */
const WINDOW_S = 6;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const seedEntry = path.join(path.dirname(fileURLToPath(import.meta.url)), 'bench_journey_seed_page.ts');
/** The floor that builds the first frame's own markup, bundled as the app bundles React. */
const FIRST_FRAME_FLOOR_ENTRY = 'scripts/bench_journey_floor/first_frame.tsx';
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true } as const;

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

/** What a page needs to show the journey's first frame again: its DOM, style sheets and loaded fonts. */
interface FirstFrameDom {
  html: Record<string, string>;
  body: Record<string, string>;
  /** The body's markup with the app's root emptied. */
  bodyShell: string;
  /** The app's root's markup. */
  markup: string;
  sheets: ({ href: string; media: string } | { text: string; media: string })[];
  adopted: string[];
  /** Each loaded font face as `family|style|weight|stretch|unicodeRange`. */
  fonts: string[];
  viewport: string;
}

/**
 * Takes the app's DOM at its `journey-first-frame` mark (made in the first task after the journey's first frame, so
 * the DOM is that frame's) into `window.benchFirstFrameDom`, after the mark's own time is taken. Page-side text.
 */
const TAKE_FIRST_FRAME = `(() => {
  const mark = performance.mark.bind(performance);
  performance.mark = function (name, options) {
    const entry = mark(name, options);
    if (name !== 'journey-first-frame') return entry;
    const attrs = (el) => Object.fromEntries([...el.attributes].map((a) => [a.name, a.value]));
    const rules = (sheet) => {
      try { return [...sheet.cssRules].map((r) => r.cssText).join('\\n'); } catch { return ''; }
    };
    const body = document.body.cloneNode(true);
    body.querySelector('#root')?.replaceChildren();
    for (const script of body.querySelectorAll('script')) script.remove();
    window.benchFirstFrameDom = {
      html: attrs(document.documentElement),
      body: attrs(document.body),
      bodyShell: body.innerHTML,
      markup: document.getElementById('root')?.innerHTML ?? '',
      sheets: [...document.styleSheets].map((s) =>
        s.href ? { href: s.href, media: s.media.mediaText } : { text: rules(s), media: s.media.mediaText }),
      adopted: [...document.adoptedStyleSheets].map(rules),
      fonts: [...document.fonts].filter((f) => f.status === 'loaded')
        .map((f) => [f.family, f.style, f.weight, f.stretch, f.unicodeRange].join('|')),
      viewport: document.querySelector('meta[name=viewport]')?.getAttribute('content') ?? '',
    };
    return entry;
  };
})();`;

async function seededPage(running: boolean): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ baseURL: server.origin, ...PHONE });
  const page = await context.newPage();
  await page.addInitScript(TAKE_FIRST_FRAME);
  // The coach's weekly review was just shown, so its teaser does not come up over the measured windows.
  const { uid } = await signedInUser(page, { ints: { [AI_COACH_TRIGGER_TIMESTAMP_KEY]: Date.now() } });
  // A user of 90 days was offered the widget's guide long ago, so the coach button's news tip does not play over
  // the measured windows.
  await page.addInitScript(() => localStorage.setItem('tavrin:firstGuideWidgetSpKey', 'false'));
  await page.addScriptTag({ content: await pageScript(seedEntry), type: 'module' });
  await page.waitForFunction(() => 'journeySeed' in window);
  await page.evaluate(([id, list]) => window.journeySeed.fasts(id, list), [uid, fasts(running)] as const);
  // A user with 90 days of fasts has been one for longer than the first week (no week card counting down).
  await page.evaluate(([id, at]) => window.journeySeed.createdAt(id, at), [
    uid,
    Date.now() - (HISTORY_DAYS + 2) * DAY,
  ] as const);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

interface Opening {
  toPaint: number;
  /** To the mark the page makes in the first task after that frame. */
  toMark: number;
  fromNavigation: number;
}

/** Runs `during` (an opening, or its floor) traced from the first render's mark to the first task after the frame. */
const tracedOpening = <T>(cdp: CDPSession, label: string, during: () => Promise<T>): Promise<T> =>
  tracedWindow(
    cdp,
    { label: `journey ${label}`, dir: TRACE_DIR, marks: OPENING_MARKS, profiled: PROFILED, top: 30 },
    during,
  );

/**
 * Once the page has made its mark after the first frame: its first render's mark, the presentation of the frame that
 * first showed a day title (element timing) and the mark after it, on the page's clock.
 */
async function firstFrameTimes(page: Page): Promise<Opening> {
  await page.waitForFunction(() => performance.getEntriesByName('journey-first-frame').length > 0, null, {
    timeout: 60_000,
  });
  // No function declared inside: tsx would name it with a helper the page lacks.
  const [open = Number.NaN, painted = Number.NaN, marked = Number.NaN] = await page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        new PerformanceObserver((list, observer) => {
          const first = list
            .getEntries()
            .find((e) => (e as PerformanceEntry & { identifier?: string }).identifier === 'journey-day');
          if (!first) return;
          observer.disconnect();
          const renderTime = (first as PerformanceEntry & { renderTime?: number }).renderTime ?? first.startTime;
          const [opened, done] = ['journey-open', 'journey-first-frame'].map(
            (name) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN,
          );
          resolve([opened ?? Number.NaN, renderTime, done ?? Number.NaN]);
        }).observe({ type: 'element', buffered: true });
        // A build without the timed title has the mark only.
        setTimeout(() => {
          const [opened, done] = ['journey-open', 'journey-first-frame'].map(
            (name) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN,
          );
          resolve([opened ?? Number.NaN, Number.NaN, done ?? Number.NaN]);
        }, 3000);
      }),
  );
  return { toPaint: painted - open, toMark: marked - open, fromNavigation: Number.isNaN(painted) ? marked : painted };
}

async function openJourney(page: Page, reload: boolean): Promise<Opening> {
  if (reload) await page.reload({ waitUntil: 'commit' });
  else await page.goto('/', { waitUntil: 'commit' });
  return firstFrameTimes(page);
}

/** A bare page of the same origin, throttled as the journey is, that shows a day title when asked. */
async function barePage(): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ baseURL: server.origin, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto('/healthz');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

/**
 * The floor of the opening: on the bare page, from a mark to the presentation of the frame showing a title the same
 * task added (element timing), as the journey's first frame is timed.
 */
async function bareOpening(page: Page, round: number): Promise<number> {
  return page.evaluate(
    (id) =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list, observer) => {
          const entry = list
            .getEntries()
            .find((e) => (e as PerformanceEntry & { identifier?: string }).identifier === id);
          if (!entry) return;
          observer.disconnect();
          const renderTime = (entry as PerformanceEntry & { renderTime?: number }).renderTime ?? entry.startTime;
          resolve(renderTime - (performance.getEntriesByName(id)[0]?.startTime ?? Number.NaN));
        }).observe({ type: 'element', buffered: true });
        performance.mark(id);
        const title = document.createElement('h1');
        title.setAttribute('elementtiming', id);
        title.textContent = 'Today';
        document.body.replaceChildren(title);
      }),
    `bare-day-${round}`,
  );
}

const escaped = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
const attributes = (list: Record<string, string>) =>
  Object.entries(list)
    .map(([name, value]) => ` ${name}="${escaped(value)}"`)
    .join('');

/** A document of the journey's first frame with its app root empty: its head's sheets, its body around the root. */
function firstFrameDocument(dom: FirstFrameDom): string {
  const sheets = dom.sheets
    .map((sheet) =>
      'href' in sheet
        ? `<link rel="stylesheet" href="${escaped(sheet.href)}" media="${escaped(sheet.media || 'all')}">`
        : `<style media="${escaped(sheet.media || 'all')}">${sheet.text}</style>`,
    )
    .join('');
  return (
    `<!doctype html><html${attributes(dom.html)}><head><meta charset="utf-8">` +
    `<meta name="viewport" content="${escaped(dom.viewport)}">${sheets}</head>` +
    `<body${attributes(dom.body)}>${dom.bodyShell}</body></html>`
  );
}

/**
 * The floor of the opening built by React: in a bare page of the app's origin loaded again for each opening, as the
 * journey is reloaded (the renderer's font and picture caches warm from an untimed first one), the first frame's document with the app's root empty, its style
 * sheets loaded and the fonts the app had loaded loaded too, throttled as the journey is; then, in a task of its own,
 * the mark the journey makes at its first render and React building the root's whole markup in one commit (its
 * elements made and React's code compiled before), timed to the presentation of the frame showing the day's title
 * (element timing), as the journey's first frame is timed.
 */
async function ownMarkupFloor(dom: FirstFrameDom, script: string) {
  const context = await browser.newContext({ baseURL: server.origin, ...PHONE });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const open = async (trace = false): Promise<number> => {
    await page.goto('/healthz');
    await page.setContent(firstFrameDocument(dom), { waitUntil: 'load' });
    await page.evaluate(script);
    await page.evaluate(
      async ([adopted, fonts]) => {
        document.adoptedStyleSheets = adopted.map((text) => {
          const sheet = new CSSStyleSheet();
          sheet.replaceSync(text);
          return sheet;
        });
        await Promise.all(
          [...document.fonts]
            .filter((f) => fonts.includes([f.family, f.style, f.weight, f.stretch, f.unicodeRange].join('|')))
            .map((f) => f.load()),
        );
      },
      [dom.adopted, dom.fonts] as const,
    );
    await page.evaluate((markup) => window.benchFirstFrameFloor.prepare(markup, 'root'), dom.markup);
    // Playwright's own page script, which the wait for the mark compiles, is there before (as in the journey's start).
    await page.waitForFunction(() => true);
    await page.waitForTimeout(300);
    // Its marks and its title's element timing are the journey's own, on a page of its own.
    const built = async () => {
      await page.evaluate(() => window.benchFirstFrameFloor.build('journey-open', 'journey-first-frame'));
      return (await firstFrameTimes(page)).toPaint;
    };
    if (!trace) return await built();
    return await tracedOpening(cdp, 'its own markup built by React', built);
  };
  await open();
  return { open, close: () => context.close() };
}

/** What the page's observer saw over a window: changes of the fasting card's timers, and of anything else. */
interface Changes {
  timer: number;
  /** Of the timer's changes, those on the face shown. */
  shown: number;
  outside: Record<string, number>;
}

/**
 * Marks each task that changes the fasting card's timer text ("bench-timer-tick") or anything else in the page
 * ("bench-other-change"), so the trace tells their tasks and frames apart; counts the changes by where they were.
 */
async function watchChanges(page: Page): Promise<void> {
  await page.evaluate(() => {
    const counts = { timer: 0, shown: 0, outside: {} as Record<string, number> };
    (window as unknown as { benchChanges: typeof counts }).benchChanges = counts;
    new MutationObserver((records) => {
      let tick = false;
      let other = false;
      for (const r of records) {
        const el = r.target instanceof Element ? r.target : r.target.parentElement;
        const timer = el?.closest('[aria-label="Fasting card"] [role="timer"]');
        if (timer) {
          tick = true;
          counts.timer++;
          if (timer.closest('[aria-hidden="true"], [inert]') === null) counts.shown++;
          continue;
        }
        other = true;
        const where = (el?.closest('[class]')?.getAttribute('class') ?? '?').split(' ')[0] ?? '?';
        counts.outside[where] = (counts.outside[where] ?? 0) + 1;
      }
      if (tick) performance.mark('bench-timer-tick');
      if (other) performance.mark('bench-other-change');
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  });
}

interface Window {
  costs: WindowCosts;
  changes: Changes;
}

/** One traced window of the settled journey. */
async function traceWindow(page: Page, cdp: CDPSession): Promise<Window> {
  await page.evaluate(() => {
    const counts = (window as unknown as { benchChanges: Changes }).benchChanges;
    counts.timer = 0;
    counts.shown = 0;
    counts.outside = {};
  });
  // The worker drawing the timer, where one does: a mark of its own tells its thread in the trace.
  const drawer = page.workers().find((w) => /flip_digits_worker|^blob:/.test(w.url()));
  const events = await traced(cdp, async () => {
    await page.evaluate(() => performance.mark('bench-window'));
    await drawer?.evaluate(() => performance.mark('bench-drawer'));
    await page.waitForTimeout(WINDOW_S * 1000);
  });
  const changes = await page.evaluate(() => (window as unknown as { benchChanges: Changes }).benchChanges);
  const thread = threadOf(events, 'bench-window');
  const from = markTimes(events, 'bench-window')[0] ?? 0;
  const within = thread.filter((e) => e.ts >= from);
  const helper = drawer ? threadOf(events, 'bench-drawer').filter((e) => e.ts >= from) : [];
  const costs = windowCosts(
    within,
    markTimes(events, 'bench-timer-tick'),
    markTimes(events, 'bench-other-change'),
    helper,
  );
  return { costs, changes };
}

/** RUNS windows on the journey, once it has settled after opening. */
async function settledWindows(
  page: Page,
  cdp: CDPSession,
  running: boolean,
  between?: () => Promise<void>,
): Promise<Window[]> {
  if (running) await page.waitForSelector('[aria-label="Fasting card"] [role="timer"]', { timeout: 30_000 });
  // Let the start-up work (stream reads, newbie notices, scroll readiness) settle first.
  await page.waitForTimeout(5000);
  await watchChanges(page);
  const windows: Window[] = [];
  for (let i = 0; i < RUNS; i++) {
    windows.push(await traceWindow(page, cdp));
    await between?.();
  }
  return windows;
}

const ms = (v: number) => `${v.toFixed(2)} ms`;

/** The floor of the first frame's own markup built by React, and the first frame against it. */
function ownMarkupLine(openings: Opening[], ownFloors: number[], named = true): string {
  const first = median(openings.map((o) => o.toPaint));
  const floor = median(ownFloors);
  const name = named ? 'its own markup built by React on a bare page, the same way: ' : '';
  if (ownFloors.length === 0) return `${name}(not taken: no DOM at the first frame's mark)`;
  return `${name}${ms(floor)}; the first frame against it ${(first / Math.max(floor, 1e-9)).toFixed(2)}×`;
}
const row = (figure: string, target: string, measured: string) =>
  console.log(`| ${figure} | ${target} | ${measured} |`);
const tickMs = (m: MarkedCost) => m.scriptMs + m.renderMs + m.handoverMs;
const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

/**
 * The worker of the bare page that flips: each message turns a band on its canvas frame by frame for as long as the
 * timer's flip (`FLIP_MS`), as the timer's worker draws a turning digit.
 */
const BARE_FLIP_WORKER = `
let ctx = null;
let since = null;
const step = (at) => {
  if (!ctx) return;
  if (since === null) since = at;
  const t = Math.min(1, (at - since) / ${FLIP_MS});
  ctx.clearRect(0, 0, 160, 48);
  ctx.fillRect(0, 24 - 24 * Math.cos(t * Math.PI), 160, 4);
  if (t < 1) requestAnimationFrame(step);
  else since = null;
};
onmessage = (e) => {
  if (e.data.canvas) ctx = e.data.canvas.getContext('2d');
  else if (since === null) requestAnimationFrame(step);
};`;

/**
 * The floor a timer is held against: a page of the same origin with nothing but a timer's text changing once a
 * second, throttled and traced as the journey is. `flipping`: its tick also has a worker turn a band on a canvas of
 * its own for the flip's length, the frames an offscreen canvas hands over in this browser.
 */
async function bareTickWindows(flipping = false): Promise<{
  windows: Window[];
  close: () => Promise<void>;
  next: () => Promise<void>;
}> {
  const { context, page, cdp } = await barePage();
  const drawer = flipping ? page.waitForEvent('worker') : null;
  await page.addScriptTag({
    content: `
document.body.innerHTML = '<article aria-label="Fasting card"><span role="timer">00:00:00</span></article>';
const timer = document.querySelector('[role="timer"]');
let drawer = null;
if (${flipping}) {
  const canvas = document.createElement('canvas');
  canvas.width = 160;
  canvas.height = 48;
  timer.after(canvas);
  const offscreen = canvas.transferControlToOffscreen();
  drawer = new Worker(URL.createObjectURL(new Blob([${JSON.stringify(BARE_FLIP_WORKER)}], { type: 'text/javascript' })));
  drawer.postMessage({ canvas: offscreen }, [offscreen]);
}
let seconds = 0;
setInterval(() => {
  seconds++;
  timer.textContent = '00:00:' + String(seconds % 60).padStart(2, '0');
  drawer?.postMessage({});
}, 1000);`,
  });
  await drawer;
  await watchChanges(page);
  const windows: Window[] = [];
  return {
    windows,
    next: async () => void windows.push(await traceWindow(page, cdp)),
    close: () => context.close(),
  };
}

/** The timer's figures on the settled journey, fasting and eating, printed with the openings'. */
async function tickFigures(
  fasting: { context: BrowserContext; page: Page; cdp: CDPSession },
  openings: Opening[],
  floors: number[],
  ownFloors: number[],
): Promise<void> {
  // The bare pages' windows take turns with the journey's, so that the machine's load weighs on them alike.
  const bareTimer = await bareTickWindows();
  const bareFlip = await bareTickWindows(true);
  const ticking = await settledWindows(fasting.page, fasting.cdp, true, async () => {
    await bareTimer.next();
    await bareFlip.next();
  });
  // With the system's reduced-motion setting the digits change without flipping: the tick alone.
  await fasting.page.emulateMedia({ reducedMotion: 'reduce' });
  const still: Window[] = [];
  for (let i = 0; i < RUNS; i++) still.push(await traceWindow(fasting.page, fasting.cdp));
  await fasting.context.close();
  // The same journey without a running fast: what the page costs each second with no timer to tick.
  const eating = await seededPage(false);
  await openJourney(eating.page, false);
  const idle = await settledWindows(eating.page, eating.cdp, false);
  await eating.context.close();
  await bareTimer.close();
  await bareFlip.close();
  const bareTick = median(bareTimer.windows.flatMap((w) => w.costs.marked).map(tickMs));
  const bareFlipTicks = bareFlip.windows.flatMap((w) => w.costs.marked);

  const ticks = ticking.flatMap((w) => w.costs.marked);
  const perTick = (pick: (m: MarkedCost) => number) => median(ticks.map(pick));
  const perSecond = (list: Window[], pick: (w: Window) => number) => median(list.map((w) => pick(w) / WINDOW_S));
  const outside = new Map<string, number>();
  for (const w of ticking)
    for (const [k, v] of Object.entries(w.changes.outside)) outside.set(k, (outside.get(k) ?? 0) + v);
  const seconds = RUNS * WINDOW_S;
  const roots = new Map<string, number>();
  for (const t of ticks) for (const r of t.frame.layoutRoots) roots.set(r, (roots.get(r) ?? 0) + 1);

  console.log(`journey with ${HISTORY_DAYS} days of fasts, CPU 4× slower, median of ${RUNS} windows of ${WINDOW_S} s`);
  row('figure', 'target', 'measured');
  row('---', '---', '---');
  row(
    "main-thread time per timer tick: its task, the frames after it, the tasks taking the worker's frames over",
    '≤ 1 ms',
    ms(perTick(tickMs)),
  );
  row(
    "a bare page's once-a-second text change, the same way (its task and frames); the tick against it",
    '≤ 1.5×',
    `${ms(bareTick)}; ${(perTick(tickMs) / Math.max(bareTick, 1e-9)).toFixed(2)}×`,
  );
  row(
    "a bare page whose tick also has a worker turn a band on its canvas for the flip's length (the hand-over of the flip's frames alone): per tick / of it hand-overs; the tick against it",
    '',
    `${ms(median(bareFlipTicks.map(tickMs)))} / ${ms(median(bareFlipTicks.map((m) => m.handoverMs)))}; ${(perTick(tickMs) / Math.max(median(bareFlipTicks.map(tickMs)), 1e-9)).toFixed(2)}×`,
  );
  row("of it the tick's task (script)", '', ms(perTick((m) => m.scriptMs)));
  row('of it the frames it causes (style, layout, paint, commit)', '', ms(perTick((m) => m.renderMs)));
  row("of it the tasks taking over the worker's frames (its flip)", '', ms(perTick((m) => m.handoverMs)));
  const stillTicks = still.flatMap((w) => w.costs.marked);
  row(
    'the same with reduced motion (no flip animation): per tick / of it script / of it frames / of it hand-overs',
    '',
    [tickMs, (m: MarkedCost) => m.scriptMs, (m: MarkedCost) => m.renderMs, (m: MarkedCost) => m.handoverMs]
      .map((pick) => ms(median(stillTicks.map(pick))))
      .join(' / '),
  );
  row(
    "the worker drawing the timer, per tick (its own thread, not the page's)",
    '',
    `${ms(perTick((m) => m.helperMs))}; with reduced motion ${ms(median(stillTicks.map((m) => m.helperMs)))}`,
  );
  row('timer main-thread time per second, all its tasks and frames', '', ms(sum(ticks.map(tickMs)) / seconds));
  row('timer ticks (tasks changing its text) per second', '1', (ticks.length / seconds).toFixed(2));
  row(
    "elements restyled / objects laid out in a tick's frame",
    '',
    `${perTick((m) => m.frame.styled)} / ${perTick((m) => m.frame.laidOut)}`,
  );
  row("layout roots of the ticks' frames", '', [...roots].map(([k, v]) => `${k} ×${v}`).join(', ') || 'none');
  row(
    'timer DOM changes per second, all faces / the face shown',
    '',
    `${(sum(ticking.map((w) => w.changes.timer)) / seconds).toFixed(1)} / ${(sum(ticking.map((w) => w.changes.shown)) / seconds).toFixed(1)}`,
  );
  row('DOM changes outside the timer per second', '0', (sum([...outside.values()]) / seconds).toFixed(2));
  row(
    'of them by element class',
    '',
    [...outside].map(([k, v]) => `${k} ${(v / seconds).toFixed(1)}/s`).join(', ') || 'none',
  );
  row('frames per tick', '', perTick((m) => m.frames).toFixed(1));
  row(
    'frames after no change at all per second, fasting (animations running on their own)',
    '',
    perSecond(ticking, (w) => w.costs.unmarkedFrames).toFixed(1),
  );
  row(
    'frames per second, fasting / eating',
    '',
    `${perSecond(ticking, (w) => w.costs.frames).toFixed(1)} / ${perSecond(idle, (w) => w.costs.frames).toFixed(1)}`,
  );
  row('whole main thread per second, fasting (timer running)', '', ms(perSecond(ticking, (w) => w.costs.taskMs)));
  row('whole main thread per second, eating (no timer)', '', ms(perSecond(idle, (w) => w.costs.taskMs)));
  row(
    "journey first frame: its first render to the frame showing today's title presented (element timing)",
    '< 100 ms',
    ms(median(openings.map((o) => o.toPaint))),
  );
  row(
    "a bare page's title, from the mark of the task adding it to its frame presented (the same way); the first frame against it",
    '',
    `${ms(median(floors))}; ${(median(openings.map((o) => o.toPaint)) / Math.max(median(floors), 1e-9)).toFixed(2)}×`,
  );
  row(
    "its own markup (the app's DOM at that frame, its sheets and fonts) built by React in one commit on a bare page, the same way; the first frame against it",
    '',
    ownMarkupLine(openings, ownFloors, false),
  );
  row(
    'the same, to the mark the page makes in the first task after that frame',
    '',
    ms(median(openings.map((o) => o.toMark))),
  );
  row('journey painted, from navigation (whole app start)', '', ms(median(openings.map((o) => o.fromNavigation))));
}

try {
  const fasting = await seededPage(!(OPENING_ONLY && EATING));
  const bare = await barePage();
  const floorScript = await buildFloorScript(FIRST_FRAME_FLOOR_ENTRY);
  const openings: Opening[] = [];
  const floors: number[] = [];
  const ownFloors: number[] = [];
  let own: Awaited<ReturnType<typeof ownMarkupFloor>> | null = null;
  // Each opening beside a bare page's title and its own markup built by React, in turns.
  for (let i = 0; i < RUNS; i++) {
    const last = TRACED && i === RUNS - 1;
    openings.push(
      last
        ? await tracedOpening(fasting.cdp, 'the opening', () => openJourney(fasting.page, true))
        : await openJourney(fasting.page, i > 0),
    );
    floors.push(await bareOpening(bare.page, i));
    if (!own) {
      const dom = await fasting.page.evaluate(
        () => (window as unknown as { benchFirstFrameDom?: FirstFrameDom }).benchFirstFrameDom ?? null,
      );
      if (dom) own = await ownMarkupFloor(dom, floorScript);
    }
    if (own) ownFloors.push(await own.open(last));
  }
  await bare.context.close();
  await own?.close();
  if (OPENING_ONLY) {
    console.log(
      `journey first frame (CPU 4× slower, ${HISTORY_DAYS} days of fasts${EATING ? ', eating' : ''}, median of ${RUNS} openings), from its first render to the frame showing today's title presented / to the mark in the first task after that frame: ${ms(median(openings.map((o) => o.toPaint)))} / ${ms(median(openings.map((o) => o.toMark)))}; a bare page's title, the same way: ${ms(median(floors))}; ${ownMarkupLine(openings, ownFloors)}; journey painted from navigation (whole app start): ${ms(median(openings.map((o) => o.fromNavigation)))}`,
    );
    console.log(
      `each opening / its own markup built by React (ms): ${openings.map((o, i) => `${o.toPaint.toFixed(1)} / ${ownFloors[i]?.toFixed(1) ?? '–'}`).join(', ')}`,
    );
  } else await tickFigures(fasting, openings, floors, ownFloors);
} finally {
  await browser.close();
  await server.close();
}
