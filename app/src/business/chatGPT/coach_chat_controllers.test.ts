/*
 * Runs the three chat controllers against the coach service, message store and server of one
 * shared test world. Each test signs in and loads the service's data first, then opens a
 * controller that gets this service handed in. Timed steps such as the greeting, the wait for a
 * reply and the store review happen when the test advances the fake clock. The results are read
 * from the rows, the state flags, the stored messages and the requests that went out.
 */
import { describe, expect, it } from 'vitest';
import { ApiServer } from '../../http/api_server.ts';
import { HistoryListsItem } from '../../model/ai_coach_history_msg.ts';
import { AiCoachQueryMsgItem } from '../../model/ai_coach_query_msg.ts';
import { remoteConfig } from '../../platform/remote_config/remote_config.ts';
import { AiCoachSendMsg } from '../../model/ai_coach_send_msg.ts';
import { TopGateModel } from '../../model/top_gate_model.ts';
import { useCoachWorld } from '../../service/ai_coach/ai_coach_test_kit.ts';
import { UNSENT_ID_PREFIX } from '../../service/ai_coach_service.ts';
import { ChatRowType, type MsgItem } from './chat_msg_item.ts';
import { ChatPageLogic } from './chat_page_logic.ts';
import { AICoachPageType, FreeTalkPageLogic } from './free_talk_page_logic.ts';
import { TopTalkPageLogic } from './top_talk_page_logic.ts';

const world = useCoachWorld();
const MIN = 60_000;
const ERROR_TEXT = "Sorry, I'm having some issues at the moment. Please try again later.";

const kinds = (rows: readonly MsgItem[]) => rows.map((r) => r.fromType);
/**
 * Time labels are dropped because the free talk puts them between messages and would upset the
 * counts. A typing row stays in, as an empty text.
 */
const texts = (rows: readonly MsgItem[]) => rows.filter((r) => r.fromType !== ChatRowType.timeLabel).map((r) => r.text);

async function ready(): Promise<void> {
  await world.signIn('u1');
  await world.service._getDataFromServer();
}

/**
 * The time also makes the id and the text, so two messages in one conversation need different
 * times. Even times give a coach message and odd ones a user message, unless `extra`, spread last,
 * says otherwise.
 */
function message(conversationId: string, createdAt: number, extra: Partial<HistoryListsItem> = {}) {
  return Object.assign(new HistoryListsItem(), {
    id: `m${createdAt}`,
    conversationId,
    fromType: createdAt % 2 === 0 ? 2 : 1,
    message: `text ${createdAt}`,
    messageType: 0,
    isShow: 1,
    createdAt,
    ...extra,
  });
}

/**
 * Returns once `started` has resolved, while the greeting's 500 ms pause is still running. A test
 * that wants the greeting has to advance the clock itself.
 */
async function openFreeTalk(requestReview: () => void = () => undefined): Promise<FreeTalkPageLogic> {
  const logic = new FreeTalkPageLogic({ service: world.service, requestReview });
  logic.onInit();
  logic.onReady();
  await logic.started;
  return logic;
}

/** Sends and lets the reply wait run until the coach has answered. */
async function sendAndAnswer(logic: { sendMsg(text: string): Promise<void> }, text: string): Promise<void> {
  await logic.sendMsg(text);
  // Stops as soon as sending is allowed again. The limit of three waits, 9 s in all, keeps a
  // missing answer from looping forever.
  for (let i = 0; i < 3 && !world.service.canSend.value; i++) await world.advance(3000);
}

/** Points the client at a closed port while `work` runs. */
async function serverDown(work: () => Promise<void>): Promise<void> {
  // The options object is shared by the whole client, so the address is put back in `finally`; a
  // throwing `work` would otherwise leave later requests going to the closed port.
  const { options } = world.client.manager;
  const origin = options.baseUrl;
  options.baseUrl = 'http://127.0.0.1:9';
  try {
    await work();
  } finally {
    options.baseUrl = origin;
  }
}

/**
 * Unlike the free talk, this controller gets its conversation afterwards, through `setData`.
 */
