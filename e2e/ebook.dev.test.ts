// The guide e-book reader, reached by its route (the Explore tab's e-book card opens it): it opens at the page last
// read, also after a reload.
import fs from 'node:fs';
import { expect, test } from './harness/fixture.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { devPage, DevTriggers } from './harness/screens/shell_pieces.ts';

test('the e-book opens at the page last read, also after a reload', async ({ page, signedInUser }) => {
  // The seeded campaign offers its videos; this one offers its guide too.
  await page.route('**/api/ebook/activities', async (route) => {
    const answer = (await (await route.fetch()).json()) as { data: Record<string, unknown> };
    const origin = new URL(route.request().url()).origin;
    answer.data = { ...answer.data, ebook_link: `${origin}/media/ebook/fasting_guide.pdf` };
    await route.fulfill({ json: answer });
  });
  await signedInUser();
  const open = async () => {
    // A first start knows of the guide once the campaign's answer is in; a later one has it stored.
    const campaign = page.waitForResponse('**/api/ebook/activities');
    await page.goto(devPage);
    await expect(new HomeScreen(page).tab('Plan')).toHaveAttribute('aria-selected', 'true');
    await campaign;
    await new DevTriggers(page).openRoute('/EBookView');
  };
  await open();
  await expect(page.getByRole('region', { name: 'Page 1 of 8' })).toBeVisible({ timeout: 15_000 });
  const pages = page.locator('.ebook-pages');
  await pages.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2, behavior: 'instant' }));
  await expect(page.getByRole('region', { name: 'Page 3 of 8' })).toBeInViewport();
  fs.mkdirSync('reports/screens', { recursive: true });
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'reports/screens/ebook_reader.png' });

  await page.reload();
  await open();
  await expect(page.getByRole('region', { name: 'Page 3 of 8' })).toBeInViewport({ timeout: 15_000 });
  await expect.poll(() => pages.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(2);
});
