// At the browser's 200 % text size and at WCAG's reflow width of 320 CSS px, the screens' controls and texts stay whole:
// inside the screen, not under anything, not cut by their box.
import fs from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { seedChallenge } from './harness/challenge_seed.ts';
import { seedMeRecords } from './harness/me_seed.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';
import { LiveScreen } from './harness/screens/live_screen.ts';
import { MeTabScreen } from './harness/screens/me_tab_screen.ts';
import { RecipeDetailScreen } from './harness/screens/recipe_detail_screen.ts';

const DAY = 86_400_000;

/** What a browser's text size of 200 % does: the root font doubles, from before the app starts. */
async function doubleText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = 'html { font-size: 32px !important; }';
      document.head.append(style);
    });
  });
}

async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync('reports/screens', { recursive: true });
  await page.screenshot({ path: `reports/screens/a11y_${name}.png` });
}

/**
 * The elements `selector` names (the first `limit` shown) that are not whole once scrolled into view: out of the
 * screen's width, under something else, or with their text cut by their own box.
 */
function notWhole(
  page: Page,
  selector: string,
  { limit = 12, covered = true, within = '' }: { limit?: number; covered?: boolean; within?: string } = {},
): Promise<string[]> {
  return page.evaluate(
    async ([sel, max, coverCounts, box]) => {
      const faults: string[] = [];
      const shown = [...document.querySelectorAll<HTMLElement>(sel)].filter(
        (el) => el.getClientRects().length > 0 && !el.closest('[inert], [aria-hidden="true"], .nav-hidden, [hidden]'),
      );
      for (const el of shown.slice(0, max)) {
        el.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
        await new Promise(requestAnimationFrame);
        const name = `${sel} "${(el.textContent ?? '').trim().slice(0, 24)}"`;
        // In a row that scrolls sideways (a carousel), the row is what has to fit the screen.
        let row: HTMLElement | null = el.parentElement;
        while (row && !(row.scrollWidth > row.clientWidth + 1 && getComputedStyle(row).overflowX !== 'visible')) {
          row = row.parentElement;
        }
        const r = (row && row !== document.documentElement ? row : el).getBoundingClientRect();
        if (r.left < -1 || r.right > innerWidth + 1) faults.push(`${name}: beyond the screen's width`);
        const hit = document.elementFromPoint(
          Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1),
          Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1),
        );
        if (coverCounts && (!hit || !(el.contains(hit) || hit.contains(el)))) {
          faults.push(`${name}: under ${hit?.className}`);
        }
        const outer = box ? el.closest(box)?.getBoundingClientRect() : undefined;
        const own = el.getBoundingClientRect();
        if (outer && (own.bottom > outer.bottom + 1 || own.right > outer.right + 1))
          faults.push(`${name}: out of ${box}`);
        const style = getComputedStyle(el);
        const clips = style.overflow !== 'visible' || style.webkitLineClamp !== 'none';
        if (clips && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
          faults.push(`${name}: its text cut`);
        }
      }
      return faults;
    },
    [selector, limit, covered, within] as const,
  );
}

test('at 200 % text: the journey header, the next exercise and the start picker stay whole', async ({
  page,
  signedInUser,
}) => {
  const user = await signedInUser();
  const midnight = await page.evaluate(() => new Date().setHours(0, 0, 0, 0));
  await seedChallenge(page, user.uid, { type: '1', begun: midnight - DAY, days: 7, checkTimes: [] });
  await doubleText(page);
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  await shot(page, 'text_200_journey');
  const faults = await notWhole(page, '.journey-bar button');
  // The water and weigh-in markers hang from the track's foot, off its times, however high the title above has grown.
  const hang = await page.evaluate(() => {
    const day = document.querySelector('.journey-pager-page.is-current .journey-day');
    const track = day?.querySelector('.journey-day-track')?.getBoundingClientRect();
    const markers = day?.querySelector('.journey-day-bubbles')?.getBoundingClientRect();
    return track && markers ? markers.top - track.top : null;
  });
  if (hang === null || Math.abs(hang - 36.4) > 1) faults.push(`the markers hang ${hang} px below the track's top`);
  // The exercise card's next exercise.
  faults.push(...(await notWhole(page, '[data-today] .plan-sport-big')));
  await journey.startButton().click();
  await expect(journey.sheet('Start Fasting')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'text_200_start_picker');
  faults.push(...(await notWhole(page, 'ion-modal.nav-sheet button')));
  expect(faults).toEqual([]);
});

