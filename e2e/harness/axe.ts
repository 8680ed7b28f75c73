// The accessibility check the browser tests run on each screen they show: axe-core with the WCAG 2.1 AA and
// best-practice rules. A critical or serious finding fails the test (softly, so one run lists every screen's);
// every finding, by impact, is written to reports/axe/ for a look at the lighter ones. Texts whose contrast axe cannot
// decide (a picture or a pseudo-element behind them) are measured on the screen's pixels instead.
import fs from 'node:fs';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { pixelContrastFaults } from './pixel_contrast.ts';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice'];
const FAILING = new Set(['critical', 'serious']);
const dir = 'reports/axe';

export interface AxeFinding {
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
}

/** What axe finds on the page as it is now; with `undecided`, the texts whose contrast it could not work out. */
export async function a11yFindings(page: Page, undecided: string[] = []): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  for (const check of results.incomplete.filter((i) => i.id === 'color-contrast')) {
    // A target inside a shadow root is a list of selectors, one per root: out of reach of a plain query.
    for (const node of check.nodes) if (node.target.length === 1) undecided.push(String(node.target[0]));
  }
  return results.violations.map((v) => ({
    rule: v.id,
    impact: v.impact ?? 'minor',
    targets: v.nodes.map(
      (n) => n.target.join(' ') + (n.failureSummary ? ` — ${n.failureSummary.split('\n')[1] ?? ''}` : ''),
    ),
  }));
}

/**
 * Fails (softly) on any critical or serious finding on the screen `name` shows, and on any text axe could not decide
 * (or `pixels` names) that reads below 4.5:1 on the screen's pixels.
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  name: string,
  { pixels = [] }: { pixels?: readonly string[] } = {},
): Promise<void> {
  const undecided: string[] = [];
  const findings = await a11yFindings(page, undecided);
  const faint = await pixelContrastFaults(page, [...new Set([...undecided, ...pixels])]);
  if (faint.length > 0) findings.push({ rule: 'pixel-contrast', impact: 'serious', targets: faint });
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(`${dir}/${name}.json`, JSON.stringify(findings, null, 2));
  const failing = findings.filter((f) => FAILING.has(f.impact));
  expect.soft(failing, `axe on ${name}`).toEqual([]);
}
