/*
 * Runs `AILocalDatabase` against an in-memory SQLite driver with the clock held at `NOW`, so each
 * expected order, page and count follows from the rows a test inserts. The store is a single
 * shared instance: `beforeEach` installs a fresh driver and opens user `u1`, and `afterEach`
 * closes the file again. The `conversation` and `message` builders fill in model objects whose
 * fields a test overrides one by one. Most checks write through the store and read back through
 * it; two tests also open a handle of their own beside it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AICoachHistoryItemModel } from '../model/ai_coach_history_list_model.ts';
import { HistoryListsItem } from '../model/ai_coach_history_msg.ts';
import { AiRecommendArticleInfoData } from '../model/ai_recommend_article_model.ts';
import { clock } from '../platform/clock/clock.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import { MemoryDriver } from '../platform/sqlite/memory_driver.ts';
import { openDatabase, setSqliteDriver } from '../platform/sqlite/sqlite.ts';
import { AILocalDatabase } from './ai_local_database.ts';

const store = AILocalDatabase.instance;
/**
 * Fixed time in epoch milliseconds. The list query keeps rows with `updated_at <= now()`, so a row
 * at `NOW` is listed and one at `NOW + 1` is not.
 */
const NOW = 1_800_000_000_000;
let restoreClock: () => void;

/**
 * Assigns onto a real model instance because the store calls `toJson()` on what it gets. `extra`
 * is spread last, so it wins over the defaults.
 */
function conversation(id: string, updatedAt: number | null, extra: Partial<AICoachHistoryItemModel> = {}) {
  return Object.assign(new AICoachHistoryItemModel(), {
    conversation_id: id,
    category_id: 'cat',
    category_name: `Topic ${id}`,
    created_at: 1,
    updated_at: updatedAt,
    unread_number: 0,
    ...extra,
  });
}

/**
 * The id comes from the time: two calls with 65 both give `m65`. The table's key is its own
 * `message_id`, so equal ids don't replace each other.
 */
function message(conversationId: string, createdAt: number, extra: Partial<HistoryListsItem> = {}) {
  return Object.assign(new HistoryListsItem(), {
    id: `m${createdAt}`,
    conversationId,
    fromType: 2,
    message: `text ${createdAt}`,
    messageType: 0,
    isShow: 1,
    createdAt,
    ...extra,
  });
}

async function openFor(uid: string): Promise<void> {
  await store.openDB(await store.createIMLocalDatabase(uid));
}

beforeEach(async () => {
  // The driver has to be in place before `openFor`, which opens the file through it.
  setSqliteDriver(new MemoryDriver());
  restoreClock = clock.use(new FakeClock(NOW));
  await openFor('u1');
});

afterEach(async () => {
  await store.closeDB();
  restoreClock();
});

