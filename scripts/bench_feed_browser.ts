// The Live wall's drift on a slow phone (CPU slowed 4× through CDP): over 10 s of the settled wall, the frames the page
// drew (counted by requestAnimationFrame, so the dropped ones are the rest of 60 a second) and its main-thread time
// (from a performance trace), beside the same for a bare page that drifts as many plain boxes the same way. The bare
// page is what this headless Chromium without a GPU can do at best; the wall is to stay within 1.5× of it. Both pages
// are measured only once idle (see `settle`), and in several rounds: the machine is shared, the median ratio counts.
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { signedInUser } from '../e2e/harness/signed_in_user.ts';
import { chromiumPath, median, startBenchServer } from './bench_support.ts';
import { LAYOUT, PAINT, STYLE, threadOf, traced, windowCosts, type TraceEvent } from './bench_trace.ts';

const WINDOW_MS = 10_000;
const LIMIT = 1.5;
const ROUNDS = Number(process.env['BENCH_FEED_ROUNDS'] ?? 7);
/**
 * Idle: over `QUIET_MS`, no request under way at any look, no write sent (the start-up's document writes and profile
 * updates; the feed's change polls are reads and go on for good), and the main thread busy under `QUIET_SHARE`.
 */
const QUIET_MS = 3000;
const LOOK_MS = 500;
const QUIET_SHARE = 0.05;
const SETTLE_LIMIT_MS = 30_000;

// Page scripts as text: tsx would name the functions inside with a helper the page lacks.
const COUNT_FRAMES = `new Promise((resolve) => {
  let count = 0;
  const start = performance.now();
  function tick(at) {
    if (at - start >= WINDOW_MS) return resolve(count);
    count++;
    requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
})`;

const DRIFT_BOXES = `(() => {
  for (let i = 0; i < BOXES; i++) {
    const box = document.createElement('div');
    box.style.cssText = 'position:absolute;left:' + ((i * 37) % 360) + 'px;top:' + ((i * 53) % 700) +
      'px;width:200px;height:120px;border-radius:15px;background:#2a2a2c';
    document.body.append(box);
    function drift() {
      const dx = Math.random() * 20 - 10;
      const dy = Math.random() * 20 - 10;
      const run = box.animate([{ transform: 'translate(0, 0)' }, { transform: 'translate(' + dx + 'px, ' + dy + 'px)' }],
        { duration: 3000, easing: 'linear', direction: 'alternate', iterations: 2 });
      run.onfinish = drift;
    }
    drift();
  }
})()`;

interface Figures {
  frames: number;
  dropped: number;
  mainThreadMs: number;
  /**
   * The same tasks in the thread's own CPU time (the slowdown's stalls included): what is left when the shared
   * machine's other work takes the CPU away from the page for a while.
   */
  cpuMs: number;
  /** Of the main-thread time, the tasks that drew a frame; the rest is timers, replies, events and the like. */
  frameTaskMs: number;
}

const RENDERING = new Set([...STYLE, ...LAYOUT, ...PAINT]);

/** Milliseconds of the outermost tasks of `thread` (in order) that render a frame. */
function frameTaskMs(thread: readonly TraceEvent[]): number {
  let task: TraceEvent | null = null;
  let counted = false;
  let sum = 0;
  for (const e of thread) {
    if (e.name === 'RunTask' && (!task || e.ts >= task.ts + (task.dur ?? 0))) {
      task = e;
      counted = false;
    } else if (task && !counted && RENDERING.has(e.name) && e.ts < task.ts + (task.dur ?? 0)) {
      sum += task.dur ?? 0;
      counted = true;
    }
  }
  return sum / 1000;
}

interface Traffic {
  open: number;
  lastWriteAt: number;
}

