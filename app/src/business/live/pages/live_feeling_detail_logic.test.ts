/*
 * Runs the post detail's controller against a fake community backend, without rendering anything.
 * Each test opens a post through one helper, which stubs the first load and awaits it, then drives
 * the controller the way the page would: choose a target, set the text, send, like or delete.
 * Checks look at both sides, the controller's own state and the calls that reached the fake API
 * and feed. A fake clock is installed before each test and taken out afterwards, so the tests
 * share no time source.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PostAndFirstPageComment } from '../../../model/live/post_and_first_page_comment.ts';
import { clock } from '../../../platform/clock/clock.ts';
import { FakeClock } from '../../../platform/clock/fake_clock.ts';
import { fakeCommunity } from '../../../test/community_sources.ts';
import type { LiveFeelingDetailArgs } from '../live_page_links.ts';
import { LiveFeelingDetailLogic } from './live_feeling_detail_logic.ts';

const AUTHOR = { uid: 'anna', userName: 'Anna', avatar: '', avatarRgb: '' };

/**
 * Goes through `fromJson` with the server's field names, so the model's parsing is exercised too.
 * A `more_value` of 0 means there is no further page, and the post starts with 2 likes, not liked
 * by the user.
 */
function detail(comments: unknown[], commentNum = 1): PostAndFirstPageComment {
  return PostAndFirstPageComment.fromJson({
    feeling: { id: 'p1', comment_num: commentNum, like_num: 2, is_like: 0, feeling: { message: 'hi', emo_type: 1 } },
    user: { uid: 'anna', user_name: 'Anna' },
    comment_lists: { lists: comments, more_value: 0 },
  });
}

/**
 * `extra` is spread last so that a test can override single fields, as the one passing
 * `onFeelingChanged` does.
 */
function args(extra: Partial<LiveFeelingDetailArgs> = {}): LiveFeelingDetailArgs {
  return {
    feelingId: 'p1',
    author: AUTHOR,
    jumpCommentId: null,
    autoFocus: false,
    onFeelingChanged: null,
    fromUserHome: false,
    commentDetailData: null,
    ...extra,
  };
}

let restore: () => void;
beforeEach(() => {
  restore = clock.use(new FakeClock(Date.UTC(2026, 5, 10, 12)));
});
afterEach(() => restore());

/**
 * The stub must be in place before `getData`, which is called directly because nothing here runs
 * `onInit`. The fakes are returned beside the logic for checking calls.
 */
async function opened(comments: unknown[], commentNum = 1, extra: Partial<LiveFeelingDetailArgs> = {}) {
  const community = fakeCommunity();
  community.api.getLiveFeelingAndCommentList.mockResolvedValue(detail(comments, commentNum));
  const logic = new LiveFeelingDetailLogic(args(extra), community.sources);
  await logic.getData();
  return { logic, ...community };
}

// A comment with 7 replies on the server, of which 2 came with it.
const busy = {
  id: 'c1',
  user: { uid: 'anna', user_name: 'Anna' },
  comment_num: 7,
  child_comments: [
    { id: 'r1', user: { uid: 'bob' }, content: 'one' },
    { id: 'r2', user: { uid: 'me' }, content: 'two' },
  ],
};

describe('the post detail', () => {
  it("hides others' hidden comments and keeps the user's own", async () => {
    const { logic } = await opened([
      { id: 'a', status: 0, user: { uid: 'bob' } },
      { id: 'b', status: 0, user: { uid: 'me' } },
      { id: 'c', user: { uid: 'bob' } },
    ]);
    // Comment a is hidden and someone else's, so it goes. Comment b is hidden too but belongs to
    // the user, and c has no status at all, which does not count as hidden.
    expect(logic.comments.map((c) => c.id)).toEqual(['b', 'c']);
  });

  it("counts a reply on the server's count, not on the replies loaded, and takes one off for a deleted reply", async () => {
    const { logic, api } = await opened([busy]);
    logic.setReplyTarget('Reply to Anna', { parentId: 'c1', parentUid: 'anna', referenceId: null, reference: null });
    logic.setText('three');
    await logic.send();
    // In order: text, answered comment, its author, post, the post's author, and the answered
    // reply, null here because the comment itself is answered.
    expect(api.postComment).toHaveBeenCalledWith('three', 'c1', 'anna', 'p1', 'anna', null);
    const comment = logic.comments[0]!;
    // The server's 7 plus the new one, although only three replies are held locally.
    expect(comment.commentNum).toBe(8);
    expect(comment.childComments?.map((r) => r.id)).toEqual(['r1', 'r2', 'new-id']);
    logic.onDelete('r2', 'c1');
    expect(comment.commentNum).toBe(7);
    // A reply that is not there changes nothing.
    logic.onDelete('gone', 'c1');
    expect(comment.commentNum).toBe(7);
  });

  it('puts a comment on the post first, counts it and tells the opener and the feed', async () => {
    const told: unknown[] = [];
    const { logic, feed } = await opened([busy], 1, { onFeelingChanged: (...a) => told.push(a) });
    logic.setText('Nice');
    await logic.send();
    expect(logic.comments.map((c) => c.id)).toEqual(['new-id', 'c1']);
    expect(logic.postCommentCount).toBe(2);
    // The opener gets likes before comments and the feed gets them the other way round. Both are 2
    // here: likes come straight from the fixture, comments are 1 plus the new one.
    expect(told).toEqual([['p1', 2, false, 2]]);
    expect(feed.syncFeelingItemData).toHaveBeenCalledWith(2, 'p1', false, 2);
    expect(logic.commentText).toBe('');
    expect(logic.placeholder).toBe('Write a comment…');
  });

  // Blank text stops before the API, hence 0 calls. A null answer means the request was made once
  // but brought no id, so nothing is added or cleared.
  it.each([
    ['blank text sends nothing', '   ', null, 0],
    ['a refused send keeps the text and the target', 'Hello', null, 1],
  ])('%s', async (_name, text, answer, calls) => {
    const { logic, api } = await opened([busy]);
    api.postComment.mockResolvedValue(answer);
    logic.setReplyTarget('Reply to Anna', { parentId: 'c1', parentUid: 'anna', referenceId: null, reference: null });
    logic.setText(text);
    await logic.send();
    expect(api.postComment).toHaveBeenCalledTimes(calls);
    expect(logic.commentText).toBe(text);
    expect(logic.target.parentId).toBe('c1');
    expect(logic.canSend).toBe(true);
  });

  it('likes at once, and tells the feed only what the server took', async () => {
    const { logic, api, feed } = await opened([]);
    api.likeFeelingOrComment.mockResolvedValue(false);
    logic.likePost();
    // The count goes from 2 to 3 before the server answers.
    expect([logic.isLike, logic.likeCount]).toEqual([true, 3]);
    await Promise.resolve();
    await Promise.resolve();
    expect(feed.syncFeelingItemData).not.toHaveBeenCalled();
  });
});
