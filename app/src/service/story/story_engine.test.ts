/*
 * Drives the two story engines against a faked world, moving its clock by exact amounts and
 * comparing the messages on show after each move. The waits add up from the engine's own delays:
 * 200 ms before a check, 1000 ms before a render or a finish, and 1200 ms of typing before a coach
 * message. A talk is given as a small tree of nodes keyed by category, and a node without text
 * shows as "m" plus its id. The last group runs the story import against an in-memory file store
 * instead of playing a talk.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TalkHistory, TalkHistoryItem } from '../../model/pro_file.ts';
import { IDBFactory } from 'fake-indexeddb';

import { setFiles } from '../../platform/files/files.ts';
import { IndexedDbFileStore } from '../../platform/files/indexed_db_file_store.ts';
import { prefs } from '../../platform/prefs/prefs.ts';
import { isLoginFromServer } from '../../util/server_login.ts';
import { getUser } from '../../util/user_utils.ts';
import { shown, type TestNode, useStorySuite } from './story_test_kit.ts';

/**
 * Months count from zero, so this is 10 June, 9:00 local time; talks that expire at the next
 * midnight therefore end on 11 June.
 */
const START = new Date(2026, 5, 10, 9, 0).getTime();
const t = useStorySuite(START);

/**
 * Type 3 marks an answer: the engine offers sibling answers together and waits for a tap, where
 * any other node would simply be played.
 */
const answer = (id: number, next: TestNode[] = [], extra: Partial<TestNode> = {}): TestNode => ({
  id,
  type: 3,
  next,
  ...extra,
});

// The first-time talk: two messages, two answers; "yes" starts a 21-day challenge of type 7's category.
const firstTime: TestNode = {
  id: 70,
  text: 'Hi $UserName',
  next: [
    {
      id: 71,
      next: [
        answer(72, [{ id: 74, text: 'great' }], { text: 'yes', operate: { key: 'save_challenge', value: '21-12' } }),
        answer(73, [{ id: 75, text: 'ok' }], { text: 'no' }),
      ],
    },
  ],
};

