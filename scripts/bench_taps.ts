// The taps of a day on a slow phone (CPU slowed 4× through CDP), for a user with 90 days and with two years of daily
// fasts, weights and water in the store. Each row has two figures: (a) input → next paint, the longest
// PerformanceObserver "event" entry of the tap (its input's handling up to the next frame); (b) input → complete
// result, from the tap's first input event (pointerdown) to the second animation frame after its result is on
// screen. Beside them, the row's floor: Ionic's sheet modal presenting a bare sheet of as many elements as the row's
// result has, tapped the same way in the same page and run, so that a busy hour of a shared machine weighs on both.
// Every run is a fresh user on a fresh page load with a fast running for 17 hours; the histories take turns, and the
// medians of the runs are printed with (b) against its floor. Below them the floors of a 217-element sheet: a bare page
// adding it, in the app's page the same sheet added plainly and presented by Ionic's modal, and Ionic's first and
// second sheet in a fresh page (the first fasting sheet is its page's first sheet, and is set against the first), and
// React and Ionic's first and second sheet of that size in a fresh page of their own (`scripts/bench_taps_floor/`),
// and Ionic's first and second showing of the fasting sheet's and the weight pop-up's own markup in a fresh page of
// the run's history.
// The rows whose result is a pushed page are also set against a bare page of their size pushed as the navigator
// pushes one (its layer's slide from the right), in the same page and run, and against Ionic's page parts (a header
// with its toolbar, back button and title, over Ionic's content) of that size pushed the same way.
// The picker's Confirm is also set against Ionic's sheet of the picker's size closing with the app's fade over a card
// whose text changes, and the pushed pages (the end's report among them) against their own markup pushed as the
// navigator pushes a page, in the same page and run; the pushed pages and the Live tab also against their own markup
// built by React (a root of its own in the app's page), the server's answer asked where the row asks it.
// `BENCH_ROWS` runs only some rows, `BENCH_TRACE` and `BENCH_PROFILE` trace named rows (see docs/benchmarks.md). Run
// `npm run build` first; the figures are for reading, nothing fails on them.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type CDPSession, type Locator, type Page, type Request } from 'playwright-core';
import { pageScript } from '../e2e/harness/page_script.ts';
import { seedMeRecords } from '../e2e/harness/me_seed.ts';
import { signedInUser } from '../e2e/harness/signed_in_user.ts';
import { AI_COACH_TRIGGER_TIMESTAMP_KEY } from '../app/src/service/fasting/fasting_ai_coach_trigger.ts';
import { buildFloorScript, serveFloorPages } from './bench_floor_pages.ts';
import { chromiumPath, median, startBenchServer } from './bench_support.ts';
import { TAP_DONE, TAP_DOWN, tracedWindow } from './bench_taps_trace.ts';
import type { SeedFast } from './bench_journey_seed_page.ts';
import { compileHints } from './vite_compile_hints.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** Rows to run, parts of their names, comma-separated; all when unset. The rows before a named one still run unseen. */
const NAMED = (process.env.BENCH_ROWS ?? '').split(',').filter((name) => name.trim() !== '');
const named = (row: string) => NAMED.length === 0 || NAMED.some((name) => row.includes(name));
/** Rows whose taps are traced and their timelines printed: parts of their names, comma-separated. */
const TRACED = (process.env.BENCH_TRACE ?? '').split(',').filter((name) => name.trim() !== '');
/** With `BENCH_PROFILE=1`, a traced tap is sampled by V8's profiler too, and its functions' own times printed. */
const PROFILED = process.env.BENCH_PROFILE === '1';
const TRACE_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'reports', 'traces');
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** (a): input → next paint, INP's "good". */
const NEXT_PAINT_TARGET_MS = 200;
/** (b): input → complete result, against the Ionic floor of its size (plus the row's own wait). */
const FLOOR_FACTOR = 1.5;
/** The phone every run taps on. */
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
const seedEntry = path.join(path.dirname(fileURLToPath(import.meta.url)), 'bench_journey_seed_page.ts');

/**
 * The rows in the order a run taps them (a run stops after the last named one) and the waits the app itself prescribes
 * before their result (added to their (b) targets).
 */
const ROW_WAITS = {
  'open the fasting sheet (first)': 0,
  'open the fasting sheet (later)': 0,
  'open the weight pop-up': 0,
  'tab → Me': 0,
  'open the weight tracker page': 0,
  'tab → Plan (the journey)': 0,
  // The end tap's debounce.
  'end a fast → the report page': 100,
  // The start tap's picker delay.
  'start a fast → the start picker': 200,
  'picker Confirm → the card shows "End"': 0,
  // The bench's user has no free talk yet: the sheet greets with the free-talk topic's first message after its pause.
  'open the coach chat sheet': 500,
  'open an Explore article': 0,
  'open the recipes home': 0,
  'tab → Live (the wall)': 0,
  'post a feeling → on the wall': 0,
} as const;
const ROWS = Object.keys(ROW_WAITS) as (keyof typeof ROW_WAITS)[];
/** Not targets: the floors of the sheets' rows in the app's page, printed beside the machine's floor. */
const PLAIN_IN_APP = "the app's page: a tap adds that sheet";
const IONIC_IN_APP = "the app's page: Ionic presents it";
const IONIC_FIRST = "a fresh page: Ionic's first sheet";
const IONIC_SECOND = "a fresh page: Ionic's second sheet";
const REACT_FIRST = "React and Ionic's first sheet";
const REACT_SECOND = "React and Ionic's second sheet";
const MARKUP_FIRST = "a fresh page: the sheet's markup, first";
const MARKUP_SECOND = "a fresh page: the sheet's markup, second";
const POPUP_MARKUP_FIRST = "a fresh page: the pop-up's markup, first";
const POPUP_MARKUP_SECOND = "a fresh page: the pop-up's markup, second";
const FLOORS = [
  PLAIN_IN_APP,
  IONIC_IN_APP,
  IONIC_FIRST,
  IONIC_SECOND,
  REACT_FIRST,
  REACT_SECOND,
  MARKUP_FIRST,
  MARKUP_SECOND,
  POPUP_MARKUP_FIRST,
  POPUP_MARKUP_SECOND,
] as const;
/** The row timed against the floor of a page's first sheet: it is the first sheet its page shows. */
const FIRST_SHEET_ROW: Row = 'open the fasting sheet (first)';
const LATER_SHEET_ROW: Row = 'open the fasting sheet (later)';
const POPUP_ROW: Row = 'open the weight pop-up';
/** The rows whose result is a page the navigator pushes (it slides in from the right), not a sheet. */
const PUSHED_ROWS: ReadonlySet<Row> = new Set([
  'open the weight tracker page',
  'end a fast → the report page',
  'open an Explore article',
  'open the recipes home',
]);
type Row = (typeof ROWS)[number] | (typeof FLOORS)[number];

interface Sample {
  ms: number;
  /** The longest event entry of the tap, ms; 0 when none passed the observer's threshold. */
  event: number;
  /** How many elements the result has (the last shown `scope`'s), when a scope was given. */
  size: number;
  /** The Ionic floor of that size in the same run, ms, and its longest event entry. */
  floor?: number;
  floorEvent?: number;
  /** The first fasting sheet's: React and Ionic's first sheet of the same run, ms. */
  reactFloor?: number;
  /** A pushed page's: a bare page of its size pushed as the navigator pushes one, in the same page and run, ms. */
  pushFloor?: number;
  /** The picker's Confirm: Ionic's sheet of the picker's size fading out as it does, a card's text changed, ms. */
  closeFloor?: number;
  /** A pushed page's: its own markup pushed with the navigator's slide, the page beneath made inert, no app code, ms. */
  ownPageFloor?: number;
  /** A pushed page's and the Live tab's: that markup built by React as React elements, its answer asked as the row's, ms. */
  reactBuiltFloor?: number;
  /** A pushed page's that waits for the server: the request it waited for, as the page sent it. */
  asked?: AskedRequest;
  /** And that bare page pushed the same way whose tap also sends that request and shows its answer, ms. */
  answerFloor?: number;
  /** The Live tab's: a bare page's tab tap fetching the same feed and adding as many boxes, in the same run, ms. */
  feedFloor?: number;
  /** The fasting sheets' and the pop-up's: Ionic presenting the sheet's own markup in a fresh page of the run, ms. */
  markupFloor?: number;
  /** A pushed page's: Ionic's page parts (its bar and content) of its size pushed the same way, ms. */
  ionicPushFloor?: number;
  /** The coach sheet's: Ionic's sheet of its size adding the greeting's markup its wait after it is on screen, ms. */
  greetingFloor?: number;
}

/** A request as the page sent it, to be sent again by a floor. */
interface AskedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
}

/** The server's answer each pushed page waits for, by row: the path its request begins with. */
const ANSWERED_ROWS: ReadonlyMap<Row, string> = new Map<Row, string>([
  ['open an Explore article', '/api/article/info/'],
  ['open the recipes home', '/api/recipes-v2/lists'],
]);

/**
 * What a timed tap waits for: `ready` to show with `text` in it (and `gone` to be gone); `scope` is counted, and with
 * `keep` its markup kept as it is then (`KEPT_IN_PAGE`).
 */
interface Watch {
  ready: string;
  gone?: string;
  text?: string;
  scope?: string;
  keep?: boolean;
}

