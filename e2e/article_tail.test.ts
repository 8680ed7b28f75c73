// The article's tail (references, rating, next article) is built after the article shows when it stands below the
// first screen, in a place that keeps what is above it where it is; on a short article it is on the first screen.
import type { Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { IdleGate } from './harness/idle_gate.ts';
import { type ExploreScreens, openExplore } from './harness/screens/explore_screens.ts';

/**
 * The gate is installed with this name and openArticle sets the mark under it, so both must use
 * the same constant.
 */
const HOLD_IDLE = 'test: hold idle';

/**
 * The mark is set just before the article opens, which leaves the idle work of the app's start and
 * of Explore outside the hold.
 */
async function openArticle(page: Page, explore: ExploreScreens): Promise<void> {
  await page.evaluate((mark) => performance.mark(mark), HOLD_IDLE);
  await explore.openFastingArticle();
}

/** Where the title and the last section stand in the article, scrolled or not. */
function shownAt(explore: ExploreScreens): Promise<number[]> {
  // Rectangles are measured from the viewport, so the body's own top is taken off to cancel the
  // scrolling: a title at 120 with the body at 80 gives 40, and scrolled by 500 it is -380 less
  // -420, again 40.
  return explore.article().evaluate((page) => {
    const top = page.querySelector('.article-body')?.getBoundingClientRect().top ?? 0;
    const sections = page.querySelectorAll('.article-section');
    return [page.querySelector('.article-title'), sections[sections.length - 1]].flatMap((el) => {
      const box = el?.getBoundingClientRect();
      return box ? [box.top - top, box.bottom - top] : [];
    });
  });
}

/**
 * Each row holds the words for the test's title and the act that should bring the tail. The second
 * leaves the gate shut, so scrolling alone has to be enough.
 */
const BROUGHT_BY: [string, (gate: IdleGate, explore: ExploreScreens) => Promise<unknown>][] = [
  ['the page is idle', (gate) => gate.open()],
  [
    'it is scrolled to, whatever is idle',
    (_gate, explore) =>
      explore
        .article()
        .locator('.article-tail-place')
        .evaluate((el) => el.scrollIntoView()),
  ],
];

for (const [when, bring] of BROUGHT_BY) {
  test(`the tail below the first screen is built in its place once ${when}, and nothing above it moves`, async ({
    page,
    signedInUser,
  }) => {
    const gate = await IdleGate.install(page, HOLD_IDLE);
    await signedInUser();
    const explore = await openExplore(page);
    await openArticle(page, explore);
    // Gives a tail that ignores the hold time to appear; without the pause, a count of zero could
    // just mean the check came too early.
    await page.waitForTimeout(300);
    await expect(explore.rating()).toHaveCount(0);
    await expect(explore.article().locator('.article-tail-place')).not.toBeInViewport();
    const before = await shownAt(explore);

    await bring(gate, explore);
    await expect(explore.rating()).toBeVisible();
    await expect(explore.article().getByRole('button', { name: /You may also like/ })).toBeAttached();
    await expect(explore.article().getByRole('button', { name: 'Reference' })).toBeAttached();
    // Exact equality: a shift of even a fraction of a pixel above the tail fails.
    expect(await shownAt(explore)).toEqual(before);
  });
}

test('on a short article the tail is on the first screen and shows with it, the page idle or not', async ({
  page,
  signedInUser,
}) => {
  // The gate is not kept because nothing opens it: the tail has to show without an idle moment.
  await IdleGate.install(page, HOLD_IDLE);
  await signedInUser();
  // Takes the server's real answer and cuts the contents to one short section, so the other fields
  // still feed the tail.
  await page.route('**/api/article/info/**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: Record<string, unknown> };
    body.data.contents = [{ id: 's1', title: 'Short', content: '<p>One line.</p>' }];
    body.data.audio_path = '';
    await route.fulfill({ response, json: body });
  });
  const explore = await openExplore(page);
  await openArticle(page, explore);
  await expect(explore.rating()).toBeInViewport();
  await expect(explore.article().getByRole('button', { name: /You may also like/ })).toBeInViewport();
});