describe('the challenge story engine', () => {
  it('queues once per category, one review per challenge type, and the first-fast talk first', async () => {
    const { stories } = await t.world({});
    // Emptied first, so that the expected order holds nothing but what this test queues.
    stories.storyPlayList = [];
    stories.onNewTypeAdd('3');
    stories.onNewTypeAdd('3');
    stories.onNewTypeAdd('10', '1');
    stories.onNewTypeAdd('10', '4');
    stories.onNewTypeAdd('10', '4');
    stories.onNewTypeAdd('9');
    // "9" arrives last but has priority 0 against 5 for the rest, which keep their order of
    // arrival. The repeated "3" and "10/4" are dropped, while "10/1" and "10/4" both stay because
    // they review different challenge types.
    expect(stories.storyPlayList.map((i) => `${i.category}/${i.visitCategory ?? ''}`)).toEqual([
      '9/',
      '3/',
      '10/1',
      '10/4',
    ]);
  });

  it('plays the first-time talk at the user’s first check, a message every 1.2 s, and waits at the answers', async () => {
    const { stories, appServer, conversations } = await t.world({ 7: firstTime });
    await t.pass(200 + 1000); // the check, then the render
    expect(appServer.proFile.value.is_user_first_coach_talk).toBe(START + 200);
    expect(shown(stories)).toEqual([]);
    await t.pass(1200);
    expect(shown(stories)).toEqual(['Hi Ana']);
    await t.pass(1200);
    expect(shown(stories)).toEqual(['Hi Ana', 'm71']);
    // One typing pause brings both answers: only the first of a group waits, the second follows
    // directly.
    await t.pass(1200);
    expect(shown(stories)).toEqual(['Hi Ana', 'm71', 'yes', 'no']);
    // Far longer than any delay, to show that the walk neither goes on nor finishes while the
    // answers stand open.
    await t.pass(5000);
    expect(shown(stories)).toHaveLength(4);
    expect(conversations).toEqual(['7']);
    const history = appServer.proFile.value.current_talk_id;
    expect(history?.[0]?.item?.map((i) => i.id)).toEqual([70, 71, 72, 73]);
    expect(history?.[0]?.delete_time).toBe(new Date(2026, 5, 11).getTime());
  });

  it('takes a tapped answer as the reply, starts its challenge only then, and finishes the talk', async () => {
    const { stories, service, appServer } = await t.world({ 7: firstTime });
    // 1200 ms for check and render, then three pauses: two messages and the pair of answers.
    await t.pass(1200 + 3 * 1200);
    expect(service.nowBucket?.data ?? []).toEqual([]);
    const yes = stories.talkMessages.find((m) => m.text === 'yes');
    // Not awaited, because the call ends only after the typing pause of "great", and that pause
    // needs the clock moved below.
    void stories.onAnswerChose(yes!);
    await t.pass(1200);
    expect(shown(stories)).toEqual(['Hi Ana', 'm71', 'yes', 'great']);
    // The operation value "21-12" is read as 21 days with a goal of 12.
    expect(service.nowBucket?.data?.map((r) => [r.type, r.days, r.goal_times])).toEqual([['7', 21, 12]]);
    await t.pass(1000);
    expect(stories.finishedToday.value).toBe(true);
    expect(stories.storyPlayList).toEqual([]);
    expect(prefs().getInt(`${appServer.proFile.value.uid}talkFinishSpKey`)).toBeGreaterThan(START);
  });

  // Both conditions name 16, so the two rows sit on either side of the boundary: at 16 itself "le"
  // fails and "gte" holds.
  it.each([
    ['a plan of 15 hours shows the easy branch', 15, 'easy'],
    ['a plan of 16 hours skips it for its sibling', 16, 'long'],
  ])('%s', async (_name, hours, text) => {
    const { stories, appServer } = await t.world(
      {
        7: {
          id: 1,
          next: [
            { id: 2, text: 'easy', condition: { action: 'fasting_plan', key: 'le', value: '16' } },
            { id: 3, text: 'long', condition: { action: 'fasting_plan', key: 'gte', value: '16' } },
          ],
        },
      },
      { fasting_period: null },
    );
    // Set before the clock moves, since a condition is read when the walk reaches its node.
    appServer.proFile.value.fasting_period = Object.assign(Object.create(null) as object, {
      start_hour: hours,
    }) as never;
    await t.pass(1200 + 2 * 1200);
    expect(shown(stories)).toEqual(['m1', text]);
  });

  // The two bad values act differently: an unreadable condition hides its node, while an
  // unreadable operation is passed over and the node's text still shows.
  it('passes over a node whose gate or operation holds a value that is not a whole number', async () => {
    const { stories } = await t.world({
      7: {
        id: 1,
        next: [
          { id: 2, text: 'gated', condition: { action: 'fasting_plan', key: 'le', value: 'sixteen' } },
          { id: 3, text: 'level', operate: { key: 'change_fasting_level', value: '1.5' } },
        ],
      },
    });
    // The hidden node costs no typing pause, so two pauses cover "m1" and "level"; the last 1000
    // ms are the finish.
    await t.pass(1200 + 2 * 1200 + 1000);
    expect(shown(stories)).toEqual(['m1', 'level']);
    expect(stories.finishedToday.value).toBe(true);
  });

  it('stops the walk of a talk when another talk starts', async () => {
    const long: TestNode = { id: 10, text: 'a1', next: [{ id: 11, text: 'a2', next: [{ id: 12, text: 'a3' }] }] };
    const { stories } = await t.world({ 3: long, 4: { id: 20, text: 'b1' } }, { is_user_first_coach_talk: 1 });
    stories.currentCategory = '3';
    void stories._startChallengeByCat('3');
    // One pause of 1200 ms and a little more, so the old walk is stopped in the middle of the
    // pause before "a2".
    await t.pass(1300);
    expect(shown(stories)).toEqual(['a1']);
    stories.currentCategory = '4';
    void stories._startChallengeByCat('4');
    // Long enough for "a2" and "a3" to appear if the first walk were still alive.
    await t.pass(5000);
    expect(shown(stories)).toEqual(['b1']);
  });

  it('drops a saved talk whose time has passed and replays one that is still due', async () => {
    const past = new TalkHistory({
      category: '3',
      item: [new TalkHistoryItem({ id: 30, isResponse: false })],
      delete_time: START - 1,
    });
    const due = new TalkHistory({
      category: '4',
      item: [new TalkHistoryItem({ id: 40, isResponse: false }), new TalkHistoryItem({ id: 41, isResponse: false })],
      delete_time: START + 60_000,
    });
    const { stories, appServer } = await t.world(
      {
        3: { id: 30 },
        4: { id: 40, next: [answer(41, [], { text: 'first' }), answer(42, [], { text: 'second' })] },
      },
      { is_user_first_coach_talk: 1, current_talk_id: [past, due] },
    );
    await t.pass(200);
    expect(stories.storyPlayList.map((i) => i.category)).toEqual(['4']);
    expect(appServer.proFile.value.current_talk_id?.map((e) => e.category)).toEqual(['4']);
    await t.pass(1000);
    // Saved rows come back together with no typing pause, so the render delay alone is enough.
    expect(shown(stories)).toEqual(['m40', 'first']);
    // Answer 42 was not in the saved entry; the replay offers it after one pause.
    await t.pass(1200);
    expect(shown(stories)).toEqual(['m40', 'first', 'second']);
  });
});

