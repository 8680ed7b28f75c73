// The accessibility check the browser tests run on each screen they show: axe-core with the WCAG 2.1 AA and
// best-practice rules. A critical or serious finding fails the test (softly, so one run lists every screen's);
// every finding, by impact, is written to reports/axe/ for a look at the lighter ones.
import fs from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice'];
const FAILING = new Set(['critical', 'serious']);
const dir = 'reports/axe';

export interface AxeFinding {
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
}

/** What axe finds on the page as it is now. */
export async function a11yFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  return results.violations.map((v) => ({
    rule: v.id,
    impact: v.impact ?? 'minor',
    targets: v.nodes.map(
      (n) => n.target.join(' ') + (n.failureSummary ? ` — ${n.failureSummary.split('\n')[1] ?? ''}` : ''),
    ),
  }));
}

/** Fails (softly) on any critical or serious finding on the screen `name` shows. */
export async function expectNoSeriousA11yViolations(page: Page, name: string): Promise<void> {
  const findings = await a11yFindings(page);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(`${dir}/${name}.json`, JSON.stringify(findings, null, 2));
  const failing = findings.filter((f) => FAILING.has(f.impact));
  expect.soft(failing, `axe on ${name}`).toEqual([]);
}
