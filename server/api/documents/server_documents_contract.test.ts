// The app's server-backed documents store against the real server: the shared contract, and what only a store with
// a server and an offline copy has to keep (the queue across restarts, refusals, other devices).
// IDBKeyRange and the other IndexedDB globals, as a browser has them.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { documentsContract } from '../../../app/src/platform/documents/documents_contract.ts';
import type { DocumentsSession } from '../../../app/src/platform/documents/server_backed/documents_client.ts';
import {
  createServerDocuments,
  type ServerDocuments,
} from '../../../app/src/platform/documents/server_backed/server_documents.ts';
import { arrayRemove, arrayUnion, increment } from '../../../app/src/platform/documents/field_transforms.ts';
import { LocalBackend } from '../../../app/src/platform/documents/local/local_documents.ts';
import { onWriteRefused, type RefusedWrite } from '../../../app/src/platform/documents/refused_writes.ts';
import { startTestServer, type TestServer } from '../../test/test_server.ts';
import { createTestUser, type TestUser } from '../../test/test_users.ts';

/**
 * One server and one user serve all the tests here, and what a test stores stays on the server for
 * those after it. Tests keep apart by using their own document paths, and by a fresh IDBFactory
 * wherever a device should start empty. Most drive a store from the device side, through a fetch
 * that can fail, wait or lose an answer, then compare what the store shows with what the server
 * holds.
 */
let server: TestServer;
let user: TestUser;
// The server has to be up first: the user is created through its address.
beforeAll(async () => {
  server = await startTestServer();
  user = await createTestUser(server.baseUrl);
});
afterAll(() => server.close());

/** A signed-in session whose network can be cut, as a device going offline. */
function device(factory = new IDBFactory(), name = 'docs') {
  // Read at each request, so switching it reaches the stores this device already has open as well
  // as those it opens later.
  let online = true;
  // Each look of the change stream, and whether the network was there for it.
  const looks: boolean[] = [];
  // The user stays the same for the whole life of a device, so the change listener is dropped and
  // unsubscribing does nothing. The test that switches users builds its own session.
  const session: DocumentsSession = {
    uid: () => user.uid,
    token: async () => user.idToken,
    onChange: () => () => undefined,
  };
  // A look is noted when its request starts, before it is known to succeed. Offline, the promise
  // rejects with a TypeError, which is how fetch reports a network failure, as opposed to an
  // answer with an error status.
  const fetcher: typeof fetch = (input, init) => {
    if (String(input).includes('/changes?')) looks.push(online);
    return online ? fetch(input, init) : Promise.reject(new TypeError('offline'));
  };
  // Each call makes a new store over the same factory and database name. Closing one and opening
  // another is therefore a restart of the same device with its queue and copy still there, while a
  // second device() without arguments starts from an empty database.
  const open = (): ServerDocuments =>
    createServerDocuments({
      origin: server.baseUrl,
      session,
      indexedDB: factory,
      name,
      fetch: fetcher,
      pollIntervalMs: 200,
    });
  return {
    open,
    factory,
    setOnline: (on: boolean) => (online = on),
    /** Resolves once the change stream has looked `n` more times: each look after the first means the one before was
     * taken in whole. */
    streamLooked: async (n: number, offline = false) => {
      // Looks noted before the call don't count. The filter takes one kind only: with offline
      // false it counts looks that had the network, with offline true those that failed, so
      // streamLooked(1, true) waits until the stream has noticed the cut.
      const from = looks.length;
      await expect
        .poll(() => looks.slice(from).filter((on) => on !== offline).length, { timeout: 10_000 })
        .toBeGreaterThanOrEqual(n);
    },
  };
}

