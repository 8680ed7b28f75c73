/*
 * Runs the comment detail's controller against a fake community server, without rendering the
 * page. A helper loads a canned first page and records what the parent callback receives, so a
 * test can check both the list and what the opener is told. The last case builds its own
 * controller, because it needs arguments that lack the parent comment.
 */
import { describe, expect, it } from 'vitest';
import { LiveCommentList } from '../../../model/live/live_comment.ts';
import { fakeCommunity } from '../../../test/community_sources.ts';
import { LiveCommentDetailLogic } from './live_comment_detail_logic.ts';

const DATA = { postId: 'p1', postUid: 'anna', parentCommentId: 'c1', parentCommentUid: '', parentUserName: '' };

async function opened(data: Record<string, string> = DATA) {
  const community = fakeCommunity();
  community.api.getLiveCommentList.mockResolvedValue(
    LiveCommentList.fromJson({
      // 25 replies on the server, the first page of which holds 2 (one hidden from this user).
      parent_info: { id: 'c1', user: { uid: 'anna', user_name: 'Anna' }, comment_num: 25, like_num: 3, status: 0 },
      lists: [
        { id: 'r1', user: { uid: 'bob', user_name: 'Bob' } },
        { id: 'r2', user: { uid: 'bob' }, status: 0 },
      ],
      more_value: 9,
    }),
  );
  const told: [string, number, boolean, number][] = [];
  const logic = new LiveCommentDetailLogic({ data, onParentChanged: (...a) => told.push(a) }, community.sources);
  // Awaited directly because onInit drops the promise of getData; a test then starts with the list
  // already filled.
  await logic.getData();
  return { logic, told, ...community };
}

describe('the comment detail', () => {
  it('puts the parent first, whatever its status, and answers it by name', async () => {
    const { logic } = await opened();
    // Both c1 and r2 have status 0, yet only r2 is dropped: the parent joins the list after the
    // filter.
    expect(logic.comments.map((c) => c.id)).toEqual(['c1', 'r1']);
    expect(logic.placeholder).toBe('Reply to Anna');
    expect(logic.parentCommentUid).toBe('anna');
  });

  it("tells the opener the server's reply count with its own replies added and deleted", async () => {
    const { logic, told, api } = await opened();
    logic.tapEntry(logic.comments[1]!);
    logic.setContent('hi Bob');
    await logic.send();
    expect(api.postComment).toHaveBeenCalledWith('hi Bob', 'c1', 'anna', 'p1', 'anna', 'r1');
    expect(logic.comments.at(-1)?.reference?.userName).toBe('Bob');
    // The count is 25 from the server plus the 1 reply sent, not the number of loaded rows;
    // deleting r1 below brings it to 25 + 1 - 1 = 25.
    expect(told.at(-1)).toEqual(['c1', 3, false, 26]);
    expect(logic.deleted('r1')).toBe('reply');
    expect(told.at(-1)).toEqual(['c1', 3, false, 25]);
    expect(logic.deleted('c1')).toBe('parent');
  });

  it('loads nothing without a post or a parent comment', async () => {
    const community = fakeCommunity();
    const logic = new LiveCommentDetailLogic({ data: { postId: 'p1' }, onParentChanged: null }, community.sources);
    logic.onInit();
    expect(community.api.getLiveCommentList).not.toHaveBeenCalled();
    expect(logic.placeholder).toBe('Reply to ');
  });
});
