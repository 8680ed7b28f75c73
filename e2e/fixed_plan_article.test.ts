// The fixed plan page of the product build, reached as a person does: from the journey's plan detail to the
// catalogue, a fixed plan chosen, and its related article's picture and page.
import { expect, test } from './harness/fixture.ts';
import { ExploreScreens, shot } from './harness/screens/explore_screens.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { JourneyScreen } from './harness/screens/journey_screen.ts';

test('a chosen fixed plan shows its related article with its picture, and a tap opens it', async ({
  page,
  signedInUser,
}) => {
  test.setTimeout(60_000);
  await signedInUser();
  await page.goto('/');
  await expect(new HomeScreen(page).panel('Plan')).toBeVisible();
  await expect(new JourneyScreen(page).fastingCard()).toBeVisible({ timeout: 15_000 });
  // A new user follows the personal plan: its page leads on to the catalogue.
  await page.getByRole('button', { name: 'Plan Detail' }).tap();
  await page.getByRole('button', { name: 'Change a Plan' }).tap();
  await page.getByRole('button', { name: /^16:8 Fast for/ }).tap();
  await page.getByRole('button', { name: 'Choose This Plan' }).tap();
  await expect(page.getByText('Plan changed.')).toBeVisible({ timeout: 15_000 });

  // The plan page the choice replaced lies under the new one (inert) until the new one has come in.
  const article = page.locator('.nav-page:not([inert]) .plan-article');
  await expect(article).toContainText('Intermittent Fasting: Your Complete Guide');
  const picture = article.locator('img.tv-img-picture');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 10_000 })
    .toBeGreaterThan(0);
  await article.tap();
  const explore = new ExploreScreens(page);
  await expect(explore.articleTitle()).toHaveText('Intermittent Fasting: Your Complete Guide', { timeout: 10_000 });
  await expect(explore.article().getByRole('heading', { name: 'Pick a plan you can keep' })).toBeVisible();
  await shot(page, 'fixed_plan_article');
});