// Written as text: the page runs it as it is, without the helpers the TypeScript loader adds to named functions.
// The page watches from the tap's pointerdown on, each frame, for `ready` to show (and `gone`, when given, to be gone):
// a watch begun only once the driver's tap call has returned would start late when that return is slower than the app.
const ARM_IN_PAGE = `({ ready, gone, text, scope, keep }) => {
  const w = window;
  if (!w.__taps) {
    w.__taps = { start: 0, events: [], watch: null };
    addEventListener('pointerdown', (e) => {
      if (w.__taps.start) return;
      w.__taps.start = e.timeStamp;
      performance.mark('${TAP_DOWN}');
      w.__taps.watch?.();
    }, true);
    new PerformanceObserver((list) => { w.__taps.events.push(...list.getEntries()); })
      .observe({ type: 'event', durationThreshold: 16, buffered: false });
  }
  w.__taps.start = 0;
  w.__taps.events = [];
  w.__taps.kept = '';
  w.__taps.result = new Promise((resolve, reject) => {
    w.__taps.watch = () => {
      w.__taps.watch = null;
      const until = performance.now() + 30000;
      const visible = (s) => [...document.querySelectorAll(s)].filter((el) => el.checkVisibility());
      const shown = (s, t) => visible(s).some((el) => !t || el.textContent.includes(t));
      const check = () => {
        if (performance.now() > until) return reject(new Error('not ready: ' + ready));
        if (!shown(ready, text) || (gone && shown(gone))) return requestAnimationFrame(check);
        requestAnimationFrame(() => requestAnimationFrame(() => {
          const start = w.__taps.start;
          const ms = performance.now() - start;
          performance.mark('${TAP_DONE}');
          const size = scope ? (visible(scope).at(-1)?.querySelectorAll('*').length ?? 0) : 0;
          if (keep) w.__taps.kept = visible(scope).at(-1)?.innerHTML ?? '';
          // Entries arrive once their frame has been presented, which can be after these two frames (when the tap's
          // next paint is its result): the tap's click entry is waited for, for at most a second (a click that took
          // under the observer's threshold has none).
          const until = performance.now() + 1000;
          const collect = () => {
            const mine = w.__taps.events.filter((e) => e.startTime >= start - 1);
            if (!mine.some((e) => e.name === 'click') && performance.now() < until) return setTimeout(collect, 50);
            resolve({ ms, size, event: Math.max(0, ...mine.map((e) => e.duration)) });
          };
          setTimeout(collect, 0);
        }));
      };
      requestAnimationFrame(check);
    };
  });
}`;

const WAIT_IN_PAGE = `() => window.__taps.result`;
/** The markup of the last timed tap's `scope` at its result, when its watch said `keep`. */
const KEPT_IN_PAGE = `() => window.__taps.kept`;

/** Taps `target` as a finger does and times it until what `watch` names is on screen. */
async function timedTap(page: Page, target: Locator, watch: Watch | string): Promise<Sample> {
  await target.waitFor({ state: 'visible', timeout: 30_000 });
  const armed = typeof watch === 'string' ? { ready: watch } : watch;
  await page.evaluate(`(${ARM_IN_PAGE})(${JSON.stringify(armed)})`);
  await target.tap();
  const sample = (await page.evaluate(`(${WAIT_IN_PAGE})()`)) as Sample;
  // What the finishing frames leave (a sheet's entrance) settles before the next tap.
  await page.waitForTimeout(600);
  return sample;
}

/**
 * `timedTap`, traced when `BENCH_TRACE` names `label`: then the tap's timeline is printed and its trace saved, and with
 * `BENCH_PROFILE=1` its functions' own times.
 */
async function tapMaybeTraced(
  page: Page,
  cdp: CDPSession,
  label: string,
  target: Locator,
  watch: Watch | string,
): Promise<Sample> {
  if (!TRACED.some((name) => label.includes(name))) return timedTap(page, target, watch);
  return tracedWindow(cdp, { label, dir: TRACE_DIR, profiled: PROFILED }, () => timedTap(page, target, watch));
}

/** A floor's sheet of `n` elements: a heading and rows of a day and a bar. Page-side text. */
const SHEET_OF = `(n) => {
  let html = '<h2>Fasting</h2>';
  for (let i = 0; i < Math.max(1, Math.round((n - 1) / 3)); i++) {
    html += '<div class="row"><span>Day ' + i + '</span><i class="bar" style="height:' + (10 + (i % 30)) + 'px"></i></div>';
  }
  return html;
}`;
/** The fasting sheet's size: 217 elements. */
const SHEET_HTML = `(${SHEET_OF})(217)`;

/** The floors' look: the sheet slides in by CSS alone. */
const SHEET_CSS = `
  .floor-sheet { position: fixed; inset: 10% 0 0; z-index: 30; overflow: auto; background: #fff;
    border-radius: 16px 16px 0 0; font: 16px system-ui; animation: floor-up 500ms cubic-bezier(0.32, 0.72, 0, 1); }
  .floor-sheet .row { display: flex; gap: 8px; padding: 4px; border-bottom: 1px solid #eee; }
  .floor-sheet .bar { display: inline-block; width: 6px; background: #af5643; }
  @keyframes floor-up { from { transform: translateY(100%); } }`;

/** Adds that sheet to the page, sliding in. Page-side text. */
const ADD_SHEET = `() => {
  const sheet = document.createElement('section');
  sheet.className = 'floor-sheet';
  sheet.innerHTML = ${SHEET_HTML};
  document.body.append(sheet);
}`;

/**
 * The machine's floor beside the rows: a bare page whose button adds that sheet, timed the same way. Shared machines
 * run at different speeds from one hour to the next; the app's rows are read against it.
 */
const BARE_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<style>body { margin: 0; font: 16px system-ui; } ${SHEET_CSS}</style>
<button id="open" style="margin: 20px; padding: 20px">Open</button>
<script>
  document.getElementById('open').onclick = ${ADD_SHEET};
