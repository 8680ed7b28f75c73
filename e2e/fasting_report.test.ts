// The fasting report on the success page: its two headings with their icons, and the bars' entrance that bounces out.
import fs from 'node:fs';
import { expect, test } from './harness/fixture.ts';
import { FASTING_REPORT_PICTURES } from '../app/src/business/journey/page/success/fasting_report_pictures.ts';
import { openSuccessPage } from './harness/success_page.ts';

/** The report's pictures among the addresses asked for. */
const reportPictures = (asked: readonly string[]) =>
  asked.filter((url) => FASTING_REPORT_PICTURES.some((picture) => new URL(url).pathname === `/${picture}`));

test('the report heads its figures with their icons and bounces its bars in', async ({ page, signedInUser }) => {
  await openSuccessPage(page, signedInUser);
  const report = page.locator('.fasting-report');
  const heading = (text: string) => report.locator('.fasting-report-head').filter({ hasText: text }).locator('img');
  await expect(heading('Fasting Time')).toHaveAttribute('src', /ic_fasting_success_time\.webp$/);
  await expect(heading('Fat Burning')).toHaveAttribute('src', /ic_burn_time\.webp$/);
  for (const text of ['Fasting Time', 'Fat Burning']) {
    await expect.poll(() => heading(text).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  await expect(page.getByTestId('fasting-time')).toHaveText('17h00m');
  fs.mkdirSync('reports/screens', { recursive: true });
  await page.screenshot({ path: 'reports/screens/fasting_report.png' });

  await page.emulateMedia({ reducedMotion: 'no-preference' });
  const curve = await report
    .locator('.fasting-report-bar')
    .first()
    .evaluate((bar) => getComputedStyle(bar).animationTimingFunction.split(/,\s*(?=linear|ease)/)[0] ?? '');
  // A bounce-out reaches full height first at 1/2.75 of its time, then drops back to 0.75.
  expect(curve).toMatch(/^linear\(0 0%, /);
  expect(curve).toContain('1 36.36%');
  expect(curve).toContain('0.75 54.55%');
});

test('the report’s pictures come with its code: the end asks for none of them, and the page shows them', async ({
  page,
  signedInUser,
}) => {
  const asked: string[] = [];
  page.on('request', (r) => void asked.push(r.url()));
  let before = 0;
  await openSuccessPage(page, signedInUser, {
    beforeEnd: async () => {
      // The report's code comes ahead once the home is idle, and its pictures with it.
      await expect
        .poll(() => new Set(reportPictures(asked)).size, { timeout: 20_000 })
        .toBe(FASTING_REPORT_PICTURES.length);
      before = asked.length;
    },
  });
  await expect(page.getByTestId('fasting-time')).toBeVisible();
  const pictures = page.locator('.success-page img');
  await expect(pictures).toHaveCount(7);
  // Drawn from memory: each decodes within a frame or two of the page, with no request of its own (below).
  await expect
    .poll(() => pictures.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
  expect(reportPictures(asked.slice(before))).toEqual([]);
});
