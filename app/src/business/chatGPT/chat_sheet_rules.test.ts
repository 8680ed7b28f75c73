/*
 * Checks the small rules behind the chat sheet by giving each function plain values and comparing
 * what it returns. Where a rule asks the coach service something, a stub with just the needed
 * members stands in for it, so the cases need no store, server or clock. The history time cases
 * replace the device's 24-hour setting through a seam, which has to be undone after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AICoachHistoryItemModel } from '../../model/ai_coach_history_list_model.ts';
import { StoryItem } from '../../model/story_item.ts';
import type { AiCoachService } from '../../service/ai_coach_service.ts';
import { installUtilSeams } from '../../util/util_seams.ts';
import { ChatFreeTalkState, chipEntries, chipHasDot, entryGateModel } from './chat_free_talk_state.ts';
import { historyTimeText } from './chat_gpt_history_logic.ts';
import { FEATURE_GUIDE_MARKER, livePeopleCount, storyRow } from './story_rows.ts';
import { tipFill } from './view/send_tips.ts';
import { TopGateModel } from '../../model/top_gate_model.ts';

/**
 * The category id differs from the conversation id on purpose: a lookup by the wrong one misses,
 * as `x` is not `cat-x`.
 */
function entry(kind: number, id: string): AICoachHistoryItemModel {
  return Object.assign(new AICoachHistoryItemModel(), {
    kind,
    conversation_id: id,
    category_id: `cat-${id}`,
    category_name: id,
  });
}

/**
 * The two lists stay apart by `isChallenge`, and a call without options counts as a plain
 * conversation. The cast hides that nothing else of the service exists here.
 */
const unreadService = (unread: string[], challengeUnread: string[]) =>
  ({
    isHaveUnReadMsg: (id: string, o: { isChallenge?: boolean } = {}) =>
      o.isChallenge ? challengeUnread.includes(id) : unread.includes(id),
  }) as unknown as AiCoachService;

const menuService = (unread: AICoachHistoryItemModel | null, challenges: string[]) =>
  ({ lastUnreadConversation: unread, getChallengeCat: () => challenges }) as unknown as AiCoachService;

const item = (init: Partial<StoryItem>) => Object.assign(new StoryItem({}), init);

const list = (n: number) => Array.from({ length: n }, (_, i) => entry(0, `c${i}`));

describe('the chip row', () => {
  it.each([
    ['no conversations: the guide alone', 0, 1],
    ['nine: nine chips and the guide last', 9, 10],
    ['ten: no guide', 10, 10],
  ])('%s', (_name, n, chips) => {
    const row = chipEntries(list(n), "Beginner's Guide", 5);
    expect(row).toHaveLength(chips);
    // At ten the last chip is an ordinary conversation, so the guide's fields are compared below
    // ten only.
    if (n < 10)
      expect(row.at(-1)).toMatchObject({ kind: 2, category_name: "Beginner's Guide", updated_at: 5, unread_number: 0 });
  });

  it('keeps one guide chip, at the end, when the list holds one already', () => {
    // The old guide goes in first, so the expected order also shows that the guide does not keep
    // its place.
    const row = chipEntries([entry(2, 'old guide'), ...list(2)], "Beginner's Guide", 0);
    expect(row.map((c) => c.kind)).toEqual([0, 0, 2]);
  });

  it.each([
    ['an unread conversation', entry(0, 'a'), true],
    ['a read conversation', entry(0, 'b'), false],
    ['an unread challenge, by its category', entry(1, 'x'), true],
    ['an unread first-fast talk', entry(3, 'x'), true],
    ['the guide, never', entry(2, 'a'), false],
  ])('shows the dot for %s', (_name, e, dot) => {
    // Kinds 1 and 3 are found through `cat-x` in the challenge list. The guide shares the id `a`
    // with an unread conversation, so its kind alone keeps the dot away.
    expect(chipHasDot(unreadService(['a'], ['cat-x']), e)).toBe(dot);
  });
});

