// A write made as the page goes away must reach both the copy and the queue without waiting for any answer of the
// database: the browser tears the page down before it would come. As the browser may still abort that transaction,
// the write is kept in a journal too, and the next start makes it once: never twice, never not at all.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { increment } from '../field_transforms.ts';
import { LocalBackend } from '../local/local_documents.ts';
import type { DocumentsSession } from './documents_client.ts';
import { createServerDocuments, type ServerDocuments } from './server_documents.ts';

afterEach(() => {
  vi.restoreAllMocks();
  globalThis.dispatchEvent(new Event('pageshow'));
});

/** Lets every microtask run, and no task: what a page that is going still does. */
async function sameTask(): Promise<void> {
  for (let i = 0; i < 50; i++) await new Promise<void>((resolve) => queueMicrotask(resolve));
}

/** A localStorage of one test. */
function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    key: (i) => Array.from(items.keys())[i] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

/** A localStorage that refuses, as a browser's full one does, what would take it past `limit` characters. */
function limitedStorage(limit: number): Storage & { fill(): void } {
  const inner = memoryStorage();
  const keys = () => Array.from({ length: inner.length }, (_, i) => inner.key(i) as string);
  const size = () => keys().reduce((n, key) => n + key.length + (inner.getItem(key) as string).length, 0);
  return {
    get length() {
      return inner.length;
    },
    key: (i) => inner.key(i),
    getItem: (key) => inner.getItem(key),
    removeItem: (key) => inner.removeItem(key),
    clear: () => inner.clear(),
    setItem(key, value) {
      const kept = inner.getItem(key);
      const grows = key.length + String(value).length - (kept === null ? 0 : key.length + kept.length);
      if (size() + grows > limit) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      inner.setItem(key, value);
    },
    /** Another part of the app takes every character left. */
    fill() {
      inner.setItem('cache', 'x'.repeat(Math.max(0, limit - size() - 'cache'.length)));
    },
  };
}

/** The writes the journal keeps in `storage`, beside the room it holds for them. */
function keptWrites(storage: Storage): string[] {
  return Array.from({ length: storage.length }, (_, i) => storage.key(i) as string).filter(
    (key) => key.startsWith('going:going:') && key !== 'going:going:room',
  );
}

const nobody: DocumentsSession = { uid: () => null, token: async () => null, onChange: () => () => undefined };
const signedIn: DocumentsSession = { uid: () => 'u1', token: async () => 'token', onChange: () => () => undefined };

/** A server that takes every write and has no changes to tell; the writes it was sent, in order. */
function server() {
  const writes: { path: string; kind: string; data?: Record<string, unknown> }[] = [];
  const fetcher: typeof fetch = async (input, init) => {
    const route = new URL(String(input)).pathname.replace('/documents/v1/', '');
    if (route === 'write' && init?.body) {
      writes.push(JSON.parse(String(init.body)) as (typeof writes)[number]);
      return Response.json({ document: null });
    }
    if (route === 'changes') return Response.json({ changes: [], cursor: 1, more: false, latest: 1 });
    return Response.json({ document: null, documents: [] });
  };
  return { fetcher, writes };
}

function open(factory: IDBFactory, storage: Storage, session = nobody, fetcher?: typeof fetch): ServerDocuments {
  return createServerDocuments({
    origin: 'http://server.test',
    session,
    indexedDB: factory,
    name: 'going',
    fetch: fetcher ?? (() => Promise.reject(new TypeError('offline'))),
    journal: () => storage,
    pollIntervalMs: 50,
  });
}

const MONTH = 'collection_record/u1/drink_month_record/202612';
const cup = () => ({ 'days.20261228.total': increment(250) });

