/*
 * Drives the coach's HTTP routes on a test server and checks what the app would see: topics,
 * delayed replies, history pages, refusals and limits. The tests share serverClock: later() pushes
 * it forward in place of waiting, and afterEach puts the real clock back. The usual path is
 * topic() for a topic id, send() for the message and poll() for the reply, with later() in
 * between, because a reply is stored at once but stays hidden until its time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestUser } from '../../test/test_users.ts';
import { serverClock } from '../clock.ts';
import { SEED_ARTICLES } from '../../seed/articles.ts';
import { dataOf, useProductServer } from '../content/shared/test_product_server.ts';
import { DEFAULT_COACH_REPLY_DELAY_MS } from '../product_routes.ts';

const s = useProductServer();
const realNow = serverClock.now;

// A test that called later() leaves the clock standing still in the future; without this reset the
// next test would start from there.
afterEach(() => {
  serverClock.now = realNow;
});

/** Moves the server's clock forward by `ms` more, as the seconds between the app's polls would. */
function later(ms: number): void {
  // Reads the clock through whatever function is installed at the moment, so calls add up:
  // later(10_000) twice ends 20 seconds ahead.
  const base = serverClock.now();
  // From here the clock stands still at base + ms until the next call, so the requests in between
  // all see the same time.
  serverClock.now = () => base + ms;
}

interface Topic {
  id: string;
  name: string;
  type: number;
  first_msg: unknown[];
  tips_msg: string[];
  is_hidden: number;
}
/**
 * A message as the routes send it: from_type is 1 for the user and 2 for the coach, and the id is
 * text although the table numbers its messages.
 */
interface Message {
  id: string;
  conversation_id: string;
  from_type: number;
  message: string;
  message_type: number;
  is_show: number;
  created_at: number;
  article_info?: { article_id: string; title: string };
}

const as = (u: TestUser) => ({ bearer: u.bearer });

async function topic(u: TestUser, type: number): Promise<Topic> {
  const topics = dataOf<{ lists: Topic[] }>(await s.call('GET', '/api/ai-category/lists', as(u))).lists;
  const found = topics.find((t) => t.type === type);
  if (!found) throw new Error(`no topic of type ${type}`);
  return found;
}

/**
 * For messages expected to get through; it returns the ids polling starts from. Tests that expect
 * a refusal use s.call directly, because they look at the status or the code.
 */
async function send(u: TestUser, body: Record<string, unknown>) {
  return dataOf<{ conversation_id: string; id: string }>(await s.call('POST', '/api/ai-msg/send', { ...as(u), body }));
}

async function poll(u: TestUser, conversationId: string, lastId: string) {
  return dataOf<{ lists: Message[] }>(
    await s.call('GET', `/api/ai-msg/new-lists?id=${lastId}&conversation_id=${conversationId}`, as(u)),
  ).lists;
}

describe('topics', () => {
  it('has the free talk and every automatic review type', async () => {
    const u = await s.user();
    const topics = dataOf<{ lists: Topic[]; more_value: number }>(await s.call('GET', '/api/ai-category/lists', as(u)));
    const types = topics.lists.map((t) => t.type);
    // Type 5 is the free talk, 6 to 16 are the types reviewReply has a text for. A send with an
    // unknown topic is refused, so a review without its topic could not be sent.
    for (let type = 5; type <= 16; type++) expect(types).toContain(type);
    expect(topics.lists.find((t) => t.type === 5)).toMatchObject({
      first_msg: [expect.objectContaining({ from_type: 2, is_show: 1, message: expect.any(String) })],
      tips_msg: expect.arrayContaining([expect.any(String)]),
    });
  });
});

