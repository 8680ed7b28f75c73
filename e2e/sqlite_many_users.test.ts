/*
 * Runs the app's own coach and shopping stores in a bare probe page, without the app's interface,
 * and switches them through twelve accounts in one browser. The probe source is built once with
 * the SQLite worker, then puts a small stores object on the page's global scope, which the test
 * calls through evaluate. An account must be signed in before it writes or reads, because signing
 * in is what points both stores at that account's databases.
 */
import path from 'node:path';
import { expect, test } from './harness/fixture.ts';
import { buildSqliteProbe, openSqliteProbe, type SqliteProbe } from './harness/sqlite_probe.ts';

// One browser where many accounts have signed in (each "Start" makes a new anonymous one): every account's shopping
// list and coach store still open and take writes, and the first account's rows are still there at the end.
const probeSource = `
import { AILocalDatabase } from './component/ai_local_database.ts';
import { ShoppingLocalDatabase } from './component/recipes/shopping_local_database.ts';
import { ShoppingRecipeModel } from './component/recipes/shopping_model.ts';
import { HistoryListsItem } from './model/ai_coach_history_msg.ts';
import { setSqliteDriver } from './platform/sqlite/sqlite.ts';
import { WorkerDriver } from './platform/sqlite/worker_driver.ts';

setSqliteDriver(new WorkerDriver(() => new Worker('/e2e-native/sqlite.worker.js', { type: 'module' })));
const coach = AILocalDatabase.instance;
const shopping = ShoppingLocalDatabase.instance;

globalThis.stores = {
  signIn: async (uid) => {
    await coach.openDB(await coach.createIMLocalDatabase(uid));
    await shopping.openDB(await shopping.createLocalDatabase(uid));
  },
  write: async (uid) => {
    await coach.insertMessage(Object.assign(new HistoryListsItem(), {
      id: 'm-' + uid, conversationId: 'c', fromType: 2, message: 'hi ' + uid, messageType: 0, isShow: 1, createdAt: 1,
    }));
    shopping.batchInsertRecipeData([Object.assign(new ShoppingRecipeModel(), { id: 'r-' + uid, count: 1, createTime: 1 })]);
  },
  read: async () => ({
    messages: (await coach.queryMessageListByPage('c', 10, { updateTime: 2 })).map((m) => m.message),
    recipes: (await shopping.queryRecipeDataList()).map((r) => r.id),
  }),
};
`;

/**
 * Describes the object the probe source assigns to globalThis.stores. That source is a plain
 * string which the type checker does not see, so a change in one has to be made by hand in the
 * other.
 */
interface StoresProbe {
  signIn(uid: string): Promise<void>;
  write(uid: string): Promise<void>;
  read(): Promise<{ messages: (string | null)[]; recipes: (string | null)[] }>;
}

declare global {
  var stores: StoresProbe;
}

let built: SqliteProbe = { probe: '', worker: '' };

test.beforeAll(async () => {
  built = await buildSqliteProbe(probeSource, path.resolve('app/src'), 'many_users_probe.ts');
});

test('twelve accounts on one device each keep a shopping list and a coach store that open and take writes', async ({
  page,
}) => {
  await openSqliteProbe(page, built);
  const users = Array.from({ length: 12 }, (_, i) => `user${i}`);
  // Accounts go one after another, since the page has a single pair of stores. The exact match
  // also shows the separation: after user1 writes, a read gives only "hi user1" and "r-user1",
  // with nothing of user0.
  for (const uid of users) {
    await page.evaluate(async (id) => {
      await globalThis.stores.signIn(id);
      await globalThis.stores.write(id);
    }, uid);
    expect(await page.evaluate(() => globalThis.stores.read()), uid).toEqual({
      messages: [`hi ${uid}`],
      recipes: [`r-${uid}`],
    });
  }
  // The first account again, after a reload: its rows are where it left them.
  await page.reload();
  // A reload drops the injected script and its globals, so the probe is added again before use.
  // Nothing is written this time, so the rows read must come from the first round.
  await page.addScriptTag({ content: built.probe });
  await page.evaluate(() => globalThis.stores.signIn('user0'));
  expect(await page.evaluate(() => globalThis.stores.read())).toEqual({ messages: ['hi user0'], recipes: ['r-user0'] });
});