test("at 200 % text: the Me tab's bar dates and the fasting history stay whole", async ({ page, signedInUser }) => {
  await page.goto('/healthz');
  const now = await page.evaluate(() => new Date(new Date().setHours(14, 0, 0, 0)).getTime());
  const user = await signedInUser();
  const fasts = Array.from({ length: 6 }, (_, i) => ({ daysAgo: i + 1, hours: 14 + i }));
  await seedMeRecords(page, user.uid, now, { fasts, weights: [1700], water: [1500] });
  await doubleText(page);
  await page.goto('/');
  const home = new HomeScreen(page);
  await expect(home.tab('Me')).toBeVisible({ timeout: 15_000 });
  await page.keyboard.press('Escape');
  await home.tab('Me').click();
  const me = new MeTabScreen(page);
  await expect(me.card('Fasting')).toBeVisible();
  await me.card('Fasting').scrollIntoViewIfNeeded();
  await shot(page, 'text_200_me');
  const faults: string[] = [];
  for (const selector of ['.me-fbar-label', '.me-wbar-label']) faults.push(...(await notWhole(page, selector)));
  // The hours written on each bar: on one line, within the bar.
  const hours = await page.locator('.me-fbar-value-text').evaluateAll((els) =>
    els.map((el) => {
      const own = el.getBoundingClientRect();
      const bar = el.parentElement?.getBoundingClientRect();
      const lines = Math.round(own.height / parseFloat(getComputedStyle(el).lineHeight));
      return lines === 1 && bar && own.width <= bar.width + 1 && el.scrollWidth <= bar.width + 1;
    }),
  );
  if (hours.length === 0 || hours.includes(false)) faults.push(`the bars' hours: ${hours.join(' ')}`);
  // The fasting history's cards: nothing in one runs into the next.
  await me.card('Fasting').getByRole('button', { name: 'History' }).click();
  await expect(me.historyCards().first()).toBeVisible();
  await shot(page, 'text_200_history');
  faults.push(...(await notWhole(page, '.fh-card > *, .fh-time-box > *', { limit: 30, within: '.fh-card' })));
  expect(faults).toEqual([]);
});

test('at 200 % text: the Live wall names and the recipe detail buttons stay whole', async ({ page, signedInUser }) => {
  test.setTimeout(60_000);
  await signedInUser();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await doubleText(page);
  await page.goto('/');
  const home = new HomeScreen(page);
  await expect(new JourneyScreen(page).startButton()).toBeVisible({ timeout: 15_000 });
  const detail = await RecipeDetailScreen.openFirstMeal(page);
  await expect(detail.name()).toBeVisible();
  await shot(page, 'text_200_recipe');
  const faults = await notWhole(page, '.recipe-detail .recipe-cart-button, .recipe-detail .recipe-plan-button');
  await detail.back().click();
  await home.tab('Live').click();
  const live = new LiveScreen(page);
  await live.startNow().click();
  await expect(live.cards().first()).toBeVisible();
  await shot(page, 'text_200_live');
  // The wall drifts and pages sideways: only whether a name is cut is asked.
  faults.push(...(await notWhole(page, '.live-author-name', { limit: 24, covered: false })));
  expect(faults).toEqual([]);
});

// WCAG's reflow width, and a 390 × 844 phone at 200 % page zoom.
test.describe('at a narrow viewport', () => {
  for (const { name, width, height } of [
    { name: '320', width: 320, height: 568 },
    { name: '195', width: 195, height: 422 },
  ]) {
    test(`at ${width} CSS px wide: the tab bar on every tab and the start picker's Confirm are reachable`, async ({
      page,
      signedInUser,
    }) => {
      await page.setViewportSize({ width, height });
      await signedInUser();
      await page.goto('/');
      const home = new HomeScreen(page);
      const journey = new JourneyScreen(page);
      await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
      const faults: string[] = [];
      for (const tab of ['Explore', 'Me', 'Plan'] as const) {
        await home.tab(tab).click();
        await expect(home.panel(tab)).toBeVisible();
        await page.waitForTimeout(500);
        await shot(page, `reflow_${name}_${tab.toLowerCase()}`);
        faults.push(...(await notWhole(page, '.home-menu-item')));
      }
      await journey.startButton().click();
      await expect(journey.sheet('Start Fasting')).toBeVisible();
      await page.waitForTimeout(400);
      await shot(page, `reflow_${name}_start_picker`);
      faults.push(...(await notWhole(page, 'ion-modal.nav-sheet button')));
      expect(faults).toEqual([]);
    });
  }
});
