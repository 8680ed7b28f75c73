// The content lists against the seeded server: the coach page (reached by its route), its course, category and
// recommended links, the FAQ answer, a topic and the favourites. Pages are asked for two items at a time here, so
// the real server's cursors page through the seeded content.
import type { Page, Route } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { ExploreScreens, openExplore, shot } from './harness/screens/explore_screens.ts';

/**
 * The dev hook is a global that the window's type does not know, so the call below casts to this
 * shape.
 */
type DevWindow = { tavrinDev: { openNamed(name: string): void } };

/**
 * Opens a route by name through the dev hook. The hook appears at some point after loading, and
 * evaluate would throw if it ran before that, hence the wait.
 */
async function openNamed(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => 'tavrinDev' in window);
  await page.evaluate((n) => (window as unknown as DevWindow).tavrinDev.openNamed(n), name);
}

/** The list requests ask for pages of two. */
async function smallPages(page: Page, path: string): Promise<void> {
  // Has to be called before the page under test sends its first request, or that one goes out with
  // the app's own size and the counts expected later are off. The cursor in the query is left
  // alone, so the server still decides what each page holds.
  await page.route(`**${path}?*`, (route: Route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('size', '2');
    return route.continue({ url: url.toString() });
  });
}

/** A short screen, on which two cards already overflow the list, so that scrolling can reach its end. */
async function shortScreen(page: Page): Promise<void> {
  await page.setViewportSize({ width: 390, height: 160 });
}

/**
 * Back to the normal height, for screenshots and for pages that are not scrolled to their end.
 */
async function fullScreen(page: Page): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
}