</script>`;

/**
 * Two buttons put over the app's journey: one adds that sheet as the bare page does, one has Ionic's sheet modal
 * present it, without React or the app's navigator. What the app's document and Ionic's modal cost any sheet,
 * whatever its content: the floors of the sheets' rows.
 */
const FLOORS_IN_APP = `() => {
  const style = document.createElement('style');
  style.textContent = ${JSON.stringify(SHEET_CSS)};
  document.head.append(style);
  const button = (name, bottom, onclick) => {
    const b = document.createElement('button');
    b.textContent = name;
    b.style.cssText = 'position: fixed; left: 20px; z-index: 5; padding: 20px; bottom: ' + bottom + 'px';
    b.onclick = onclick;
    document.body.append(b);
  };
  button('Open a plain sheet', 200, ${ADD_SHEET});
  // A bare page of the row's size pushed as the navigator pushes one: its layer's classes, so its slide from the right.
  button('Open a pushed page', 280, () => {
    const layer = document.createElement('div');
    layer.className = 'ion-page nav-page nav-rightToLeft nav-entering floor-pushed-page';
    const body = document.createElement('div');
    body.style.cssText = 'flex: 1; overflow: auto; font: 16px system-ui';
    body.innerHTML = (${SHEET_OF})(window.__floorSize ?? 217);
    layer.append(body);
    document.querySelector('ion-app').append(layer);
  });
  // The same page, whose tap also sends the row's own request to the same server (without the app's HTTP client) and
  // shows its answer's page once the answer has come and been read.
  button('Push a page asking its answer', 440, async () => {
    const layer = document.createElement('div');
    layer.className = 'ion-page nav-page nav-rightToLeft nav-entering floor-pushed-page';
    const body = document.createElement('div');
    body.style.cssText = 'flex: 1; overflow: auto; font: 16px system-ui';
    layer.append(body);
    document.querySelector('ion-app').append(layer);
    const { url, method, headers, body: sent } = window.__floorAsk;
    const answer = await (await fetch(url, { method, headers, body: sent, cache: 'no-store' })).json();
    body.innerHTML = (${SHEET_OF})(window.__floorSize ?? 217);
    body.firstChild.dataset.answered = String(Object.keys(answer).length);
  });
  button('Open an Ionic sheet', 120, () => {
    const modal = document.createElement('ion-modal');
    modal.className = 'floor-ionic-sheet';
    modal.breakpoints = [0, 0.9];
    modal.initialBreakpoint = 0.9;
    const body = document.createElement('div');
    body.className = 'floor-sheet-body';
    body.innerHTML = (${SHEET_OF})(window.__floorSize ?? 217);
    modal.append(body);
    document.querySelector('ion-app').append(modal);
    void modal.present();
  });
}`;

const CLOSE_FLOORS_IN_APP = `(async () => {
  document.querySelector('.floor-sheet')?.remove();
  document.querySelector('.floor-pushed-page')?.remove();
  const modal = document.querySelector('.floor-ionic-sheet');
  if (modal) { await modal.dismiss(); modal.remove(); }
})()`;

/**
 * A page as the app's record pages are made, by Ionic alone: a header with its toolbar, a back button with its icon and
 * a title, over Ionic's content holding the bare page of the row's size, pushed as the navigator pushes one. What
 * Ionic's page parts cost a pushed page, without React or the app. Page-side text; its button is added once.
 */
const IONIC_PAGE_IN_APP = `() => {
  if (document.querySelector('.floor-ionic-page-button')) return;
  const icon = 'data:image/svg+xml;utf8,' + encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><path d="M328 112L184 256l144 144" ' +
    'fill="none" stroke="currentColor" stroke-width="48"/></svg>');
  const b = document.createElement('button');
  b.className = 'floor-ionic-page-button';
  b.textContent = 'Open an Ionic page';
  b.style.cssText = 'position: fixed; left: 20px; z-index: 5; padding: 20px; bottom: 360px';
  b.onclick = () => {
    const layer = document.createElement('div');
    layer.className = 'ion-page nav-page nav-rightToLeft nav-entering floor-ionic-page';
    layer.innerHTML = '<ion-header><ion-toolbar><ion-buttons slot="start"><ion-button fill="clear" aria-label="Back">' +
      '<ion-icon slot="icon-only"></ion-icon></ion-button></ion-buttons><ion-title>Floor</ion-title></ion-toolbar>' +
      '</ion-header><ion-content><div class="floor-ionic-page-body"></div></ion-content>';
    layer.querySelector('ion-icon').icon = icon;
    layer.querySelector('.floor-ionic-page-body').innerHTML = (${SHEET_OF})(window.__floorSize ?? 217);
    document.querySelector('ion-app').append(layer);
  };
  document.body.append(b);
}`;

/** Ionic's page parts of `n` elements pushed in the app's page (`IONIC_PAGE_IN_APP`), tapped as the rows are. */
async function tapIonicPage(page: Page, n: number): Promise<Sample> {
  await page.evaluate(`(${IONIC_PAGE_IN_APP})()`);
  await page.evaluate((size) => Object.assign(window, { __floorSize: size }), n);
  const sample = await timedTap(page, page.getByRole('button', { name: 'Open an Ionic page' }), {
    ready: '.floor-ionic-page-body h2',
    scope: '.floor-ionic-page',
  });
  await page.evaluate(() => document.querySelector('.floor-ionic-page')?.remove());
  return sample;
}

/** A size as its floor is taken: two significant digits, so that rows of about one size share a floor. */
const floorSize = (n: number) => {
  const step = 10 ** Math.max(0, Math.floor(Math.log10(Math.max(1, n))) - 1);
  return Math.max(217, Math.round(n / step) * step);
};

/**
 * The floors in the app's page: the 217-element sheet added plainly and presented by Ionic, and Ionic's sheet of each
 * row's size, which is written into its sample. Each tapped once; the page is left as it was.
 */
async function floorsInApp(page: Page, samples: Map<Row, Sample>): Promise<void> {
  await page.evaluate(`(${FLOORS_IN_APP})()`);
  const tapIonic = async (n: number) => {
    await page.evaluate((size) => Object.assign(window, { __floorSize: size }), n);
    const sample = await timedTap(page, page.getByRole('button', { name: 'Open an Ionic sheet' }), {
      ready: '.floor-sheet-body h2',
      scope: '.floor-sheet-body',
    });
    await page.evaluate(CLOSE_FLOORS_IN_APP);
    return sample;
  };
  samples.set(
    PLAIN_IN_APP,
    await timedTap(page, page.getByRole('button', { name: 'Open a plain sheet' }), '.floor-sheet h2'),
  );
  await page.evaluate(CLOSE_FLOORS_IN_APP);
  samples.set(IONIC_IN_APP, await tapIonic(217));
  const tapPushed = async (n: number) => {
    await page.evaluate((size) => Object.assign(window, { __floorSize: size }), n);
    const sample = await timedTap(page, page.getByRole('button', { name: 'Open a pushed page' }), {
      ready: '.floor-pushed-page h2',
      scope: '.floor-pushed-page',
    });
    await page.evaluate(CLOSE_FLOORS_IN_APP);
    return sample;
  };
  const floors = new Map<number, Sample>();
  const pushFloors = new Map<number, Sample>();
  const ionicPushFloors = new Map<number, Sample>();
  for (const row of ROWS) {
    const sample = samples.get(row);
    if (!sample?.size) continue;
    const n = floorSize(sample.size);
    const floor = floors.get(n) ?? (await tapIonic(n));
    floors.set(n, floor);
    sample.floor = floor.ms;
    sample.floorEvent = floor.event;
    if (!PUSHED_ROWS.has(row)) continue;
    const pushed = pushFloors.get(n) ?? (await tapPushed(n));
    pushFloors.set(n, pushed);
    sample.pushFloor = pushed.ms;
    const ionicPushed = ionicPushFloors.get(n) ?? (await tapIonicPage(page, n));
    ionicPushFloors.set(n, ionicPushed);
    sample.ionicPushFloor = ionicPushed.ms;
    if (sample.asked) sample.answerFloor = (await tapPushedWithAnswer(page, n, sample.asked)).ms;
  }
}

/** That pushed page, its tap sending `asked` again and showing the answer's page of `n` elements once it has come. */
async function tapPushedWithAnswer(page: Page, n: number, asked: AskedRequest): Promise<Sample> {
  await page.evaluate(([size, ask]) => Object.assign(window, { __floorSize: size, __floorAsk: ask }), [
    n,
    asked,
  ] as const);
  const sample = await timedTap(page, page.getByRole('button', { name: 'Push a page asking its answer' }), {
    ready: '.floor-pushed-page h2',
    scope: '.floor-pushed-page',
  });
  await page.evaluate(CLOSE_FLOORS_IN_APP);
  return sample;
}

/** Runs `tap`, and writes into its sample the first request to `prefix` the page sent meanwhile. */
async function withAsked(page: Page, prefix: string, tap: () => Promise<Sample>): Promise<Sample> {
  let asked: AskedRequest | undefined;
  const seen = (request: Request) => {
    if (asked || !new URL(request.url()).pathname.startsWith(prefix)) return;
    asked = { url: request.url(), method: request.method(), headers: request.headers(), body: request.postData() };
  };
  page.on('request', seen);
  try {
    const sample = await tap();
    return asked ? { ...sample, asked } : sample;
  } finally {
    page.off('request', seen);
  }
}

/** The row whose result is a sheet closing over a card that changes, not a sheet or page coming. */
const CONFIRM_ROW = 'picker Confirm → the card shows "End"';
const closeFloorEntry = path.join(path.dirname(fileURLToPath(import.meta.url)), 'bench_taps_close_floor_page.ts');

/**
 * The floor of the picker's Confirm, in the app's page at the end of its run: Ionic's sheet modal at the picker's
 * height and size with a button that closes it with the app's fade for a sheet closed by its own button and changes a
 * card's text, timed as the row is (the card changed and the sheet gone). No app code runs in it.
 */
async function closeFloorInApp(page: Page, cdp: CDPSession, days: number, samples: Map<Row, Sample>): Promise<void> {
  const row = samples.get(CONFIRM_ROW);
  const picker = samples.get('start a fast → the start picker');
  if (!row || !picker?.size) return;
  // Evaluated rather than added as a script tag, which the app's content policy refuses.
  await page.evaluate(await pageScript(closeFloorEntry));
  await page.evaluate(async (size) => {
    const card = document.createElement('div');
    card.className = 'floor-card';
    card.textContent = 'Start Fasting';
    card.style.cssText = 'position: fixed; top: 120px; left: 20px; right: 20px; padding: 20px; font: 18px system-ui';
    document.body.append(card);
    const modal = document.createElement('ion-modal');
    modal.className = 'floor-close-sheet';
    modal.breakpoints = [0, 0.45];
    modal.initialBreakpoint = 0.45;
    const body = document.createElement('div');
    body.className = 'floor-close-body';
    const confirm = document.createElement('button');
    confirm.textContent = 'Close it';
    confirm.style.cssText = 'margin: 16px; padding: 12px 40px';
    confirm.addEventListener('click', () => {
      card.textContent = 'End Fasting';
      card.classList.add('floor-card-end');
      modal.leaveAnimation = window.benchSheetCloseFade;
      void modal.dismiss();
    });
    body.append(confirm);
    // The rest of the picker's elements: its heading and wheel's rows as plain ones.
    for (let i = 2; i < size; i++) body.append(document.createElement(i % 2 ? 'span' : 'div'));
    modal.append(body);
    document.querySelector('ion-app')?.append(modal);
    await modal.present();
  }, picker.size);
  await page.waitForTimeout(600);
  const sample = await tapMaybeTraced(
    page,
    cdp,
    `Ionic's picker closed by its button" at ${days} days`,
    page.getByRole('button', { name: 'Close it' }),
    { ready: '.floor-card-end', gone: '.floor-close-body' },
  );
  row.closeFloor = sample.ms;
  await page.evaluate(() => {
    document.querySelector('.floor-card')?.remove();
    document.querySelector('.floor-close-sheet')?.remove();
  });
}

/** The coach sheet's row: its greeting comes its wait after the sheet is on screen. */
const COACH_ROW = 'open the coach chat sheet';
/** What the coach sheet's list holds once the row is complete (the greeting's rows), for its floor. */
const COACH_GREETING = 'ion-modal.show-modal .cft-list';

/**
 * The floor of the coach sheet, in the app's page at the end of its run: Ionic's sheet modal presented as the sheets'
 * floor is, of the row's size, whose pause starts when the app's does (in the task after the frame that starts the
 * sheet has been painted, where the app builds the sheet's content and starts its pause as that content comes) and
 * which then adds the greeting's own markup, taken from the row's sheet; timed as the row is (the coach's bubble on
 * screen, then two frames). No app code runs in it.
 */
async function greetingFloorInApp(
  page: Page,
  cdp: CDPSession,
  days: number,
  samples: Map<Row, Sample>,
  greeting: string,
): Promise<void> {
  const row = samples.get(COACH_ROW);
  if (!row?.size || !greeting) return;
  await page.evaluate(
    ([html, size, wait]) => {
      const button = document.createElement('button');
      button.className = 'floor-greeting-open';
      button.textContent = 'Open an Ionic sheet that greets';
      button.style.cssText = 'position: fixed; left: 20px; bottom: 520px; z-index: 5; padding: 20px';
      button.addEventListener('click', () => {
        const modal = document.createElement('ion-modal');
        modal.className = 'floor-greeting-sheet';
        modal.breakpoints = [0, 0.9];
        modal.initialBreakpoint = 0.9;
        const body = document.createElement('div');
        body.className = 'floor-greeting-body';
        const list = document.createElement('div');
        list.className = 'floor-greeting-list';
        const template = document.createElement('template');
        template.innerHTML = html;
        // The sheet's other elements as plain ones, so that with the greeting it has the row's size.
        const rest = Math.max(1, size - 2 - template.content.querySelectorAll('*').length);
        for (let i = 0; i < rest; i++) body.append(document.createElement(i % 2 ? 'span' : 'div'));
        body.append(list);
        modal.append(body);
        document.querySelector('ion-app')?.append(modal);
        void modal.present();
        requestAnimationFrame(() =>
          setTimeout(() => setTimeout(() => list.append(template.content.cloneNode(true)), wait), 0),
        );
      });
      document.body.append(button);
    },
    [greeting, row.size, ROW_WAITS[COACH_ROW]] as const,
  );
  const sample = await tapMaybeTraced(
    page,
    cdp,
    `Ionic's sheet that greets" at ${days} days`,
    page.locator('.floor-greeting-open'),
    { ready: '.floor-greeting-list .chat-bubble-coach', scope: '.floor-greeting-body' },
  );
  row.greetingFloor = sample.ms;
  await page.evaluate(async () => {
    const modal = document.querySelector<HTMLIonModalElement>('.floor-greeting-sheet');
    if (modal) {
      await modal.dismiss();
      modal.remove();
    }
    document.querySelector('.floor-greeting-open')?.remove();
  });
}

/** The row whose result is the report page, and what its page holds once shown: the markup its floor pushes. */
const END_ROW = 'end a fast → the report page';
const REPORT_LAYER = '.nav-page:has(.success-page)';

