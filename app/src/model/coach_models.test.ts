/*
 * Pins the JSON behaviour of the coach, explore, FAQ, story and fat-burn models: which keys they
 * write, which bad values they turn into null and which make the read throw. Most cases feed a
 * small literal map to a model's fromJson and check the fields or the result of toJson. Cases that
 * write and then read again show what survives the trip. The tests share no state and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { AICoachHistoryItemModel } from './ai_coach_history_list_model.ts';
import { AiCoachHistoryMsg, HistoryListsItem } from './ai_coach_history_msg.ts';
import { AiCoachSendMsg } from './ai_coach_send_msg.ts';
import { AICoachTopicListModel } from './ai_coach_topic_list_model.ts';
import { CoachNewBean } from './coach_new_bean.ts';
import { ExploreUnionBean } from './explore_union_bean.ts';
import { FaqInfoData } from './faq_info_data.ts';
import { FatBurningListModel } from './fat_burning_model.ts';
import { RecommendListData } from './recommend_list_data.ts';
import { StoryServerItem } from './story_server_item.ts';
import { TopicBean } from './topic_bean.ts';

describe('AI coach records', () => {
  it('writes the 18 context keys in order, absent ones as null', () => {
    // Only two of the optional context values are given. The full key list must still come out,
    // with null for the rest, as lost_weight shows below.
    const json = new AiCoachSendMsg('30', 'Ann', { fastingPlan: '16:8', height: '170cm' }).toJson();
    expect(Object.keys(json)).toEqual([
      'user_name',
      'fasting_plan',
      'completed_day',
      'fasted_hours',
      'age',
      'first_target_fasting_hour',
      'first_actual_fasting_hour',
      'week_need_fasting_day',
      'start_weight',
      'now_weight',
      'lost_weight',
      'goal_weight',
      'pro_stage',
      'pro_stage_target_day',
      'pro_stage_actual_day',
      'pro_stage_lost_weight',
      'article_id',
      'height',
    ]);
    expect(json).toMatchObject({ user_name: 'Ann', fasting_plan: '16:8', lost_weight: null, height: '170cm' });
  });

  it('takes a conversation id from "id" when "conversation_id" is no text', () => {
    // The number 5 is not converted to text; it counts as no conversation id, so 'c1' is taken
    // instead. The input has no kind, and 0 is the expected default.
    const item = AICoachHistoryItemModel.fromJson({ id: 'c1', conversation_id: 5, unread_number: 1 });
    expect(item.conversation_id).toBe('c1');
    expect(item.kind).toBe(0);
    expect(Object.keys(item.toJson())).toHaveLength(9);
  });

  it('reads an article card given as JSON text, and writes it back as text only when there is one', () => {
    // The keys stand in the order the model writes them. The text comparison with
    // JSON.stringify(card) below would fail on a different order even if every value matched.
    const card = { article_id: 'a1', title: 'Sleep', cover_img: 'c.png', coach_bg: null, recommend: 'Read it' };
    const page = AiCoachHistoryMsg.fromJson({
      lists: [
        { id: 'm1', message_type: 1, article_info: JSON.stringify(card) },
        { id: 'm2', article_info: null },
      ],
      more_value: 0,
    });
    expect(page.lists?.[0]?.articleInfo?.toJson()).toEqual(card);
    expect(page.lists?.[0]?.toJson().article_info).toBe(JSON.stringify(card));
    expect(Object.keys(page.lists?.[1]?.toJson() ?? {})).not.toContain('article_info');
    // Broken card text must cost only the card: articleInfo becomes null and the message itself is
    // still read. The text '2' is likewise not parsed into a number for fromType.
    expect(HistoryListsItem.fromDatabase({ id: 'm3', article_info: '{broken', from_type: '2' })).toMatchObject({
      articleInfo: null,
      fromType: null,
    });
  });

  it('writes the topic cache with "moreValue", which reading does not take back', () => {
    // The null element is dropped and does not fail the read, so 't1' moves up to index 0.
    const topics = AICoachTopicListModel.fromJson({
      lists: [null, { id: 't1', type: 5, tips_msg: ['Hi'] }],
      more_value: 3,
    });
    const cached = AICoachTopicListModel.fromJson(topics.toJson());
    expect(cached.lists?.[0]).toMatchObject({ id: 't1', type: 5, tips_msg: ['Hi'] });
    // The cursor 3 was written under another key than the one reading looks for, so topics
    // restored from the cache carry no cursor.
    expect(cached.more_value).toBeNull();
  });
});

describe('content records', () => {
  it('reads a section leniently, its media id as text', () => {
    // The two mismatches are treated differently: the number 12 becomes the text '12', while 'big'
    // is no number and leaves style null. An empty article list stays [], apart from the null of a
    // list that was not sent.
    const section = CoachNewBean.fromJson({ media_type: 1, media_id: 12, style: 'big', article_lists: [] });
    expect(section).toMatchObject({ media_id: '12', style: null, article_lists: [], trends_lists: null });
    // A null e-book is still written as a key, whereas a null list loses its key altogether.
    expect(section.toJson()).toMatchObject({ ebook_info: null, article_lists: [] });
    expect(Object.keys(section.toJson())).not.toContain('trends_lists');
    // A wrong scalar only nulls its field, but a nested record of the wrong shape throws. The call
    // sits in an arrow function so that expect can catch it.
    expect(() => CoachNewBean.fromJson({ ebook_info: 'x' })).toThrow();
  });

  // Each read is wrapped in a function and runs only inside expect. Called directly in this table,
  // it would throw while the tests were still being collected.
  it.each([
    ['a topic whose cursor is text', () => TopicBean.fromJson({ more_value: '20' })],
    ['a category whose card id is a number', () => ExploreUnionBean.fromJson({ lists: [{ id: 3 }] })],
    ['an article card whose background is text', () => RecommendListData.fromJson({ lists: [{ coach_bg: 'x' }] })],
  ])('fails to read %s', (_name, read) => {
    expect(read).toThrow();
  });

  it('reads FAQ comments from inside "data" when it is there', () => {
    const faq = FaqInfoData.fromJson({
      info: { id: 'q1', user_score: 4 },
      comments: { code: 200, data: { lists: [{ id: 'c1', faq_id: 'q1' }], more_value: 0 } },
    });
    // The comment's 'faq_id' ends up in posts_id, and the list is found one level down, beside the
    // inner more_value and not beside code.
    expect(faq.comments?.lists?.[0]?.posts_id).toBe('q1');
    expect(faq.info?.user_score).toBe(4);
  });
});

describe('story nodes and the fat-burn ladder', () => {
  it('writes a node with its condition and operation only when set', () => {
    const node = StoryServerItem.fromJson({
      id: 3,
      parent_id: 0,
      category: 3,
      condition: { action: 'a', key: '>', value: '1' },
    });
    expect(node.toJson()).toMatchObject({ id: 3, category: 3, condition: { action: 'a', key: '>', value: '1' } });
    expect(Object.keys(node.toJson())).not.toContain('operate');
    // String() goes through the node's toString, which prints a missing text as the word null.
    expect(String(node)).toBe('{id:3,pid:0,text:null}');
  });

  it('round-trips the ladder', () => {
    const ladder = FatBurningListModel.fromJson({
      lists: [null, { id: '1', min_minute: 0, max_minute: 59 }],
      more_value: 0,
    });
    expect(ladder.lists).toHaveLength(1);
    // Compares the written form of both ladders, so a field that reading or writing dropped on the
    // second pass would show up here.
    expect(FatBurningListModel.fromJson(ladder.toJson()).toJson()).toEqual(ladder.toJson());
  });
});
