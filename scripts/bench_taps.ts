// The taps of a day on a slow phone (CPU slowed 4× through CDP), for a user with 90 days and with two years of daily
// fasts, weights and water in the store: each row is timed from the tap's first input event (pointerdown) to the
// second animation frame after its result is on screen, and beside it the longest PerformanceObserver "event" entry of
// the tap (the input's own handling up to its next paint). Every run is a fresh user on a fresh page load with a fast
// running for 17 hours, so each row has one sample per run; median and worst of 5 are printed for both histories,
// with the ratio of two years to 90 days. Below them, the floors the sheets' rows stand on, taken in turns with them:
// a bare page adding a sheet, and in the app's page the same sheet added plainly and presented by Ionic's modal. Run
// `npm run build` first; the figures are for reading, nothing fails on them.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { pageScript } from '../e2e/harness/page_script.ts';
import { seedMeRecords } from '../e2e/harness/me_seed.ts';
import { signedInUser } from '../e2e/harness/signed_in_user.ts';
import { AI_COACH_TRIGGER_TIMESTAMP_KEY } from '../app/src/service/fasting/fasting_ai_coach_trigger.ts';
import { chromiumPath, median, startBenchServer } from './bench_support.ts';
import type { SeedFast } from './bench_journey_seed_page.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const TARGET_MS = 200;
/** The journey's own waits, which add to their rows' targets: before the start picker, and after an end tap. */
const PICKER_WAIT_MS = 200;
const END_DEBOUNCE_MS = 100;
/** The phone every run taps on. */
const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
const seedEntry = path.join(path.dirname(fileURLToPath(import.meta.url)), 'bench_journey_seed_page.ts');

const ROWS = [
  'open the weight pop-up',
  'open the weight tracker page',
  'open the fasting sheet (first)',
  'open the fasting sheet (later)',
  'end a fast → the report page',
  'start a fast → the start picker',
  'picker Confirm → the card shows "End"',
  'tab → Plan (the journey)',
] as const;
/** Not targets: the floors of the sheets' rows in the app's page, printed beside the machine's floor. */
const PLAIN_IN_APP = "the app's page: a tap adds that sheet";
const IONIC_IN_APP = "the app's page: Ionic presents it";
const FLOORS = [PLAIN_IN_APP, IONIC_IN_APP] as const;
type Row = (typeof ROWS)[number] | (typeof FLOORS)[number];

interface Sample {
  ms: number;
  /** The longest event entry of the tap, ms; 0 when none passed the observer's threshold. */
  event: number;
}

// Written as text: the page runs it as it is, without the helpers the TypeScript loader adds to named functions.
// The page watches from the tap's pointerdown on, each frame, for `ready` to show (and `gone`, when given, to be gone):
// a watch begun only once the driver's tap call has returned would start late when that return is slower than the app.
const ARM_IN_PAGE = `([ready, gone]) => {
  const w = window;
  if (!w.__taps) {
    w.__taps = { start: 0, events: [], watch: null };
    addEventListener('pointerdown', (e) => {
      if (w.__taps.start) return;
      w.__taps.start = e.timeStamp;
      w.__taps.watch?.();
    }, true);
    new PerformanceObserver((list) => { w.__taps.events.push(...list.getEntries()); })
      .observe({ type: 'event', durationThreshold: 16, buffered: false });
  }
  w.__taps.start = 0;
  w.__taps.events = [];
  w.__taps.result = new Promise((resolve, reject) => {
    w.__taps.watch = () => {
      w.__taps.watch = null;
      const until = performance.now() + 30000;
      const shown = (s) => [...document.querySelectorAll(s)].some((el) => el.checkVisibility());
      const check = () => {
        if (performance.now() > until) return reject(new Error('not ready: ' + ready));
        if (!shown(ready) || (gone && shown(gone))) return requestAnimationFrame(check);
        requestAnimationFrame(() => requestAnimationFrame(() => {
          const start = w.__taps.start;
          // Entries arrive after their frame; a task later they are all in.
          setTimeout(() => {
            const mine = w.__taps.events.filter((e) => e.startTime >= start - 1);
            resolve({ ms: performance.now() - start, event: Math.max(0, ...mine.map((e) => e.duration)) });
          }, 0);
        }));
      };
      requestAnimationFrame(check);
    };
  });
}`;

const WAIT_IN_PAGE = `() => window.__taps.result`;