/** A pushed row's own page for its floor: what shows it complete in the pushed markup, and the floor's trace label. */
interface OwnPage {
  ready: string;
  label: string;
  /** The trace label of its floor built by React. */
  built: string;
  /** A page that waits for the server: the element its answer fills, and where the row asks for it. */
  answer?: { held: string; askOn: 'press' | 'build' };
}

/**
 * The pushed rows whose own markup is pushed as their floor. The report's markup is taken once its tap has settled;
 * the others' as their result is counted (their watch's `keep`), so that a page that builds more after its result (the
 * recipes grid's cards below the screen) is pushed as it was then.
 */
const OWN_PAGES: ReadonlyMap<Row, OwnPage> = new Map<Row, OwnPage>([
  [
    END_ROW,
    { ready: '[data-testid="fasting-time"]', label: "the report's markup pushed", built: 'the report built by React' },
  ],
  [
    'open the weight tracker page',
    {
      ready: '.wt-body .tv-show-card-photo[aria-current="true"]',
      label: "the tracker's markup pushed",
      built: 'the tracker built by React',
    },
  ],
  [
    'open an Explore article',
    {
      ready: '.article-page .article-section',
      label: "the article's markup pushed",
      built: 'the article built by React',
      // The page's content comes with the answer, asked as the page is committed.
      answer: { held: 'ion-content', askOn: 'build' },
    },
  ],
  [
    'open the recipes home',
    {
      ready: '.rhp .rcp-grid-cell',
      label: "the recipes home's markup pushed",
      built: 'the recipes home built by React',
      // The grid comes with the answer, asked on the press of the heading.
      answer: { held: '.rcp-grid-list', askOn: 'press' },
    },
  ],
]);

/**
 * The floor of a pushed row, in the app's page at the end of its run: the page's own markup (taken from the page the
 * row showed, classes and Ionic's elements and all, so the same elements are styled against the same CSS) in a layer
 * pushed as the navigator pushes one, the page under it (holding the button, as the row's own control is held) made
 * inert in the same click, timed as the row is (`own.ready` on screen, then two frames). No app code runs; Ionic starts
 * its own elements as they come in. The row's own wait has no part in it.
 */
/** A pushed row's floor to take: the run's page and history, the row's sample and markup, and how its page shows. */
interface PushedFloor {
  page: Page;
  cdp: CDPSession;
  days: number;
  row: Sample | undefined;
  markup: string;
  own: OwnPage | undefined;
}

async function ownPageFloorInApp({ page, cdp, days, row, markup, own }: PushedFloor): Promise<void> {
  if (!row || !markup || !own) return;
  await page.evaluate((html) => {
    const button = document.createElement('button');
    button.className = 'floor-own-page-open';
    button.textContent = "Push the page's own markup";
    button.style.cssText = 'position: fixed; left: 20px; bottom: 360px; z-index: 99999; padding: 20px';
    button.addEventListener('click', () => {
      const layer = document.createElement('div');
      layer.className = 'ion-page nav-page nav-rightToLeft nav-entering floor-own-page';
      layer.tabIndex = -1;
      // As React makes them: Ionic's elements not yet started.
      layer.innerHTML = html.replace(/\bhydrated\b/g, '');
      if (under) under.inert = true;
      document.querySelector('ion-app')?.append(layer);
    });
    // In the page that goes under, as the row's control is: its focus leaves as that page turns inert.
    // The page a person would tap there: a layer left over from the run (hidden, inert) is not it.
    const shown = document.elementFromPoint(30, innerHeight - 380)?.closest<HTMLElement>('.nav-page');
    const under = shown && !shown.closest('[inert]') ? shown : undefined;
    (under ?? document.body).append(button);
  }, markup);
  await page.waitForTimeout(300);
  const sample = await tapMaybeTraced(
    page,
    cdp,
    `${own.label}" at ${days} days`,
    page.locator('.floor-own-page-open'),
    {
      ready: `.floor-own-page ${own.ready}`,
      scope: '.floor-own-page',
    },
  );
  row.ownPageFloor = sample.ms;
  await page.evaluate(() => {
    document.querySelector('.floor-own-page')?.remove();
    document.querySelector('.floor-own-page-open')?.remove();
    for (const layer of document.querySelectorAll<HTMLElement>('ion-app > .nav-page')) layer.inert = false;
  });
}

/** The floors React builds in the app's page, bundled once as the app bundles React and @ionic/react. */
const REACT_LAYER_ENTRY = 'scripts/bench_taps_floor/react_layer.tsx';

/** Puts the bundle of the floors React builds into the app's page, once a page. */
async function withReactLayer(page: Page, script: string): Promise<void> {
  // Evaluated rather than added as a script tag, which the app's content policy refuses.
  if (!(await page.evaluate(() => 'benchReactFloor' in window))) await page.evaluate(script);
}

/**
 * The floor of a pushed row built by React, in the app's page at the end of its run: a React root of its own (React
 * and @ionic/react bundled as the app bundles them, its code warmed by building the same trees beforehand) whose
 * button, in the page that goes under, pushes a layer with the navigator's classes, the page under made inert, holding
 * the row's own markup as React elements (Ionic's tags as @ionic/react's components), made before the tap. A page that
 * waits for the server asks the row's own request where the row does (on the press or once the page is committed) and
 * has React build the part its answer fills once the answer is in. Timed as the row is. No app code runs.
 */
async function reactPageFloorInApp({ page, cdp, days, row, markup, own }: PushedFloor, script: string): Promise<void> {
  if (!row || !markup || !own || (own.answer && !row.asked)) return;
  await withReactLayer(page, script);
  const floor = {
    html: markup,
    held: own.answer?.held ?? null,
    ask: own.answer ? row.asked : null,
    askOn: own.answer?.askOn ?? 'build',
  };
  await page.evaluate(`window.benchReactFloor.pushed(${JSON.stringify(floor)})`);
  await page.waitForTimeout(300);
  const sample = await tapMaybeTraced(
    page,
    cdp,
    `${own.built}" at ${days} days`,
    page.locator('.floor-react-page-open'),
    { ready: `.floor-react-page ${own.ready}`, scope: '.floor-react-page' },
  );
  row.reactBuiltFloor = sample.ms;
  await page.evaluate('window.benchReactFloor.close()');
}

/**
 * The Live tab's floor built by React, in the app's page at the end of its run: the row's page as it was at its
 * result, as React elements, in a tab of the home's own tabs, its header and bar built ahead and hidden as the app's
 * are; its tab, a button of the same root, asks the same feed page from the same server at its pointerdown, and at the
 * click takes the shown tab out of view and shows its own with the wall's frame, its entries built by React once the
 * answer is in. Timed as the row is. No app code runs.
 */
async function reactLiveFloorInApp(
  page: Page,
  cdp: CDPSession,
  days: number,
  row: Sample | undefined,
  markup: string,
  feed: { url: string; headers: Record<string, string> } | null,
  script: string,
): Promise<void> {
  if (!row || !markup || !feed) return;
  await withReactLayer(page, script);
  await page.evaluate(`window.benchReactFloor.live(${JSON.stringify({ html: markup, ask: feed })})`);
  await page.waitForTimeout(300);
  const sample = await tapMaybeTraced(
    page,
    cdp,
    `the Live tab built by React" at ${days} days`,
    page.locator('.floor-react-live-open'),
    { ready: '.floor-react-live .live-item', scope: '.floor-react-live .live-page' },
  );
  row.reactBuiltFloor = sample.ms;
  await page.evaluate('window.benchReactFloor.close()');
}

async function bareTap(browser: Browser): Promise<Sample> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.setContent(BARE_PAGE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return await timedTap(page, page.getByRole('button', { name: 'Open' }), '.floor-sheet h2');
  } finally {
    await context.close();
  }
}

function seeds(days: number, now: number) {
  // One fast a day, each begun a whole number of days before the running one, so the last ends 7 hours or more
  // before it begins whatever the hour: a fast that overlaps it would have its end refused.
  const running = now - 17 * HOUR;
  const history: SeedFast[] = Array.from({ length: days }, (_, i) => {
    const start = running - (days - i) * DAY;
    return { start, end: start + (12 + (i % 6)) * HOUR };
  });
  return {
    fasts: [...history, { start: running, end: null }],
    me: {
      fasts: [],
      weights: Array.from({ length: days }, (_, i) => 1800 - (i % 40)),
      water: Array.from({ length: days }, (_, i) => 1500 + (i % 3) * 400),
      profile: { weight_init_val: 1850, weight_target: 1600, height_key: 175, weight_unit: 1 },
    },
  };
}

/**
 * A fresh user with `days` of history on a fresh page load of the home, a fast running for 17 hours, the CPU slowed:
 * how every run starts.
 */
async function seededHome(page: Page, days: number) {
  const now = Date.now();
  // The running fast is past its plan on purpose (so ending it opens the report): its notice is silenced. The coach's
  // weekly review was just shown, so its teaser does not come up over a measured tap.
  const { uid } = await signedInUser(page, {
    flags: { isNotShowFastingDialogKey: true },
    ints: { [AI_COACH_TRIGGER_TIMESTAMP_KEY]: now },
  });
  const seed = seeds(days, now);
  await seedMeRecords(page, uid, now, seed.me);
  // The widget guide was offered before, so the coach button opens the coach's chat; the Live guide was seen.
  await page.addInitScript(() => {
    localStorage.setItem('tavrin:firstGuideWidgetSpKey', 'false');
    localStorage.setItem('tavrin:isShowLiveGuide', 'true');
  });
  await page.addScriptTag({ content: await pageScript(seedEntry), type: 'module' });
  await page.waitForFunction(() => 'journeySeed' in window);
  await page.evaluate(([id, list]) => window.journeySeed.fasts(id, list), [uid, seed.fasts] as const);
  await page.evaluate(([id, at]) => window.journeySeed.createdAt(id, at), [uid, now - (days + 2) * DAY] as const);
  await page.goto('/');
  const today = page.getByRole('region', { name: 'Days' }).getByRole('region', { name: 'Today', exact: true });
  const fastingCard = today.getByRole('article', { name: 'Fasting card' });
  await fastingCard.getByRole('button', { name: 'End Fasting' }).waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { uid, today, fastingCard, cdp };
}

/**
 * The floor of a sheet's first showing in a page: a run's page as it starts, whose first tap has Ionic present the
 * 217-element sheet, and then again. The first sheet of a page runs code that no sheet has run yet.
 */
