/*
 * Checks how the community models turn server JSON into objects and, for some, back into JSON.
 * Each case passes a literal map to a model's `fromJson` and inspects the fields, the `toJson`
 * output or the error thrown. The expectations pin down which reader family a model uses: the feed
 * page rejects a wrongly typed value, while comments and user homes read it as null or skip it.
 * Swapping a reader in a model therefore shows up here as a changed null, list length or throw.
 */
import { describe, expect, it } from 'vitest';
import { GroupMemberList } from '../group_member_list.ts';
import { Group_chat_info } from '../group_chat_info.ts';
import { PersonalHomeModel } from '../personal_home_model.ts';
import { LiveCommentList } from './live_comment.ts';
import { LiveHomeListExposure, Data } from './live_home_list_exposure.ts';
import { Feeling, LiveHomePageData } from './live_home_page.ts';
import { LiveMessageList } from './live_message.ts';
import { LiveTrackDataList } from './live_tracker.ts';
import { LiveUserHome, LiveUserPostList } from './live_user_home.ts';
import { PostAndFirstPageComment } from './post_and_first_page_comment.ts';

describe('the feed page', () => {
  // Null and empty must stay distinct: `strictList` returns null for a null value but maps `[]` to
  // a new empty list.
  it.each([
    ['null lists', { lists: null }, null],
    ['empty lists', { lists: [] }, []],
  ])('reads %s', (_name, json, lists) => {
    expect(LiveHomePageData.fromJson(json).lists).toEqual(lists);
  });

  it('round-trips an entry, leaving out the view count', () => {
    const json = {
      more_value: 2,
      lists: [
        {
          id: 'e1',
          user: { uid: 'u1', user_name: 'Ann', avatar: '', avatar_rgb: '#fff' },
          fasting: { fasting_id: 'f1', start_at: 1000, end_at: 0, created_at: 1000, actual_hour: 0, target_hour: 16 },
          feeling: { feeling_id: 'p1', emo_type: 1, message: 'Day 3!', like_num: 2, status: 1, is_like: 0 },
          created_at: 1000,
          view_num: 4,
          follow_type: 1,
        },
      ],
      my: null,
    };
    const page = LiveHomePageData.fromJson(json);
    expect(page.lists?.[0]).toMatchObject({ viewNum: 4, followType: 1, feeling: { likeNum: 2, isLike: 0 } });
    const written = page.toJson();
    // `view_num` is read into `viewNum` but `toJson` never writes it. The `?? {}` fallback would
    // let this line pass on an empty list; the next line would then fail, because it needs a first
    // entry.
    expect(Object.keys((written.lists as Record<string, unknown>[])[0] ?? {})).not.toContain('view_num');
    // Reading the written page again also proves that the null members `toJson` emits, such as
    // `jump_type`, are accepted by the strict readers. Zeros survive too: `end_at: 0` comes back
    // as 0, not null.
    expect(LiveHomePageData.fromJson(written).lists?.[0]?.fasting?.toJson()).toEqual(json.lists[0]?.fasting);
  });

  // One failure per depth: a scalar, a nested record and a list element. Unlike `readObjectList`,
  // `strictObjectList` does not leave out null elements, so `[null]` fails the page.
  it.each([
    ['a view count as text', { lists: [{ view_num: '4' }] }],
    ['a user that is not an object', { lists: [{ user: 'Ann' }] }],
    ['an entry that is null', { lists: [null] }],
  ])('fails to read %s', (_name, json) => {
    expect(() => LiveHomePageData.fromJson(json)).toThrow();
  });

  it('makes a just-posted feeling with no likes or comments', () => {
    // The first two arguments are both numbers, creation time then emotion code, so the compiler
    // would not catch a swap. `status` stays null because `posted` never sets it; a 0 there would
    // mean hidden from other users.
    expect(Feeling.posted(5, 2, 'p9', 'Yay').toJson()).toEqual({
      feeling_id: 'p9',
      emo_type: 2,
      message: 'Yay',
      comment_num: 0,
      like_num: 0,
      created_at: 5,
      status: null,
      is_like: 0,
    });
  });

  it('reads the tracker leniently and writes the view report', () => {
    const tracker = LiveTrackDataList.fromJson({
      total: '12',
      lists: [null, { user: { uid: 7 }, feeling: { emo_type: 1 } }],
    });
    // The text '12' is not converted to 12, and the numeric uid 7 is not turned into a text; both
    // read as null.
    expect(tracker.total).toBeNull();
    expect(tracker.lists).toHaveLength(1);
    expect(tracker.lists?.[0]?.user?.uid).toBeNull();
    expect(() => LiveTrackDataList.fromJson({ lists: [{ user: 'x' }] })).toThrow();
    expect(LiveTrackDataList.failed().total).toBe(-1);
    // A null id inside a row is still written as a key, whereas a report without rows leaves out
    // `data` altogether.
    expect(new LiveHomeListExposure([new Data('u1', 'f1', null)]).toJson()).toEqual({
      data: [{ uid: 'u1', fasting_id: 'f1', feeling_id: null }],
    });
    expect(new LiveHomeListExposure().toJson()).toEqual({});
  });
});