/** Scrolls the top page's load-more list to its end, which asks for the next page. */
async function scrollToEnd(page: Page): Promise<void> {
  // Pages stack, and the last one in the DOM is the one on top; lists further down stay mounted
  // and must not be scrolled. The browser clamps a target of scrollHeight to the lowest possible
  // position.
  await page
    .locator('.nav-page')
    .last()
    .locator('.tv-refresh')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('the coach page opens the recommended list, which pages to its end, and a course with its articles', async ({
  page,
  signedInUser,
  callsTo,
  allowConsoleError,
}) => {
  // The request aborted further down makes the browser log this error, which is expected in this
  // test.
  allowConsoleError(/Failed to load resource/);
  await signedInUser();
  await smallPages(page, '/api/article/recommend-lists');
  await openExplore(page);
  await openNamed(page, '/HomePage/CoachPage');
  const explore = new ExploreScreens(page);
  const coach = explore.top();
  await expect(coach.getByRole('banner')).toHaveText('Explore');
  const recommended = coach.getByRole('region', { name: 'Recommended for You' });
  await expect(recommended.getByRole('listitem').first()).toBeVisible();
  await shot(page, 'coach_page');

  // The section's header leads to the recommended list.
  await shortScreen(page);
  await recommended.getByRole('button', { name: 'Recommended for You' }).click();
  const recommend = explore.top();
  await expect(recommend.getByRole('listitem')).toHaveCount(2);
  await expect.poll(() => callsTo('/api/article/recommend-lists').map((c) => c.query.more_value)).toEqual(['0']);

  // The second page fails once: the cards stay, the footer fails, and its retry asks for the same page.
  let failed = false;
  // Playwright tries the route registered last first, so this handler sees the request before the
  // one from smallPages. The first match is aborted; later ones fall back to the earlier handler,
  // which still sets the size to 2. Using continue here would skip that handler and load a page of
  // the app's own size.
  await page.route('**/api/article/recommend-lists?*more_value=2*', (route) => {
    if (failed) return route.fallback();
    failed = true;
    return route.abort('failed');
  });
  await scrollToEnd(page);
  const footerRetry = recommend.getByRole('button', { name: 'Error loading' });
  await expect(footerRetry).toBeVisible();
  await expect(recommend.getByRole('listitem')).toHaveCount(2);
  await footerRetry.click();
  await expect(recommend.getByRole('listitem')).toHaveCount(4);
  // Loads page after page until the footer reports the end, with at most nine rounds so that a
  // list without an end cannot loop for ever. The count is read before the scroll; waiting for it
  // to change keeps two rounds from overlapping.
  for (let page2 = 1; page2 < 10; page2++) {
    const status = await recommend.locator('.tv-refresh-footer').getAttribute('data-status');
    if (status === 'noMore') break;
    const count = await recommend.getByRole('listitem').count();
    await scrollToEnd(page);
    await expect(recommend.getByRole('listitem')).not.toHaveCount(count);
  }
  await expect(recommend.locator('.tv-refresh-footer')).toHaveAttribute('data-status', 'noMore');
  const cursors = callsTo('/api/article/recommend-lists').map((c) => Number(c.query.more_value));
  expect(cursors.length).toBeGreaterThan(2);
  expect(cursors[0]).toBe(0);
  // Cursor 0 is the first page, the first 2 is the aborted request and the second 2 its retry. The
  // failed page was asked for again, not skipped.
  expect(cursors.slice(0, 3)).toEqual([0, 2, 2]);
  // From the retry on, no cursor may repeat. With [0, 2, 2, 4, 6] the rest is [2, 4, 6]: three
  // different values, and 5 - 2 = 3. A page loaded twice would make the set smaller.
  expect(new Set(cursors.slice(2)).size).toBe(cursors.length - 2);
  await fullScreen(page);
  await shot(page, 'recommend_page');
  await recommend.getByRole('listitem').first().getByRole('button').click();
  await expect(explore.articleTitle()).not.toHaveText('');
  await expect.poll(() => callsTo('/api/article/read').length).toBe(1);
  // Two steps back: from the article to the recommended list, then to the coach page, where the
  // courses are.
  await explore.back().click();
  await explore.back().click();

  // A course card of the course section.
  const courses = coach.getByRole('region', { name: 'Courses' });
  await courses.getByRole('listitem').first().getByRole('button').click();
  const course = explore.top();
  await expect(course.getByRole('heading', { level: 1 })).not.toHaveText('');
  await expect(course.getByRole('region').first().getByRole('listitem').first()).toBeVisible();
  await shot(page, 'course_page');
  await course.getByRole('region').first().getByRole('listitem').first().getByRole('button').click();
  await expect(explore.articleTitle()).not.toHaveText('');
  // Again two steps, from the article to the course and from there to the coach page.
  await explore.back().click();
  await explore.back().click();

  // The course section's header: every course, two at a time.
  await smallPages(page, '/api/course/lists/');
  await shortScreen(page);
  // A name given as a string also matches as part of a longer one, so first() picks the header
  // should a card's name contain the word too.
  await courses.getByRole('button', { name: 'Courses' }).first().click();
  const courseList = explore.top();
  await expect(courseList.getByRole('listitem')).toHaveCount(2);
  await scrollToEnd(page);
  await expect(courseList.getByRole('listitem')).toHaveCount(3);
  // The second page brings one course instead of two, and the list ends there without another
  // scroll. The cursors checked next confirm it: 0 and 2, with no third request.
  await expect(courseList.getByText('No more courses')).toBeVisible();
  expect(callsTo('/api/course/lists/').map((c) => c.query.more_value)).toEqual(['0', '2']);
  await fullScreen(page);
});

test('categories page through to their end and open a category’s articles', async ({ page, signedInUser, callsTo }) => {
  await signedInUser();
  await smallPages(page, '/api/article/category-lists');
  await openExplore(page);
  await shortScreen(page);
  await openNamed(page, '/HomePage/CoachPage/CategoryListPage');
  const explore = new ExploreScreens(page);
  const list = explore.top();
  await expect(list.getByRole('listitem')).toHaveCount(2);
  await scrollToEnd(page);
  // Two pages of two. The cursors below, 0 and 2, show that the second page starts after the items
  // already listed.
  await expect(list.getByRole('listitem')).toHaveCount(4);
  await fullScreen(page);
  expect(callsTo('/api/article/category-lists').map((c) => c.query.more_value)).toEqual(['0', '2']);
  await list.getByRole('listitem').first().getByRole('button').click();
  const category = explore.top();
  await expect(category.getByRole('heading', { level: 1 })).not.toHaveText('');
  await expect(category.getByRole('listitem').first()).toBeVisible();
  await shot(page, 'category_articles');
  await category.getByRole('listitem').first().getByRole('button').click();
  await expect(explore.articleTitle()).not.toHaveText('');
});

test('a FAQ answer, a topic, and a favourite found under Favorites', async ({ page, signedInUser, callsTo }) => {
  await signedInUser();
  const explore = await openExplore(page);

  // FAQ: the group, then a question's answer, rated.
  await explore.section('Questions and Answers').getByRole('button').first().click();
  const faqList = explore.top();
  await expect(faqList.getByRole('heading', { level: 1 })).toHaveText('During a Fast');
  await faqList.getByRole('listitem').first().getByRole('button').click();
  const faq = explore.top();
  await expect(faq.getByRole('article')).toBeVisible();
  await expect(faq.locator('.tv-html p').first()).not.toHaveText('');
  await shot(page, 'faq_page');
  // The arrow key moves the slider one step, which is enough to submit a rating.
  await faq.getByRole('slider', { name: 'Rate this FAQ' }).press('ArrowRight');
  // Ratings of articles and of FAQ answers go to the same endpoint and differ by category. An
  // article sends 1, this page must send 2.
  await expect
    .poll(() => callsTo('/api/article/score').map((c) => (c.body as { category: number }).category))
    .toEqual([2]);
  // Closes the answer and then its group, which uncovers the Explore tab again.
  await explore.back().click();
  await explore.back().click();

  // A topic from the trend card: its five items come two at a time, and the pull after the last page ends it.
  await smallPages(page, '/api/trends/info');
  // The card's name holds more than its title, so it is found by a pattern.
  await explore
    .section('Topics for You')
    .getByRole('button', { name: /Start Strong/ })
    .click();
  const topic = explore.top();
  await expect(topic.getByRole('heading', { name: 'Start Strong' })).toBeVisible();
  await expect(topic.getByRole('listitem')).toHaveCount(2);
  await shot(page, 'topic_page');
  await shortScreen(page);
  // Starting from two items, the next pages bring two and then one: 4, then 5.
  for (const count of [4, 5]) {
    await scrollToEnd(page);
    await expect(topic.getByRole('listitem')).toHaveCount(count);
  }
  await scrollToEnd(page);
  await expect(topic.locator('.tv-refresh-footer')).toHaveAttribute('data-status', 'noMore');
  // Three requests for five items. The extra pull above ended the list without a fourth request,
  // unlike a design that asks for an empty page to find the end.
  expect(callsTo('/api/trends/info').map((c) => c.query.more_value)).toEqual(['0', '2', '4']);
  await fullScreen(page);
  await explore.back().click();

  // An article made a favourite shows under Favorites, and opens from there.
  await explore.section('Fasting Basics').getByRole('listitem').first().click();
  // The title is read from the page and used to find the card under Favorites, so the test does
  // not depend on which article the seed puts first.
  const title = (await explore.articleTitle().textContent()) ?? '';
  await explore.favourite().click();
  await expect(explore.favourite()).toHaveAttribute('aria-pressed', 'true');
  await explore.back().click();
  await explore.favourites().click();
  const favourites = explore.top();
  // Searching inside the Articles panel keeps a match in another tab from counting.
  const card = favourites.getByRole('tabpanel', { name: 'Articles' }).getByRole('button', { name: title });
  await expect(card).toBeVisible();
  await shot(page, 'favourites');
  await favourites.getByRole('tab', { name: 'Recipes' }).click();
  // The same text can stand in more than one panel, and a locator with several matches would make
  // the check throw; last() settles on one.
  await expect(favourites.getByText('No favorites added yet.').last()).toBeVisible();
  // The card belongs to the Articles panel, so that tab has to be selected again before the click.
  await favourites.getByRole('tab', { name: 'Articles' }).click();
  await card.click();
  await expect(explore.articleTitle()).toHaveText(title);
  // Removed there, it is gone from the list on the way back.
  await explore.favourite().click();
  await expect(explore.favourite()).toHaveAttribute('aria-pressed', 'false');
  await explore.back().click();
  // The favourites page was not opened anew: it lay under the article and has to drop the card by
  // itself when it comes back to the top.
  await expect(
    favourites.getByRole('tabpanel', { name: 'Articles' }).getByText('No favorites added yet.'),
  ).toBeVisible();
});

test('the most recent page shows the newest content as cards that open it', async ({ page, signedInUser, callsTo }) => {
  await signedInUser();
  await openExplore(page);
  await openNamed(page, '/HomePage/CoachPage/MostRecentPage');
  const explore = new ExploreScreens(page);
  const recent = explore.top();
  await expect(recent.getByRole('listitem').first()).toBeVisible();
  // One request with a size of 40: the page takes its content in one go, without the cursors of
  // the other lists.
  expect(callsTo('/api/coach/most-recent').map((c) => c.query.size)).toEqual(['40']);
  await shot(page, 'most_recent');
  // Cards with a kcal figure are passed over, because the check at the end reads the title of an
  // article page.
  const article = recent.getByRole('listitem').filter({ hasNotText: 'kcal' }).first();
  const title = (await article.textContent()) ?? '';
  await article.getByRole('button').click();
  // The title is the card's whole text, so this also requires that the card shows nothing beside
  // it.
  await expect(explore.articleTitle()).toHaveText(title);
});