async function ionicFirstAndLater(browser: Browser, origin: string, days: number): Promise<[Sample, Sample]> {
  const context = await browser.newContext({ ...PHONE, baseURL: origin });
  const page = await context.newPage();
  try {
    const { cdp } = await seededHome(page, days);
    await page.evaluate(`(${FLOORS_IN_APP})()`);
    const tap = async (label: string) => {
      const button = page.getByRole('button', { name: 'Open an Ionic sheet' });
      const sample = await tapMaybeTraced(page, cdp, `${label}" at ${days} days`, button, {
        ready: '.floor-sheet-body h2',
        scope: '.floor-sheet-body',
      });
      await page.evaluate(CLOSE_FLOORS_IN_APP);
      return sample;
    };
    return [await tap(IONIC_FIRST), await tap(IONIC_SECOND)];
  } finally {
    await context.close();
  }
}

/** The page of React and Ionic's sheet: its one button, and the sheet's content once React has built it. */
const REACT_FLOOR_BUTTON = '.floor-ready';
const REACT_FLOOR_SHEET = { ready: '.floor-sheet-body h2', scope: '.floor-sheet-body' };

/** Serves the page of React and Ionic's sheet, its sheet's chunk compiled as it loads as the app's overlays' is. */
function startReactFloorServer() {
  return serveFloorPages({
    sourceDir: 'scripts/bench_taps_floor',
    pages: { index: 'index.html' },
    plugins: [compileHints(['scripts/bench_taps_floor/sheet.tsx'])],
  });
}

/**
 * The floor of a first sheet in the app's stack: a fresh load of a page of React and @ionic/react whose first tap opens
 * Ionic's sheet modal with the 217-element sheet as React elements, built by React as the modal opens; then again.
 */
async function reactFirstAndLater(browser: Browser, origin: string, days: number): Promise<[Sample, Sample]> {
  const context = await browser.newContext({ ...PHONE, baseURL: origin });
  const page = await context.newPage();
  try {
    await page.goto('/');
    await page.locator(REACT_FLOOR_BUTTON).waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const tap = async (label: string) => {
      const button = page.locator(REACT_FLOOR_BUTTON);
      const sample = await tapMaybeTraced(page, cdp, `${label}" at ${days} days`, button, REACT_FLOOR_SHEET);
      await page.evaluate(() => document.querySelector<HTMLIonModalElement>('ion-modal.floor-react-sheet')?.dismiss());
      await page.locator(REACT_FLOOR_SHEET.scope).waitFor({ state: 'detached' });
      return sample;
    };
    return [await tap(REACT_FIRST), await tap(REACT_SECOND)];
  } finally {
    await context.close();
  }
}

/** The Live tab's row, set against a bare page that fetches its feed as the tab is tapped. */
const LIVE_ROW = 'tab → Live (the wall)';
const FEED_FLOOR = 'a bare page: a tab tap fetches the feed';

/**
 * A bare page of the app's origin with a tab bar: its Live tab asks for the feed at the pointerdown, as the app's does,
 * shows its dark panel at the click, and once the answer is in adds `n` plain boxes built from its entries. Page-side
 * text, called with the feed's address, its headers and `n`.
 */
const FEED_FLOOR_PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<style>
  body { margin: 0; font: 12px system-ui; background: #fff; }
  .floor-feed { position: fixed; inset: 0 0 56px; background: #141414; color: #ddd; display: none;
    flex-wrap: wrap; align-content: flex-start; gap: 10px; padding: 80px 10px 0; overflow: hidden; }
  .floor-feed.shown { display: flex; }
  .floor-feed-box { width: 110px; height: 60px; background: #303032; border-radius: 15px; overflow: hidden; }
  .floor-tabs { position: fixed; inset: auto 0 0; height: 56px; display: flex; }
  .floor-tabs button { flex: 1; }
</style>
<div class="floor-feed"></div>
<div class="floor-tabs" role="tablist"><button role="tab">Plan</button><button role="tab">Live</button></div>`;

const FEED_FLOOR_SCRIPT = `({ url, headers, n }) => {
  const panel = document.querySelector('.floor-feed');
  const tab = document.querySelectorAll('.floor-tabs button')[1];
  let answer = null;
  tab.addEventListener('pointerdown', () => {
    answer ??= fetch(url, { headers }).then((r) => r.json());
  });
  tab.addEventListener('click', () => {
    panel.classList.add('shown');
    answer.then((json) => {
      const entries = json?.data?.lists ?? [];
      const boxes = document.createDocumentFragment();
      for (let i = 0; i < n; i++) {
        const entry = entries[i % Math.max(1, entries.length)] ?? {};
        const box = document.createElement('div');
        box.className = 'floor-feed-box';
        box.textContent = entry.feeling?.message ?? entry.user?.user_name ?? '';
        boxes.append(box);
      }
      panel.append(boxes);
    });
  });
}`;

/**
 * The Live tab's floor: in a fresh bare page of the run's origin, signed in as the run's user, a tab tap that fetches
 * the same feed page from the same server at its pointerdown and shows as many plain boxes as the row's result has
 * elements once the answer is in, timed as the row is. What Chromium's loading and scheduling of an answer asked for
 * at a tap cost before any app code.
 */
async function feedFloor(
  page: Page,
  feed: { url: string; headers: Record<string, string> },
  n: number,
  label: string,
): Promise<Sample> {
  const bare = await page.context().newPage();
  try {
    await bare.goto('/healthz');
    await bare.setContent(FEED_FLOOR_PAGE);
    await bare.evaluate(`(${FEED_FLOOR_SCRIPT})(${JSON.stringify({ ...feed, n })})`);
    const cdp = await bare.context().newCDPSession(bare);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    return await tapMaybeTraced(bare, cdp, label, bare.locator('.floor-tabs').getByRole('tab', { name: 'Live' }), {
      ready: '.floor-feed-box',
      scope: '.floor-feed',
    });
  } finally {
    await bare.close();
  }
}

/** An open sheet as it stands: its markup, its canvases' pixels and its scrollers' places. */
interface SheetMarkup {
  html: string;
  /** Each canvas's pixels, RGBA in base64; null for one drawn by a worker (the timer's). */
  pictures: ({ width: number; height: number; rgba: string } | null)[];
  /** [index among the sheet's elements, scrollLeft, scrollTop] of each element scrolled from its start. */
  scrolled: [number, number, number][];
}

/** A sheet whose own markup Ionic presents as its floor: its element in the open modal, its modal's class, its watch. */
interface MarkupSheet {
  sheet: string;
  modalClass: string;
  ready: string;
  /** Its parts built after its result, out of view (`BuiltLaterOutOfView`), taken as their empty places. */
  later?: string;
  /** Its floor's first and second showing in a fresh page. */
  floors: readonly [Row, Row];
}
const FASTING_MARKUP: MarkupSheet = {
  sheet: '.fasting-sheet',
  modalClass: 'fasting-sheet-modal',
  ready: '.fasting-sheet .fasting-sheet-chart-box',
  floors: [MARKUP_FIRST, MARKUP_SECOND],
};
const POPUP_MARKUP: MarkupSheet = {
  sheet: '.pwp',
  modalClass: 'cds-sheet',
  ready: '.pwp .tv-show-card-photo[aria-current="true"]',
  later: '.tv-chart',
  floors: [POPUP_MARKUP_FIRST, POPUP_MARKUP_SECOND],
};

/** Takes the open sheet's markup, its element found by the selector given (page-side text). */
const TAKE_SHEET_MARKUP = `(selector, later) => {
  const sheet = document.querySelector('ion-modal.show-modal ' + selector);
  if (!sheet) return null;
  // A part the sheet builds after its result is taken as the empty place it keeps until then.
  const built = (el) => later && el.parentElement?.closest(later);
  const all = [...sheet.querySelectorAll('*')].filter((el) => !built(el));
  const copy = sheet.cloneNode(true);
  if (later) {
    for (const el of copy.querySelectorAll(later)) {
      const place = document.createElement('div');
      place.className = el.className;
      place.ariaHidden = 'true';
      el.replaceWith(place);
    }
  }
  return {
    html: copy.outerHTML,
    pictures: all.filter((el) => el.localName === 'canvas').map((c) => {
      // The timer's is drawn by a worker: it cannot be read here.
      const context = c.width && c.height ? (() => { try { return c.getContext('2d'); } catch { return null; } })() : null;
      if (!context) return null;
      const { data } = context.getImageData(0, 0, c.width, c.height);
      let text = '';
      for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000));
      return { width: c.width, height: c.height, rgba: btoa(text) };
    }),
    scrolled: all.flatMap((el, i) => (el.scrollLeft || el.scrollTop ? [[i, el.scrollLeft, el.scrollTop]] : [])),
  };
}`;

/**
 * A button over the journey whose tap has Ionic's sheet modal present a sheet's own markup as the app shows it: its
 * classes and the app's style sheets, 90 % of the screen high, its canvases' pixels drawn and its scrollers (the
 * fasting sheet's strip and chart, the pop-up's photos and weights) where the sheet puts them, the page beneath made
 * inert as under the app's sheets; no React and no app code. The pixels are decoded before the tap. Page-side text.
 */
const MARKUP_FLOOR_IN_APP = `async (taken, modalClass) => {
  const bitmaps = await Promise.all(taken.pictures.map((p) => {
    if (!p) return null;
    const bytes = Uint8ClampedArray.from(atob(p.rgba), (c) => c.charCodeAt(0));
    return createImageBitmap(new ImageData(bytes, p.width, p.height));
  }));
  const b = document.createElement('button');
  b.textContent = 'Open the sheet markup';
  b.style.cssText = 'position: fixed; left: 20px; bottom: 120px; z-index: 5; padding: 20px';
  b.onclick = () => {
    const modal = document.createElement('ion-modal');
    modal.className = 'nav-sheet ' + modalClass + ' floor-markup-sheet';
    modal.breakpoints = [0, 0.9];
    modal.initialBreakpoint = 0.9;
    const body = document.createElement('div');
    body.className = 'nav-sheet-body';
    body.style.height = '90%';
    body.innerHTML = taken.html;
    body.querySelectorAll('canvas').forEach((c, i) => { if (bitmaps[i]) c.getContext('2d')?.drawImage(bitmaps[i], 0, 0); });
    modal.append(body);
    const beneath = [...document.querySelectorAll('.nav-page:not([inert])')];
    for (const el of beneath) el.inert = true;
    window.__markupBeneath = beneath;
    modal.addEventListener('ionModalWillPresent', () => {
      const all = body.firstElementChild.querySelectorAll('*');
      for (const [i, left, top] of taken.scrolled) Object.assign(all[i] ?? {}, { scrollLeft: left, scrollTop: top });
    }, { once: true });
    document.querySelector('ion-app').append(modal);
    void modal.present();
  };
  document.body.append(b);
}`;

const CLOSE_MARKUP_FLOOR = `(async () => {
  const modal = document.querySelector('.floor-markup-sheet');
  if (modal) { await modal.dismiss(); modal.remove(); }
  for (const el of window.__markupBeneath ?? []) el.inert = false;
})()`;

/**
 * A sheet's floor in the stack: a run's page as it starts (a fresh page of the same history, in the same state as the
 * rows' page), whose first tap has Ionic present the sheet's own markup, taken from the run's open sheet, and then
 * again: what Ionic and the browser take to show that sheet, its elements and styles, without React or the app's code.
 */
async function markupFirstAndLater(
  browser: Browser,
  origin: string,
  days: number,
  markup: SheetMarkup,
  kind: MarkupSheet,
): Promise<[Sample, Sample]> {
  const context = await browser.newContext({ ...PHONE, baseURL: origin });
  const page = await context.newPage();
  try {
    const { cdp } = await seededHome(page, days);
    await page.evaluate(`(${MARKUP_FLOOR_IN_APP})(${JSON.stringify(markup)}, ${JSON.stringify(kind.modalClass)})`);
    const tap = async (label: string) => {
      const button = page.getByRole('button', { name: 'Open the sheet markup' });
      const sample = await tapMaybeTraced(page, cdp, `${label}" at ${days} days`, button, {
        ready: `.floor-markup-sheet ${kind.ready}`,
        scope: '.floor-markup-sheet',
      });
      await page.evaluate(CLOSE_MARKUP_FLOOR);
      return sample;
    };
    return [await tap(kind.floors[0]), await tap(kind.floors[1])];
  } finally {
    await context.close();
  }
}

