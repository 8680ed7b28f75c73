// The foot of today's cards against the tab bar: the journey's page already ends where the tab bar (with the coach
// button rising out of it) begins, so nothing of the cards may stop a second bar's height above that.
import fs from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';

/** Where the tab bar begins: the top of the coach button, which rises out of the bar's white strip. */
const barTop = (page: Page) => new HomeScreen(page).coachButton().evaluate((el) => el.getBoundingClientRect().top);
const bottomOf = (target: Locator) => target.evaluate((el) => el.getBoundingClientRect().bottom);

const ways: [string, (journey: JourneyScreen, page: Page) => Promise<Locator>][] = [
  [
    'scrolled to the bottom, the last card',
    async (journey, page) => {
      await journey.fastingCard().hover();
      await page.mouse.wheel(0, 5000);
      return journey.today().locator('.journey-cards > *').last();
    },
  ],
  [
    // As the keyboard brings a control that peeks out under the page's foot: to its nearest edge.
    'brought into view from below, a button',
    async (journey) => {
      const button = journey.today().getByRole('button', { name: 'Track Weight' });
      await button.evaluate((el) => el.scrollIntoView({ block: 'nearest', behavior: 'instant' }));
      return button;
    },
  ],
];

for (const [index, [name, reach]] of ways.entries()) {
  test(`${name} sits just above the tab bar`, async ({ page, signedInUser }) => {
    await signedInUser();
    await page.goto('/');
    const journey = new JourneyScreen(page);
    await expect(journey.fastingCard()).toBeVisible({ timeout: 15_000 });
    await expect(journey.today().getByRole('button', { name: 'Track Weight' })).toBeAttached();
    // Tried again while the journey still settles: a day page built anew starts at its top.
    await expect(async () => {
      const target = await reach(journey, page);
      await expect(target).toBeInViewport({ timeout: 500 });
      // Clear of the bar (scrolling goes by whole pixels), and no farther from it than the list's own bottom padding.
      const gap = (await barTop(page)) - (await bottomOf(target));
      expect(gap).toBeGreaterThan(-1);
      expect(gap).toBeLessThan(12);
    }).toPass();
    fs.mkdirSync('reports/screens', { recursive: true });
    await page.screenshot({ path: `reports/screens/journey_list_end_${index + 1}.png` });
  });
}
