/*
 * Drives a paged recipe list through refreshes and next pages whose answers arrive in an order the
 * case picks. Requests are held open by a hand-made fetch, and a case answers them by their index,
 * in the order they were sent. The checks then look at the cards, the cursor, the flags and the
 * footer. The main rule under test is that an answer counts only while no newer refresh has
 * started.
 */
import { describe, expect, it } from 'vitest';
import { RecipePageList, readRecipePage, type RecipePageResponse } from './recipe_page_list.ts';
import { failedPage, noListPage, page, settle } from './recipe_test_world.ts';

/**
 * A fetch that answers nothing by itself: each call records its cursor and the function that
 * resolves it. The list calls fetch before its first await, so an entry is there as soon as
 * refresh or loadMore returns.
 */
function deferred() {
  const asked: { moreValue: number; answer: (r: RecipePageResponse) => void }[] = [];
  const fetch = (moreValue: number) => new Promise<RecipePageResponse>((answer) => asked.push({ moreValue, answer }));
  return { asked, fetch };
}

/**
 * A list still unknown (null) reads as no ids here, so that state has to be checked on recipeList
 * itself.
 */
const ids = (list: RecipePageList) => (list.recipeList ?? []).map((r) => r.id);

describe('readRecipePage', () => {
  it.each([
    ['a failed call', failedPage, { kind: 'failed' }],
    ['a success without a page', noListPage, { kind: 'noList' }],
    ['a page without more_value is the last one', page(['a'], null), { kind: 'page', moreValue: 0 }],
    ['a page with its cursor', page(['a'], 20), { kind: 'page', moreValue: 20 }],
  ])('%s', (_name, response, expected) => {
    // Matches only the named fields, so the rows need not repeat the recipes.
    expect(readRecipePage(response)).toMatchObject(expected);
  });
});

describe('RecipePageList', () => {
  it('drops a late answer to an older refresh, and closes that request’s own overlay', async () => {
    const list = new RecipePageList({ clearOnRefresh: true, noListFails: false });
    const { asked, fetch } = deferred();
    let firstOverlay = true;
    let secondOverlay = true;
    void list.refresh(fetch, () => (firstOverlay = false));
    void list.refresh(fetch, () => (secondOverlay = false));
    // The newer request is answered first. The older one then finds the generation moved from 1 to
    // 2 and leaves before it touches the cards.
    asked[1]?.answer(page(['lunch'], 0));
    await settle();
    asked[0]?.answer(page(['breakfast'], 20));
    await settle();
    expect(ids(list)).toEqual(['lunch']);
    expect(list.moreValue).toBe(0);
    // The overlay closes in a finally block, so the dropped request closes its own too.
    expect([firstOverlay, secondOverlay]).toEqual([false, false]);
  });

  it('drops a next page that comes after a refresh started', async () => {
    const list = new RecipePageList({ clearOnRefresh: true, noListFails: false });
    const { asked, fetch } = deferred();
    void list.refresh(fetch);
    asked[0]?.answer(page(['a'], 20));
    await settle();
    // Sent under the first refresh's generation; the refresh on the next line makes it outdated
    // before it is answered.
    void list.loadMore(fetch);
    void list.refresh(fetch);
    asked[1]?.answer(page(['old-page-2'], 40));
    asked[2]?.answer(page(['b'], 0));
    await settle();
    expect(ids(list)).toEqual(['b']);
    // Comes from the second refresh, whose cursor of 0 means there is no further page. The dropped
    // page would have left a cursor of 40.
    expect(list.refreshController.footerStatus).toBe('noMore');
  });

  it('pages to the end: each page appends, the spent cursor ends without a request', async () => {
    const list = new RecipePageList({ clearOnRefresh: true, noListFails: false });
    const { asked, fetch } = deferred();
    void list.refresh(fetch);
    asked[0]?.answer(page(['a', 'b'], 2));
    await settle();
    void list.loadMore(fetch);
    // The cursor of the first page is what the next request sends.
    expect(asked[1]?.moreValue).toBe(2);
    // A missing cursor is read as 0, so these cards are still appended and the footer ends with
    // them.
    asked[1]?.answer(page(['c'], null));
    await settle();
    expect(ids(list)).toEqual(['a', 'b', 'c']);
    expect(list.refreshController.footerStatus).toBe('noMore');
    // With the cursor at 0 the list returns before it fetches, so the count of requests stays at
    // two.
    await list.loadMore(fetch);
    expect(asked).toHaveLength(2);
  });

  it('keeps the cards and the cursor when a next page fails', async () => {
    const list = new RecipePageList({ clearOnRefresh: true, noListFails: false });
    const { asked, fetch } = deferred();
    void list.refresh(fetch);
    asked[0]?.answer(page(['a'], 20));
    await settle();
    void list.loadMore(fetch);
    asked[1]?.answer(failedPage);
    await settle();
    expect(ids(list)).toEqual(['a']);
    // The cursor moves only with a page that has cards, so another try asks for the same page 20.
    expect(list.moreValue).toBe(20);
    expect(list.refreshController.footerStatus).toBe('failed');
  });

  it.each([
    // The recipes home and the swap: only a failed call is a failed load; no list is the empty state.
    ['a failed call', { noListFails: false }, failedPage, { isLoadFailed: true, isEmpty: false }],
    ['a success without a list', { noListFails: false }, noListPage, { isLoadFailed: false, isEmpty: true }],
    // The type pages: both are failed loads.
    ['a success without a list on a type page', { noListFails: true }, noListPage, { isLoadFailed: true }],
    ['an empty page', { noListFails: true }, page([], 5), { isLoadFailed: false, isEmpty: true }],
  ])('%s', async (_name, options, response, expected) => {
    const list = new RecipePageList({ clearOnRefresh: true, ...options });
    const { asked, fetch } = deferred();
    void list.refresh(fetch);
    asked[0]?.answer(response);
    await settle();
    // Both flags are collected, but a row checks just those it names; the type page row without a
    // list says nothing of isEmpty.
    expect({ isLoadFailed: list.isLoadFailed, isEmpty: list.isEmpty }).toMatchObject(expected);
    // Set by every answer that is not outdated, a failed one included.
    expect(list.isLoaded).toBe(true);
  });

  it('a type page keeps its list until the refresh answers, and shows none before its first answer', async () => {
    const list = new RecipePageList({ clearOnRefresh: false, noListFails: true, startsUnknown: true });
    expect(list.recipeList).toBeNull();
    // Not empty yet: the empty state needs an answer and a list, and here both are lacking.
    expect(list.isEmpty).toBe(false);
    const { asked, fetch } = deferred();
    void list.refresh(fetch);
    asked[0]?.answer(page(['a'], 0));
    await settle();
    void list.refresh(fetch);
    // The second refresh is still unanswered, and without clearOnRefresh its start leaves the
    // cards alone.
    expect(ids(list)).toEqual(['a']);
    asked[1]?.answer(page([], 0));
    await settle();
    // The answer replaces the old cards instead of adding to them, so an empty page leaves none.
    expect(list.isEmpty).toBe(true);
  });
});
