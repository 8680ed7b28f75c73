/*
 * Runs `PagedList` through whole sequences of refreshes and loads with scripted answers. Each case
 * checks what a user would see, the items and the header or footer status, and several also check
 * the cursors sent, which show whether a request was made at all.
 */
import { describe, expect, it } from 'vitest';
import { MyHttpResponse } from '../../dionet/my_http_response.ts';
import { NetworkException } from '../../dionet/http_exceptions.ts';
import { type ListPage, PagedList } from './paged_list.ts';

type Answer = { lists: string[] | null; more_value?: number } | 'fail';

/**
 * Each request takes the next answer from the front of the array and records the cursor it was
 * sent. Once the answers run out a request fails, so a case must script every page it expects to
 * succeed.
 */
function list(answers: Answer[]) {
  const asked: number[] = [];
  const paged = new PagedList<string>(async (moreValue) => {
    asked.push(moreValue);
    const answer = answers.shift() ?? 'fail';
    // The failure comes back as a resolved response, not a rejected promise, so it is the list's
    // check of the response, not its catch, that is exercised.
    if (answer === 'fail') return MyHttpResponse.failure<ListPage<string>>(new NetworkException('offline'));
    const model = { lists: answer.lists, more_value: answer.more_value ?? null };
    return MyHttpResponse.success<ListPage<string>>(model, model, model);
  });
  return { paged, asked, footer: () => paged.refreshController.footerStatus };
}

describe('PagedList', () => {
  // The refresh asks with 0 and stores cursor 7; the load asks with 7 and stores 0. The last
  // `onLoading` finds cursor 0 and returns before any request, so `asked` stops at two entries.
  it('pages on with each cursor and ends at cursor 0, asking nothing more', async () => {
    const { paged, asked, footer } = list([
      { lists: ['a', 'b'], more_value: 7 },
      { lists: ['c'], more_value: 0 },
    ]);
    await paged.onRefresh();
    expect(footer()).toBe('idle');
    paged.refreshController.startLoading();
    await paged.onLoading();
    expect(paged.items).toEqual(['a', 'b', 'c']);
    expect(footer()).toBe('noMore');
    await paged.onLoading();
    expect(asked).toEqual([0, 7]);
  });

  // The second case has no `more_value` and ends because its list is empty. In both the cursor
  // stays 0, so the following load sends nothing.
  it.each([
    ['a first page with more_value 0 ends at once', [{ lists: ['a'], more_value: 0 }], ['a'], 'noMore'],
    ['an empty first page keeps nothing and ends', [{ lists: [] }], [], 'noMore'],
  ])('%s', async (_what, answers, items, status) => {
    const { paged, footer, asked } = list(answers);
    await paged.onRefresh();
    await paged.onLoading();
    expect(paged.items).toEqual(items);
    expect(footer()).toBe(status);
    expect(asked).toEqual([0]);
  });

  // `waiting` drops with the first answer and is not raised again by the second refresh, while
  // `items` is replaced only when a page arrives.
  it('a failed refresh keeps what was shown and marks the list failed', async () => {
    const { paged } = list([{ lists: ['a'], more_value: 3 }, 'fail']);
    await paged.onRefresh();
    expect(paged.waiting).toBe(false);
    await paged.onRefresh();
    expect(paged.items).toEqual(['a']);
    expect(paged.failed).toBe(true);
    expect(paged.refreshController.headerStatus).toBe('failed');
  });

  // The cursor moves only after a page has arrived, so after the failure it is still 3 and the
  // retry asks for that page again.
  it('a failed next page keeps the list, shows the failed footer, and its retry asks the same page again', async () => {
    const { paged, asked, footer } = list([{ lists: ['a'], more_value: 3 }, 'fail', { lists: ['b'], more_value: 0 }]);
    await paged.onRefresh();
    await paged.onLoading();
    expect(paged.items).toEqual(['a']);
    expect(footer()).toBe('failed');
    await paged.onLoading();
    expect(paged.items).toEqual(['a', 'b']);
    expect(asked).toEqual([0, 3, 3]);
  });

  // The second page ended the list, so the last refresh also has to bring the footer back from
  // `noMore`. Its page replaces the items instead of being appended, and its cursor 5 lets loading
  // go on.
  it('a pull-down after some pages starts over from the first page', async () => {
    const { paged } = list([
      { lists: ['a'], more_value: 3 },
      { lists: ['b'], more_value: 0 },
      { lists: ['x'], more_value: 5 },
    ]);
    await paged.onRefresh();
    await paged.onLoading();
    await paged.onRefresh();
    expect(paged.items).toEqual(['x']);
    expect(paged.cursor).toBe(5);
    expect(paged.refreshController.footerStatus).toBe('idle');
  });
});