describe('a conversation', () => {
  it('finds the coach’s reply only after a few seconds, as the app polls for it', async () => {
    const u = await s.user();
    const freeTalk = await topic(u, 5);
    const sent = await send(u, {
      conversation_id: null,
      category_id: freeTalk.id,
      message_type: 0,
      message: 'I feel hungry in the morning',
      ext_data: { user_name: 'Ada', fasting_plan: '16:8', now_weight: null },
    });
    expect(sent).toEqual({ conversation_id: expect.any(String), id: expect.any(String) });
    // The reply is already in the table, but its created_at lies ahead of the clock, so the poll
    // must leave it out.
    expect(await poll(u, sent.conversation_id, sent.id)).toEqual([]);
    // The second of margin takes up the real time spent since the send, as the clock runs on until
    // later() is first used.
    later(DEFAULT_COACH_REPLY_DELAY_MS - 1000);
    expect(await poll(u, sent.conversation_id, sent.id)).toEqual([]);
    // Added to the step before, this stands at about twice the delay after the send, past the
    // reply's time.
    later(DEFAULT_COACH_REPLY_DELAY_MS + 1000);
    const replies = await poll(u, sent.conversation_id, sent.id);
    expect(replies).toEqual([
      expect.objectContaining({
        conversation_id: sent.conversation_id,
        from_type: 2,
        is_show: 1,
        message_type: 0,
        message: expect.stringMatching(/^Hunger comes in waves.*, Ada\./),
      }),
    ]);
    // Polling on from the reply finds nothing new.
    expect(await poll(u, sent.conversation_id, replies[0]?.id ?? '')).toEqual([]);
  });

  it('continues a conversation, lists it and pages its history to the end', async () => {
    const u = await s.user();
    const freeTalk = await topic(u, 5);
    const first = await send(u, { conversation_id: '', category_id: freeTalk.id, message: 'hello', ext_data: {} });
    for (const message of ['coffee?', 'how long should I fast?']) {
      later(10_000);
      await send(u, { conversation_id: first.conversation_id, category_id: freeTalk.id, message, ext_data: null });
    }
    // Lets the last reply fall due. The history leaves out messages whose time has not come, and
    // the counts below need all six.
    later(20_000);
    const conversations = dataOf<{ lists: Array<Record<string, unknown>>; more_value: number }>(
      await s.call('GET', '/api/ai-conversation/lists?size=10&more_value=0', as(u)),
    );
    expect(conversations.lists).toEqual([
      expect.objectContaining({
        conversation_id: first.conversation_id,
        category_id: freeTalk.id,
        category_name: freeTalk.name,
        updated_at: expect.any(Number),
        unread_number: 0,
      }),
    ]);
    const info = dataOf(await s.call('GET', `/api/ai-conversation/info?id=${first.conversation_id}`, as(u)));
    expect(info).toEqual(conversations.lists[0]);

    const seen: Message[] = [];
    let more = 0;
    let pages = 0;
    // Each page's more_value is the cursor for the next request, and 0 means the end. The limit of
    // 10 stops the loop should the cursor never come to 0.
    do {
      const page = dataOf<{ lists: Message[]; more_value: number }>(
        await s.call(
          'GET',
          `/api/ai-msg/history-lists?conversation_id=${first.conversation_id}&size=4&more_value=${more}`,
          as(u),
        ),
      );
      seen.push(...page.lists);
      more = page.more_value;
      pages++;
    } while (more !== 0 && pages < 10);
    // Three messages and their three replies make six rows: a page of 4, then one of 2.
    expect(pages).toBe(2);
    // Newest first. Each reply is stored right after its message, so the coach (2) and the user
    // (1) alternate, beginning with the coach.
    expect(seen.map((m) => m.from_type)).toEqual([2, 1, 2, 1, 2, 1]);
    expect(seen.map((m) => Number(m.id))).toEqual(seen.map((m) => Number(m.id)).toSorted((a, b) => b - a));
  });

  it('answers an automatic message by its topic, and keeps the empty message out of sight', async () => {
    const u = await s.user();
    const review = await topic(u, 9);
    const sent = await send(u, {
      conversation_id: null,
      category_id: review.id,
      message: '',
      ext_data: { completed_day: '5', fasted_hours: '16', week_need_fasting_day: '5' },
    });
    later(DEFAULT_COACH_REPLY_DELAY_MS + 1);
    expect((await poll(u, sent.conversation_id, sent.id))[0]?.message).toMatch(
      /completed 5 fasts, the last one 16 hours long/,
    );
    const history = dataOf<{ lists: Message[] }>(
      await s.call(
        'GET',
        `/api/ai-msg/history-lists?conversation_id=${sent.conversation_id}&size=20&more_value=0`,
        as(u),
      ),
    );
    // The history does return the empty message; is_show 0 is what tells the app not to show it.
    expect(history.lists.find((m) => m.from_type === 1)).toMatchObject({ message: '', is_show: 0 });
  });

  it('sends a recommended article as an article message', async () => {
    const u = await s.user();
    const pick = dataOf<{ lists: Array<{ article_id: string; title: string; recommend: string }>; sort: number }>(
      await s.call('GET', '/api/ai-recommend/article?sort=0', as(u)),
    );
    expect(pick.lists).toHaveLength(1);
    expect(pick.sort).toBe(1);
    const article = pick.lists[0];
    const sent = await send(u, {
      conversation_id: null,
      category_id: (await topic(u, 5)).id,
      message_type: 1,
      message: '',
      ext_data: { user_name: 'Ada', article_id: article?.article_id },
    });
    later(DEFAULT_COACH_REPLY_DELAY_MS + 1);
    const [reply] = await poll(u, sent.conversation_id, sent.id);
    expect(reply).toMatchObject({
      message_type: 1,
      article_info: { article_id: article?.article_id, title: article?.title },
    });
  });

  it('walks through the articles with "sort" and starts again at the end', async () => {
    const u = await s.user();
    const ids: string[] = [];
    let sort = 0;
    const n = SEED_ARTICLES.length;
    // Makes one request more than there are articles: the first n must all differ and the last
    // must repeat the first. With 3 articles, sort would run 0, 1, 2, 0.
    for (let i = 0; i <= n; i++) {
      const pick = dataOf<{ lists: Array<{ article_id: string }>; sort: number }>(
        await s.call('GET', `/api/ai-recommend/article?sort=${sort}`, as(u)),
      );
      ids.push(pick.lists[0]?.article_id ?? '');
      sort = pick.sort;
    }
    expect(new Set(ids.slice(0, n)).size).toBe(n);
    expect(ids[n]).toBe(ids[0]);
  });
});

