// Lighthouse's mobile run (its simulated slow 4G and 4× CPU), served by the real server, on two pages: a new user's
// start page, and the journey tab of a signed-in user with a profile. The sign-in is done first in the browser profile
// Lighthouse then runs in, and Lighthouse leaves that profile's storage as it is, so the app starts signed in.
// The pages take turns, `-- --runs N` times each (default 3); the run with the median performance score is printed.
// `-- --details` adds each failed audit's items. Run `npm run build` first. Chromium's sandbox cannot start as root,
// so only then it runs without one.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { signedInUser } from '../e2e/harness/signed_in_user.ts';
import { chromiumPath, startBenchServer } from './bench_support.ts';

interface Audit {
  title: string;
  score: number | null;
  scoreDisplayMode: string;
  displayValue?: string;
  details?: { items?: unknown[] };
}

interface Report {
  categories: Record<string, { title: string; score: number | null }>;
  audits: Record<string, Audit>;
}

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'speed-index',
  'mainthread-work-breakdown',
];
const HOME_SELECTOR = '.nav-page[data-route="/HomePage"] article[aria-label="Fasting card"]';

const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Math.max(1, Number(process.argv[runsArg + 1]) || 1) : 3;
const DETAILS = process.argv.includes('--details');
/** `-- --only start|journey`: audit one of the pages. */
const onlyArg = process.argv.indexOf('--only');
const ONLY = onlyArg > 0 ? process.argv[onlyArg + 1] : undefined;
/** `-- --show id,id`: also print these audits' items, passed or not (e.g. largest-contentful-paint-element). */
const showArg = process.argv.indexOf('--show');
const SHOW = showArg > 0 ? (process.argv[showArg + 1] ?? '').split(',') : [];
/** `-- --save DIR`: keep each run's whole report there. */
const saveArg = process.argv.indexOf('--save');
const SAVE = saveArg > 0 ? process.argv[saveArg + 1] : undefined;
let saved = 0;
const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];

/** A browser profile in which a user with a profile is signed in and has started the app once. */
async function signedInProfile(origin: string): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-lighthouse-profile-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    args: ['--no-first-run', '--disable-sync', ...sandbox],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await signedInUser(page);
    await page.goto('/');
    await page.locator(HOME_SELECTOR).first().waitFor({ timeout: 60_000 });
  } finally {
    await context.close();
  }
  return dir;
}

/** Chromium on a profile folder, for Lighthouse to drive through its debugging port. */
async function startChromium(profile: string): Promise<{ port: number; stop: () => Promise<void> }> {
  const portFile = path.join(profile, 'DevToolsActivePort');
  fs.rmSync(portFile, { force: true });
  const child: ChildProcess = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--disable-sync',
      '--disable-background-networking',
      '--disable-default-apps',
      ...sandbox,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  for (let waited = 0; !fs.existsSync(portFile); waited += 50) {
    if (waited > 30_000 || child.exitCode !== null) throw new Error('Chromium did not open its debugging port');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const port = Number(fs.readFileSync(portFile, 'utf8').split('\n')[0]);
  return {
    port,
    async stop() {
      child.kill();
      await exited;
    },
  };
}

async function audit(url: string, profile: string, keepStorage: boolean): Promise<Report> {
  const browser = await startChromium(profile);
  try {
    const result = await lighthouse(url, {
      port: browser.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
      disableStorageReset: keepStorage,
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    if (SAVE) {
      fs.mkdirSync(SAVE, { recursive: true });
      fs.writeFileSync(path.join(SAVE, `report-${++saved}.json`), JSON.stringify(result.lhr));
    }
    return result.lhr as unknown as Report;
  } finally {
    await browser.stop();
  }
}

const score = (v: number | null | undefined) => (v === null || v === undefined ? '–' : String(Math.round(v * 100)));

function failedAudits(report: Report): [string, Audit][] {
  return Object.entries(report.audits).filter(
    ([, a]) =>
      a.score !== null &&
      a.scoreDisplayMode !== 'informative' &&
      a.scoreDisplayMode !== 'notApplicable' &&
      a.scoreDisplayMode !== 'manual' &&
      a.score < (a.scoreDisplayMode === 'binary' ? 1 : 0.9),
  );
}

function print(name: string, reports: Report[]): void {
  const byPerformance = reports.toSorted(
    (a, b) => (a.categories.performance?.score ?? 0) - (b.categories.performance?.score ?? 0),
  );
  const report = byPerformance[Math.floor(byPerformance.length / 2)];
  if (!report) return;
  console.log(`\n## ${name} (median of ${reports.length} by performance)`);
  console.log('| category | score | all runs |');
  console.log('|---|---|---|');
  for (const id of CATEGORIES) {
    const category = report.categories[id];
    const all = reports.map((r) => score(r.categories[id]?.score)).join(' ');
    if (category) console.log(`| ${category.title} | ${score(category.score)} | ${all} |`);
  }
  for (const id of METRICS) {
    const a = report.audits[id];
    if (a) console.log(`${a.title}: ${a.displayValue ?? '–'}`);
  }
  for (const [id, a] of failedAudits(report)) {
    console.log(`failed: ${a.title} (${id}, ${score(a.score)}${a.displayValue ? `, ${a.displayValue}` : ''})`);
    if (DETAILS) for (const item of a.details?.items?.slice(0, 6) ?? []) console.log(`  ${JSON.stringify(item)}`);
  }
  for (const id of SHOW) console.log(`${id}: ${JSON.stringify(report.audits[id]?.details ?? null)}`);
}

// The outbox keeps the verification mail that signing in follows.
const server = await startBenchServer({ outbox: true });
const profiles: string[] = [];
try {
  const start: Report[] = [];
  const journey: Report[] = [];
  const journeyProfile = ONLY === 'start' ? null : await signedInProfile(server.origin);
  if (journeyProfile) profiles.push(journeyProfile);
  for (let i = 0; i < RUNS; i++) {
    if (ONLY !== 'journey') {
      const fresh = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-lighthouse-profile-'));
      profiles.push(fresh);
      start.push(await audit(`${server.origin}/`, fresh, false));
    }
    if (journeyProfile) journey.push(await audit(`${server.origin}/`, journeyProfile, true));
  }
  print('start page, new user', start);
  print('journey tab, signed-in user', journey);
} finally {
  for (const dir of profiles) fs.rmSync(dir, { recursive: true, force: true });
  await server.close();
}
