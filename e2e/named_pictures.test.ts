// The pictures the screens name, drawn where the screens put them: the tab bar's tab pictures and coach button, the
// edge tab back to today, the unit and gender sheets' check mark, and the verification page's waiting animation.
import fs from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';
import { SettingsScreen } from './harness/screens/me_screens.ts';

/**
 * The first img in document order. The Explore tab carries a 'new' badge besides its own picture,
 * so the tab's picture has to come before the badge for this to find it.
 */
const picture = (where: Locator) => where.locator('img').first();
const shown = (where: Locator) =>
  expect.poll(() => picture(where).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0));

/**
 * Signs in before the first load, so the app starts with the session already there. Waiting for
 * Plan to be selected gives the tests a settled home screen to act on and fixes which tab picture
 * has to be the selected one.
 */
async function home(page: Page, signedInUser: () => Promise<unknown>): Promise<HomeScreen> {
  await signedInUser();
  await page.goto('/');
  const screen = new HomeScreen(page);
  await expect(screen.tab('Plan')).toHaveAttribute('aria-selected', 'true');
  return screen;
}

test('the tab bar shows its tab pictures, the selected one its own, and the coach picture', async ({
  page,
  signedInUser,
}) => {
  const screen = await home(page, signedInUser);
  // Plan is the tab open at the start, so its name ends in `_selected` and the other three in
  // `_normal`. The file names don't follow the labels: Live is drawn by `ic_tab_together` and
  // Explore by `ic_tab_coach`.
  for (const [tab, file] of [
    ['Plan', 'ic_tab_journey_selected'],
    ['Live', 'ic_tab_together_normal'],
    ['Explore', 'ic_tab_coach_normal'],
    ['Me', 'ic_tab_me_normal'],
  ] as const) {
    // Anchored at the end only, so any folder may stand in front of the file name.
    await expect(picture(screen.tab(tab))).toHaveAttribute('src', new RegExp(`${file}\\.webp$`));
    await shown(screen.tab(tab));
  }
  // A new user has trends newer than their last look at Explore.
  await expect(screen.tab('Explore').getByRole('img', { name: 'new' })).toHaveAttribute(
    'src',
    /ic_explore_tab_new\.webp$/,
  );
  // Moving to Me has to change two pictures: Me takes its selected one and Plan, selected until
  // now, goes back to its normal one.
  await screen.tab('Me').click();
  await expect(picture(screen.tab('Me'))).toHaveAttribute('src', /ic_tab_me_selected\.webp$/);
  await expect(picture(screen.tab('Plan'))).toHaveAttribute('src', /ic_tab_journey_normal\.webp$/);
  await expect(picture(screen.coachButton())).toHaveAttribute('src', /ic_menu_iacoach\.webp$/);
  await shown(screen.coachButton());
  // A new user's first tip (the home-screen widget) plays the coach button's head-tip animation.
  const tip = page.getByRole('button', { name: 'AI coach news' });
  await expect(tip.locator('.tv-lottie[data-asset="assets/riv/home_coach_head_tip.riv"]')).toBeVisible();
  fs.mkdirSync('reports/screens', { recursive: true });
  await page.screenshot({ path: 'reports/screens/home_tab_bar.png' });
});

test('the edge tab back to today carries its arrow picture', async ({ page, signedInUser }) => {
  await home(page, signedInUser);
  const journey = new JourneyScreen(page);
  await journey.planCome();
  await journey.pageBy(-2);
  await expect(picture(journey.toToday())).toHaveAttribute('src', /ic_toright_today\.webp$/);
  await shown(journey.toToday());
  // The picture replaces a text arrow; a '›' left in the label would put two arrows on the tab.
  await expect(journey.toToday()).not.toContainText('›');
});

test('the unit and gender sheets mark the chosen option with the check picture', async ({ page, signedInUser }) => {
  const screen = await home(page, signedInUser);
  await screen.tab('Me').click();
  await page.getByRole('button', { name: 'Settings' }).click();
  const settings = new SettingsScreen(page);
  await settings.row('Unit').click();
  await settings.row('Weight Unit').click();
  // A locator is looked up anew at each use, so this one serves the weight unit sheet, the check
  // that it has closed and the gender sheet later. Its checks also fail if two options are marked
  // at once, since they accept a single match.
  const chosen = page.locator('.me-option-selected');
  await expect(chosen.getByRole('img', { name: 'selected' })).toHaveAttribute('src', /ic_info_selected\.webp$/);
  await page.keyboard.press('Escape');
  // The sheet must be gone before Back is pressed, and its marked option must not be there to be
  // mistaken for the gender sheet's.
  await expect(chosen).toHaveCount(0);
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.getByRole('button', { name: /^E2E/ }).click();
  await page.getByRole('button', { name: /^Biological Gender/ }).click();
  await page.getByRole('button', { name: 'Female', exact: true }).click();
  // Opened a second time, because the mark has to follow the choice just made: Female is looked
  // for in the new sheet, not in the one where it was tapped.
  await page.getByRole('button', { name: /^Biological Gender/ }).click();
  await expect(chosen).toHaveText(/Female/);
  await expect(chosen.getByRole('img', { name: 'selected' })).toHaveAttribute('src', /ic_info_selected\.webp$/);
});

test('the verification page plays its waiting animation', async ({ page, signedInUser }) => {
  // An unverified account is what makes the same address lead to the verification page instead of
  // the home screen.
  await signedInUser({ verified: false });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Verify Your Account' })).toBeVisible();
  const animation = page.locator('.tv-lottie[data-asset="assets/riv/email_waiting.riv"]');
  await expect(animation).toBeVisible();
  await expect(animation).not.toHaveClass(/tv-lottie-failed/);
  // The visible box alone doesn't show that anything was drawn in it. The drawing is added by
  // script, hence the poll, and either an svg or a canvas counts.
  await expect.poll(() => animation.locator('svg, canvas').count()).toBeGreaterThan(0);
});
