/*
 * Runs the coach service against a real test server while time moves by hand, so polls, waits and
 * cache ages are exact. Each test signs in first, since stores and preferences belong to a user
 * id. It then starts work on the service and calls advance or idle to let the answers be handled.
 * Results are read from four places: the service's observables, the chat store, the preferences
 * and the record of requests sent. Several tests take a count of requests beforehand, because
 * signing in and loading topics send some of their own.
 */
import { describe, expect, it } from 'vitest';
import { ApiServer } from '../http/api_server.ts';
import { AICoachHistoryItemModel } from '../model/ai_coach_history_list_model.ts';
import { AiCoachSendMsg, AiCoachSendMsgRes } from '../model/ai_coach_send_msg.ts';
import { serverClock } from '../../../server/api/clock.ts';
import { setLogLevel } from '../platform/log/logger.ts';
import { useRawServer } from '../test/raw_server.ts';
import { AiCoachKey, CoachPrefs } from './ai_coach/ai_coach_prefs.ts';
import { REPLY_DELAY_MS, useCoachWorld } from './ai_coach/ai_coach_test_kit.ts';
import { AiCoachAutoTriggerType } from './ai_coach/ai_coach_auto_trigger_type.ts';

/**
 * Registers the setup and teardown hooks for the whole file. Its members are getters that throw
 * outside a test, so read them inside a test body, not at this level.
 */
const world = useCoachWorld();
/**
 * Read at the moment a request arrives, so a test must set it before the poll goes out.
 */
let answerBody = '';
/**
 * Answers every request with status 200 and the text above, so a broken body reaches the client as
 * an HTTP success.
 */
const raw = useRawServer((_req, res) => {
  res.writeHead(200, { 'content-type': 'application/json' });
  res.end(answerBody);
});
const HOUR = 3_600_000;

/**
 * Needs a signed-in user: the downloaded list is stored under the user's id, and without one
 * nothing is kept for the lookup to find.
 */
async function topics() {
  await world.service._getDataFromServer();
  const free = world.service.getFreeTalkModel();
  if (!free?.id) throw new Error('no free-talk topic');
  return free.id;
}

/** A user message sent the way the chat controllers send it. */
async function send(text: string, conversationId: string | null = null): Promise<AiCoachSendMsgRes> {
  // Goes straight to the API, so the service doesn't know of the message: no poll starts until a
  // test calls startJob, and the user's own text isn't written to the store. Each call also
  // downloads the topics again.
  const res = await ApiServer.aiCouchSendMsg(await topics(), conversationId, new AiCoachSendMsg('30', 'Ann'), text);
  if (!res.conversation_id) throw new Error('not sent');
  return res;
}

async function storedTexts(conversationId: string): Promise<(string | null)[]> {
  // The poll handler doesn't await its writes to the store, so reading at once could miss a reply
  // that has just come.
  await world.idle();
  return (await world.store.queryMessageListByPage(conversationId, 30)).map((m) => m.message);
}

/**
 * Builds a row that counts as read unless extra says otherwise; extra is applied last and can
 * replace any default.
 */