async function openTopic(): Promise<TopTalkPageLogic> {
  const logic = new TopTalkPageLogic({ service: world.service });
  logic.onInit();
  return logic;
}
describe('FreeTalkPageLogic', () => {
  it('greets a new user, starts the conversation with the first message and shows the reply', async () => {
    await ready();
    const logic = await openFreeTalk();
    expect(logic.pageType).toBe(AICoachPageType.category);
    await world.advance(500);
    expect(texts(logic.msgList)).toEqual(['Hi! I am your coach. How can I help you today?']);
    // Taken before the send, so the stored times can be compared as offsets from it.
    const t = world.fake.now();
    await logic.sendMsg('How long should I fast?');
    expect(kinds(logic.msgList).slice(-2)).toEqual([ChatRowType.user, ChatRowType.typing]);
    const id = logic.conversationId ?? '';
    expect(world.sources.freeTalkWrites).toEqual([id]);
    await world.idle();
    // Rows come back newest first. The question is dated 10 ms after the greeting, which keeps the
    // two in order when they are read again, and the added minute leaves room for that later date.
    const stored = await world.store.queryMessageListByPage(id, 30, { updateTime: t + MIN });
    expect(stored.map((m) => [m.fromType, m.createdAt! - t])).toEqual([
      [1, 10],
      [2, 0],
    ]);
    for (let i = 0; i < 2; i++) await world.advance(3000);
    // The coach row takes the typing row's place, because adding a coach row to the list removes
    // the typing indicators.
    expect(kinds(logic.msgList).slice(-2)).toEqual([ChatRowType.user, ChatRowType.coach]);
    expect(world.service.canSend.value).toBe(true);
    expect(logic.pageType).toBe(AICoachPageType.category);
  });

  it('a message sent before the greeting shows puts the greeting above it and keeps its typing row', async () => {
    await ready();
    const logic = await openFreeTalk();
    // No time has passed since opening, so the greeting is still pending and the send has to put
    // it in first.
    await logic.sendMsg('Quick question');
    expect(texts(logic.msgList)).toEqual(['Hi! I am your coach. How can I help you today?', 'Quick question', '']);
    expect(kinds(logic.msgList).at(-1)).toBe(ChatRowType.typing);
    // The pause ends here and must not greet again: a coach row added now would also take away the
    // typing row of the question still waiting.
    await world.advance(500);
    expect(texts(logic.msgList)).toHaveLength(3);
    expect(kinds(logic.msgList).at(-1)).toBe(ChatRowType.typing);
  });

  it('pages a stored history of 65 messages as 30, 30 and 5, then an empty page', async () => {
    await ready();
    // A free talk id in the profile makes the controller open as a history instead of greeting.
    world.sources.profileValue.ai_free_talk_id = 'c1';
    const start = world.fake.now() - 65 * MIN;
    for (let i = 0; i < 65; i++) await world.store.insertMessage(message('c1', start + i * MIN, { fromType: 2 }));
    const logic = await openFreeTalk();
    expect([logic.pageType, texts(logic.msgList).length, logic.state.canSendHistory]).toEqual([
      AICoachPageType.history,
      30,
      true,
    ]);
    expect(texts(logic.msgList).at(-1)).toBe(`text ${start + 64 * MIN}`);
    // Opening has loaded the newest 30. These two calls bring 30 and 5 and both give false; a
    // short page does not count as the end, only the empty one after it gives true.
    expect(await logic.loadHistoryDataFromDb()).toBe(false);
    expect(await logic.loadHistoryDataFromDb()).toBe(false);
    expect(texts(logic.msgList)[0]).toBe(`text ${start}`);
    expect(texts(logic.msgList)).toHaveLength(65);
    expect(await logic.loadHistoryDataFromDb()).toBe(true);
    expect(texts(logic.msgList)).toHaveLength(65);
  });

  it.each([
    ['4 minutes apart get one time label', 4, 1],
    ['5 minutes apart get two', 5, 2],
  ])('two stored messages %s', async (_why, minutes, labels) => {
    await ready();
    world.sources.profileValue.ai_free_talk_id = 'c1';
    const t = world.fake.now() - 10 * MIN;
    await world.store.insertMessage(message('c1', t, { fromType: 2 }));
    await world.store.insertMessage(message('c1', t + minutes * MIN, { fromType: 2 }));
    const logic = await openFreeTalk();
    // The first message gets a label because no earlier one was labelled. A gap of 5 minutes is
    // exactly 300,000 ms and earns a second label, while 4 minutes, 240,000 ms, does not.
    expect(logic.msgList.filter((r) => r.fromType === ChatRowType.timeLabel)).toHaveLength(labels);
  });

  it.each([
    ['a stored history goes to its end', 2, ['extent', 'to 120', 'extent']],
    ['a list with no rows is not measured', 0, []],
  ])('500 ms after the start, %s', async (_why, stored, asked) => {
    await ready();
    world.sources.profileValue.ai_free_talk_id = 'c1';
    const t = world.fake.now() - 10 * MIN;
    for (let i = 0; i < stored; i++) await world.store.insertMessage(message('c1', t + i * MIN, { fromType: 2 }));
    // Built by hand without `onReady`, so no greeting is set off. The scroller is attached at 400
    // ms, which leaves the scroll at 500 ms as the one recorded.
    const logic = new FreeTalkPageLogic({ service: world.service });
    logic.onInit();
    await logic.started;
    await world.advance(400);
    const calls: string[] = [];
    logic.attachScroller({
      maxScrollExtent: () => {
        calls.push('extent');
        return 120;
      },
      jumpTo: (offset) => void calls.push(`jump ${offset}`),
      animateTo: async (offset) => void calls.push(`to ${offset}`),
    });
    await world.advance(100);
    // The list is measured, moved to 120 and measured again. As it has not grown, no second
    // animation follows.
    expect(calls).toEqual(asked);
  });

  it('takes a 151st character back and counts the accepted text', async () => {
    await ready();
    const logic = await openFreeTalk();
    expect(logic.textChanged('a'.repeat(150))).toHaveLength(150);
    // The longer text is replaced by the last accepted one, the 150 characters from the line
    // before.
    expect(logic.textChanged('a'.repeat(151))).toHaveLength(150);
    expect([logic.input.showTextSizeHint, logic.input.enableInput, logic.input.showTips]).toEqual([150, true, false]);
    // Blanks turn sending off again, but the suggestions stay hidden: once text was typed they do
    // not come back.
    logic.textChanged('   ');
    expect([logic.input.enableInput, logic.input.showTips]).toEqual([false, false]);
  });

  it('sends once when send is tapped twice quickly, and shows only its own conversation’s replies', async () => {
    await ready();
    const logic = await openFreeTalk();
    // Both calls start before the first has its answer, so the second finds a send under way and
    // is dropped.
    await Promise.all([logic.sendMsg('One'), logic.sendMsg('Two')]);
    expect(world.client.wire.to('/api/ai-msg/send')).toHaveLength(1);
    for (let i = 0; i < 3 && !world.service.canSend.value; i++) await world.advance(3000);
    // Counted after the coach has answered, so a row added later could come only from the foreign
    // reply below.
    const rows = logic.msgList.length;
    // The service's reply list is shared: a reply the topic view asked for is not this chat's.
    world.service.newReplyList.value = [AiCoachQueryMsgItem.local('elsewhere', world.fake.now(), 2, 'x', 'not mine')];
    expect(texts(logic.msgList).filter((t) => t === 'One' || t === 'Two')).toEqual(['One']);
    expect(logic.msgList.length).toBe(rows);
  });

  it('shows the error bubble and the retry when the send fails, and the retry sends it', async () => {
    await ready();
    const logic = await openFreeTalk();
    await serverDown(() => logic.sendMsg('Are you there?'));
    expect(texts(logic.msgList).slice(-2)).toEqual(['Are you there?', ERROR_TEXT]);
    // Sending is allowed again although no answer came; the chat is not left waiting after a
    // failure.
    expect([logic.state.failed, logic.unsentRow?.text, world.service.canSend.value]).toEqual([
      true,
      'Are you there?',
      true,
    ]);
    await logic.retry();
    expect([logic.state.failed, logic.unsentRow]).toEqual([false, null]);
    for (let i = 0; i < 3 && !world.service.canSend.value; i++) await world.advance(3000);
    // The text appears once, so the retried message does not stand beside its failed row.
    expect(texts(logic.msgList).filter((t) => t === 'Are you there?')).toHaveLength(1);
    expect(kinds(logic.msgList).at(-1)).toBe(ChatRowType.coach);
  });

  it('reaches the failed state when the reply never comes, and keeps what is stored', async () => {
    await ready();
    // The profile names a conversation the server does not know, while the server itself can be
    // reached.
    world.sources.profileValue.ai_free_talk_id = 'not-on-the-server';
    await world.store.insertMessage(message('not-on-the-server', world.fake.now() - MIN, { fromType: 2 }));
    const logic = await openFreeTalk();
    await logic.sendMsg('Hello?');
    expect(logic.state.failed).toBe(true);
    // The clock is read again for the expected text, which matches because nothing has advanced it
    // since the insert. The failure therefore shows without any of the 3 s waits.
    expect(texts(logic.msgList)).toEqual([`text ${world.fake.now() - MIN}`, 'Hello?', ERROR_TEXT]);
    // Neither the failed question nor the error bubble was added under this conversation.
    expect(await world.store.queryMessageListByPage('not-on-the-server', 30)).toHaveLength(1);
  });

  it('asks for the store review 2 s after closing, once per device, only after a reply', async () => {
    await ready();
    await remoteConfig().setDefaults({ Comment_Coach_Chat: true });
    let asked = 0;
    const first = await openFreeTalk(() => asked++);
    first.onClose();
    await world.advance(2000);
    // The first chat closed without a reply, so its 2 s pass without a request.
    expect(asked).toBe(0);
    const second = await openFreeTalk(() => asked++);
    await sendAndAnswer(second, 'Hi');
    second.onClose();
    await world.advance(1999);
    expect(asked).toBe(0);
    await world.advance(1);
    const third = await openFreeTalk(() => asked++);
    third.onClose();
    await world.advance(2000);
    // The count covers all three chats: the second asked at exactly 2,000 ms, and closing the
    // third added nothing.
    expect(asked).toBe(1);
  });
});

