// The pixel probe of the accessibility check measures a text against what is drawn behind it, and only there.
import { expect, test } from '@playwright/test';
import { pixelContrastFaults } from './harness/pixel_contrast.ts';

// A light header over a dark chat list whose first white line is scrolled half out of the list, under the header.
const PAGE = `<!doctype html><meta name="viewport" content="width=device-width">
<style>
  body { margin: 0; background: #f4c6d0; font: 16px sans-serif; }
  .list { position: absolute; inset: 100px 0 0; overflow-y: auto; background: #1b2a45; }
  .bubble { margin: 12px 16px; padding: 16px; color: #fff; background: #16203a; border-radius: 12px; }
  .faint { color: #2a3a58; }
</style>
<div class="list">
  ${Array.from({ length: 20 }, (_, i) => `<div class="bubble b${i}">Line ${i} of the chat</div>`).join('')}
  <div class="bubble faint">Hardly there</div>
</div>`;

test.use({ viewport: { width: 390, height: 844 } });

const CASES = [
  ['a text scrolled half out of its list, under a light header', '.b1', 100, []],
  ['a text wholly in its list', '.b5', 60, []],
  ['a faint text in its list', '.faint', 2000, ['.faint "Hardly there": 1.42:1']],
] as const;

for (const [name, selector, scrollTop, faults] of CASES) {
  test(name, async ({ page }) => {
    await page.setContent(PAGE);
    await page.locator('.list').evaluate((list, top) => (list.scrollTop = top), scrollTop);
    expect(await pixelContrastFaults(page, [selector])).toEqual(faults);
  });
}