function stored(id: string, updatedAt: number, extra: Partial<AICoachHistoryItemModel> = {}) {
  return Object.assign(new AICoachHistoryItemModel(), {
    conversation_id: id,
    category_id: 'c',
    category_name: `Topic ${id}`,
    created_at: 1,
    updated_at: updatedAt,
    unread_number: 0,
    ...extra,
  });
}
/** Lets the waits of the reviews started so far run to their end. */
async function runWaits(seconds = 33): Promise<void> {
  // Goes in steps of 3 s, since advance lets answers be handled before time moves on. One big jump
  // would leave no room for a poll that is set after the previous answer. The default 33 s makes
  // 11 steps.
  for (let t = 0; t < seconds; t += 3) await world.advance(3000);
}
describe('sending and polling', () => {
  // The reply is due 4 s after the send. The poll at 3 s gets an empty list and sets another; the
  // one at 6 s finds the reply.
  it('polls every 3 s until the reply comes, then stores it and lets the user send again', async () => {
    await world.signIn('u1');
    const res = await send('I get hungry in the evening.');
    const { service } = world;
    service.startJob(res);
    // Sending is blocked as soon as the wait starts, before any poll has gone out.
    expect(service.canSend.value).toBe(false);
    await world.advance(3000);
    expect([world.polls(), service.canSend.value, service.newReplyList.value]).toEqual([1, false, []]);
    await world.advance(3000);
    expect(world.polls()).toBe(2);
    expect(service.canSend.value).toBe(true);
    expect(service.hasReceivedReply).toBe(true);
    const [reply] = service.newReplyList.value;
    expect(reply).toMatchObject({ conversation_id: res.conversation_id, from_type: 2, is_show: 1 });
    // The reply stands alone here because the helper above never stored the user's message.
    expect(await storedTexts(res.conversation_id ?? '')).toEqual([reply?.message]);
    // Ten more intervals without a poll show that no timer was left behind.
    await world.advance(30_000);
    expect(world.polls()).toBe(2);
  });

  // A wait remembers the round it began in, and a timer that fires in a later round polls nothing.
  it('drops a wait when the account changes, so its reply never reaches the next user', async () => {
    await world.signIn('u1');
    const res = await send('Before the switch');
    world.service.startJob(res);
    await world.signIn('u2');
    await world.advance(3000);
    await world.advance(3000);
    // startJob had set canSend to false, so true here shows that the switch gave the new user
    // sending back.
    expect([world.polls(), world.service.canSend.value, world.service.newReplyList.value]).toEqual([0, true, []]);
    expect(await storedTexts(res.conversation_id ?? '')).toEqual([]);
  });

  // Calls the poll directly, without its timer. At 5 s the reply is already due, so both polls can
  // return it, and the second is filtered out by its server id.
  it('stores a reply polled twice only once', async () => {
    await world.signIn('u1');
    const res = await send('Coffee?');
    world.fake.advance(5000);
    await world.service._queryMsg(res);
    await world.service._queryMsg(res);
    expect(await storedTexts(res.conversation_id ?? '')).toHaveLength(1);
  });

  // The server's answer for an unknown conversation carries an error code, which counts as a
  // failed poll. The counter is checked before it is raised: polls one to ten see 0 to 9 and are
  // retried, and the eleventh sees 10 and gives up after 33 s.
  it('retries ten failed polls, gives up at the eleventh, and a new wait gets its full tries again', async () => {
    await world.signIn('u1');
    const { service } = world;
    const lost = Object.assign(new AiCoachSendMsgRes(), { conversation_id: 'nobody-has-this', id: '1' });
    service.startJob(lost);
    for (let i = 1; i <= 10; i++) await world.advance(3000);
    expect([service.replyErrorCount.value, service.canSend.value]).toEqual([0, false]);
    await world.advance(3000);
    expect([world.polls(), service.replyErrorCount.value, service.canSend.value]).toEqual([11, 1, true]);
    // Giving up must leave no timer, or the polls would go on with nobody waiting.
    await world.advance(30_000);
    expect(world.polls()).toBe(11);
    // The next send's wait does not give up at its first failed poll.
    service.startJob(lost);
    // The counter stood at 11 after giving up. Had startJob not set it back to 0, this first
    // failure would already end the wait.
    await world.advance(3000);
    expect([service.replyErrorCount.value, service.canSend.value, service.queryTimer]).toEqual([
      1,
      false,
      expect.anything(),
    ]);
  });

  // Both bodies must come out as an answer with an error code. A null answer would end the wait at
  // once, raise the error count and allow sending again.
  it.each([
    ['a list element that is not an object', '{"code":200,"message":"success","data":{"lists":[42]}}'],
    ['a body that is not JSON', '{"code":200,"mess'],
  ])('takes a malformed answer (%s) as a failed poll and tries again', async (_why, body) => {
    await world.signIn('u1');
    answerBody = body;
    const { service } = world;
    const res = Object.assign(new AiCoachSendMsgRes(), { conversation_id: 'c1', id: '1' });
    const { options } = world.client.manager;
    const origin = options.baseUrl;
    // Redirected after the sign-in, which needs the real server, and put back in the finally block
    // even when the poll throws.
    options.baseUrl = raw.origin;
    try {
      service.startJob(res);
      await world.advance(3000);
    } finally {
      options.baseUrl = origin;
    }
    // One failure is counted but not shown to the user: replyErrorCount stays 0 and sending stays
    // blocked while the retry is pending.
    expect([world.polls(), service.queryFailCount, service.replyErrorCount.value, service.canSend.value]).toEqual([
      1,
      1,
      0,
      false,
    ]);
    expect(service.queryTimer).not.toBeNull();
  });

  // In the second case the marker is set as well, though by another path: rebuilding the list
  // takes the newest server conversation and marks that one unread. The free talk sets the marker
  // directly, without asking for the list.
  it.each([
    ['the free-talk reply with the sheet closed sets the unread marker', true, false, { marker: true, list: false }],
    ['another conversation refreshes the coach list from the server', false, false, { marker: true, list: true }],
    ['with the sheet open neither happens', true, true, { marker: false, list: false }],
  ])('%s', async (_why, freeTalk, sheetOpen, expected) => {
    await world.signIn('u1');
    const res = await send('Hello');
    if (freeTalk) world.sources.profileValue.ai_free_talk_id = res.conversation_id;
    world.sources.sheetOpen = sheetOpen;
    // Signing in may already have asked for the list, so the check compares with this count
    // instead of with zero.
    const listCalls = world.client.wire.to('/api/ai-conversation/lists').length;
    world.service.startJob(res);
    await world.advance(3000);
    await world.advance(3000);
    expect({
      marker: CoachPrefs.getString(AiCoachKey.unreadConversation) === res.conversation_id,
      list: world.client.wire.to('/api/ai-conversation/lists').length > listCalls,
    }).toEqual(expected);
  });

  // Traces some values: 18 fasting hours leave 6 for eating, so the plan is 18:6. Height key 0
  // takes the first row of the fake table, 3 ft 11 in. Weights are tenths of a pound: 1800 - 1700
  // = 100, which is 10 lb or about 4.5 kg lost.
  it('sends the user context with every message: 18 keys, then sex and the plan flag', async () => {
    await world.signIn('u1');
    Object.assign(world.sources.profileValue, { height_unit: 1, height_key: 0, weight_unit: 0, sex: 2 });
    Object.assign(world.sources.profileValue, { weight_init_val: 1800, weight_target: 1500, user_name: 'Ann' });
    world.sources.weight = 1700;
    world.sources.hours = 18;
    await world.service.autoTriggerSendMsg({ id: await topics(), conversation_id: null });
    const body = world.client.wire.to('/api/ai-msg/send').at(-1)?.data as { ext_data: Record<string, unknown> };
    const ext = body.ext_data;
    expect(Object.keys(ext).slice(-2)).toEqual(['sex', 'is_use_pro_plan']);
    expect(Object.keys(ext)).toHaveLength(20);
    expect(ext).toMatchObject({
      fasting_plan: '18:6',
      height: '3ft 11in',
      completed_day: '0',
      fasted_hours: '0',
      start_weight: '81.7 kg',
      lost_weight: '4.5 kg',
      sex: 'Female',
      is_use_pro_plan: '',
      first_target_fasting_hour: null,
    });
  });
});