/** The open sheet's markup as it stands, when that sheet is open. */
async function takeMarkup(page: Page, kind: MarkupSheet): Promise<SheetMarkup | undefined> {
  return (
    ((await page.evaluate(
      `(${TAKE_SHEET_MARKUP})(${JSON.stringify(kind.sheet)}, ${JSON.stringify(kind.later ?? null)})`,
    )) as SheetMarkup | null) ?? undefined
  );
}

/** Thrown by a run's tap that no named row is left for: the run goes on to its floors. */
class NoRowsLeft extends Error {}

/** One run at `days` of history; its samples go into `samples` as they come, so a failed run keeps the ones before. */
async function oneRun(
  browser: Browser,
  origin: string,
  days: number,
  samples: Map<Row, Sample>,
  markup: { taken?: SheetMarkup; popup?: SheetMarkup },
  reactLayer: string,
): Promise<void> {
  const context = await browser.newContext({ ...PHONE, baseURL: origin });
  const page = await context.newPage();
  try {
    const { uid, today, fastingCard, cdp } = await seededHome(page, days);
    // The feed's first page as the Live tab asks for it, for its floor to ask for the same.
    let feed: { url: string; headers: Record<string, string> } | null = null;
    page.on('request', (request) => {
      if (feed || !request.url().includes('/api/live/homepage')) return;
      const { authorization } = request.headers();
      feed = { url: request.url(), headers: authorization ? { authorization } : {} };
    });
    // The run taps in its own order, not the printed one: it stops once every named row has its sample.
    const left = new Set(ROWS.filter(named));
    /** Times a row's tap into `samples`. */
    /** The pushed rows' and the Live tab's own markup, for their floors. */
    const markups = new Map<Row, string>();
    const measure = async (row: (typeof ROWS)[number], target: Locator, watch: Watch | string) => {
      if (left.size === 0) throw new NoRowsLeft(row);
      left.delete(row);
      const keep = (OWN_PAGES.has(row) && row !== END_ROW) || row === LIVE_ROW;
      const watched = typeof watch === 'string' ? { ready: watch, keep } : { ...watch, keep };
      const tap = () => tapMaybeTraced(page, cdp, `${row}" at ${days} days`, target, watched);
      const asks = ANSWERED_ROWS.get(row);
      samples.set(row, await (asks ? withAsked(page, asks, tap) : tap()));
      if (keep) markups.set(row, (await page.evaluate(`(${KEPT_IN_PAGE})()`)) as string);
    };

    const planTab = '[data-tab="JourneyPage"]:not([hidden])';
    let greeting = '';
    try {
      const modal = 'ion-modal.show-modal';
      const sheet = { ready: '.fasting-sheet .fasting-sheet-chart-box', scope: modal };
      const closeSheet = async (selector: string) => {
        await page.locator(selector).getByRole('button', { name: 'Close' }).first().tap();
        await page.locator(selector).first().waitFor({ state: 'hidden' });
      };
      await measure('open the fasting sheet (first)', fastingCard.locator('.card-title-row'), sheet);
      await closeSheet('.fasting-sheet');
      await measure('open the fasting sheet (later)', fastingCard.locator('.card-title-row'), sheet);
      markup.taken = await takeMarkup(page, FASTING_MARKUP);
      await closeSheet('.fasting-sheet');

      const weightOpen = today.locator('article[data-kind="weight"] .wc-open').first();
      await weightOpen.scrollIntoViewIfNeeded();
      await measure('open the weight pop-up', weightOpen, {
        ready: POPUP_MARKUP.ready,
        scope: modal,
      });
      markup.popup = await takeMarkup(page, POPUP_MARKUP);
      await closeSheet('.pwp');

      const meTab = '[data-tab="MePage"]:not([hidden])';
      await measure('tab → Me', page.locator('.home-menu-item').nth(3), {
        ready: `${meTab} section[aria-label="Weight"] .me-frame-action`,
        scope: meTab,
      });
      await measure(
        'open the weight tracker page',
        page.locator('[data-tab="MePage"] section[aria-label="Weight"] .me-frame-action'),
        {
          ready: '.nav-page .wt-body .tv-show-card-photo[aria-current="true"]',
          scope: '.nav-page',
        },
      );
      await leavePage(page, '.nav-page .wt-body');
      await measure('tab → Plan (the journey)', page.locator('.home-menu-item').nth(0), {
        ready: `${planTab} .journey-day`,
        scope: planTab,
      });

      await measure(END_ROW, fastingCard.getByRole('button', { name: 'End Fasting' }), {
        ready: '[data-testid="fasting-time"]',
        scope: '.nav-page',
      });
      markups.set(
        END_ROW,
        await page
          .locator(REPORT_LAYER)
          .last()
          .evaluate((layer) => layer.innerHTML),
      );
      await saveReport(page, fastingCard.getByRole('button', { name: 'Start Fasting' }));
      await dismissSheets(page);

      await measure('start a fast → the start picker', fastingCard.getByRole('button', { name: 'Start Fasting' }), {
        ready: '.start-picker button',
        scope: modal,
      });
      await measure(
        'picker Confirm → the card shows "End"',
        page.locator('.start-picker').getByRole('button', { name: 'Confirm' }),
        {
          ready: '.journey-today-fasting .plan-fasting-card-end',
          gone: '.start-picker',
          scope: '.journey-today-fasting',
        },
      );
      await dismissSheets(page);

      // Complete with its chips and the coach's greeting in the list.
      await measure('open the coach chat sheet', page.getByRole('button', { name: 'AI coach', exact: true }), {
        ready: '.cft:has(.cft-chips button) .cft-list .chat-bubble-coach',
        scope: modal,
      });
      greeting = await page.locator(COACH_GREETING).evaluate((list) => list.innerHTML);
      await page.locator('.cft-close').tap();
      await page.locator('.cft').waitFor({ state: 'detached' });

      await page.getByRole('tab', { name: 'Explore' }).tap();
      const explore = page.locator('[data-tab="CoachPage"]');
      const basics = explore.getByRole('region', { name: 'Fasting Basics', exact: true });
      // The tab's sections settle first, as a person looks before tapping: a tap into a section being replaced is lost.
      await basics.getByRole('listitem').first().waitFor();
      await page.waitForTimeout(600);
      await measure('open an Explore article', basics.getByRole('listitem').first().getByRole('button').first(), {
        ready: '.article-page .article-section',
        scope: '.nav-page:has(.article-page)',
      });
      await leavePage(page, '.nav-page .article-page');
      await measure(
        'open the recipes home',
        explore.locator('.explore-card:has(.explore-recipe-strip) .explore-heading-button').first(),
        {
          ready: '.rhp .rcp-grid-cell',
          scope: '.nav-page:has(.rhp)',
        },
      );
      await leavePage(page, '.nav-page .rhp');

      await measure('tab → Live (the wall)', page.getByRole('tab', { name: 'Live' }), {
        ready: '.live-item',
        scope: '.live-page',
      });
      await page.locator('.live-bar').getByRole('button', { name: 'Sad', exact: true }).tap();
      const message = `Bench ${uid.slice(0, 6)} ${days}`;
      await page.locator('.live-bar textarea').fill(message);
      await measure('post a feeling → on the wall', page.getByRole('button', { name: 'Send', exact: true }), {
        ready: '.live-wall-page .live-item',
        text: message,
        scope: '.live-page',
      });
    } catch (e) {
      if (!(e instanceof NoRowsLeft)) throw e;
    }

    // The floors are taken over the journey, as the sheets' rows are.
    await page.getByRole('tab', { name: 'Plan' }).tap();
    await page.locator(`${planTab} .journey-day`).first().waitFor();
    await floorsInApp(page, samples);
    const live = samples.get(LIVE_ROW);
    if (live && feed) live.feedFloor = (await feedFloor(page, feed, live.size, `${FEED_FLOOR}" at ${days} days`)).ms;
    await closeFloorInApp(page, cdp, days, samples);
    const pushed = [...OWN_PAGES].map(([row, own]) => ({
      page,
      cdp,
      days,
      row: samples.get(row),
      markup: markups.get(row) ?? '',
      own,
    }));
    for (const floor of pushed) await ownPageFloorInApp(floor);
    await greetingFloorInApp(page, cdp, days, samples, greeting);
    // Last: the floors' React root leaves its listeners on the containers it has built into.
    for (const floor of pushed) await reactPageFloorInApp(floor, reactLayer);
    await reactLiveFloorInApp(page, cdp, days, samples.get(LIVE_ROW), markups.get(LIVE_ROW) ?? '', feed, reactLayer);
  } catch (e) {
    // What the stopped run had on top, for telling a slow answer from a wrong one.
    const top = await page
      .locator('.nav-page, ion-modal.show-modal')
      .last()
      .innerText({ timeout: 2000 })
      .catch(() => '');
    console.log(`on top when the run stopped: ${top.replace(/\s+/g, ' ').slice(0, 300)}`);
    throw e;
  } finally {
    await context.close();
  }
}