describe('the first-talk engine', () => {
  it('plays the first-fast talk within a second and keeps it in its own history', async () => {
    const { first, appServer, conversations } = await t.world(
      { 9: { id: 90, text: 'first fast' } },
      { is_user_first_coach_talk: 1 },
    );
    await t.pass(200); // the first check, which builds the queue afresh
    first.onNewTypeAdd('9');
    await t.pass(1000 + 1200);
    expect(shown(first)).toEqual(['first fast']);
    await t.pass(1000);
    expect(appServer.proFile.value.first_fast_talk_id?.map((e) => e.category)).toEqual(['9']);
    expect(appServer.proFile.value.current_talk_id ?? []).toEqual([]);
    expect(conversations).toContain('9');
    expect(first.finishedToday.value).toBe(true);
  });
});

describe('the first-talk engine, queued before its first check', () => {
  // Here the talk is queued ahead of the first check, so that check has to keep what it finds in
  // the queue.
  it('keeps a first-fast talk queued while the stories were still loading', async () => {
    const { first, conversations } = await t.world(
      { 9: { id: 90, text: 'first fast' } },
      { is_user_first_coach_talk: 1 },
    );
    // The fast ends before the check that follows the stories' load has run.
    first.onNewTypeAdd('9');
    await t.pass(200 + 1000 + 1200);
    expect(shown(first)).toEqual(['first fast']);
    expect(conversations).toContain('9');
  });
});

describe('loading the stories', () => {
  // A new database factory for each test, so one test's stored files cannot reach the next.
  beforeEach(() => setFiles(new IndexedDbFileStore(new IDBFactory())));
  afterEach(() => setFiles(null));

  it('imports the server’s stories and keeps the download time only after the import', async () => {
    const { stories } = await t.world({});
    expect(await isLoginFromServer(getUser()!)).toBe(true);
    // Lowered by hand, so that finding it true afterwards shows that `initData` raised it.
    stories.dataIsReady.value = false;
    await stories.initData();
    expect(stories.dataIsReady.value).toBe(true);
    expect(prefs().getInt('ChallengeUpdateKey')).toBe(START);
    expect(await stories.findStoryStartByName('9')).not.toBeNull();
  });

  it('reports an import that fails, keeps no download time and plays what is stored', async () => {
    const { stories } = await t.world({ 7: { id: 1 } });
    stories.dataIsReady.value = false;
    const holder = await stories.boxInstance;
    // Makes the import fail at its write, while the story stored earlier for "7" stays readable.
    holder.store.runInTransactionAsync = () => Promise.reject(new Error('disk full'));
    await stories.initData();
    expect(prefs().getInt('ChallengeUpdateKey')).toBeNull();
    // The flag goes up even after a failure, as a talk can still play from the stories already
    // held.
    expect(stories.dataIsReady.value).toBe(true);
    expect(await stories.findStoryStartByName('7')).not.toBeNull();
  });
});