describe('TopTalkPageLogic', () => {
  it('loads nothing for a challenge talk and shows a first page of 10 of 12 stored rows at once', async () => {
    await ready();
    const t = world.fake.now() - 20 * MIN;
    // The two oldest rows are hidden by `isShow` 0, which leaves ten of the twelve to show.
    for (let i = 0; i < 12; i++) await world.store.insertMessage(message('c1', t + i * MIN, { isShow: i < 2 ? 0 : 1 }));
    const logic = await openTopic();
    await logic.setData(new TopGateModel(null, '9', 'First Fast Survey', 3));
    expect(logic.msgList).toEqual([]);
    await logic.setData(new TopGateModel('c1', 'cat', 'Topic', 0));
    expect([logic.msgList.length, logic.historyLoaded]).toEqual([10, true]);
    expect(kinds(logic.msgList)).not.toContain(ChatRowType.typing);
    // Nothing is stored for `c2`, so an empty list proves that the rows of `c1` were cleared on
    // the switch.
    await logic.setData(new TopGateModel('c2', 'cat', 'Other', 0));
    expect(logic.msgList).toEqual([]);
  });

  it('stores a failed message as unsent, shows it again with its retry, and a retry clears the mark', async () => {
    await ready();
    // Starts a real conversation on the server first, so that the retry later has one to go to.
    const res = await ApiServer.aiCouchSendMsg(
      world.service.getFreeTalkModel()?.id ?? '',
      null,
      new AiCoachSendMsg('30', 'Ann'),
      'start',
    );
    const id = res.conversation_id ?? '';
    const gate = new TopGateModel(id, world.service.getFreeTalkModel()?.id ?? '', 'Topic', 0);
    const logic = await openTopic();
    await logic.setData(gate);
    await serverDown(() => logic.sendMsg('Lost on the way'));
    // Lets pending work finish, so the failed message is in the store before it is read.
    await world.idle();
    const [stored] = await world.store.queryMessageListByPage(id, 30);
    expect(stored?.id?.startsWith(UNSENT_ID_PREFIX)).toBe(true);
    world.fake.advance(1);
    // Opening the same conversation again rebuilds the rows from the store, where the id's prefix
    // marks the message as unsent.
    await logic.setData(gate);
    expect(logic.unsentRow?.text).toBe('Lost on the way');
    await logic.retry();
    await world.idle();
    const rows = await world.store.queryMessageListByPage(id, 30);
    // One row without the prefix is left: the retry replaced the unsent entry instead of storing a
    // second copy.
    expect(rows.map((m) => [m.message, m.id?.startsWith(UNSENT_ID_PREFIX)])).toEqual([['Lost on the way', false]]);
  });
});