describe('the console', () => {
  // The forbidden numbers are the profile's values as they would be shown: 1834 tenths of a pound
  // is 83.2 kg and 1790 is 81.2 kg. A change to the weights above must change the texts searched
  // for as well.
  it('gets no health data and no chat text in the product flavour', async () => {
    setLogLevel('info');
    try {
      await world.signIn('u1');
      Object.assign(world.sources.profileValue, {
        weight_init_val: 1834,
        weight_unit: 0,
        height_key: 173,
        height_unit: 0,
      });
      world.sources.weight = 1790;
      const res = await send('My secret craving for crisps');
      world.service.startJob(res);
      await world.advance(3000);
      await world.advance(3000);
      // Starts a review too, so that the log lines of the automatic messages are searched along
      // with those of the normal send.
      world.service.showAiCoachByWeightCondition([AiCoachAutoTriggerType.firstRecordWeightLossReview]);
      await runWaits(6);
    } finally {
      setLogLevel('debug');
    }
    const reply = world.service.newReplyList.value[0]?.message ?? '';
    // Makes sure a reply did come; otherwise the search for its text would prove nothing.
    expect(reply).not.toBe('');
    const console = world.logs.join('\n');
    for (const secret of ['secret craving', reply, '83.2', '81.2', '173cm']) expect(console).not.toContain(secret);
  });
});

