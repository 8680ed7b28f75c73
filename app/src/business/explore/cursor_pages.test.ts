/*
 * Runs the topic page and the explore category page on the cursor paging they share. The request
 * functions are passed in: they note what was asked and return prepared pages, with null standing
 * for a failed request. The checks then compare the shown record, the footer status and the list
 * of requests, which together tell a finished list from a failed one.
 */
import { describe, expect, it } from 'vitest';
import { ExploreUnionBean } from '../../model/explore_union_bean.ts';
import { TopicBean } from '../../model/topic_bean.ts';
import { TopicLogic } from './topic/topic_logic.ts';
import { UnionLogic } from './union/union_logic.ts';

describe('the topic page', () => {
  it('pages with the cursor, and the end shows on the pull after the last page without a request', async () => {
    const asked: number[] = [];
    // The first page carries cursor 4, which the second request must send; the second carries 0,
    // which ends the list.
    const pages = [
      { info: { title: 'Start' }, lists: [{ media_type: 1, media_id: 'a' }], more_value: 4 },
      { lists: [{ media_type: 2, media_id: 'r' }], more_value: 0 },
    ];
    const logic = new TopicLogic({ id: 't1' }, async (_id, more) => {
      asked.push(more);
      const page = pages.shift();
      // An emptied queue answers null, so a request too many would count as a failed page.
      return page ? TopicBean.fromJson(page) : null;
    });
    await logic.refresh();
    // This page brings cursor 0, yet the footer is still idle afterwards: the end is reported by
    // the next pull, not by the last page.
    await logic.loadMore();
    expect(logic.pages.shown.info?.title).toBe('Start');
    expect(logic.pages.shown.lists?.map((l) => l.media_id)).toEqual(['a', 'r']);
    expect(logic.pages.refreshController.footerStatus).toBe('idle');
    // With the cursor at 0 the footer turns to noMore before any request is made, so the asked
    // cursors remain 0 and 4.
    await logic.loadMore();
    expect(logic.pages.refreshController.footerStatus).toBe('noMore');
    expect(asked).toEqual([0, 4]);
  });

  it('a failed next page shows the failed footer; a failed first page leaves the page empty', async () => {
    const logic = new TopicLogic({ id: 't1' }, async (_id, more) =>
      more === 0 ? null : TopicBean.fromJson({ lists: [] }),
    );
    // The failed first page leaves the empty starting record in place, hence the null info.
    await logic.refresh();
    expect(logic.pages.shown.info).toBeNull();
    const failing = new TopicLogic({ id: 't1' }, async () => null);
    // Set by hand, because loadMore at cursor 0 would report noMore and never reach the failing
    // request.
    failing.pages.cursor = 3;
    await failing.loadMore();
    expect(failing.pages.refreshController.footerStatus).toBe('failed');
  });

  it.each([
    [1, ['/HomePage/CoachPage/ArticlePage', { id: 'x' }]],
    [2, ['/explore_recipes', { id: 'x' }]],
    [3, null],
  ])('an item of kind %i opens %j', (kind, expected) => {
    const opened: unknown[] = [];
    // Only the third argument matters here: opening an item needs neither an id nor a loaded page.
    const logic = new TopicLogic(
      {},
      async () => null,
      async (name, parameters) => opened.push([name, parameters]),
    );
    logic.open(TopicBean.fromJson({ lists: [{ media_type: kind, media_id: 'x' }] }).lists?.[0] ?? never());
    expect(opened).toEqual(expected ? [expected] : []);
  });
});

describe('the explore category page', () => {
  it('takes its following pages from another request with the first cursor, and a failed one leaves the footer idle', async () => {
    const asked: string[] = [];
    const logic = new UnionLogic(
      { id: 'c1' },
      {
        first: async (id) => {
          asked.push(`first ${id}`);
          return ExploreUnionBean.fromJson({ info: { name: 'Basics' }, lists: [{ id: 'a' }], more_value: 20 });
        },
        // Answers null for cursor 20, the value from the first page, so this following page fails;
        // the footer returns to idle here, where the topic page shows failed.
        next: async (id, more) => {
          asked.push(`next ${id} ${more}`);
          return more === 20 ? null : { lists: [], more_value: 0 };
        },
      },
    );
    await logic.refresh();
    await logic.loadMore();
    expect(asked).toEqual(['first c1', 'next c1 20']);
    expect(logic.pages.refreshController.footerStatus).toBe('idle');
    expect(logic.pages.shown.lists?.map((l) => l.id)).toEqual(['a']);
  });
});

/**
 * The return type lets this stand after ?? without widening the item's type, and a missing item
 * stops the test with a clear message.
 */
function never(): never {
  throw new Error('the item was not read');
}
