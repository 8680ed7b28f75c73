// Today's page by keyboard and with the browser's settings: Escape closes each card sheet and the delete dialog, every
// control shows a focus ring, the texts grow with the browser's text size (the header, the countdown and the tab bar
// still fit at 200 %), and with reduced motion the sheets appear in place and the due card's pulse stands still.
import fs from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './harness/axe.ts';
import { expect, test } from './harness/fixture.ts';
import { seedChallenge } from './harness/challenge_seed.ts';
import { seedMeRecords } from './harness/me_seed.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';
import { MeTabScreen } from './harness/screens/me_tab_screen.ts';

const DAY = 86_400_000;
const sheets = (page: Page) => page.locator('ion-modal.nav-sheet');

async function openToday(page: Page): Promise<JourneyScreen> {
  await page.goto('/');
  const journey = new JourneyScreen(page);
  await expect(journey.startButton()).toBeVisible({ timeout: 15_000 });
  return journey;
}

test('Escape closes each card sheet', async ({ page, signedInUser }) => {
  test.setTimeout(60_000);
  const user = await signedInUser();
  const midnight = await page.evaluate(() => new Date().setHours(0, 0, 0, 0));
  await seedChallenge(page, user.uid, { type: '1', begun: midnight - DAY, days: 7, checkTimes: [] });
  const journey = await openToday(page);
  for (const card of [
    '.plan-fasting-card',
    '.plan-water-card',
    '.plan-sport-card',
    '.plan-food-open',
    '.plan-challenge-card',
  ]) {
    const opener = journey.today().locator(`${card} .card-title-open`);
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(sheets(page), card).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(sheets(page), card).toHaveCount(0);
  }
});

test('Escape cancels the delete dialog of a past fast', async ({ page, signedInUser }) => {
  await page.goto('/healthz');
  const now = await page.evaluate(() => new Date(new Date().setHours(14, 0, 0, 0)).getTime());
  await page.clock.install({ time: now });
  const user = await signedInUser();
  await seedMeRecords(page, user.uid, now, { fasts: [{ daysAgo: 2, hours: 16 }], weights: [1700], water: [1500] });
  await page.goto('/');
  const home = new HomeScreen(page);
  await expect(home.tab('Me')).toBeVisible({ timeout: 15_000 });
  // A past fast with none since brings the coach's sheet over the home: readable over its picture, and Escape
  // closes it.
  const coach = page.locator('ion-modal.coach-sheet-modal');
  await expect(coach).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'reports/screens/a11y_coach_sheet.png' });
  await expectNoSeriousA11yViolations(page, 'coach_sheet');
  await page.keyboard.press('Escape');
  await expect(coach).toHaveCount(0);
  await home.tab('Me').click();
  const me = new MeTabScreen(page);
  await me.card('Fasting').getByRole('button', { name: 'History' }).click();
  await me.historyCards().first().click();
  await me.detail().getByRole('button', { name: 'Delete', exact: true }).click();
  const dialog = page.locator('ion-modal.nav-dialog');
  await expect(dialog).toHaveCount(1);
  await expectNoSeriousA11yViolations(page, 'delete_dialog');
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Cancelled, not deleted.
  await expect(me.detail().getByTestId('detail-hours')).toHaveText('Fasting for 16 hours');
});

test('a control reached by the keyboard shows a focus ring', async ({ page, signedInUser }) => {
  await signedInUser();
  const journey = await openToday(page);
  const water = journey.today().locator('.plan-water-card');
  const controls: Locator[] = [
    water.getByRole('button', { name: 'One cup more' }),
    journey.fastingCard().locator('.card-title-open'),
    journey.startButton(),
    new HomeScreen(page).tab('Me'),
  ];
  for (const control of controls) {
    await control.focus();
    // Focus by the keyboard: a Tab away and back.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      const style = getComputedStyle(el);
      return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
    });
    expect(ring.style, await control.evaluate((el) => el.outerHTML.slice(0, 80))).not.toBe('none');
    expect(ring.width).toBeGreaterThanOrEqual(2);
  }
});

test('texts grow with the browser text size; at 200 % the header, the countdown and the tab bar still fit', async ({
  page,
  signedInUser,
}) => {
  test.setTimeout(60_000);
  await signedInUser();
  const journey = await openToday(page);
  const normal = await journey.startButton().evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  // What a browser's text size of 200 % does: the root font doubles.
  await page.addStyleTag({ content: 'html { font-size: 32px !important; }' });
  await expect
    .poll(() => journey.startButton().evaluate((el) => parseFloat(getComputedStyle(el).fontSize)))
    .toBeCloseTo(normal * 2, 0);
  fs.mkdirSync('reports/screens', { recursive: true });
  await page.screenshot({ path: 'reports/screens/a11y_text_200_today.png' });
  expect(await cutTexts(page)).toEqual([]);
  await journey.startFastNow();
  await page.screenshot({ path: 'reports/screens/a11y_text_200_fasting.png' });
  expect(await cutTexts(page)).toEqual([]);
});

/**
 * The texts of the journey's bar, its cards' title rows and timers, and the tab bar that stick out of their box or the
 * screen, or run into what follows them.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    // oxlint-disable-next-line unicorn/consistent-function-scoping -- runs in the page, where nothing outer exists
    const name = (el: Element) => `${el.className || el.tagName}`;
    const roots = document.querySelectorAll<HTMLElement>(
      '.journey-bar, [data-today] .card-title-row, .plan-fasting-card-timer, .week-card-boxes, .home-menu-item',
    );
    for (const root of roots) {
      const box = root.getBoundingClientRect();
      if (box.width === 0) continue;
      if (box.left < 0 || box.right > window.innerWidth + 1) cut.push(`${name(root)} off the screen`);
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        const r = el.getBoundingClientRect();
        if (r.width === 0 || !el.textContent?.trim()) continue;
        if (r.left < box.left - 1 || r.right > box.right + 1 || r.top < box.top - 1 || r.bottom > box.bottom + 1)
          cut.push(`${name(el)} out of ${name(root)}`);
      }
      const next = root.nextElementSibling?.getBoundingClientRect();
      if (next && next.height > 0 && next.top < box.bottom - 1 && next.left < box.right && next.right > box.left)
        cut.push(`${name(root)} runs into what follows`);
    }
    return cut;
  });
}

test('with reduced motion the sheets appear in place and the due card does not pulse', async ({
  page,
  signedInUser,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signedInUser();
  const journey = await openToday(page);
  const pulses = await page.evaluate(() =>
    [...document.querySelectorAll('.card-reminder-bg-pulse')].map((el) => getComputedStyle(el).animationName),
  );
  expect(pulses.every((name) => name === 'none')).toBe(true);
  await journey.today().locator('.plan-water-card .card-title-open').click();
  await expect(sheets(page)).toHaveCount(1);
  // Nothing runs: the sheet stands where it ends at once.
  const running = await page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length);
  expect(running).toBe(0);
});