/** Taps `target` as a finger does and times it until `ready` shows (and `gone`, when given, no longer does). */
async function timedTap(page: Page, target: Locator, ready: string, gone?: string): Promise<Sample> {
  await target.waitFor({ state: 'visible', timeout: 30_000 });
  await page.evaluate(`(${ARM_IN_PAGE})(${JSON.stringify([ready, gone ?? null])})`);
  await target.tap();
  const sample = (await page.evaluate(`(${WAIT_IN_PAGE})()`)) as Sample;
  // What the finishing frames leave (a sheet's entrance) settles before the next tap.
  await page.waitForTimeout(600);
  return sample;
}

/** The floors' sheet, 217 elements: a heading and 72 rows of a day and a bar. Page-side text. */
const SHEET_HTML = `(() => {
  let html = '<h2>Fasting</h2>';
  for (let i = 0; i < 72; i++) {
    html += '<div class="row"><span>Day ' + i + '</span><i class="bar" style="height:' + (10 + (i % 30)) + 'px"></i></div>';
  }
  return html;
})()`;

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
  button('Open an Ionic sheet', 120, () => {
    const modal = document.createElement('ion-modal');
    modal.className = 'floor-ionic-sheet';
    modal.breakpoints = [0, 0.9];
    modal.initialBreakpoint = 0.9;
    const body = document.createElement('div');
    body.className = 'floor-sheet-body';
    body.innerHTML = ${SHEET_HTML};
    modal.append(body);
    document.querySelector('ion-app').append(modal);
    void modal.present();
  });
}`;

const CLOSE_FLOORS_IN_APP = `(async () => {
  document.querySelector('.floor-sheet')?.remove();
  const modal = document.querySelector('.floor-ionic-sheet');
  if (modal) { await modal.dismiss(); modal.remove(); }
})()`;

/** The two floors in the app's page, each tapped once; the page is left as it was. */
async function floorsInApp(page: Page): Promise<Map<Row, Sample>> {
  await page.evaluate(`(${FLOORS_IN_APP})()`);
  const plain = await timedTap(page, page.getByRole('button', { name: 'Open a plain sheet' }), '.floor-sheet h2');
  await page.evaluate(CLOSE_FLOORS_IN_APP);
  const ionic = await timedTap(page, page.getByRole('button', { name: 'Open an Ionic sheet' }), '.floor-sheet-body h2');
  await page.evaluate(CLOSE_FLOORS_IN_APP);
  return new Map([
    [PLAIN_IN_APP, plain],
    [IONIC_IN_APP, ionic],
  ]);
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

async function oneRun(browser: Browser, origin: string, days: number): Promise<Map<Row, Sample>> {
  const context = await browser.newContext({ ...PHONE, baseURL: origin });
  const page = await context.newPage();
  const samples = new Map<Row, Sample>();
  try {
    const now = Date.now();
    // The running fast is past its plan on purpose (so ending it opens the report): its notice is silenced. The coach's
    // weekly review was just shown, so its teaser does not come up over a measured tap.
    const { uid } = await signedInUser(page, {
      flags: { isNotShowFastingDialogKey: true },
      ints: { [AI_COACH_TRIGGER_TIMESTAMP_KEY]: now },
    });
    const seed = seeds(days, now);
    await seedMeRecords(page, uid, now, seed.me);
    await page.addScriptTag({ content: await pageScript(seedEntry), type: 'module' });
    await page.waitForFunction(() => 'journeySeed' in window);
    await page.evaluate(([id, list]) => window.journeySeed.fasts(id, list), [uid, seed.fasts] as const);
    await page.evaluate(([id, at]) => window.journeySeed.createdAt(id, at), [uid, now - (days + 2) * DAY] as const);
    await page.goto('/');
    const today = page.getByRole('region', { name: 'Days' }).getByRole('region', { name: 'Today', exact: true });
    const fastingCard = today.getByRole('article', { name: 'Fasting card' });
    await fastingCard.getByRole('button', { name: 'End Fasting' }).waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const sheet = '.fasting-sheet .fasting-sheet-chart-box';
    const closeSheet = async (selector: string) => {
      await page.locator(selector).getByRole('button', { name: 'Close' }).first().tap();
      await page.locator(selector).first().waitFor({ state: 'hidden' });
    };
    samples.set('open the fasting sheet (first)', await timedTap(page, fastingCard.locator('.card-title-row'), sheet));
    await closeSheet('.fasting-sheet');
    samples.set('open the fasting sheet (later)', await timedTap(page, fastingCard.locator('.card-title-row'), sheet));
    await closeSheet('.fasting-sheet');

    const weightOpen = today.locator('article[data-kind="weight"] .wc-open').first();
    await weightOpen.scrollIntoViewIfNeeded();
    samples.set(
      'open the weight pop-up',
      await timedTap(page, weightOpen, '.pwp .tv-show-card-photo[aria-current="true"]'),
    );
    await closeSheet('.pwp');

    await page.locator('.home-menu-item').nth(3).tap();
    await page.locator('[data-tab="MePage"]:not([hidden])').waitFor();
    samples.set(
      'open the weight tracker page',
      await timedTap(
        page,
        page.locator('[data-tab="MePage"] section[aria-label="Weight"] .me-frame-action'),
        '.nav-page .wt-body .tv-show-card-photo[aria-current="true"]',
      ),
    );
    // The browser's back, again if the first came before the page's history entry.
    for (let tries = 0; (await page.locator('.nav-page .wt-body').count()) > 0; tries++) {
      if (tries === 5) throw new Error('the weight tracker did not close');
      await page.goBack();
      await page
        .locator('.nav-page .wt-body')
        .waitFor({ state: 'detached', timeout: 5000 })
        .catch(() => undefined);
    }
    samples.set(
      'tab → Plan (the journey)',
      await timedTap(
        page,
        page.locator('.home-menu-item').nth(0),
        '[data-tab="JourneyPage"]:not([hidden]) .journey-day',
      ),
    );

    samples.set(
      'end a fast → the report page',
      await timedTap(page, fastingCard.getByRole('button', { name: 'End Fasting' }), '[data-testid="fasting-time"]'),
    );
    await saveReport(page, fastingCard.getByRole('button', { name: 'Start Fasting' }));
    await dismissSheets(page);

    samples.set(
      'start a fast → the start picker',
      await timedTap(page, fastingCard.getByRole('button', { name: 'Start Fasting' }), '.start-picker button'),
    );
    samples.set(
      'picker Confirm → the card shows "End"',
      await timedTap(
        page,
        page.locator('.start-picker').getByRole('button', { name: 'Confirm' }),
        '.journey-today-fasting .plan-fasting-card-end',
        '.start-picker',
      ),
    );
    for (const [row, sample] of await floorsInApp(page)) samples.set(row, sample);
  } finally {
    await context.close();
  }
  return samples;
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

const ms = (v: number) => `${v.toFixed(0).padStart(6)}`;

/** A row's samples as printed: median / worst (median of the longest event entries). */
function summary(list: readonly Sample[]): { median: number; text: string } {
  const times = list.map((s) => s.ms);
  return {
    median: median(times),
    text: `${ms(median(times))} /${ms(Math.max(0, ...times))} (${ms(median(list.map((s) => s.event)))})`,
  };
}

const server = await startBenchServer({ outbox: true });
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
      const samples = await oneRun(browser, server.origin, days);
      for (const [row, sample] of samples) results.get(days)?.get(row)?.push(sample);
    }
    bare.push(await bareTap(browser));
  }
  console.log(`taps at 4× CPU, ${RUNS} runs each: median / worst ms (longest event entry, median)`);
  console.log(
    `${'action'.padEnd(40)} ${'90 days'.padStart(22)} ${'2 years'.padStart(22)} ${'2y/90d'.padStart(7)}  target`,
  );
  for (const row of ROWS) {
    const cell = (days: number) => summary(results.get(days)?.get(row) ?? []);
    const a = cell(90);
    const b = cell(730);
    const wait = row.startsWith('start a fast') ? PICKER_WAIT_MS : row.startsWith('end a fast') ? END_DEBOUNCE_MS : 0;
    const target = TARGET_MS + wait;
    const met = a.median <= target && b.median <= 1.5 * a.median ? 'met' : 'not met';
    console.log(
      `${row.padEnd(40)} ${a.text.padStart(22)} ${b.text.padStart(22)} ${(b.median / a.median).toFixed(2).padStart(6)}×  ≤ ${target} ms at 90 d, ≤ 1.5×: ${met}`,
    );
  }
  console.log(
    `${'a bare page: a tap adds a 217-element sheet'.padEnd(40)} ${summary(bare).text.padStart(22)}  this machine's floor now, taken in turns with the runs`,
  );
  for (const row of FLOORS) {
    const cell = (days: number) => summary(results.get(days)?.get(row) ?? []).text.padStart(22);
    console.log(`${row.padEnd(40)} ${cell(90)} ${cell(730)}          the floor of any sheet in the app`);
  }
} finally {
  await browser.close();
  await server.close();
}
