/*
 * Builds messages from server-style JSON and checks the row's text, tap target and thumbnail for
 * each kind, then the ids a reply passes on. The expected texts are English, so they hold only
 * while the current localization is English.
 */
import { describe, expect, it } from 'vitest';
import { LiveMessage } from '../../../model/live/live_message.ts';
import { messageMainLine, messageTap, replyJumpData, showsThumbnail } from './live_message_row.ts';

const message = (json: Record<string, unknown>) => LiveMessage.fromJson(json);

describe('a message row', () => {
  // Types 1 and 8 both fall to the default case, yet differ in the last column: the thumbnail
  // depends only on the type being below 7.
  it.each([
    [2, { message: 'x' }, 'Liked your feeling', 'post', true],
    [3, { message: 'nice' }, 'Liked your comment: nice', 'post', true],
    [4, { message: 'Great start!' }, 'Great start!', 'post', true],
    [5, { message: 'You got this' }, 'You got this', 'postWithReply', true],
    [6, { message: 'me too', reference_user: { user_name: 'Ben' } }, 'Replied to @Ben: me too', 'postWithReply', true],
    [7, { message: 'started following you' }, 'started following you', 'userHome', false],
    [1, {}, 'Update the app to the newest version to view messages.', 'none', true],
    [8, {}, 'Update the app to the newest version to view messages.', 'none', false],
  ])('of type %i reads and leads where it should', (type, json, text, tap, thumbnail) => {
    const m = message({ type, ...json });
    const line = messageMainLine(m);
    expect(`${line.lead}${line.highlight}${line.text}`).toBe(text);
    expect([messageTap(m.type), showsThumbnail(m.type)]).toEqual([tap, thumbnail]);
  });

  it("hands a reply's post, answered comment and reply to the post detail", () => {
    const m = message({ type: 6, post_id: 'p1', parent_comment_id: 'c1', media_id: 'r9' });
    // The post's uid comes from the second argument, and `media_id` becomes the comment to jump
    // to.
    expect(replyJumpData(m, 'me')).toEqual({
      postId: 'p1',
      postUid: 'me',
      parentCommentId: 'c1',
      parentCommentUid: '',
      parentUserName: '',
      jumpCommentId: 'r9',
    });
  });
});