describe('access', () => {
  it('keeps a conversation to its owner', async () => {
    const owner = await s.user();
    const other = await s.user();
    const freeTalk = await topic(owner, 5);
    const sent = await send(owner, {
      conversation_id: null,
      category_id: freeTalk.id,
      message: 'secret',
      ext_data: {},
    });
    later(DEFAULT_COACH_REPLY_DELAY_MS + 1);
    const attempts = [
      s.call('GET', `/api/ai-conversation/info?id=${sent.conversation_id}`, as(other)),
      s.call('GET', `/api/ai-msg/new-lists?id=&conversation_id=${sent.conversation_id}`, as(other)),
      s.call(
        'GET',
        `/api/ai-msg/history-lists?conversation_id=${sent.conversation_id}&size=20&more_value=0`,
        as(other),
      ),
      s.call('POST', '/api/ai-msg/send', {
        ...as(other),
        body: { conversation_id: sent.conversation_id, category_id: freeTalk.id, message: 'hi', ext_data: {} },
      }),
    ];
    // An id that does not exist gets the same 4004, so the answer does not tell the other user
    // that the conversation is there.
    for (const answer of await Promise.all(attempts)) expect(answer.body).toMatchObject({ code: 4004, data: null });
    expect(dataOf<{ lists: unknown[] }>(await s.call('GET', '/api/ai-conversation/lists', as(other))).lists).toEqual(
      [],
    );
    const history = dataOf<{ lists: Message[] }>(
      await s.call(
        'GET',
        `/api/ai-msg/history-lists?conversation_id=${sent.conversation_id}&size=20&more_value=0`,
        as(owner),
      ),
    );
    // The refusal is thrown before the message is inserted, so nothing of it may reach the owner's
    // history.
    expect(history.lists.map((m) => m.message)).not.toContain('hi');
  });
});

describe('bad input', () => {
  // The unknown topic passes the body rules and is refused with HTTP 200 and a code in the body.
  // The others break a rule and get 422: the text is one character over 2000, message types stop
  // at 1, and ext_data takes plain values one level deep.
  it.each([
    ['an unknown topic', { category_id: 'nope', message: 'hi', ext_data: {} }, 200],
    ['no topic', { message: 'hi' }, 422],
    ['a message type 2', { category_id: 'x', message_type: 2, message: 'hi' }, 422],
    ['a message of 2001 characters', { category_id: 'x', message: 'x'.repeat(2001) }, 422],
    ['context that is a list', { category_id: 'x', message: 'hi', ext_data: [1] }, 422],
    ['context with a nested object', { category_id: 'x', message: 'hi', ext_data: { a: { b: 1 } } }, 422],
  ])('%s', async (_name, body, status) => {
    const u = await s.user();
    const answer = await s.call('POST', '/api/ai-msg/send', { ...as(u), body });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body).toMatchObject({ code: 4004 });
  });

  it('needs a conversation id to poll', async () => {
    const u = await s.user();
    expect((await s.call('GET', '/api/ai-msg/new-lists?id=1', as(u))).status).toBe(422);
  });
});

describe('an account scripting the coach', () => {
  it('is refused past its share of new conversations and of messages, as the app shows a refusal; others go on', async () => {
    const [eve, ann] = [await s.user(), await s.user()];
    const { id: category_id } = await topic(eve, 1);
    // None of these names a conversation, so each asks for a new one: 20 fit the burst of new
    // conversations and the other 20 are refused.
    const fresh = await Promise.all(
      Array.from({ length: 40 }, () =>
        s.call('POST', '/api/ai-msg/send', { ...as(eve), body: { category_id, message: 'hi' } }),
      ),
    );
    const codes = fresh.map((a) => a.body.code);
    expect(codes.filter((c) => c === 200)).toHaveLength(20);
    expect(codes.filter((c) => c === 4003)).toHaveLength(20);
    // Whichever send got through will do. Messages in its conversation leave the conversation
    // budget alone, so the next round tests the message budget only.
    const conversation_id = dataOf<{ conversation_id: string }>(
      fresh.find((a) => a.body.code === 200)!,
    ).conversation_id;
    // The message budget gets one unit back every two seconds by performance.now(), which
    // serverClock does not move. The exact count below needs both rounds to finish sooner than
    // that.
    const more = await Promise.all(
      Array.from({ length: 60 }, () =>
        s.call('POST', '/api/ai-msg/send', { ...as(eve), body: { category_id, conversation_id, message: 'again' } }),
      ),
    );
    // The 40 above each took a message of the 60: 20 more get through.
    expect(more.filter((a) => a.body.code === 200)).toHaveLength(20);
    expect(more.some((a) => a.body.code === 4003)).toBe(true);
    const others = await s.call('POST', '/api/ai-msg/send', { ...as(ann), body: { category_id, message: 'hello' } });
    expect(others.body.code).toBe(200);
  });
});