describe('the coach list', () => {
  // Rows c0 to c9 are 2 to 11 hours old, and the free talk and the question are the newest. The
  // store's ten newest are therefore those two and c0 to c7. With the two left out and the
  // challenge added, nine entries remain.
  it('sorts before it cuts, so a newer challenge entry stays; the free talk and "Ask a Question" stay out', async () => {
    await world.signIn('u1');
    const t = world.fake.now();
    for (let i = 0; i < 10; i++) await world.store.insertConversation(stored(`c${i}`, t - (i + 2) * HOUR));
    await world.store.insertConversation(stored('free', t, { unread_number: 1 }));
    await world.store.insertConversation(stored('ask', t, { category_name: 'Ask a Question', unread_number: 1 }));
    world.sources.profileValue.ai_free_talk_id = 'free';
    // Sets the clock back so that the challenge is dated one hour ago: newer than c0, older than
    // the two excluded rows.
    world.fake.set(t - HOUR);
    await world.service.addChallenge('First Fast Survey', '9');
    world.fake.set(t);
    await world.service.getHistoryCatDataFromServer({ isNotLoadServerData: true });
    // A challenge entry has no conversation id, so its category id stands for it.
    const list = world.service.conversationList.map((c) => c.conversation_id ?? c.category_id);
    // The store gives its 10 newest, the two left out among them.
    expect(list).toEqual(['9', 'c0', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7']);
    await world.service.getAllUnreadList();
    // Being left out of the visible list doesn't take a conversation out of the unread list. Both
    // rows have the same time, so the ids are sorted before comparing.
    expect(world.service.unreadList.map((c) => c.conversation_id).toSorted()).toEqual(['ask', 'free']);
  });

  it('makes the newest server conversation the unread marker, new or stored as it is, the row unread only when new', async () => {
    await world.signIn('u1');
    const res = await send('Hi');
    const id = res.conversation_id ?? '';
    await world.service.getHistoryCatDataFromServer();
    expect([CoachPrefs.getString(AiCoachKey.unreadConversation), world.sources.unreadMark]).toEqual([id, true]);
    const row = await world.store.queryConversation(id);
    expect([row?.unread_number, row?.updated_at]).toEqual([1, row?.created_at]);
    // Clears the marker, so that the next check can't pass on the value left from the first load.
    world.service.setReadStatus();
    // A time far beyond the server's makes the stored row the newer one. The sync then leaves the
    // row alone and it stays read, yet the marker is still set.
    const read = Object.assign(row ?? new AICoachHistoryItemModel(), { updated_at: 9e15, unread_number: 0 });
    await world.store.updateConversation(id, read);
    await world.service.getHistoryCatDataFromServer();
    expect([CoachPrefs.getString(AiCoachKey.unreadConversation), world.sources.unreadMark]).toEqual([id, true]);
    expect((await world.store.queryConversation(id))?.unread_number).toBe(0);
    // With the chat sheet open the marker is stored, the mark stays off.
    world.service.setReadStatus();
    world.sources.sheetOpen = true;
    await world.service.getHistoryCatDataFromServer();
    expect([CoachPrefs.getString(AiCoachKey.unreadConversation), world.sources.unreadMark]).toEqual([id, false]);
  });

  // Covers both branches. The first call fetches the conversation and keeps the server's own time
  // if it has one, so 1234 isn't checked; the second writes 5678 over the stored time.
  it('records activity: a conversation the store lacks is fetched, a stored one is read again', async () => {
    await world.signIn('u1');
    const { conversation_id: id } = await send('Hi');
    await world.service.saveConversationToDb(id ?? '', 1234);
    expect(await world.store.queryConversation(id ?? '')).toMatchObject({
      unread_number: 0,
      category_id: expect.any(String),
    });
    // Marks the row unread, so that the next call has something to clear.
    await world.store.updateConversation(
      id ?? '',
      Object.assign((await world.store.queryConversation(id ?? ''))!, { unread_number: 1 }),
    );
    await world.service.saveConversationToDb(id ?? '', 5678);
    expect(await world.store.queryConversation(id ?? '')).toMatchObject({ unread_number: 0, updated_at: 5678 });
  });

  it('keeps the unread marker with the sheet open without turning the mark on, and restores it at the next start', async () => {
    await world.signIn('u1');
    await world.store.insertConversation(stored('a', world.fake.now() - HOUR, { unread_number: 1 }));
    // Has to come before setUnReadStatus, which looks up the conversation in the list loaded here.
    await world.service.getAllUnreadList();
    world.sources.sheetOpen = true;
    world.service.setUnReadStatus('a');
    expect([world.sources.unreadMark, world.service.lastUnreadConversation?.conversation_id]).toEqual([false, 'a']);
    // The marker may name a conversation the unread list lacks: the last one is kept.
    world.service.setUnReadStatus('gone');
    expect(world.service.lastUnreadConversation?.conversation_id).toBe('a');
    // Stands for the next start. The sheet is still open, but restoring turns the mark on all the
    // same.
    world.service.getLastUnreadStatus();
    expect(world.sources.unreadMark).toBe(true);
    world.service.setReadStatus();
    world.service.getLastUnreadStatus();
    expect([world.sources.unreadMark, world.service.lastUnreadConversation]).toEqual([false, null]);
  });

  // The fake source puts the id into the profile as it is written, so the second t1 matches the id
  // already held and isn't written again.
  it('keeps the free-talk id in the profile, writing only a new one', async () => {
    await world.signIn('u1');
    world.service.updateFirebaseTalkId('t1');
    world.service.updateFirebaseTalkId('t1');
    world.service.updateFirebaseTalkId('t2');
    await world.idle();
    expect(world.sources.freeTalkWrites).toEqual(['t1', 't2']);
  });

  // Both ids use the same server account, which has sent nothing in this test, so what the lists
  // show comes from each user's own store.
  it('keeps each account in its own store across a switch, and a sign-out closes it', async () => {
    await world.signIn('u1');
    await world.store.insertConversation(stored('mine', world.fake.now() - HOUR));
    await world.service.getHistoryCatDataFromServer({ isNotLoadServerData: true });
    expect(world.service.conversationList.map((c) => c.conversation_id)).toEqual(['mine']);
    await world.signIn('u2');
    expect(world.service.conversationList.map((c) => c.conversation_id)).toEqual([]);
    await world.store.insertConversation(stored('theirs', world.fake.now() - HOUR));
    // No load is asked for here: signing in fills the list by itself, from the first user's
    // database, which the test kit keeps open across the switch.
    await world.signIn('u1');
    expect(world.service.conversationList.map((c) => c.conversation_id)).toEqual(['mine']);
    await world.signOut();
    expect([world.store.isOpen, world.service.conversationList.length]).toEqual([false, 0]);
  });

  // The first call stores the reply and the conversation. The second finds the stored time no
  // older than the server's and returns before asking for messages, so there is still one row.
  it('brings the newest coach message of a conversation into the store when the server has news', async () => {
    await world.signIn('u1');
    const res = await send('What should I eat?');
    // Moves past the reply delay first; before that, the newest message on the server could not be
    // the coach's.
    world.fake.advance(REPLY_DELAY_MS + 1000);
    await world.service.syncLatelyMessage(res.conversation_id);
    await world.service.syncLatelyMessage(res.conversation_id);
    const rows = await world.store.queryMessageListByPage(res.conversation_id ?? '', 10);
    expect(rows.map((m) => m.fromType)).toEqual([2]);
    expect((await world.store.queryConversation(res.conversation_id ?? ''))?.unread_number).toBe(1);
  });
});

describe('the topic cache', () => {
  // The age is cut down to whole hours before it is compared with 20. One minute short gives 19
  // and the cache stays; exactly 20 hours gives 20 and it is downloaded again.
  it.each([
    ['19 h 59 min old stays', 20 * HOUR - 60_000, 0],
    ['exactly 20 h old is replaced', 20 * HOUR, 1],
  ])('a cache %s', async (_why, age, downloads) => {
    await world.signIn('u1');
    await topics();
    const before = world.client.wire.to('/api/ai-category/lists').length;
    world.fake.advance(age);
    world.service.packageAiCoachData();
    await world.idle();
    expect(world.client.wire.to('/api/ai-category/lists').length - before).toBe(downloads);
  });

  // The one rerun comes from the successful download. The failed one must neither add a second nor
  // touch the stored list, where the topic of type 9 is still found.
  it('keeps the old cache after a failed download, and a waiting weekly review runs once topics come', async () => {
    await world.signIn('u1');
    await topics();
    expect(world.sources.weeklyReruns).toBe(1);
    const { options } = world.client.manager;
    const origin = options.baseUrl;
    // An address where no server is expected to answer, so the download fails at the connection.
    options.baseUrl = 'http://127.0.0.1:9';
    world.fake.advance(21 * HOUR);
    await world.service._getDataFromServer();
    options.baseUrl = origin;
    expect([world.sources.weeklyReruns, world.service.getWeeklyFastingAiCoachCat(true)?.type]).toEqual([1, 9]);
  });
});

describe('automatic messages', () => {
  // Five triggers give four messages, because the two weight reviews passed together share one.
  it('answers each milestone in its own conversation through the 30 s wait and writes its done mark', async () => {
    await world.signIn('u1');
    await topics();
    const { service, sources } = world;
    // From 1800 to a target of 1600 there are 200 to lose, and at 1700 the loss is 100, exactly
    // half. Both weight reviews apply, and the half-way one is sent.
    Object.assign(sources.profileValue, { weight_init_val: 1800, weight_target: 1600, weight_unit: 0 });
    sources.weight = 1700;
    service.showAiCoachByFirstFasting(14, false, 16);
    service.showAiCoachByEvery7DayHaveFasting(true, 16, 5);
    service.showAiCoachByWeightCondition([
      AiCoachAutoTriggerType.firstRecordWeightLossReview,
      AiCoachAutoTriggerType.lossHalfWeightLossReview,
    ]);
    service.showAiCoachByFinishByFinishProPlan(20, true, '1.2 kg', 21, 1);
    await world.idle();
    const sent = world.client.wire.to('/api/ai-msg/send').map((r) => r.data as { category_id: string });
    expect(sent.map((b) => b.category_id)).toEqual([
      service.getFirstFastingAiCoachCat(false)?.id,
      service.getWeeklyFastingAiCoachCat(true)?.id,
      service.getWeightAiCoachCat(AiCoachAutoTriggerType.lossHalfWeightLossReview)?.id,
      service.getFinishProPlanAiCoachCat(true)?.id,
    ]);
    // The weight mark is written before any time has passed, and for both reviews, so the one that
    // wasn't sent isn't left open.
    expect(CoachPrefs.getString(AiCoachKey.weightMarks)).toBe('1_4');
    await runWaits(9);
    // Sorted on both sides, since the answers may arrive in another order than the messages went
    // out.
    expect(sources.teasers.map((t) => t.gate.categoryId).toSorted()).toEqual(sent.map((b) => b.category_id).toSorted());
    expect(new Set(sources.teasers.map((t) => t.gate.conversationId)).size).toBe(4);
    expect([
      CoachPrefs.getBool(AiCoachKey.firstFastingShown),
      CoachPrefs.getInt(AiCoachKey.weeklyReviewAt),
      CoachPrefs.getInt(AiCoachKey.finishedStage),
    ]).toEqual([true, expect.any(Number), 1]);
  });

  it('waits no longer than 30 s: an answer that never comes shows nothing and leaves the mark unset', async () => {
    await world.signIn('u1');
    await topics();
    const frozen = world.fake.now();
    // Holds the server's time still while the client's moves on, so the reply never becomes due.
    serverClock.now = () => frozen;
    world.service.showAiCoachByFirstFasting(14, true, 16);
    await world.idle();
    await runWaits(45);
    // At one poll every 3 s, 45 s would leave room for 15; stopping at 11 shows that the wait
    // ended by itself.
    expect(world.polls()).toBe(11);
    // The done mark is written after an answer, so this milestone can still be tried again.
    expect([world.sources.teasers, CoachPrefs.getBool(AiCoachKey.firstFastingShown)]).toEqual([[], null]);
  });

  it('with the chat sheet open the answer updates the list and the mark, but shows no teaser', async () => {
    await world.signIn('u1');
    await topics();
    world.sources.sheetOpen = true;
    world.service.showAiCoachByEvery7DayHaveFasting(false, 0, 0);
    await world.idle();
    await runWaits(9);
    // The review counts as done even without a teaser; otherwise it would be sent again although
    // the answer had come.
    expect([world.sources.teasers, CoachPrefs.getInt(AiCoachKey.weeklyReviewAt)]).toEqual([[], expect.any(Number)]);
  });

  it('holds the day’s article until the topics come, then posts it into the free talk and marks it unread', async () => {
    await world.signIn('u1');
    const article = (await ApiServer.getGPTRecommendArticle(0))?.data?.[0];
    if (!article) throw new Error('no article');
    // Called before any topics are loaded, so there is no free-talk topic to post under and the
    // article is held.
    await world.service.aiArticleSendMsg(article);
    expect(world.service.pendingArticle).toBe(article);
    await topics();
    await world.idle();
    expect(world.service.pendingArticle).toBeNull();
    const id = world.sources.profileValue.ai_free_talk_id ?? '';
    expect(id).not.toBe('');
    expect([CoachPrefs.getString(AiCoachKey.unreadConversation), world.sources.unreadMark]).toEqual([id, true]);
    world.fake.advance(5000);
    // Synced twice after the reply delay: the article must end up as one coach message, with its
    // article data attached.
    await world.service.syncArticleLatelyMessage(id);
    await world.service.syncArticleLatelyMessage(id);
    const rows = await world.store.queryMessageListByPage(id, 10);
    expect(rows.map((m) => [m.fromType, m.messageType, m.articleInfo?.article_id])).toEqual([
      [2, 1, article.article_id],
    ]);
  });
});

describe('challenge entries', () => {
  // The two Healthy Lifestyle calls fall under one kind, so the later category 103 replaces 3. The
  // survey keeps its first time when added again an hour later, which is why it sorts below.
  it('keeps one entry per kind with its first time, and an opened talk is never unread again', async () => {
    await world.signIn('u1');
    const { service, sources } = world;
    await service.addChallenge('First Fast Survey', '9');
    const first = service.conversationList[0]?.created_at;
    world.fake.advance(HOUR);
    await service.addChallenge('First Fast Survey', '9');
    await service.addChallenge('Healthy Lifestyle', '3');
    await service.addChallenge('Healthy Lifestyle', '103');
    expect(service.conversationList.map((c) => [c.kind, c.category_id, c.created_at])).toEqual([
      [1, '103', first! + HOUR],
      [3, '9', first],
    ]);
    // Unlike the list above, this keeps one item for each call, repeats included.
    expect(service.getChallengeCat()).toEqual(['9', '9', '3', '103']);
    expect(service.isHaveUnReadMsg('9', { isChallenge: true })).toBe(true);
    service.onChallengeOpen('9');
    service.setReadStatus();
    // Switched off by hand, so that the next call would be seen if it turned the mark on again.
    sources.unreadMark = false;
    await service.addChallenge('First Fast Survey', '9');
    expect([service.isChallengeUnread('9'), service.getChallengeCat(), sources.unreadMark]).toEqual([false, [], false]);
  });
});