/** Leaves the page that `shown` finds by the browser's back, again if the first came before its history entry. */
async function leavePage(page: Page, shown: string): Promise<void> {
  for (let tries = 0; (await page.locator(shown).count()) > 0; tries++) {
    if (tries === 5) throw new Error(`${shown} did not close`);
    await page.goBack();
    await page
      .locator(shown)
      .waitFor({ state: 'detached', timeout: 5000 })
      .catch(() => undefined);
  }
}

/**
 * Saves the ended fast's report and waits for the card to offer a new start. The coach's teaser may have come up over
 * the report's Save: it is closed first, as a user would swipe it away. A Save still lost is tapped again, and what was
 * on screen is printed.
 */
async function saveReport(page: Page, started: Locator): Promise<void> {
  for (let tries = 1; ; tries++) {
    try {
      const teaser = page.locator('ion-modal.coach-sheet-modal.show-modal');
      if ((await teaser.count()) > 0) {
        await page.keyboard.press('Escape');
        await teaser.first().waitFor({ state: 'detached', timeout: 5000 });
      }
      const save = page.getByRole('button', { name: 'Save', exact: true });
      if (await save.isVisible()) await save.tap({ timeout: 5000 });
      await started.waitFor({ timeout: 10_000 });
      return;
    } catch (e) {
      if (tries === 3) throw e;
      const shown = await page.locator('ion-modal.show-modal, ion-toast, .nav-page').allInnerTexts();
      console.log(
        `the report was not saved at try ${tries}; on screen: ${shown.join(' | ').replace(/\s+/g, ' ').slice(0, 300)}`,
      );
    }
  }
}

/** Closes what the app shows after saving a fast (the fat-burning levels), so the next tap reaches the card. */
async function dismissSheets(page: Page): Promise<void> {
  await page.waitForTimeout(1500);
  for (let i = 0; i < 3; i++) {
    const open = page.locator('ion-modal.show-modal');
    if ((await open.count()) === 0) return;
    const close = open.last().getByRole('button', { name: /^(Close|Got It|OK)$/ });
    if ((await close.count()) > 0) await close.first().tap();
    else await page.keyboard.press('Escape');
    await page.waitForTimeout(800);
  }
}

const ms = (v: number) => `${v.toFixed(0).padStart(5)}`;

/** A floor row's samples as printed: median / worst (median of the longest event entries). */
function summary(list: readonly Sample[]): string {
  const times = list.map((s) => s.ms);
  return `${ms(median(times))} /${ms(Math.max(0, ...times))} (${ms(median(list.map((s) => s.event)))})`;
}

/** A row's medians at one history: (a), (b), its floor and size, and (b) less the row's wait against the floor. */
function rowCell(list: readonly Sample[], wait: number) {
  const ratios = list.flatMap((s) => (s.floor ? [(s.ms - wait) / s.floor] : []));
  return {
    a: median(list.map((s) => s.event)),
    b: median(list.map((s) => s.ms)),
    floor: median(list.flatMap((s) => (s.floor ? [s.floor] : []))),
    floorA: median(list.flatMap((s) => (s.floor ? [s.floorEvent ?? 0] : []))),
    size: median(list.map((s) => s.size)),
    ratio: median(ratios),
  };
}

/** The column heads of one history. */
const head = (days: number) =>
  `${days} d: ${'(a)'.padStart(5)} ${'(b)'.padStart(5)} ${'fl(a)'.padStart(5)} ${'floor'.padStart(5)} ${'size'.padStart(5)} ${'(b)/fl'.padStart(6)}`;

