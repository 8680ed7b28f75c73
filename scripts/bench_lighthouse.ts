// Lighthouse's mobile run (its simulated slow 4G and 4× CPU) on the start page, served by the real server.
// Run `npm run build` first. Chromium's sandbox cannot start as root, so only then it runs without one.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { chromiumPath, startBenchServer } from './bench_support.ts';

interface Report {
  categories: Record<string, { title: string; score: number | null }>;
  audits: Record<string, { title: string; score: number | null; displayValue?: string }>;
}

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'speed-index'];

const server = await startBenchServer();
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-lighthouse-'));
const reportPath = path.join(out, 'report.json');
const flags = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
try {
  // Asynchronous, so the server in this process keeps answering while Lighthouse loads the page.
  await promisify(execFile)(
    path.resolve('node_modules/.bin/lighthouse'),
    [
      server.origin,
      '--quiet',
      '--output=json',
      `--output-path=${reportPath}`,
      `--only-categories=${CATEGORIES.join(',')}`,
      `--chrome-flags=${flags.join(' ')}`,
    ],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024 },
  );
  const report = JSON.parse(fs.readFileSync(reportPath, 'utf8')) as Report;
  console.log('| category | score |');
  console.log('|---|---|');
  for (const id of CATEGORIES) {
    const category = report.categories[id];
    if (category)
      console.log(`| ${category.title} | ${category.score === null ? '–' : Math.round(category.score * 100)} |`);
  }
  for (const id of METRICS) {
    const audit = report.audits[id];
    if (audit) console.log(`${audit.title}: ${audit.displayValue ?? '–'}`);
  }
  const failed = Object.values(report.audits).filter((a) => a.score === 0);
  if (failed.length) console.log(`failed audits: ${failed.map((a) => a.title).join('; ')}`);
} finally {
  fs.rmSync(out, { recursive: true, force: true });
  await server.close();
}