describe('AILocalDatabase', () => {
  it('creates both tables with the exact statements', async () => {
    // A second handle on the same name sees the tables the store created in `beforeEach`.
    const probe = await openDatabase('local_ai_db_u1');
    // The name filter matters: `AUTOINCREMENT` makes SQLite add a `sqlite_sequence` table, which
    // would otherwise be a third row.
    const rows = await probe.query("SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name LIKE '%_table'");
    await probe.close();
    expect(rows.map((r) => r['name'])).toEqual(['conversation_table', 'message_table']);
    expect(rows[0]?.['sql']).toContain('unread_number INTEGER NOT NULL DEFAULT 0, is_deleted INTEGER,created_at');
    expect(rows[1]?.['sql']).toContain('message_id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, conversation_id TEXT');
  });

  it('lists at most 10 conversations, newest first, leaving out those without a time or in the future', async () => {
    // Times run from `NOW` down to `NOW - 11000`; the limit of 10 cuts `c10` and `c11`.
    for (let i = 0; i < 12; i++) await store.insertConversation(conversation(`c${i}`, NOW - i * 1000));
    await store.insertConversation(conversation('later', NOW + 1));
    // A NULL time fails the `<=` comparison, which is what keeps this row out.
    await store.insertConversation(conversation('untimed', null));
    const list = await store.queryConversationListByPage();
    expect(list.map((c) => c.conversation_id)).toEqual(['c0', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8', 'c9']);
    expect(list.every((c) => c.kind === 0)).toBe(true);
  });

  it('replaces a whole row on insert, but an update of an unknown id creates nothing', async () => {
    await store.insertConversation(conversation('a', NOW, { unread_number: 1, category_icon: 'icon' }));
    // The second insert carries no icon and an unread number of 0, so neither value of the first
    // may survive.
    await store.insertConversation(conversation('a', NOW - 5));
    await store.updateConversation('ghost', conversation('ghost', NOW));
    expect((await store.queryConversation('a'))?.toJson()).toEqual(conversation('a', NOW - 5).toJson());
    expect(await store.queryConversation('ghost')).toBeNull();
  });

  it('counts unread conversations until each is read', async () => {
    await store.insertConversation(conversation('a', NOW, { unread_number: 1 }));
    await store.insertConversation(conversation('b', NOW, { unread_number: 1 }));
    await store.insertConversation(conversation('c', NOW));
    await store.updateConversationUnreadNumber('a');
    expect((await store.haveUnreadConversation())?.map((c) => c.conversation_id)).toEqual(['b']);
  });

  it('pages a history by time without repeating the boundary row, and stores a message twice when asked twice', async () => {
    for (let t = 1; t <= 65; t++) await store.insertMessage(message('c', t));
    // Conversation `c` now holds 66 rows, with 65 twice. Page one is 65, 65, then 64 to 37 (30
    // rows); page two is 36 to 7; six remain.
    await store.insertMessage(message('c', 65));
    await store.insertMessage(message('other', 10));
    const first = await store.queryMessageListByPage('c', 30, { containCurrentTime: false });
    const second = await store.queryMessageListByPage('c', 30, {
      containCurrentTime: false,
      updateTime: first.at(-1)?.createdAt,
    });
    const third = await store.queryMessageListByPage('c', 30, {
      containCurrentTime: false,
      updateTime: second.at(-1)?.createdAt,
    });
    expect([first.length, first[0]?.createdAt, first[1]?.createdAt, first.at(-1)?.createdAt]).toEqual([30, 65, 65, 37]);
    expect([second.length, second[0]?.createdAt, second.at(-1)?.createdAt]).toEqual([30, 36, 7]);
    expect(third.map((m) => m.createdAt)).toEqual([6, 5, 4, 3, 2, 1]);
  });

  it('keeps an article card, and a row without one reads back without a card', async () => {
    const card = Object.assign(new AiRecommendArticleInfoData(), { article_id: 'a1', title: 'Why fast' });
    await store.insertMessage(message('c', 5, { messageType: 1, articleInfo: card }));
    await store.insertMessage(message('c', 6));
    // Newest first, so the row at 6 comes before the card at 5.
    const [plain, withCard] = await store.queryMessageListByPage('c', 10);
    expect(withCard?.articleInfo?.title).toBe('Why fast');
    expect(plain?.articleInfo).toBeNull();
    // The lookup by time builds its item with `fromJson`, the page with `fromDatabase`, so both
    // readers are checked.
    expect((await store.queryMessageByCreatedAt(5))?.articleInfo?.article_id).toBe('a1');
  });

  it('gives empty answers and stores nothing with no open database', async () => {
    // `afterEach` closes once more after this, so closing must bear being repeated.
    await store.closeDB();
    expect(await store.insertMessage(message('c', 1))).toBeNull();
    store.batchInsertMessage([message('c', 2)]);
    await store.insertConversation(conversation('a', NOW));
    expect([
      await store.queryConversationListByPage(),
      await store.haveUnreadConversation(),
      await store.queryConversation('a'),
      await store.queryMessageListByPage('c', 10),
      await store.queryMessageByCreatedAt(1),
    ]).toEqual([[], null, null, [], null]);
  });

  it('keeps each user in a file of their own and closes the previous file on a switch', async () => {
    // Memory databases end with their last handle; this one stands for u1's file staying on the device.
    const keptU1 = await openDatabase('local_ai_db_u1');
    await store.insertMessage(message('c', 1));
    // Opening `u2` closes the store's handle on `u1`; only `keptU1` holds that database now.
    await openFor('u2');
    expect(await store.queryMessageListByPage('c', 10)).toEqual([]);
    await store.insertMessage(message('c', 2));
    await openFor('u1');
    expect((await store.queryMessageListByPage('c', 10)).map((m) => m.createdAt)).toEqual([1]);
    await keptU1.close();
  });

  it('treats a user id as a name, never as SQL or a path', async () => {
    // Each replaced character becomes its hex code between hyphens, so `'` gives `-27-`. The
    // hyphen itself becomes `-2d-`, while letters and the underscore stay.
    expect(await store.createIMLocalDatabase("x'); DROP TABLE message_table;--/..")).toBe(
      'local_ai_db_x-27--29--3b--20-DROP-20-TABLE-20-message_table-3b--2d--2d--2f--2e--2e-',
    );
  });

  it('reads a message text that looks like SQL back as written', async () => {
    const text = "'); DELETE FROM message_table; --";
    // Nothing to await here; the query below is issued later and so sees the row.
    store.batchInsertMessage([message('c', 1, { message: text })]);
    expect((await store.queryMessageListByPage('c', 10))[0]?.message).toBe(text);
  });
});