const server = await startBenchServer({ outbox: true });
const reactFloor = await startReactFloorServer();
const reactLayer = await buildFloorScript(REACT_LAYER_ENTRY);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});
try {
  const histories = [90, 730];
  const results = new Map(
    histories.map((days) => [days, new Map<Row, Sample[]>([...ROWS, ...FLOORS].map((r) => [r, []]))]),
  );
  // The two histories take turns, so a busy spell of the shared machine weighs on both and not on their ratio.
  const bare: Sample[] = [];
  for (let run = 0; run < RUNS; run++) {
    for (const days of histories) {
      const samples = new Map<Row, Sample>();
      const markup: { taken?: SheetMarkup; popup?: SheetMarkup } = {};
      try {
        await oneRun(browser, server.origin, days, samples, markup, reactLayer);
      } catch (e) {
        console.log(
          `run ${run + 1} at ${days} days stopped, its later rows left out: ${String(e).split('\n').slice(0, 3).join(' ')}`,
        );
      }
      try {
        const [first, second] = await ionicFirstAndLater(browser, server.origin, days);
        samples.set(IONIC_FIRST, first);
        samples.set(IONIC_SECOND, second);
        const row = samples.get(FIRST_SHEET_ROW);
        if (row) Object.assign(row, { floor: first.ms, floorEvent: first.event });
      } catch (e) {
        console.log(`run ${run + 1} at ${days} days: no first-sheet floor: ${String(e).split('\n')[0]}`);
        // Against a sheet Ionic has shown before, a first sheet's figure would not compare like with like.
        const row = samples.get(FIRST_SHEET_ROW);
        if (row) delete row.floor;
      }
      try {
        const [first, second] = await reactFirstAndLater(browser, reactFloor.origin, days);
        samples.set(REACT_FIRST, first);
        samples.set(REACT_SECOND, second);
        const row = samples.get(FIRST_SHEET_ROW);
        if (row) row.reactFloor = first.ms;
      } catch (e) {
        console.log(`run ${run + 1} at ${days} days: no React and Ionic floor: ${String(e).split('\n')[0]}`);
      }
      // Taken only for the fasting sheets' rows: a fresh page of its own costs the run some seconds.
      if (markup.taken && (named(FIRST_SHEET_ROW) || named(LATER_SHEET_ROW))) {
        try {
          const [first, second] = await markupFirstAndLater(browser, server.origin, days, markup.taken, FASTING_MARKUP);
          samples.set(MARKUP_FIRST, first);
          samples.set(MARKUP_SECOND, second);
          const [firstRow, laterRow] = [samples.get(FIRST_SHEET_ROW), samples.get(LATER_SHEET_ROW)];
          if (firstRow) firstRow.markupFloor = first.ms;
          if (laterRow) laterRow.markupFloor = second.ms;
        } catch (e) {
          console.log(`run ${run + 1} at ${days} days: no sheet-markup floor: ${String(e).split('\n')[0]}`);
        }
      }
      // The pop-up is its page's third sheet: it is set against its markup's second showing.
      if (markup.popup && named(POPUP_ROW)) {
        try {
          const [first, second] = await markupFirstAndLater(browser, server.origin, days, markup.popup, POPUP_MARKUP);
          samples.set(POPUP_MARKUP_FIRST, first);
          samples.set(POPUP_MARKUP_SECOND, second);
          const row = samples.get(POPUP_ROW);
          if (row) row.markupFloor = second.ms;
        } catch (e) {
          console.log(`run ${run + 1} at ${days} days: no pop-up markup floor: ${String(e).split('\n')[0]}`);
        }
      }
      for (const [row, sample] of samples) results.get(days)?.get(row)?.push(sample);
    }
    bare.push(await bareTap(browser));
  }
  console.log(
    `taps at 4× CPU, medians of ${RUNS} runs, ms. (a) input → next paint (target ≤ ${NEXT_PAINT_TARGET_MS});`,
  );
  console.log(`(b) input → complete result; floor: Ionic presenting a bare sheet of the result's size (elements),`);
  console.log(`fl(a) its input → next paint;`);
  console.log(`same page and run; (b)/floor is (b) less the row's own wait against it (target ≤ ${FLOOR_FACTOR}).`);
  console.log(`${'action (wait)'.padEnd(44)} ${head(90)} | ${head(730)} | 2y/90d  targets`);
  for (const row of ROWS.filter(named)) {
    const wait = ROW_WAITS[row];
    const cells = histories.map((days) => rowCell(results.get(days)?.get(row) ?? [], wait));
    const text = (c: ReturnType<typeof rowCell>, days: number) =>
      `${String(days).padStart(3)} d: ${ms(c.a)} ${ms(c.b)} ${ms(c.floorA)} ${ms(c.floor)} ${ms(c.size)} ${c.ratio.toFixed(2).padStart(6)}`;
    const sampled = histories.every((days) =>
      results
        .get(days)
        ?.get(row)
        ?.some((s) => s.floor),
    );
    const met = !sampled
      ? 'no floor'
      : cells.every((c) => c.a <= NEXT_PAINT_TARGET_MS && c.ratio <= FLOOR_FACTOR)
        ? 'met'
        : 'not met';
    const [short, long] = cells;
    const growth = short && long ? (long.b / short.b).toFixed(2) : '-';
    console.log(
      `${`${row}${wait ? ` (${wait})` : ''}`.padEnd(44)} ${cells.map((c, i) => text(c, histories[i] ?? 0)).join(' | ')} | ${growth.padStart(5)}×  ${met}`,
    );
  }
  console.log(`${FIRST_SHEET_ROW}: its floor is Ionic's first sheet in a fresh page of the same history.`);
  if (named(FIRST_SHEET_ROW)) {
    const cell = (days: number) => {
      const list = results.get(days)?.get(FIRST_SHEET_ROW) ?? [];
      const floor = median(list.flatMap((s) => (s.reactFloor ? [s.reactFloor] : [])));
      const ratio = median(list.flatMap((s) => (s.reactFloor ? [s.ms / s.reactFloor] : [])));
      return `${String(days).padStart(3)} d: floor ${ms(floor)}  (b)/fl ${ratio.toFixed(2)}`;
    };
    console.log(`  and against ${REACT_FIRST} (a page of its own): ${histories.map(cell).join(' | ')}`);
  }
  const markupRows = [FIRST_SHEET_ROW, LATER_SHEET_ROW].filter(named);
  if (markupRows.length) {
    console.log("the fasting sheets against Ionic presenting the sheet's own markup, no React nor app code (its first");
    console.log('and second in a fresh page of the same history):');
  }
  /** A row against its markup floor, at both histories. */
  const markupLine = (row: Row) => {
    const cell = (days: number) => {
      const list = results.get(days)?.get(row) ?? [];
      const floor = median(list.flatMap((s) => (s.markupFloor ? [s.markupFloor] : [])));
      const ratio = median(list.flatMap((s) => (s.markupFloor ? [s.ms / s.markupFloor] : [])));
      return `${String(days).padStart(3)} d: floor ${ms(floor)}  (b)/fl ${ratio.toFixed(2)}`;
    };
    return `  ${row.padEnd(42)} ${histories.map(cell).join(' | ')}`;
  };
  for (const row of markupRows) console.log(markupLine(row));
  if (named(POPUP_ROW)) {
    console.log(
      "the weight pop-up against Ionic presenting the pop-up's own markup, no React nor app code (its second",
    );
    console.log('in a fresh page of the same history):');
    console.log(markupLine(POPUP_ROW));
  }
  const pushedRows = ROWS.filter((r) => named(r) && PUSHED_ROWS.has(r));
  /** A row against its own markup built by React, its own wait off its (b). */
  const reactBuiltCell = (row: (typeof ROWS)[number]) => (days: number) => {
    const list = results.get(days)?.get(row) ?? [];
    const floor = median(list.flatMap((s) => (s.reactBuiltFloor ? [s.reactBuiltFloor] : [])));
    const wait = ROW_WAITS[row];
    const ratio = median(list.flatMap((s) => (s.reactBuiltFloor ? [(s.ms - wait) / s.reactBuiltFloor] : [])));
    return `${String(days).padStart(3)} d: floor ${ms(floor)}  (b)/fl ${ratio.toFixed(2)}`;
  };
  if (pushedRows.length) {
    console.log(
      "pushed pages against a bare page of their size pushed as the navigator pushes one (its slide, the app's",
    );
    console.log('page and run); a floor without a sheet modal, nor a request:');
  }
  for (const row of pushedRows) {
    const cell = (days: number) => {
      const list = results.get(days)?.get(row) ?? [];
      const floor = median(list.flatMap((s) => (s.pushFloor ? [s.pushFloor] : [])));
      const ratio = median(list.flatMap((s) => (s.pushFloor ? [(s.ms - ROW_WAITS[row]) / s.pushFloor] : [])));
      return `${String(days).padStart(3)} d: floor ${ms(floor)}  (b)/fl ${ratio.toFixed(2)}`;
    };
    console.log(`  ${row.padEnd(42)} ${histories.map(cell).join(' | ')}`);
    if (!ANSWERED_ROWS.has(row)) continue;
    const withAnswer = (days: number) => {
      const list = results.get(days)?.get(row) ?? [];
      const floor = median(list.flatMap((s) => (s.answerFloor ? [s.answerFloor] : [])));
      const ratio = median(list.flatMap((s) => (s.answerFloor ? [(s.ms - ROW_WAITS[row]) / s.answerFloor] : [])));
      return `${String(days).padStart(3)} d: floor ${ms(floor)}  (b)/fl ${ratio.toFixed(2)}`;
    };
    console.log(`    ${'and its tap asking its answer'.padEnd(40)} ${histories.map(withAnswer).join(' | ')}`);
  }
  if (named(LIVE_ROW)) {
    const cell = (days: number) => {
      const list = results.get(days)?.get(LIVE_ROW) ?? [];
      const floor = median(list.flatMap((s) => (s.feedFloor ? [s.feedFloor] : [])));
      const ratio = median(list.flatMap((s) => (s.feedFloor ? [s.ms / s.feedFloor] : [])));
      return `${String(days).padStart(3)} d: floor ${ms(floor)}  (b)/fl ${ratio.toFixed(2)}`;
    };
    console.log(`the Live tab against ${FEED_FLOOR} from the same server and adds as many plain boxes:`);
    console.log(`  ${LIVE_ROW.padEnd(42)} ${histories.map(cell).join(' | ')}`);
    console.log("and against its own markup at its result built by React in a tab of the home's, its header and bar");
    console.log('built ahead and hidden, the same feed asked at its pointerdown, the entries built once it is in:');
    console.log(`  ${LIVE_ROW.padEnd(42)} ${histories.map(reactBuiltCell(LIVE_ROW)).join(' | ')}`);
  }
  if (pushedRows.length) {
    console.log("and against Ionic's page parts of their size (a header, its toolbar, back button and title, over");
    console.log("Ionic's content) pushed the same way, without React or the app:");
  }
  for (const row of pushedRows) {
    const cell = (days: number) => {
      const list = results.get(days)?.get(row) ?? [];
      const floor = median(list.flatMap((s) => (s.ionicPushFloor ? [s.ionicPushFloor] : [])));
      const ratio = median(list.flatMap((s) => (s.ionicPushFloor ? [(s.ms - ROW_WAITS[row]) / s.ionicPushFloor] : [])));
      return `${String(days).padStart(3)} d: floor ${ms(floor)}  (b)/fl ${ratio.toFixed(2)}`;
    };
    console.log(`  ${row.padEnd(42)} ${histories.map(cell).join(' | ')}`);
  }
  /** A pushed row against its own markup pushed, its own wait off its (b). */
  const ownPageCell = (row: (typeof ROWS)[number]) => (days: number) => {
    const list = results.get(days)?.get(row) ?? [];
    const floor = median(list.flatMap((s) => (s.ownPageFloor ? [s.ownPageFloor] : [])));
    const wait = ROW_WAITS[row];
    const ratio = median(list.flatMap((s) => (s.ownPageFloor ? [(s.ms - wait) / s.ownPageFloor] : [])));
    return `${String(days).padStart(3)} d: floor ${ms(floor)}  (b)/fl ${ratio.toFixed(2)}`;
  };
  if (named(END_ROW)) {
    console.log("the end against the report page's own markup pushed as the navigator pushes a page, no app code");
    console.log("(the app's page and run; the row's 100 ms debounce off its (b)):");
    console.log(`  ${END_ROW.padEnd(42)} ${histories.map(ownPageCell(END_ROW)).join(' | ')}`);
  }
  const ownPageRows = ROWS.filter((r) => named(r) && r !== END_ROW && OWN_PAGES.has(r));
  if (ownPageRows.length) {
    console.log("and the other pushed pages against their own markup, as the row's result showed it, pushed the same");
    console.log('way, the page beneath made inert, no app code:');
  }
  for (const row of ownPageRows) console.log(`  ${row.padEnd(42)} ${histories.map(ownPageCell(row)).join(' | ')}`);
  if (pushedRows.length) {
    console.log("and the pushed pages against their own markup built by React as React elements (Ionic's tags as");
    console.log("@ionic/react's components) in a layer pushed the same way, the article's and the recipes home's");
    console.log(
      "answer asked where the row asks it and its part built once it is in, no app code (the end's 100 ms off):",
    );
  }
  for (const row of pushedRows) console.log(`  ${row.padEnd(42)} ${histories.map(reactBuiltCell(row)).join(' | ')}`);
  if (named(CONFIRM_ROW)) {
    console.log("Confirm against Ionic's sheet of the picker's size closed by its button with the app's fade, a");
    console.log("card's text changed in the same click (the app's page and run):");
    const cell = (days: number) => {
      const list = results.get(days)?.get(CONFIRM_ROW) ?? [];
      const floor = median(list.flatMap((s) => (s.closeFloor ? [s.closeFloor] : [])));
      const ratio = median(list.flatMap((s) => (s.closeFloor ? [s.ms / s.closeFloor] : [])));
      return `${String(days).padStart(3)} d: floor ${ms(floor)}  (b)/fl ${ratio.toFixed(2)}`;
    };
    console.log(`  ${CONFIRM_ROW.padEnd(42)} ${histories.map(cell).join(' | ')}`);
  }
  if (named(COACH_ROW)) {
    console.log("the coach sheet against Ionic's sheet of its size that adds the greeting's markup 500 ms after it is");
    console.log("on screen, its pause started as the app's is (the app's page and run; the 500 ms off both):");
    const cell = (days: number) => {
      const list = results.get(days)?.get(COACH_ROW) ?? [];
      const wait = ROW_WAITS[COACH_ROW];
      const floor = median(list.flatMap((s) => (s.greetingFloor ? [s.greetingFloor] : [])));
      const ratio = median(list.flatMap((s) => (s.greetingFloor ? [(s.ms - wait) / (s.greetingFloor - wait)] : [])));
      return `${String(days).padStart(3)} d: floor ${ms(floor)}  (b)/fl ${ratio.toFixed(2)}`;
    };
    console.log(`  ${COACH_ROW.padEnd(42)} ${histories.map(cell).join(' | ')}`);
  }
  console.log('floors of a 217-element sheet: median / worst (longest event entry), 90 days | 2 years');
  console.log(
    `${'a bare page: a tap adds it'.padEnd(44)} ${summary(bare)}  this machine's floor, in turns with the runs`,
  );
  for (const row of FLOORS) {
    // A floor only some rows need (the sheet's markup) is left out when they were not run.
    if (histories.every((days) => !results.get(days)?.get(row)?.length)) continue;
    const cell = (days: number) => summary(results.get(days)?.get(row) ?? []);
    console.log(`${row.padEnd(44)} ${cell(90)} | ${cell(730)}`);
  }
} finally {
  await browser.close();
  await server.close();
  await reactFloor.close();
}