it.each([
  ['an update of a document the device has read', 'update'],
  ['a whole write', 'set'],
])('issues the copy, its note of the write and the queue of %s in the task it is made in', async (_name, kind) => {
  const storage = memoryStorage();
  const docs = open(new IDBFactory(), storage);
  const ref = docs.doc(MONTH);
  await ref.set({ days: { 20261228: { total: 250 } } });
  await ref.get({ source: 'cache' });
  const puts = vi.spyOn(IDBObjectStore.prototype, 'put');
  const adds = vi.spyOn(IDBObjectStore.prototype, 'add');
  globalThis.dispatchEvent(new Event('pagehide'));
  const write = kind === 'update' ? ref.update(cup()) : ref.set({ days: { 20261228: { total: 9 } } });
  await sameTask();
  expect([
    puts.mock.contexts.map((s) => (s as IDBObjectStore).name),
    adds.mock.contexts.map((s) => (s as IDBObjectStore).name),
    keptWrites(storage).length,
  ]).toEqual([['documents', 'applied'], ['writes'], 1]);
  await write;
  const stored = (await ref.get({ source: 'cache' })).data();
  expect(stored).toEqual({ days: { 20261228: { total: kind === 'update' ? 500 : 9 } } });
  // Taken while the page still ran: nothing is left for the next start.
  expect(keptWrites(storage)).toEqual([]);
  docs.close();
});

it('issues back to back the writes of a new document and the update behind them, in the task they are made in', async () => {
  const docs = open(new IDBFactory(), memoryStorage());
  const months = docs.collection('collection_record/u1/drink_month_record');
  // The queue is open, as it is long before a page goes; the collection read whole, so the month is known missing.
  await docs.waitForPendingWrites();
  await months.get({ source: 'cache' });
  const puts = vi.spyOn(IDBObjectStore.prototype, 'put');
  const adds = vi.spyOn(IDBObjectStore.prototype, 'add');
  globalThis.dispatchEvent(new Event('pagehide'));
  const ref = months.doc('202612');
  const writes = [ref.set({ start_time: 1 }, { merge: true }), ref.update(cup()), ref.update(cup())];
  await sameTask();
  expect([puts.mock.calls.length, adds.mock.calls.length]).toEqual([6, 3]);
  await Promise.all(writes);
  expect((await ref.get({ source: 'cache' })).data()).toEqual({ start_time: 1, days: { 20261228: { total: 500 } } });
  docs.close();
});

/**
 * A page that holds a month of one cup, and goes away as a second cup is written (`begun`: its transaction begun
 * just before, still waiting for the database); `aborted`: the browser aborts that write's transaction as it tears the
 * page down. Gives the journal the page left.
 */
async function pageGoing(
  factory: IDBFactory,
  aborted: boolean,
  { storage = memoryStorage(), beforeGoing, begun = false }: PageGoingOptions = {},
): Promise<Storage> {
  const docs = open(factory, storage);
  const ref = docs.doc(MONTH);
  await ref.set({ days: { 20261228: { total: 250 } } });
  await ref.get({ source: 'cache' });
  beforeGoing?.();
  const opened = vi.spyOn(IDBDatabase.prototype, 'transaction');
  const early = begun ? ref.update(cup()) : null;
  await sameTask();
  globalThis.dispatchEvent(new Event('pagehide'));
  if (aborted && early) for (const tx of opened.mock.results) (tx.value as IDBTransaction).abort();
  if (aborted) {
    vi.spyOn(IDBTransaction.prototype, 'commit').mockImplementation(function (this: IDBTransaction) {
      this.abort();
    });
  }
  const journal = () =>
    new Map(
      Array.from({ length: storage.length }, (_, i) => storage.key(i) as string).map((k) => [
        k,
        storage.getItem(k) as string,
      ]),
    );
  // The page is gone before it hears how its write ended: what it kept in the journal stays.
  const kept = early ? journal() : null;
  const write = early ?? ref.update(cup());
  await sameTask();
  const left = kept ?? journal();
  await write.catch(() => undefined);
  vi.restoreAllMocks();
  globalThis.dispatchEvent(new Event('pageshow'));
  docs.close();
  for (const [key, value] of left) storage.setItem(key, value);
  return storage;
}

interface PageGoingOptions {
  storage?: Storage;
  beforeGoing?: () => void;
  begun?: boolean;
}