describe('ChatPageLogic', () => {
  it('pages a conversation of 46 server messages: 20 newest, then 20 and 6 above them, then nothing', async () => {
    await ready();
    const topic = world.service.getFreeTalkModel()?.id ?? '';
    let id: string | null = null;
    for (let i = 0; i < 23; i++) {
      // The first send has no id and opens the conversation; the others reuse the id it returned.
      // Each of the 23 sends leaves a question and an answer, 46 messages in all.
      id = (await ApiServer.aiCouchSendMsg(topic, id, new AiCoachSendMsg('30', 'Ann'), `q${i}`)).conversation_id;
      world.fake.advance(10_000);
    }
    const record = (await ApiServer.getAICoachConversation(id ?? ''))!;
    // `onReady` is left out, because it would start a refresh of its own next to the pages loaded
    // by hand here.
    const logic = new ChatPageLogic({ type: AICoachPageType.history, data: record }, { service: world.service });
    logic.onInit();
    expect([logic.initialRefresh, logic.state.canSendHistory, logic.input.showTips]).toEqual([true, false, false]);
    await logic.loadHistoryData();
    expect([logic.msgList.length, logic.state.canSendHistory]).toEqual([20, true]);
    expect(kinds(logic.msgList)).not.toContain(ChatRowType.typing);
    // Not awaited at once, so that `refreshing` can be seen while the page is still on its way.
    const pull = logic.pullToRefresh();
    expect(logic.state.refreshing).toBe(true);
    await pull;
    await logic.pullToRefresh();
    expect([logic.msgList.length, logic.state.refreshing]).toEqual([46, false]);
    expect(logic.msgList[0]?.text).toBe('q0');
    // The cursor is 0 after the last page, so this call returns without asking the server.
    await logic.loadHistoryData();
    expect(logic.msgList.length).toBe(46);
  });

  it('starts a data-review topic without greetings; its panel adds them and sends the empty text', async () => {
    await ready();
    const topics = await ApiServer.getAICoachTopicList();
    const review = topics?.lists?.find((t) => t.type === 2);
    const logic = new ChatPageLogic(
      { type: AICoachPageType.category, data: { ...review?.toJson(), cat_name: review?.name } },
      { service: world.service },
    );
    logic.onInit();
    logic.onReady();
    // Long enough for a greeting to show, had `onReady` not returned early for this type.
    await world.advance(500);
    expect([logic.topicType, logic.msgList.length, logic.input.showTips]).toEqual(['2', 0, true]);
    logic.raiseFirstQuestion();
    // Without `fromSendBtn` the greetings go in first and the empty text gets no user row, hence
    // no typing row either.
    await logic.sendMsg('');
    expect(texts(logic.msgList)).toEqual(['Send me your recent fasting and I will tell you how it is going.']);
    expect(world.client.wire.to('/api/ai-msg/send').at(-1)?.data).toMatchObject({ message: '', conversation_id: null });
    expect([logic.hasSent, logic.conversationId]).toEqual([true, expect.any(String)]);
  });

  it('a failed send shows the review panel again, and a topic without tips shows none', async () => {
    await ready();
    // The server is up but does not know this topic id, so the send fails. The empty tips list is
    // what keeps the suggestions hidden.
    const logic = new ChatPageLogic(
      { type: AICoachPageType.category, data: { type: 2, id: 'no-such-topic', tips_msg: [] } },
      { service: world.service },
    );
    logic.onInit();
    logic.raiseFirstQuestion();
    await logic.sendMsg('');
    expect([logic.input.showTips, logic.firstQuestionSent, logic.state.failed]).toEqual([false, false, true]);
    // The topic brings no first messages and the empty question gets no row, so the error bubble
    // stands alone.
    expect(texts(logic.msgList)).toEqual([ERROR_TEXT]);
  });
});