/** The page's requests under way and when it last sent a write. */
function traffic(page: Page): Traffic {
  const seen: Traffic = { open: 0, lastWriteAt: 0 };
  page.on('request', (request) => {
    seen.open++;
    if (!['GET', 'HEAD', 'OPTIONS'].includes(request.method())) seen.lastWriteAt = Date.now();
  });
  page.on('requestfinished', () => seen.open--);
  page.on('requestfailed', () => seen.open--);
  return seen;
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/**
 * Waits (at full speed) until the page is idle as `QUIET_MS` says, so the app's start-up tail (its first document
 * pull, the coach's first writes, late pictures) stays out of the window. The same wait for both pages. The
 * milliseconds it took, or null when the page never went quiet.
 */
async function settle(page: Page, cdp: CDPSession, seen: Traffic): Promise<number | null> {
  await cdp.send('Performance.enable');
  const start = Date.now();
  let quietSince = start;
  let before = await taskSeconds(cdp);
  while (Date.now() - start < SETTLE_LIMIT_MS) {
    await page.waitForTimeout(LOOK_MS);
    const now = await taskSeconds(cdp);
    const busy = (now - before) * 1000 > LOOK_MS * QUIET_SHARE;
    before = now;
    if (busy || seen.open > 0) quietSince = Date.now();
    quietSince = Math.max(quietSince, seen.lastWriteAt);
    if (Date.now() - quietSince >= QUIET_MS) return Date.now() - start;
  }
  return null;
}

/** Thread CPU milliseconds of the outermost tasks of `thread` (in order). */
function cpuMs(thread: readonly TraceEvent[]): number {
  let until = -1;
  let sum = 0;
  for (const e of thread) {
    if (e.name !== 'RunTask' || e.ts < until) continue;
    sum += Number((e as { tdur?: number }).tdur ?? 0);
    until = e.ts + (e.dur ?? 0);
  }
  return sum / 1000;
}

/** Frames and main-thread time over the window, with the CPU slowed 4×. */
async function measure(page: Page, cdp: CDPSession): Promise<Figures> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(500);
  let frames = 0;
  const events = await traced(cdp, async () => {
    await page.evaluate(() => performance.mark('bench-window'));
    frames = (await page.evaluate(COUNT_FRAMES.replace('WINDOW_MS', String(WINDOW_MS)))) as number;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const thread = threadOf(events, 'bench-window');
  const costs = windowCosts(thread, [], []);
  return {
    frames,
    dropped: Math.max(0, Math.round((WINDOW_MS / 1000) * 60) - frames),
    mainThreadMs: costs.taskMs,
    cpuMs: cpuMs(thread),
    frameTaskMs: frameTaskMs(thread),
  };
}

/** N plain boxes drifting to random points within ±10 px and back, 3 s each way, on transforms. */
async function barePage(page: Page, boxes: number): Promise<void> {
  await page.setContent('<html><body style="margin:0;background:#141414"></body></html>');
  // The same boxes in the same place: what the drift alone costs.
  await page.evaluate(DRIFT_BOXES.replace('BOXES', String(boxes)));
}

function line(what: string, f: Figures): string {
  const other = f.mainThreadMs - f.frameTaskMs;
  return `  ${what.padEnd(10)} ${String(f.frames).padStart(4)} frames, ${String(f.dropped).padStart(4)} dropped, main thread ${f.mainThreadMs.toFixed(0)} ms (frames ${f.frameTaskMs.toFixed(0)}, other tasks ${other.toFixed(0)}), CPU ${f.cpuMs.toFixed(0)} ms`;
}

interface Round {
  wall: Figures;
  bare: Figures;
  boxes: number;
  onWall: number;
  settledMs: { wall: number | null; bare: number | null };
}

/** The wall, settled, then the bare page with as many boxes, settled the same way. */
async function round(context: BrowserContext): Promise<Round> {
  const page = await context.newPage();
  const wallTraffic = traffic(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Live' }).click();
  await page.locator('.live-item').first().waitFor({ timeout: 30_000 });
  const cdp = await context.newCDPSession(page);
  const wallSettled = await settle(page, cdp, wallTraffic);
  // The cards drifting now (the pages off screen rest), as many boxes drift on the bare page.
  const boxes = (await page.evaluate(
    "document.getAnimations().filter((a) => a.playState === 'running').length",
  )) as number;
  const onWall = await page.locator('.live-item').count();
  const wall = await measure(page, cdp);
  await page.close();
  const blank = await context.newPage();
  const bareTraffic = traffic(blank);
  await blank.goto('/healthz');
  await barePage(blank, boxes);
  const blankCdp = await context.newCDPSession(blank);
  const bareSettled = await settle(blank, blankCdp, bareTraffic);
  const bare = await measure(blank, blankCdp);
  await blank.close();
  return { wall, bare, boxes, onWall, settledMs: { wall: wallSettled, bare: bareSettled } };
}

const settledText = (ms: number | null) =>
  ms === null ? `never quiet in ${SETTLE_LIMIT_MS / 1000} s` : `idle after ${(ms / 1000).toFixed(1)} s`;

export async function benchFeedBrowser(): Promise<void> {
  const server = await startBenchServer({ outbox: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({
      baseURL: server.origin,
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const seeding = await context.newPage();
    await signedInUser(seeding);
    // The guide has been seen: the wall itself is measured.
    await seeding.evaluate(() => window.appSeed.setBool('isShowLiveGuide', true));
    await seeding.close();
    console.log(
      `the Live wall's drift at 4x CPU slowdown, ${WINDOW_MS / 1000} s, ${ROUNDS} rounds; each page measured once idle` +
        ` (for ${QUIET_MS / 1000} s no request under way, no write sent and the main thread under ${QUIET_SHARE * 100}% busy):`,
    );
    const ratios: number[] = [];
    const cpuRatios: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const r = await round(context);
      const ratio = r.wall.mainThreadMs / Math.max(1, r.bare.mainThreadMs);
      ratios.push(ratio);
      const cpuRatio = r.wall.cpuMs / Math.max(1, r.bare.cpuMs);
      cpuRatios.push(cpuRatio);
      console.log(
        `round ${i + 1}: ${r.boxes} cards drifting (${r.onWall} on the wall); wall ${settledText(r.settledMs.wall)}, bare page ${settledText(r.settledMs.bare)}`,
      );
      console.log(line('wall', r.wall));
      console.log(line('bare page', r.bare));
      console.log(`  main thread ${ratio.toFixed(2)}x the bare page's (CPU ${cpuRatio.toFixed(2)}x)`);
    }
    const mid = median(ratios);
    console.log(
      `median main thread ${mid.toFixed(2)}x the bare page's over ${ROUNDS} rounds (${ratios.map((x) => x.toFixed(2)).join(', ')}; limit ${LIMIT}x): ${mid <= LIMIT ? 'within' : 'OVER'}`,
    );
    console.log(
      `  in CPU time (less the time other work on this machine took the CPU away): median ${median(cpuRatios).toFixed(2)}x (${cpuRatios.map((x) => x.toFixed(2)).join(', ')})`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
