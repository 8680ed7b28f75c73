/*
 * Drives the favourites logic through its two injected functions, the list request and the route
 * opener. A small world holds a queue of answers for each category, notes the requests as
 * category@cursor, and keeps an opened page pending until the test closes it. This shows when a
 * tab asks the server, when it leaves its list alone, and that a reload waits for the opened page
 * to close.
 */
import { describe, expect, it } from 'vitest';
import { MyHttpResponse } from '../../../dionet/my_http_response.ts';
import { NetworkException } from '../../../dionet/http_exceptions.ts';
import { CollectListData } from '../../../model/collect_list_data.ts';
import { type CollectResponse, FavouriteLogic } from './favourite_logic.ts';

/**
 * Either the body of a successful answer or the word for a failed one.
 */
type Answer = { lists?: Record<string, unknown>[]; more_value?: number } | 'fail';

/**
 * Answers are taken in order from the category's queue. A category without a queue, or with an
 * empty one, answers with a failure, so a test lists only the answers it cares about.
 */
function world(answers: Record<number, Answer[]>) {
  const asked: string[] = [];
  const opened: string[] = [];
  // Holds the resolver of the page opened last; it stays null while nothing is open, and closing
  // then does nothing.
  let close: (() => void) | null = null;
  const logic = new FavouriteLogic(
    async (category, moreValue): Promise<CollectResponse> => {
      asked.push(`${category}@${moreValue}`);
      const answer = answers[category]?.shift() ?? 'fail';
      if (answer === 'fail') return MyHttpResponse.failure(new NetworkException('offline'));
      const model = CollectListData.fromJson(answer);
      return MyHttpResponse.success(answer, answer, model);
    },
    (name) => {
      opened.push(name);
      return new Promise<void>((resolve) => (close = resolve));
    },
  );
  return { logic, asked, opened, close: () => close?.() };
}

/**
 * The media id differs from the record's own id, for example 'm5' for '5', so the two can be told
 * apart.
 */
const saved = (id: string, category: number) => ({ id, media_id: `m${id}`, category, title: `T${id}` });

describe('FavouriteLogic', () => {
  it('the article tab loads at once, the recipe tab on its first showing, and a tab with items is not asked again', async () => {
    const w = world({ 1: [{ lists: [saved('1', 1)], more_value: 0 }], 3: [{ lists: [saved('2', 3)] }] });
    w.logic.onInit();
    // onInit does not return its promise. One turn lets the request's answer through and the
    // second lets the first-page step store it.
    await Promise.resolve();
    await Promise.resolve();
    expect(w.asked).toEqual(['1@0']);
    w.logic.onSelectChange(1);
    expect(w.logic.recipe.loading).toBe(true);
    await Promise.resolve();
    await Promise.resolve();
    w.logic.onSelectChange(0);
    expect(w.asked).toEqual(['1@0', '3@0']);
    // The first page came with cursor 0, so the end shows at once, without another pull.
    expect(w.logic.article.refreshController.footerStatus).toBe('noMore');
  });

  it('an empty tab is asked again on every switch to it', async () => {
    // Category 3 has no answers, so the recipe request fails; what counts is that going back to
    // the still empty article tab asks again.
    const w = world({ 1: [{ lists: [] }, { lists: [] }] });
    await w.logic.getListByArticle();
    w.logic.onSelectChange(1);
    w.logic.onSelectChange(0);
    expect(w.asked).toEqual(['1@0', '3@0', '1@0']);
  });

  it('pages on with the cursor; a failed next page turns the tab into the failed view', async () => {
    const w = world({ 1: [{ lists: [saved('1', 1)], more_value: 9 }, 'fail'] });
    await w.logic.getListByArticle();
    await w.logic.loadArticleMoreData();
    expect(w.asked).toEqual(['1@0', '1@9']);
    // The failure only clears the loaded flag; the item from the first page is still held.
    expect(w.logic.article.loaded).toBe(false);
    expect(w.logic.article.items).toHaveLength(1);
  });

  it('pulling up at cursor 0 asks nothing', async () => {
    const w = world({ 1: [{ lists: [saved('1', 1)], more_value: 0 }] });
    await w.logic.getListByArticle();
    await w.logic.loadArticleMoreData();
    expect(w.asked).toEqual(['1@0']);
  });

  it.each([
    ['an article', 'article', 1, '/HomePage/CoachPage/ArticlePage'],
    ['a course', 'article', 2, '/HomePage/CoachPage/CourseListPage/CoursePage'],
    ['a recipe', 'recipe', 3, '/explore_recipes'],
    ['a recipe on the article tab', 'article', 3, null],
    ['an article on the recipe tab', 'recipe', 1, null],
  ] as const)('%s opens its page, and the tab reloads when it closes', async (_what, tabName, category, route) => {
    const w = world({ 1: [{ lists: [] }, { lists: [] }], 3: [{ lists: [] }, { lists: [] }] });
    if (tabName === 'recipe') w.logic.onSelectChange(1);
    const tab = tabName === 'article' ? w.logic.article : w.logic.recipe;
    // Choosing the recipe tab has already made one request, so the reload is counted from here:
    // the count starts at 1 for that tab and 0 for the article tab.
    const before = w.asked.length;
    const [item] = CollectListData.fromJson({ lists: [saved('5', category)] }).lists ?? [];
    if (!item) throw new Error('the item was not read');
    const done = w.logic.open(item, tab);
    // open reaches the route opener before its first wait, so the resolver is already set here
    // when a page was opened.
    w.close();
    await done;
    expect(w.opened).toEqual(route ? [route] : []);
    expect(w.asked.length - before).toBe(route ? 1 : 0);
  });
});