describe('the start after a page that went right after a cup', () => {
  it.each([
    ['its transaction was aborted', true, false],
    ['its transaction was taken', false, false],
    ['its transaction, begun before the page went, was aborted', true, true],
    ['its transaction, begun before the page went, was taken', false, true],
  ])('shows and sends the cup once when %s', async (_name, aborted, begun) => {
    const factory = new IDBFactory();
    const storage = await pageGoing(factory, aborted, { begun });
    expect(keptWrites(storage)).toHaveLength(1);
    const remote = server();
    const next = open(factory, storage, signedIn, remote.fetcher);
    try {
      expect((await next.doc(MONTH).get({ source: 'cache' })).data()).toEqual({ days: { 20261228: { total: 500 } } });
      await next.waitForPendingWrites();
      // Before them the fresh device sends up its copy whole; the queue's own writes follow it. A cup taken before the
      // page went was queued as any write is, and folded into the whole write queued before it.
      const sent = remote.writes.filter((w) => w.kind === 'update');
      expect(sent).toHaveLength(begun && !aborted ? 0 : 1);
      expect(remote.writes.at(begun && !aborted ? -1 : 0)?.data).toMatchObject({ days: { 20261228: { total: 500 } } });
      expect(keptWrites(storage)).toEqual([]);
    } finally {
      next.close();
    }
    // A further start makes and sends nothing again.
    const again = server();
    const later = open(factory, storage, signedIn, again.fetcher);
    try {
      await later.waitForPendingWrites();
      expect(again.writes.filter((w) => w.kind === 'update')).toHaveLength(0);
    } finally {
      later.close();
    }
  });

  it.each([
    [
      'a listener of the document',
      (docs: ServerDocuments, next: (total: unknown) => void) =>
        docs.doc(MONTH).onSnapshot({ next: (s) => next(s.data()?.days) }),
    ],
    [
      'a listener of a query',
      (docs: ServerDocuments, next: (total: unknown) => void) =>
        docs
          .collection('collection_record/u1/drink_month_record')
          .onSnapshot({ next: (s) => next(s.docs[0]?.data().days) }),
    ],
  ])('has %s show the cup in its first answer, as what it shows may be sent on', async (_name, listen) => {
    const factory = new IDBFactory();
    const storage = await pageGoing(factory, true);
    // A loaded browser may answer the listener's read before the replay's write.
    const change = LocalBackend.prototype.change;
    vi.spyOn(LocalBackend.prototype, 'change').mockImplementation(async function (this: LocalBackend, ...args) {
      await new Promise((resolve) => setTimeout(resolve, 30));
      return change.apply(this, args);
    });
    const next = open(factory, storage);
    const shown: unknown[] = [];
    const stop = listen(next, (days) => shown.push(days));
    try {
      await vi.waitFor(() => expect(shown.length).toBeGreaterThan(0));
      expect(shown[0]).toEqual({ 20261228: { total: 500 } });
    } finally {
      stop();
      next.close();
    }
  });

  it('shows and sends the cup once when localStorage was full as well, from the room the journal kept at its start', async () => {
    const factory = new IDBFactory();
    const storage = limitedStorage(100_000);
    await pageGoing(factory, true, { storage, beforeGoing: () => storage.fill() });
    const remote = server();
    const next = open(factory, storage, signedIn, remote.fetcher);
    try {
      expect((await next.doc(MONTH).get({ source: 'cache' })).data()).toEqual({ days: { 20261228: { total: 500 } } });
      await next.waitForPendingWrites();
      expect(remote.writes.filter((w) => w.kind === 'update')).toHaveLength(1);
    } finally {
      next.close();
    }
  });

  it('takes no later write into the replayed one, whose id the server may have applied already', async () => {
    const factory = new IDBFactory();
    const storage = await pageGoing(factory, true);
    const remote = server();
    const next = open(factory, storage);
    try {
      await next.doc(MONTH).update(cup());
      const up = open(factory, memoryStorage(), signedIn, remote.fetcher);
      await up.waitForPendingWrites();
      up.close();
      const updates = remote.writes.filter((w) => w.kind === 'update');
      expect(updates).toHaveLength(2);
      expect(new Set(updates.map((w) => JSON.stringify(w.data))).size).toBe(2);
    } finally {
      next.close();
    }
  });
});
