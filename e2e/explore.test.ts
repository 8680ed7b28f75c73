// The Explore tab against the seeded server: its sections, the cards that open the content pages, and a failed load
// with its retry.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { ExploreScreens, openExplore, shot } from './harness/screens/explore_screens.ts';
import { HomeScreen } from './harness/screens/home_screen.ts';

/** The page as the browser reports it when the app goes to the background and comes back. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  // The own property on document shadows the browser's getter. It must be configurable, because
  // the second call defines it again with another getter and would otherwise throw. Redefining the
  // property fires nothing, so the event is dispatched by hand afterwards. The flag is passed as
  // an argument since the function runs in the page and cannot see the test's variables.
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

test('the Explore tab shows the seeded sections, and a heading opens its explore category page by page', async ({
  page,
  signedInUser,
  callsTo,
}) => {
  await signedInUser();
  // The category's first page holds two articles; the rest come from the following-page endpoint.
  await page.route('**/api/article-category/info?*', (route) => {
    // Only size is changed; the other query parameters go on to the server as the app sent them.
    const url = new URL(route.request().url());
    url.searchParams.set('size', '2');
    return route.continue({ url: url.toString() });
  });
  const explore = await openExplore(page);
  for (const name of ['Topics for You', 'Fasting Basics', 'Explore by Theme', 'Questions and Answers']) {
    await expect(explore.section(name)).toBeVisible();
  }
  await expect(explore.tab().getByRole('button', { name: 'Feedback' })).toBeVisible();
  await shot(page, 'explore_tab');
  await explore.tab().evaluate((el) => el.querySelector('ion-content')?.scrollToPoint(0, 900));
  await shot(page, 'explore_tab_lower');

  await explore.section('Fasting Basics').getByRole('button', { name: 'Fasting Basics' }).click();
  const union = explore.top();
  await expect(union.getByRole('heading', { level: 1 })).toHaveText('Fasting Basics');
  // Two items, the page size forced above, show that the rewritten request was the one answered.
  await expect(union.getByRole('listitem')).toHaveCount(2);
  await shot(page, 'explore_category');
  // At this height two cards overflow the list, so it can be scrolled to its end, which is what
  // asks for the following page. The normal height is restored once more items are in.
  await page.setViewportSize({ width: 390, height: 400 });
  await union.locator('.tv-refresh').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Waits for any count other than 2, because the following page comes from another endpoint whose
  // size is not rewritten here.
  await expect(union.getByRole('listitem')).not.toHaveCount(2);
  await page.setViewportSize({ width: 390, height: 844 });
  expect(callsTo('/api/article-category/info')).toHaveLength(1);
  // The cursor of the following page is 2, the number of items already shown. Exactly one such
  // call also means that the scroll did not request the same page twice.
  expect(callsTo('/api/article-v2/lists').map((c) => c.query.more_value)).toEqual(['2']);
  await union.getByRole('listitem').first().getByRole('button').click();
  await expect(explore.articleTitle()).not.toHaveText('');
});

test('an article: play and seek its audio, come back to the remembered second, rate it and favourite it', async ({
  page,
  signedInUser,
  callsTo,
}) => {
  await signedInUser();
  const explore = await openExplore(page);
  await explore
    .section('Fasting Basics')
    .getByRole('listitem')
    .filter({ hasText: 'What Intermittent Fasting' })
    .click();
  await expect(explore.articleTitle()).toHaveText('What Intermittent Fasting Really Is');
  await expect(explore.article().getByRole('heading', { name: 'A rhythm, not a diet' })).toBeVisible();
  await expect.poll(() => callsTo('/api/article/read').length).toBe(1);
  // The article's id is taken from the app's own read mark instead of being written into the test.
  // The info, score and favourite requests are then compared with it, so they must all concern the
  // same article.
  const read = callsTo('/api/article/read')[0]?.body as { id: string } | undefined;
  const articleId = read?.id ?? '';
  expect(callsTo(`/api/article/info/${articleId}`)).toHaveLength(1);

  // Play, then seek half-way into the 3-second chime and pause there.
  await explore.play().click();
  await expect(explore.pause()).toBeVisible();
  // The app going to the background stops it; play starts it again.
  await setHidden(page, true);
  await expect(explore.play()).toBeVisible();
  // Becoming visible again does not resume the audio: the next step still finds a play button to
  // click.
  await setHidden(page, false);
  await explore.play().click();
  await expect(explore.pause()).toBeVisible();
  // Paused before the seek, since a running clip would move on from the chosen position and make
  // the time checks below unstable.
  await explore.pause().click();
  await explore.progress().fill('1500');
  // The slider counts in milliseconds and its text in whole seconds: 1500 of about 3000 reads as
  // 0:01 of 0:03.
  await expect(explore.progress()).toHaveAttribute('aria-valuetext', '0:01 of 0:03');
  await expect(explore.play()).toBeVisible();
  await shot(page, 'article');

  await explore.back().click();
  await expect(explore.section('Fasting Basics')).toBeVisible();
  await explore
    .section('Fasting Basics')
    .getByRole('listitem')
    .filter({ hasText: 'What Intermittent Fasting' })
    .click();
  await expect(explore.progress()).toHaveAttribute('aria-valuetext', '0:01 of 0:03');
  // The position was set to 1500 but comes back as 1000, because what is remembered is the whole
  // second. A check for the exact seek position would fail here.
  await expect(explore.progress()).toHaveValue('1000');

  // The references open from their chevron.
  const references = explore.article().getByRole('button', { name: 'Reference' });
  await references.click();
  await expect(references).toHaveAttribute('aria-expanded', 'true');
  await expect(explore.article().getByText('Tavrin coaching notes, chapter 1.')).toBeVisible();
  await explore.article().getByText('You may also like').scrollIntoViewIfNeeded();
  await shot(page, 'article_lower');

  // The rating and the favourite.
  await explore.rating().press('ArrowRight');
  // One step right on the unrated slider gives a score of 1. The request follows the key press
  // with some delay, hence the poll, and the exact list also rules out a second submission.
  await expect
    .poll(() => callsTo('/api/article/score').map((c) => c.body))
    .toEqual([{ article_id: articleId, category: 1, score: 1 }]);
  await explore.favourite().click();
  await expect(page.getByText('Added to Favorites', { exact: true })).toBeVisible();
  await expect(explore.favourite()).toHaveAttribute('aria-pressed', 'true');
  // One request with the id from the read mark: the tap added this article once.
  expect(callsTo('/api/user/collect-create').map((c) => c.body)).toEqual([{ media_id: articleId, category: 1 }]);

  // "You may also like" stacks the next article with its own page; back shows this one as it was.
  await explore
    .article()
    .getByRole('button', { name: /You may also like/ })
    .click();
  await expect(explore.articleTitle()).toHaveText('Your First Week of Fasting');
  await explore.back().click();
  await expect(explore.articleTitle()).toHaveText('What Intermittent Fasting Really Is');
  // The first article kept its page while the other lay on top of it, so its pressed favourite is
  // still there after going back.
  await expect(explore.favourite()).toHaveAttribute('aria-pressed', 'true');
});

