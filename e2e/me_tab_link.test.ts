// A launch linking "/HomePage/mePage" shows the home on its Me tab: while the tab's code is still coming the tab says
// it is loading (never an empty page), and the Me page follows once the code is there.
import fs from 'node:fs';
import { expect, test } from './harness/fixture.ts';
import { holdRoute } from './harness/held_route.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';

const TABS_CODE = /\/assets\/home_other_tabs-[^/]*\.js$/;

test('a launch onto the Me tab shows it loading until its code has come, then the Me page', async ({
  page,
  signedInUser,
}) => {
  await signedInUser();
  const release = await holdRoute(page, TABS_CODE);
  const launch = { message_id: 'm1', notification: { title: 'Your week' }, data: { deepLink: '/HomePage/mePage' } };
  await page.goto(`/?pushMessage=${encodeURIComponent(JSON.stringify(launch))}`);
  const home = new HomeScreen(page);
  await expect(home.tab('Me')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  const panel = home.panel('Me');
  await expect(panel.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  fs.mkdirSync('reports/screens', { recursive: true });
  await page.screenshot({ path: 'reports/screens/me_tab_link_loading.png' });
  release();
  await expect(panel.getByRole('button', { name: 'Settings' })).toBeVisible();
  await expect(panel.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
});