describe('server-backed documents (contract)', () => {
  // Numbers the contract's cases so that two using the same base name don't meet on the shared
  // server: base "a" becomes c1_a in the first case and c2_a in the second.
  let n = 0;
  it.each(documentsContract.map((c) => [c.name, c] as const))('%s', async (_name, contractCase) => {
    const docs = device().open();
    const run = ++n;
    try {
      await contractCase.run({ docs, collectionName: (base) => `collection_record/${user.uid}/c${run}_${base}` });
    } finally {
      docs.close();
    }
  });
});

/** The server's answer to a get of `path` by `caller`. */
async function call(baseUrl: string, caller: TestUser, path: string): Promise<{ document: { data: unknown } | null }> {
  // Asks the server over plain HTTP, past any store, so neither a device's copy nor its queued
  // writes can colour the answer.
  const res = await fetch(`${baseUrl}/documents/v1/get`, {
    method: 'POST',
    headers: { authorization: `Bearer ${caller.idToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({ path }),
  });
  return (await res.json()) as { document: { data: unknown } | null };
}

/**
 * A function and not a constant, because user is only set in beforeAll, after this line has run.
 */
const records = () => `collection_record/${user.uid}`;

describe('server-backed documents', () => {
  it('keeps offline writes queued across a restart and sends them in order once online', async () => {
    const phone = device();
    phone.setOnline(false);
    const first = phone.open();
    const ref = first.doc(`${records()}/drink_month_record/2026-12`);
    await ref.set({ cups: 1 });
    await ref.update({ cups: 2 });
    await ref.set({ note: 'x' }, { merge: true });
    expect((await ref.get({ source: 'cache' })).metadata.hasPendingWrites).toBe(true);
    // The first store is closed before the network returns, so it can't send anything itself. What
    // reaches the server must come from the queue the second store finds in IndexedDB. Applied in
    // order, the three writes give cups 1, then cups 2, then cups 2 with the note; another order
    // would leave cups at 1 or lose the note.
    first.close();
    phone.setOnline(true);
    const second = phone.open();
    await second.waitForPendingWrites();
    const onServer = await second.doc(ref.path).get({ source: 'server' });
    expect(onServer.data()).toEqual({ cups: 2, note: 'x' });
    expect(onServer.metadata.hasPendingWrites).toBe(false);
    second.close();
  });

  it('sends one write per document for the writes queued while offline, with the state the writes in order give', async () => {
    const sent: string[] = [];
    let online = false;
    const docs = createServerDocuments({
      origin: server.baseUrl,
      session: { uid: () => user.uid, token: async () => user.idToken, onChange: () => () => undefined },
      indexedDB: new IDBFactory(),
      name: 'folding',
      fetch: (input, init) => {
        if (!online) return Promise.reject(new TypeError('offline'));
        // Only the kind of each write is kept, as the test is about how many requests go out and
        // of what sort. Other requests pass without being noted.
        if (String(input).endsWith('/write')) sent.push((JSON.parse(String(init?.body)) as { kind: string }).kind);
        return fetch(input, init);
      },
    });
    const water = docs.doc(`${records()}/drink_month_record/folding`);
    const weight = docs.doc(`${records()}/weight_month_record/folding`);
    // The writes to the two documents alternate, so folding has to work per document and not just
    // between neighbours in the queue. For water, a set and two updates become one set of days [1,
    // 2, 3], unit 0 and target 2000; for weight, the merge goes into the nested note and keeps its
    // a.
    await water.set({ days: [1], unit: 0 });
    await weight.set({ kg: 70, note: { a: 1 } });
    await water.update({ days: [1, 2] });
    await weight.set({ note: { b: 2 } }, { merge: true });
    await water.update({ days: [1, 2, 3], target: 2000 });
    online = true;
    await docs.waitForPendingWrites();
    expect(sent).toEqual(['set', 'set']);
    expect((await call(server.baseUrl, user, water.path)).document?.data).toEqual({
      days: [1, 2, 3],
      unit: 0,
      target: 2000,
    });
    expect((await call(server.baseUrl, user, weight.path)).document?.data).toEqual({ kg: 70, note: { a: 1, b: 2 } });
    docs.close();
  });

  it('adds an increment once when its answer was lost and it is sent again', async () => {
    let lost = 0;
    const docs = createServerDocuments({
      origin: server.baseUrl,
      session: { uid: () => user.uid, token: async () => user.idToken, onChange: () => () => undefined },
      indexedDB: new IDBFactory(),
      name: 'answer-lost',
      fetch: async (input, init) => {
        // The real request is awaited before anything is thrown, so the server has already applied
        // the write when the device sees a failure. Throwing first would only test a write that
        // never arrived.
        const res = await fetch(input, init);
        const body = String(init?.body ?? '');
        // The server took the write in; its answer never comes back.
        if (String(input).endsWith('/write') && body.includes('$increment') && lost++ === 0) {
          throw new TypeError('the connection was reset');
        }
        return res;
      },
    });
    const ref = docs.doc(`${records()}/drink_month_record/answer-lost`);
    await ref.set({ days: { 20261228: { total: 10 } } });
    await docs.waitForPendingWrites();
    await ref.update({ 'days.20261228.total': increment(10) });
    await docs.waitForPendingWrites();
    // The counter moves only for writes that carry an increment, so the plain set before it is not
    // counted. Two means the increment went out twice: once with its answer lost, once answered.
    // The total is then 10 + 10 = 20; applied on both arrivals it would be 30.
    expect(lost).toBe(2);
    const stored = (await call(server.baseUrl, user, ref.path)).document?.data as { days: unknown };
    expect(stored.days).toEqual({ 20261228: { total: 20 } });
    docs.close();
  });

  it('never folds a write into one already on its way to the server', async () => {
    const sent: unknown[] = [];
    let release: (() => void) | undefined;
    // The promise's executor runs at once, so release is set before the first request can wait on
    // held.
    const held = new Promise<void>((r) => (release = r));
    const docs = createServerDocuments({
      origin: server.baseUrl,
      session: { uid: () => user.uid, token: async () => user.idToken, onChange: () => () => undefined },
      indexedDB: new IDBFactory(),
      name: 'in-flight',
      fetch: async (input, init) => {
        if (String(input).endsWith('/write')) {
          sent.push((JSON.parse(String(init?.body)) as { data: unknown }).data);
          // Holds just the first write noted. The warm-up document is also first when it goes out,
          // but its data is {}, so it passes; the list is emptied afterwards, which makes { n: 1 }
          // the first.
          if (sent.length === 1 && JSON.stringify(sent[0]) !== '{}') await held;
        }
        return fetch(input, init);
      },
    });
    const ref = docs.doc(`${records()}/exercise_month_record/in-flight`);
    // Caught up first, so the write goes out from the queue rather than with what a new device sends up.
    await docs.doc(`${records()}/exercise_month_record/warm-up`).set({});
    await docs.waitForPendingWrites();
    sent.length = 0;
    await ref.set({ n: 1 });
    // The later writes must wait until the first request is out. Made sooner, they could still be
    // folded into it, and the test would say nothing about a write under way.
    await expect.poll(() => sent.length).toBe(1);
    await ref.set({ n: 2 }, { merge: true });
    await ref.set({ m: 3 }, { merge: true });
    release?.();
    await docs.waitForPendingWrites();
    // Both merges were made while { n: 1 } was held, so they fold with each other into { n: 2, m:
    // 3 } but leave the held one alone: two requests for three writes.
    expect(sent).toEqual([{ n: 1 }, { n: 2, m: 3 }]);
    expect((await call(server.baseUrl, user, ref.path)).document?.data).toEqual({ n: 2, m: 3 });
    expect((await ref.get({ source: 'cache' })).metadata.hasPendingWrites).toBe(false);
    docs.close();
  });

  it('asks the server nothing while the page is hidden, and catches up as soon as it shows', async () => {
    // Stands in for the browser's document with just an event target and a visibility state. It is
    // put in place before the store is created, and both the state and the event are changed by
    // hand, since setting the state alone fires nothing.
    const page = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
    vi.stubGlobal('document', page);
    const looks: number[] = [];
    const docs = createServerDocuments({
      origin: server.baseUrl,
      session: { uid: () => user.uid, token: async () => user.idToken, onChange: () => () => undefined },
      indexedDB: new IDBFactory(),
      name: 'hidden-page',
      pollIntervalMs: 20,
      fetch: (input, init) => {
        if (String(input).includes('/changes')) looks.push(Date.now());
        return fetch(input, init);
      },
    });
    try {
      await expect.poll(() => looks.length).toBeGreaterThan(2);
      page.visibilityState = 'hidden';
      page.dispatchEvent(new Event('visibilitychange'));
      // The look under way when the page hid may still end; none follows it.
      await new Promise((r) => setTimeout(r, 100));
      const hidden = looks.length;
      // This device has its own fetch, so its requests don't land in looks. Its write gives the
      // hidden store something to miss.
      const otherDevice = device().open();
      await otherDevice.doc(`${records()}/hidden_page/n`).set({ seen: true });
      await otherDevice.waitForPendingWrites();
      otherDevice.close();
      // Ten polling intervals of 20 ms, enough for a store that still polled to be caught.
      await new Promise((r) => setTimeout(r, 200));
      expect(looks.length).toBe(hidden);
      page.visibilityState = 'visible';
      page.dispatchEvent(new Event('visibilitychange'));
      // Read from the cache, so the value counts only once the store has caught up by itself; a
      // read from the server would find it either way.
      await expect
        .poll(async () => (await docs.doc(`${records()}/hidden_page/n`).get({ source: 'cache' })).data())
        .toEqual({ seen: true });
    } finally {
      docs.close();
      vi.unstubAllGlobals();
    }
  });

  it('shows a write as no longer pending in its tab once another tab of the browser sent it', async () => {
    const factory = new IDBFactory();
    // Same factory and name, so both tabs share one database, but each has its own network switch.
    // That lets the tab that made the write stay offline while the other sends it.
    const offlineTab = device(factory, 'two-tabs');
    const onlineTab = device(factory, 'two-tabs');
    offlineTab.setOnline(false);
    const a = offlineTab.open();
    const b = onlineTab.open();
    const ref = a.doc(`${records()}/weight_month_record/two-tabs`);
    await ref.set({ kg: 70 });
    await b.waitForPendingWrites();
    expect((await call(server.baseUrl, user, ref.path)).document?.data).toEqual({ kg: 70 });
    offlineTab.setOnline(true);
    await expect.poll(async () => (await ref.get({ source: 'cache' })).metadata.hasPendingWrites).toBe(false);
    a.close();
    b.close();
  });

  it('keeps a user’s offline writes through another user’s session on the same browser', async () => {
    const other = await createTestUser(server.baseUrl);
    let signedIn: TestUser | null = user;
    let online = false;
    const listeners = new Set<() => void>();
    const session: DocumentsSession = {
      uid: () => signedIn?.uid ?? null,
      token: async () => signedIn?.idToken ?? null,
      onChange: (l) => (listeners.add(l), () => listeners.delete(l)),
    };
    const switchTo = (next: TestUser | null) => {
      // The user is switched before the listeners run, so one that asks for the uid or token gets
      // the new user's.
      signedIn = next;
      for (const l of listeners) l();
    };
    const docs = createServerDocuments({
      origin: server.baseUrl,
      session,
      indexedDB: new IDBFactory(),
      name: 'shared-browser',
      fetch: (input, init) => (online ? fetch(input, init) : Promise.reject(new TypeError('offline'))),
    });
    const mine = docs.doc(`${records()}/shared_browser/n`);
    await mine.set({ drink: true });
    // Signed out while still offline, so the first user's write has no moment in which it could go
    // out. It must then stay queued while the other user's write is sent, and leave only when its
    // own user is back.
    switchTo(null);
    online = true;
    switchTo(other);
    await docs.doc(`collection_record/${other.uid}/shared_browser/n`).set({ drink: false });
    await docs.waitForPendingWrites();
    // Asked with the first user's own token, so null means the document isn't there, not that the
    // caller may not see it.
    expect((await call(server.baseUrl, user, mine.path)).document).toBeNull();
    switchTo(user);
    await docs.waitForPendingWrites();
    expect((await call(server.baseUrl, user, mine.path)).document?.data).toEqual({ drink: true });
    docs.close();
  });

  it('sends nothing of a write the device’s full storage refused', async () => {
    const docs = device().open();
    const path = `${records()}/drink_month_record/2026-07`;
    // Replaces put on the shared prototype, so it fails for every object store in the process
    // until it is restored; hence the finally, without which later tests could store nothing.
    const full = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    });
    try {
      await expect(docs.doc(path).set({ total: 10 })).rejects.toMatchObject({ code: 'resource-exhausted' });
    } finally {
      full.mockRestore();
    }
    await docs.waitForPendingWrites();
    // Storage works again by now, so a write left in the queue would have been sent by the wait
    // above.
    expect((await docs.doc(path).get({ source: 'server' })).exists).toBe(false);
    docs.close();
  });

  it('tells of a write the server refuses, keeps the device’s value and sends the writes behind it', async () => {
    const phone = device();
    const docs = phone.open();
    const told: RefusedWrite[] = [];
    const stop = onWriteRefused((r) => told.push(r));
    const kept = docs.doc(`${records()}/weight_month_record/2026-11`);
    // The stream has its place before the first write, and loses it offline: back online it brings that write again,
    // as it does on a slow machine where its look falls into the offline moment.
    await phone.streamLooked(2);
    await kept.set({ kg: 70 });
    await docs.waitForPendingWrites();
    phone.setOnline(false);
    await phone.streamLooked(1, true);
    // Larger than the server keeps: only the server knows its limit.
    const large = { kg: 'x'.repeat(1024 * 1024) };
    await kept.set(large);
    const behind = docs.doc(`${records()}/weight_month_record/2026-10`);
    await behind.set({ kg: 71 });
    // Taken while both writes are still queued, so it covers the refused one and rejects with its
    // code.
    const confirmed = docs.waitForPendingWrites();
    phone.setOnline(true);
    await expect(confirmed).rejects.toMatchObject({ code: 'invalid-argument' });
    // The stream's own look at the first write, long known, came after the refusal.
    await phone.streamLooked(2);
    stop();
    // One report, for the refused path only. The device goes on showing the large value while the
    // server keeps 70, and the write queued behind still arrives.
    expect(told.map((r) => [r.path, r.code])).toEqual([[kept.path, 'invalid-argument']]);
    expect((await kept.get({ source: 'cache' })).data()).toEqual(large);
    expect((await kept.get({ source: 'server' })).data()).toEqual({ kg: 70 });
    expect((await behind.get({ source: 'server' })).data()).toEqual({ kg: 71 });
    docs.close();
  });

  it('never puts the server’s answer to a write over a newer write made while the answer was taken in', async () => {
    const docs = device().open();
    await docs.doc(`${records()}/weight_month_record/warm-up`).set({});
    await docs.waitForPendingWrites();
    const ref = docs.doc(`${records()}/weight_month_record/answer-race`);
    const seen: unknown[] = [];
    const stop = ref.onSnapshot({ next: (s) => seen.push(s.data()?.n ?? null) });
    await expect.poll(() => seen.length).toBe(1);
    // Just as the server's version is to go into the copy, the user writes again.
    let second: Promise<void> | null = null;
    // Kept before the spy replaces it, so the mock can pass each call on to the real method.
    const put = LocalBackend.prototype.putIf;
    const spy = vi.spyOn(LocalBackend.prototype, 'putIf').mockImplementation(async function (
      this: LocalBackend,
      ...args: Parameters<LocalBackend['putIf']>
    ) {
      // Starts the second write once, at the first putIf for this path; later calls go straight
      // through. It isn't awaited, so the older answer is still being put while the newer write is
      // under way.
      if (args[0] === ref.path && second === null) second = ref.set({ n: 2 });
      return put.apply(this, args);
    });
    try {
      await ref.set({ n: 1 });
      await expect.poll(() => second).not.toBeNull();
      await second;
      await docs.waitForPendingWrites();
      await expect.poll(() => seen.at(-1)).toBe(2);
      // Once the newer write was shown, the older answer never came back.
      expect(seen.slice(seen.indexOf(2))).not.toContain(1);
      expect((await call(server.baseUrl, user, ref.path)).document?.data).toEqual({ n: 2 });
    } finally {
      spy.mockRestore();
      stop();
      docs.close();
    }
  });

  it('never puts a change stream page over a write made after the server wrote that page', async () => {
    const path = `${records()}/weight_month_record/stale-page`;
    // The first page of the stream that holds n: 1 is held on its way back until the user wrote again.
    let heldPage = false;
    let release: (() => void) | undefined;
    const released = new Promise<void>((r) => (release = r));
    const docs = createServerDocuments({
      origin: server.baseUrl,
      session: { uid: () => user.uid, token: async () => user.idToken, onChange: () => () => undefined },
      indexedDB: new IDBFactory(),
      name: 'stale-page',
      pollIntervalMs: 50,
      fetch: async (input, init) => {
        const res = await fetch(input, init);
        // Pages pass until one holds this document with n at 1; that one waits, and later ones
        // pass again. The body is read from a clone because a response can be read only once and
        // the store still needs it.
        if (heldPage || !String(input).includes('/changes')) return res;
        const page = (await res.clone().json()) as { changes: { path: string; data: { n?: number } | null }[] };
        if (!page.changes.some((c) => c.path === path && c.data?.n === 1)) return res;
        heldPage = true;
        await released;
        return res;
      },
    });
    const ref = docs.doc(path);
    const seen: unknown[] = [];
    const stop = ref.onSnapshot({ next: (snap) => seen.push(snap.data()?.n ?? null) });
    try {
      await ref.set({ n: 1 });
      await docs.waitForPendingWrites();
      await expect.poll(() => heldPage).toBe(true);
      await ref.set({ n: 2 });
      await docs.waitForPendingWrites();
      await expect.poll(() => seen.at(-1)).toBe(2);
      // Marks what had been shown before the held page is let go, as the 1 shown earlier is
      // rightful; only values after this point must not fall back to it.
      const shown = seen.length;
      release?.();
      // The stream takes the held page in and looks again a few times.
      const looks = Date.now();
      // 300 ms is six polling intervals of 50 ms.
      await expect.poll(() => Date.now() - looks).toBeGreaterThan(300);
      expect(seen.slice(shown)).not.toContain(1);
      expect((await ref.get({ source: 'cache' })).data()).toEqual({ n: 2 });
    } finally {
      // Lets a page still held go when an assertion failed early; resolving a second time does
      // nothing.
      release?.();
      stop();
      docs.close();
    }
  });

  it('shows another device’s changes live, and a new device finds everything', async () => {
    const a = device().open();
    const b = device().open();
    const path = `${records()}/exercise_month_record/2026-09`;
    const seen: unknown[] = [];
    const stop = b.doc(path).onSnapshot({ next: (s) => seen.push(s.data()?.minutes ?? null) });
    await a.doc(path).set({ minutes: 30 });
    await expect.poll(() => seen.at(-1), { timeout: 5000 }).toBe(30);
    stop();
    // An empty database that saw none of the changes, so what it finds must come from the server.
    const fresh = device().open();
    expect((await fresh.doc(path).get()).data()).toEqual({ minutes: 30 });
    for (const docs of [a, b, fresh]) docs.close();
  });

  it('sends up the documents a device kept before it had a server, once', async () => {
    const factory = new IDBFactory();
    const { createLocalDocuments } = await import('../../../app/src/platform/documents/local/local_documents.ts');
    const before = createLocalDocuments({ indexedDB: factory, name: 'upgrade' });
    await before.doc(`notification/${user.uid}`).set({ fasting: true });
    before.close();
    const docs = device(factory, 'upgrade').open();
    // Each try reads from the server through a new device with an empty database, so it can't be
    // answered from the copy under test.
    await expect
      .poll(async () => (await device().open().doc(`notification/${user.uid}`).get({ source: 'server' })).data())
      .toEqual({ fasting: true });
    docs.close();
  });

  it('counts once the cups a device that never caught up still had queued when it sends its copy up', async () => {
    const phone = device(new IDBFactory(), 'never-caught-up');
    // Offline from its first moment, so the device has both a local copy that already includes the
    // cups and the queued increments that made it. Counting both would give more than 250 + 250 =
    // 500.
    phone.setOnline(false);
    const first = phone.open();
    const ref = first.doc(`${records()}/drink_month_record/202611`);
    await ref.set({ start_time: 1 }, { merge: true });
    await ref.update({ 'days.20261128.total': increment(250) });
    await ref.update({ 'days.20261128.total': increment(250) });
    first.close();
    phone.setOnline(true);
    const next = phone.open();
    await next.waitForPendingWrites();
    await expect
      .poll(async () => (await call(server.baseUrl, user, ref.path)).document?.data, { timeout: 5000 })
      .toMatchObject({ start_time: 1, days: { 20261128: { total: 500 } } });
    next.close();
  });

  it('counts each of 60 updates once that a device that never caught up had queued for one document', async () => {
    const phone = device(new IDBFactory(), 'never-caught-up-60');
    phone.setOnline(false);
    const first = phone.open();
    const ref = first.doc(`${records()}/drink_month_record/202610`);
    await ref.set({ start_time: 1 }, { merge: true });
    // A cup added, then taken out of the list and put back: no two of these fold into one write.
    for (let i = 0; i < 60; i++) {
      // Even rounds add the cup and odd ones remove it. The last round is 59, so the list ends
      // empty, and 60 increments of 1 give a total of 60.
      await ref.update({ total: increment(1), cups: i % 2 === 0 ? arrayUnion('cup') : arrayRemove('cup') });
    }
    first.close();
    phone.setOnline(true);
    const next = phone.open();
    await next.waitForPendingWrites();
    const stored = (await call(server.baseUrl, user, ref.path)).document?.data;
    expect(stored).toMatchObject({ start_time: 1, total: 60, cups: [] });
    next.close();
  });

  it('gives a server that lost its documents (restored from an older copy) this device’s copy again', async () => {
    const phone = device(new IDBFactory(), 'restored');
    const before = phone.open();
    const path = `${records()}/body_data_month_record/2026-08`;
    await before.doc(path).set({ cm: 80 });
    await before.waitForPendingWrites();
    before.close();
    // Removes the rows behind the store's back. Sequence numbers come from the highest one left in
    // the table, so this user's stream starts again from 1 while the device remembers a later
    // place. It takes all of the shared user's documents, so a test that needs earlier ones can't
    // come after it.
    server.app.db.prepare('DELETE FROM documents WHERE uid = ?').run(user.uid);
    const after = phone.open();
    await expect
      .poll(async () => (await after.doc(path).get({ source: 'server' })).data(), { timeout: 5000 })
      .toEqual({ cm: 80 });
    after.close();
  });
});