describe('user homes, posts, comments and messages', () => {
  it('reads a user home leniently', () => {
    expect(LiveUserHome.fromJson({ user: null, fasting: null, feeling: null })).toMatchObject({
      user: null,
      fasting: null,
      feeling: null,
    });
    const home = LiveUserHome.fromJson({ fasting: { complete_day: '3', fasting: { start_at: 1, end_at: 0 } } });
    expect(home.fasting).toMatchObject({ complete_day: null, fasting: { start_at: 1, end_at: 0 } });
    // Of three elements only the object survives; null and 'x' are skipped without an error.
    const posts = LiveUserPostList.fromJson({ lists: [null, { id: 'a', is_like: 2 }, 'x'] });
    expect(posts.lists).toHaveLength(1);
    expect(posts.lists?.[0]).toMatchObject({ id: 'a', uid: null, isLiked: false });
  });

  it('reads comments: replies only from a list, and only the name of the user answered', () => {
    const page = LiveCommentList.fromJson({
      lists: [
        { id: 'c1', child_comments: 'none', is_like: 2 },
        { id: 'c2', child_comments: [null, { id: 'r1', reference: { uid: 'u', user_name: 'Bo', content: 'x' } }] },
      ],
      more_value: 0,
      total: 2,
    });
    expect(page.lists?.[0]?.childComments).toBeNull();
    // `toEqual` compares all defined fields, so copying `uid` or `content` into the reference
    // would break this. Index 0 is 'r1' because the null before it was skipped.
    expect(page.lists?.[1]?.childComments?.[0]?.reference).toEqual({ userName: 'Bo' });
    const detail = PostAndFirstPageComment.fromJson({
      feeling: { id: 'p1', feeling: { message: 'Hi', emo_type: 1 }, like_num: 3 },
      user: { uid: 'u1' },
      comment_lists: { lists: [{ id: 'c1' }], more_value: 30 },
    });
    expect(detail).toMatchObject({ feeling: { id: 'p1', like_num: 3 }, user: { uid: 'u1' }, moreValue: 30 });
  });

  it('reads a message page; an entry that is not an object fails', () => {
    const page = LiveMessageList.fromJson({
      lists: [null, { type: 2, from_user: { uid: 'u2' }, feeling: { emo_type: 3, message: 'Hm' }, read_at: 1 }],
      unread_num: 1,
      msg_time: 99,
    });
    expect(page.lists?.[0]).toMatchObject({ type: 2, fromUser: { uid: 'u2' }, feeling: { emoType: 3 } });
    expect(page).toMatchObject({ unreadNum: 1, msgTime: 99 });
    // Null is left out of a message list, but the number 1 throws, where a comment list would skip
    // it.
    expect(() => LiveMessageList.fromJson({ lists: [1] })).toThrow();
  });
});

describe('groups and member profiles', () => {
  const period = { start_at: 1, end_at: 2, total_days: 30, task_days: 5 };

  it('needs the group period and round-trips the group', () => {
    // Matching the key name ensures the parse fails because of the missing period and not for some
    // other reason.
    expect(() => Group_chat_info.fromJson({ id: 'g1' })).toThrow(/wlg_info/);
    const group = Group_chat_info.fromJson({ id: 'g1', group_users: [null, { uid: 'u1' }], wlg_info: period });
    expect(group.toJson()).toMatchObject({ id: 'g1', group_users: [{ uid: 'u1' }], wlg_info: period });
  });

  it('needs each member record', () => {
    const page = GroupMemberList.fromJson({ more_value: 0, lists: [{ id: 'm1', auth: { uid: 'u1' } }] });
    expect(page.lists?.[0]?.auth.uid).toBe('u1');
    expect(() => GroupMemberList.fromJson({ lists: [{ id: 'm1' }] })).toThrow(/auth/);
  });

  it('reads a member profile from the envelope', () => {
    const envelope = {
      code: 200,
      message: 'success',
      data: { id: 'u1', user_name: 'Ann', other_info: { hit_badge: 2 }, posts_lists: {}, fasting_record: [] },
    };
    expect(PersonalHomeModel.fromJson(envelope)).toMatchObject({ code: 200, data: { other_info: { hit_badge: 2 } } });
    // The spread replaces `data` as a whole, so `posts_lists` is gone while `code` and `message`
    // stay valid.
    expect(() => PersonalHomeModel.fromJson({ ...envelope, data: { id: 'u1' } })).toThrow(/posts_lists/);
  });
});