describe('what the bottom menu opens the sheet on', () => {
  it.each([
    ['the last unread conversation', entry(0, 'a'), ['5'], { conversationId: 'a', kind: 0 }],
    ['a challenge when the unread one is the free talk', entry(0, 'free'), ['5'], { categoryId: '5', kind: 1 }],
    ['the first-fast survey as kind 3', null, ['9', '5'], { categoryId: '9', categoryName: '9', kind: 3 }],
  ])('%s', (_name, unread, challenges, expected) => {
    // `free` is the free talk's own conversation id: an unread entry with that id is passed over,
    // and challenge `5` is taken.
    expect(entryGateModel(menuService(unread, challenges), 'free')).toMatchObject(expected);
  });

  it('nothing when nothing waits', () => {
    expect(entryGateModel(menuService(null, []), 'free')).toBeNull();
  });
});

describe('the sheet state', () => {
  it('keeps the model after the topic view closed, and takes typed input only in an AI topic', () => {
    const state = new ChatFreeTalkState(null);
    expect(state.hasSendBox).toBe(true);
    const guide = new TopGateModel(null, null, "Beginner's Guide", 2);
    state.openGate(guide);
    expect(state.hasSendBox).toBe(false);
    // Closing takes two calls in this order. Afterwards the model is still the guide, yet the send
    // box is back, because a gate that is not open no longer hides it.
    state.startClosing();
    state.gateDismissed();
    expect([state.isGateOpen, state.gateModel, state.hasSendBox]).toEqual([false, guide, true]);
    state.openGate(new TopGateModel('c', 'cat', 'Topic', 0));
    expect(state.hasSendBox).toBe(true);
  });
});

describe('scripted talk rows', () => {
  it.each([
    ['the feature-guide marker', item({ text: `x${FEATURE_GUIDE_MARKER}`, type: 4 }), 'live'],
    ['a picture card', item({ text: 'Read', type: 4, router: '/x' }), 'picture'],
    ['an answer option', item({ text: 'Yes', type: 3 }), 'answer'],
    ['anything else', item({ text: 'Hi', type: 1 }), 'text'],
  ])('%s', (_name, it_, kind) => {
    // The marker and the picture card both have type 4, so the text and the router tell them
    // apart. The leading `x` shows that the marker need not be the whole text.
    expect(storyRow(it_).kind).toBe(kind);
  });

  it('a chosen answer can no longer be picked', () => {
    expect(storyRow(item({ text: 'Yes', type: 3, isChosen: true }))).toEqual({
      kind: 'answer',
      text: 'Yes',
      enabled: false,
    });
  });

  it.each([
    [999, '999'],
    [12345, '12,345'],
    [null, '0'],
  ])('%s people fasting read %s', (n, text) => {
    expect(livePeopleCount(n)).toBe(text);
  });
});

describe('a suggested question in the input', () => {
  it.each([
    ['an underscore in the middle', 'I ate _ today', { text: 'I ate  today', caret: 6 }],
    ['no underscore', 'How long?', { text: 'How long?', caret: 9 }],
    ['several underscores', 'a_b_c', { text: 'abc', caret: 1 }],
  ])('%s', (_name, tip, expected) => {
    expect(tipFill(tip)).toEqual(expected);
  });
});

describe('a history card time', () => {
  let restore: (() => void) | null = null;
  afterEach(() => restore?.());
  it.each([
    [true, '14:05'],
    [false, '2:05 PM'],
  ])('24-hour %s shows %s', (h24, time) => {
    restore = installUtilSeams({ is24HourFormat: () => h24 });
    // Month 5 is June, and local parts give 14:05 in whichever time zone the test runs.
    const at = new Date(2024, 5, 5, 14, 5).getTime();
    expect(historyTimeText(at)).toBe(`Jun 5, 2024 | ${time}`);
  });

  it('a missing time shows the epoch', () => {
    restore = installUtilSeams({ is24HourFormat: () => true });
    // West of UTC the epoch still falls on Dec 31, 1969, so both dates pass.
    expect(historyTimeText(null)).toMatch(/^(Jan 1|Dec 31), (1970|1969) \| /);
  });
});
