/*
 * Drives the coach's message and conversation store inside a real browser page and compares what
 * it returns with rows the tests put in. The probe source is built once before the tests; each
 * test then loads it into its own page and calls the object it leaves on globalThis through
 * page.evaluate. Only plain ids, numbers and arrays cross that border, so the model objects are
 * made and flattened on the page's side. A user's database has to be opened before any other call,
 * and opening another user's moves the later calls to that one.
 */
import path from 'node:path';
import { type Page } from '@playwright/test';
import { expect, test } from './harness/fixture.ts';
import { buildSqliteProbe, openSqliteProbe, type SqliteProbe } from './harness/sqlite_probe.ts';

// The AI coach's chat store on the browser's own SQLite: the worker on OPFS, one file per user, history pages cut by
// time and the unread conversations, across a reload.
const probeSource = `
import { AILocalDatabase } from './component/ai_local_database.ts';
import { AICoachHistoryItemModel } from './model/ai_coach_history_list_model.ts';
import { HistoryListsItem } from './model/ai_coach_history_msg.ts';
import { setSqliteDriver } from './platform/sqlite/sqlite.ts';
import { WorkerDriver } from './platform/sqlite/worker_driver.ts';

setSqliteDriver(new WorkerDriver(() => new Worker('/e2e-native/sqlite.worker.js', { type: 'module' })));
const store = AILocalDatabase.instance;

globalThis.aiStore = {
  open: async (uid) => store.openDB(await store.createIMLocalDatabase(uid)),
  close: () => store.closeDB(),
  addMessages: async (conversationId, times) => {
    for (const t of times) {
      await store.insertMessage(Object.assign(new HistoryListsItem(), {
        id: 'm' + t, conversationId, fromType: 2, message: 'text ' + t, messageType: 0, isShow: 1, createdAt: t,
      }));
    }
  },
  page: async (conversationId, limit, cursor) => (await store.queryMessageListByPage(conversationId, limit, {
    containCurrentTime: cursor === null ? true : false, updateTime: cursor,
  })).map((m) => m.createdAt),
  addConversation: (id, updatedAt, unread) => store.insertConversation(Object.assign(new AICoachHistoryItemModel(), {
    conversation_id: id, category_name: 'Topic ' + id, created_at: 1, updated_at: updatedAt, unread_number: unread,
  })),
  read: (id) => store.updateConversationUnreadNumber(id),
  unread: async () => ((await store.haveUnreadConversation()) ?? []).map((c) => c.conversation_id).sort(),
  list: async () => (await store.queryConversationListByPage()).map((c) => c.conversation_id),
};
`;

/**
 * The probe is a string that the type checker doesn't look into, so a change to its functions has
 * to be repeated here by hand.
 */
interface AiStoreProbe {
  open(uid: string): Promise<void>;
  close(): Promise<void>;
  addMessages(conversationId: string, times: number[]): Promise<void>;
  /**
   * Gives the creation times of one page, newest first. A null cursor sets containCurrentTime to
   * true, while a number sets it to false and asks for rows older than that time.
   */
  page(conversationId: string, limit: number, cursor: number | null): Promise<number[]>;
  addConversation(id: string, updatedAt: number, unread: number): Promise<void>;
  read(id: string): Promise<void>;
  unread(): Promise<string[]>;
  list(): Promise<string[]>;
}

/**
 * It has to be `var`: a `let` or `const` here would not become a property of globalThis.
 */
declare global {
  var aiStore: AiStoreProbe;
}

const appDir = path.resolve('app/src');
let built: SqliteProbe = { probe: '', worker: '' };

test.beforeAll(async () => {
  built = await buildSqliteProbe(probeSource, appDir, 'ai_store_probe.ts');
});

const open = (page: Page) => openSqliteProbe(page, built);

test('pages a chat history by its time cursor, keeps it per user and across a reload', async ({ page }) => {
  await open(page);
  // One message a minute from 1,000 to 3,841,000, all far in the past, so a first cursor of
  // Date.now() lies above every row.
  const times = Array.from({ length: 65 }, (_, i) => 1_000 + i * 60_000);
  const pages = await page.evaluate(async (all) => {
    await globalThis.aiStore.open('alice');
    await globalThis.aiStore.addMessages('c1', all);
    // Stores the eleventh message (601,000) again under the same id, which makes 66 rows.
    await globalThis.aiStore.addMessages('c1', [all[10] ?? 0]);
    const out: number[][] = [];
    let cursor: number | null = Date.now();
    for (let i = 0; i < 4; i++) {
      const got: number[] = await globalThis.aiStore.page('c1', 30, cursor);
      out.push(got);
      // The last row is the oldest of its page, so its time is the next cursor: 2,101,000 after
      // the first page, 361,000 after the second. An empty page leaves the cursor where it was.
      cursor = got.at(-1) ?? cursor;
    }
    return out;
  }, times);
  // The second page holds 601,000 twice and so reaches only 29 distinct minutes, leaving six rows
  // for the third and none for the fourth.
  expect(pages.map((p) => p.length)).toEqual([30, 30, 6, 0]);
  // The boundary row is never given twice; a row stored twice comes twice, on the same page.
  expect(pages.flat()).toEqual([...times, times[10] ?? 0].toSorted((a, b) => b - a));

  // Asks for the same conversation id that alice filled, so an empty answer can only come from the
  // user's own file.
  const bob = await page.evaluate(async () => {
    await globalThis.aiStore.open('bob');
    return globalThis.aiStore.page('c1', 30, null);
  });
  expect(bob).toEqual([]);

  await page.reload();
  // The reload threw away the page's globals along with the open store, so the probe is added
  // again and the rows have to come from storage.
  await page.addScriptTag({ content: built.probe });
  const again = await page.evaluate(async () => {
    await globalThis.aiStore.open('alice');
    return globalThis.aiStore.page('c1', 5, null);
  });
  expect(again).toEqual(times.slice(-5).toReversed());
});

test('counts the unread conversations until each is read, and lists the 10 newest up to now', async ({ page }) => {
  await open(page);
  const result = await page.evaluate(async () => {
    const s = globalThis.aiStore;
    await s.open('carol');
    const now = Date.now();
    // c0, c3, c6 and c9 start unread, and a higher number means an older update: c0 is 1 s old,
    // c11 is 12 s old.
    for (let i = 0; i < 12; i++) await s.addConversation(`c${i}`, now - (i + 1) * 1000, i % 3 === 0 ? 1 : 0);
    await s.addConversation('future', now + 3_600_000, 1);
    const before = await s.unread();
    await s.read('c0');
    await s.read('future');
    // Same id and time as before, now with nothing unread: the second insert replaces the first,
    // so c3 leaves the unread ids and still stands once in the list.
    await s.addConversation('c3', now - 4000, 0);
    return { before, after: await s.unread(), list: await s.list() };
  });
  expect(result.before).toEqual(['c0', 'c3', 'c6', 'c9', 'future']);
  expect(result.after).toEqual(['c6', 'c9']);
  // The future conversation counted as unread but is later than now, so it is not listed; c10 and
  // c11 fall off behind the ten newest.
  expect(result.list).toEqual(['c0', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8', 'c9']);
});