test('a failed explore load shows the network error view, whose tap loads the sections', async ({
  page,
  signedInUser,
  allowConsoleError,
}) => {
  allowConsoleError(/Failed to load resource/);
  await signedInUser();
  let refused = 0;
  // The counter is compared before it is raised: requests 1 and 2 see 0 and 1 and are aborted,
  // request 3 sees 2 and goes through. The route has to be in place before the page opens, or the
  // first load would succeed.
  await page.route('**/api/explore/home', (route) => (refused++ < 2 ? route.abort('failed') : route.continue()));
  await page.goto('/');
  await new HomeScreen(page).tab('Explore').click();
  const explore = new ExploreScreens(page);
  const retry = explore.tab().getByRole('button', { name: 'Error loading. Tap to retry.' });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  // Both refusals must be used up before the tap. If one were left, the retry itself would be
  // aborted and the sections would not appear. That two are reached without a tap shows that the
  // app asks more than once by itself.
  await expect.poll(() => refused).toBeGreaterThanOrEqual(2);
  await retry.click();
  await expect(explore.section('Fasting Basics')).toBeVisible();
});

test('server HTML that is hostile, empty or broken shows safely, with the placeholder where nothing is left', async ({
  page,
  signedInUser,
  callsTo,
  allowConsoleError,
}) => {
  // Parsing the hostile handlers, even in the sanitiser's inert document, makes the page's CSP report them.
  allowConsoleError(/Executing inline event handler violates the following Content Security Policy/);
  await signedInUser();
  await page.route('**/api/article/info/**', async (route) => {
    // Fetches the seeded answer and replaces parts of it, so the rest of the article page still
    // has its usual data.
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    // Each script, handler or link would set window.ran to its own number, so a failing check at
    // the end tells by its value which one ran.
    body.data.contents = [
      {
        id: 's1',
        title: 'Hostile',
        content:
          '<p>Kept text</p><script>window.ran = 1</script><img src="x" onerror="window.ran = 2">' +
          '<a href="javascript:window.ran = 3">a link</a><iframe src="https://evil.test"></iframe>' +
          '<svg onload="window.ran = 4"><script>window.ran = 5</script></svg>',
      },
      { id: 's2', title: 'Empty', content: '' },
      { id: 's3', title: 'Broken', content: '<div><p><script>window.ran = 6' },
    ];
    body.data.audio_path = '';
    await route.fulfill({ response, json: body });
  });
  const explore = await openExplore(page);
  await explore.section('Fasting Basics').getByRole('listitem').first().click();
  const article = explore.article();
  await expect(article.getByText('Kept text')).toBeVisible();
  const placeholder = 'this is empty data,this is empty data,this is empty data,this is empty data';
  // Two sections are left with nothing to show, s2 and s3. In s3 the only content is an unclosed
  // script, and removing it leaves empty elements. The first section keeps its paragraph and its
  // link text, so it gets no placeholder.
  await expect(article.getByText(placeholder)).toHaveCount(2);
  await expect(explore.play()).toBeHidden();
  const link = article.getByText('a link');
  // The pattern matches any value, even an empty one, so the negated check passes only when the
  // attribute is gone altogether.
  await expect(link).not.toHaveAttribute('href', /.*/);
  await link.click();
  // Read after the click on the link, because a javascript: address would run at that moment and
  // not while the page is drawn.
  expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined();
  // Limited to the rendered server HTML, so that elements elsewhere on the page do not count.
  await expect(article.locator('.tv-html').locator('script, iframe, svg, [onerror], [onload]')).toHaveCount(0);
  // The read mark waits for the page's first idle moment after the article is drawn.
  await expect.poll(() => callsTo('/api/article/read').length).toBe(1);
});
