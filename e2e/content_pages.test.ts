// Every content page reached by taps on the local server's seeded content: from the Explore tab (trends of each kind,
// the e-book card, categories, FAQ, the article section's see-more), and from the coach page that a push's link opens
// (each see-more link and each kind of card). No page is opened by its route name.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { openExplore } from './harness/screens/explore_screens.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';
import { pushToken, registerPushToken, sendPush } from './harness/push.ts';

const top = (page: Page) => page.locator('.nav-page').last();

/** Taps `target`, expects the page of `route` on top, and goes back to where it was. */
async function opens(page: Page, target: Locator, route: string): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await target.click();
  await expect(top(page)).toHaveAttribute('data-route', route);
  await page.goBack();
  await expect(top(page)).not.toHaveAttribute('data-route', route);
}

test('the Explore tab opens an article, a recipe and a topic from its trends, the e-book, a category and a FAQ', async ({
  page,
  signedInUser,
}) => {
  await signedInUser();
  const explore = await openExplore(page);
  const trends = explore
    .tab()
    .locator('.explore-card')
    .filter({ has: page.locator('.explore-trend-caption') });
  await opens(page, trends.locator('.explore-trend-first'), '/exploreTopicPage');
  await opens(page, trends.getByRole('button', { name: 'How to Break a Fast' }), '/HomePage/CoachPage/ArticlePage');
  await opens(page, trends.getByRole('button', { name: /Banana Pancakes/ }), '/explore_recipes');
  await opens(page, explore.tab().locator('.explore-ebook'), '/EBookView');
  await opens(
    page,
    explore.section('Fasting Basics').locator('.coach-title, .explore-heading').first(),
    '/exploreUnionPage',
  );
  await opens(page, explore.section('Explore by Theme').getByRole('button').first(), '/exploreUnionPage');
  await opens(
    page,
    explore.section('Questions and Answers').getByRole('button').first(),
    '/HomePage/CoachPage/CoachFAQListPage',
  );
});

test('a push linking the coach page leads by taps to every see-more page and every kind of card', async ({
  page,
  request,
  signedInUser,
}) => {
  await registerPushToken(page, request);
  await signedInUser();
  await page.goto('/');
  await expect(new HomeScreen(page).root()).toBeVisible();
  await sendPush(request, await pushToken(page), {
    notification: { title: 'New for you', body: 'Fresh reading from your coach' },
    data: { type: '1', data: 'not a user', deepLink: '/HomePage/CoachPage' },
  });
  await page.getByTestId('message-hud').click();
  const coach = page.locator('.nav-page[data-route="/HomePage/CoachPage"]');
  await expect(coach).toBeVisible();
  const section = (title: string) => coach.getByRole('region', { name: title, exact: true });
  const header = (title: string) => section(title).locator('.coach-title');

  for (const [title, route] of [
    ['Recommended for You', '/HomePage/CoachPage/RecommendPage'],
    ['Saved for Later', '/favouritePage'],
    ['Courses', '/HomePage/CoachPage/CourseListPage'],
    ['Themes', '/HomePage/CoachPage/CategoryListPage'],
    ['Healthy Recipes', '/HomePage/CoachPage/RecipesListPage'],
    ['Most Recent', '/HomePage/CoachPage/MostRecentPage'],
  ] as const) {
    await opens(page, header(title), route);
  }
  // One card of each kind: an article, a course, a category, a FAQ group, a recipe.
  const card = (title: string) =>
    section(title).getByRole('listitem').first().locator('button, [role="button"]').first();
  await opens(page, card('Recommended for You'), '/HomePage/CoachPage/ArticlePage');
  await opens(page, card('Courses'), '/HomePage/CoachPage/CourseListPage/CoursePage');
  await opens(page, card('Themes'), '/HomePage/CoachPage/CoachCategoryPage');
  await opens(page, card('FAQ'), '/HomePage/CoachPage/CoachFAQListPage');
  await opens(page, card('Healthy Recipes'), '/explore_recipes');

  // The pages behind the see-more links open their own cards too.
  await header('Courses').click();
  const courses = page.locator('.nav-page[data-route="/HomePage/CoachPage/CourseListPage"]');
  await opens(
    page,
    courses.getByRole('listitem').first().locator('button, [role="button"]').first(),
    '/HomePage/CoachPage/CourseListPage/CoursePage',
  );
  await page.goBack();
  await header('Most Recent').click();
  const recent = page.locator('.nav-page[data-route="/HomePage/CoachPage/MostRecentPage"]');
  const newest = recent.getByRole('listitem').first().locator('button, [role="button"]').first();
  await expect(newest).toBeVisible();
  await newest.click();
  await expect(top(page)).toHaveAttribute('data-route', /^\/(HomePage\/CoachPage\/ArticlePage|explore_recipes)$/);
});
