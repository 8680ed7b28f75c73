// The Me tab looks the same after My Profile and Settings have been open: their style sheets, loaded with them and
// kept, style none of the tab's elements. At 390×844 and 360×640, with screenshots of the tab before and after.
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { seedMeRecords } from './harness/me_seed.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { MeTabScreen } from './harness/screens/me_tab_screen.ts';

const SHOTS = 'reports/screens';

/** Where each card and the footer of the tab sit and how they are drawn. */
function layout(me: MeTabScreen) {
  // The callback runs inside the page and its result is serialised back, so it returns plain
  // strings and numbers, never elements. The entries keep document order, which the later
  // comparison relies on.
  return me.root().evaluate((root) =>
    [...root.querySelectorAll('section, footer')].map((el) => {
      const style = getComputedStyle(el);
      // offsetTop and offsetHeight are measured against the offset parent, not the viewport, so
      // scrolling the tab to its footer between two measurements does not change them.
      const box = el as HTMLElement;
      return {
        what: `${el.tagName} ${el.className}`,
        position: style.position,
        background: style.backgroundColor,
        top: box.offsetTop,
        height: box.offsetHeight,
      };
    }),
  );
}

/** The tab scrolled to its footer, shot. */
async function shotBottom(page: Page, me: MeTabScreen, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await me.root().locator('footer').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`the Me tab keeps its layout after My Profile and Settings at ${size.width}×${size.height}`, async ({
    page,
    signedInUser,
  }) => {
    await page.setViewportSize(size);
    await page.goto('/healthz');
    // The page's own clock dates the seeded records, so "one day ago" means the same to the seed
    // and to the tab.
    const now = await page.evaluate(() => Date.now());
    const { uid } = await signedInUser();
    await seedMeRecords(page, uid, now, {
      fasts: [1, 2, 3].map((daysAgo) => ({ daysAgo, hours: 16 })),
      weights: [1700, 1690, 1685],
      water: [1500, 2000, 1000],
      profile: { weight_init_val: 1720, weight_target: 1500, height_key: 170, weight_unit: 1 },
    });
    // Storage belongs to an origin, so this needs the earlier visit to /healthz, and the key needs
    // the uid. It has to be set before the app loads at "/".
    await page.evaluate((id) => localStorage.setItem(`tavrin:${id}isNotShowFastingDialogKey`, 'true'), uid);
    await page.goto('/');
    const home = new HomeScreen(page);
    await expect(home.tab('Me')).toBeVisible({ timeout: 15_000 });
    await home.tab('Me').tap();
    const me = new MeTabScreen(page);
    await expect(me.root().locator('footer')).toBeAttached();
    const tag = `${size.width}x${size.height}`;
    await shotBottom(page, me, `me_tab_before_${tag}`);
    const before = await layout(me);
    // tagName is upper case in an HTML document, hence "FOOTER". A missing footer gives undefined
    // here and fails as well.
    expect(before.find((b) => b.what.startsWith('FOOTER'))?.position).toBe('static');

    // Both pages are opened and closed before the layout is compared once, so a difference may
    // come from either of them.
    for (const [open, route, name] of [
      [() => me.root().getByRole('button', { name: /^E2E/ }).tap(), '/HomePage/mePage/MeSettingPage', 'my_profile'],
      [() => me.root().getByRole('button', { name: 'Settings' }).tap(), '/HomePage/mePage/SettingPage', 'settings'],
    ] as const) {
      await open();
      const opened = page.locator(`.nav-page[data-route="${route}"]`);
      await expect(opened).toBeVisible();
      await page.waitForTimeout(400);
      await page.screenshot({ path: `${SHOTS}/me_styles_${name}_${tag}.png` });
      await opened.getByRole('button', { name: 'Back', exact: true }).tap();
      // The page must be gone before the next round taps a button on the tab beneath it.
      await expect(opened).toHaveCount(0);
    }
    await expect(me.root()).toBeVisible();
    // Compares every section and the footer, in order, with the baseline taken before either page
    // was opened.
    expect(await layout(me)).toEqual(before);
    await shotBottom(page, me, `me_tab_after_settings_${tag}`);
  });
}
