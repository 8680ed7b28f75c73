// A device that kept its documents and its queue in an older shape starts on this version: the copy reads as before,
// the queue's writes move in with the copy and are sent in order, and the old queue database goes; a database of
// the version before the notes of the writes made as a page went keeps its rows and takes such writes.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import type { DocumentsSession } from './documents_client.ts';
import device from './fixtures/device_v1.json' with { type: 'json' };
import deviceV2 from './fixtures/device_v2.json' with { type: 'json' };
import { createServerDocuments } from './server_documents.ts';

/**
 * Turns one request into a promise. The listeners are added in the same turn as the request was
 * made, before its event can fire. `upgradeneeded` comes before `success`, so an open request
 * passed in here settles only once the stores have been made.
 */
function request<T>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.addEventListener('success', () => resolve(req.result as T));
    req.addEventListener('error', () => reject(req.error));
  });
}

/** Makes database `name` at `version` with `stores`, holding `rows` per store. */
async function stored(
  factory: IDBFactory,
  name: string,
  stores: Record<string, { keyPath: string; rows: unknown[] }>,
  version = 1,
) {
  // With a first open of `name`, the upgrade runs from nothing to `version`; stores and indexes
  // can be created only while it runs.
  const open = factory.open(name, version);
  open.addEventListener('upgradeneeded', () => {
    for (const [store, { keyPath }] of Object.entries(stores)) {
      // Only a store keyed by `seq` gets a key generator. A row that brings its own `seq` keeps it
      // and moves the generator past that number, so a write queued later sorts after the stored
      // ones: after a row numbered 7 the next is at least 8.
      const made = open.result.createObjectStore(store, { keyPath, autoIncrement: keyPath === 'seq' });
      if (store === 'documents') made.createIndex('parent', 'parent');
      if (store === 'writes') {
        made.createIndex('uid', 'uid');
        made.createIndex('path', 'path');
      }
    }
  });
  const db = await request<IDBDatabase>(open);
  const tx = db.transaction(Object.keys(stores), 'readwrite');
  // All the puts go out in one turn. A transaction left without requests commits by itself, so an
  // await between rows could find it finished.
  for (const [store, { rows }] of Object.entries(stores)) for (const row of rows) tx.objectStore(store).put(row);
  await new Promise((resolve) => tx.addEventListener('complete', resolve));
  // A connection left open would hold up a later upgrade or deletion of this database, and the
  // start under test needs to be free to do both.
  db.close();
}

const session: DocumentsSession = { uid: () => 'u1', token: async () => 'token', onChange: () => () => undefined };

/** The server as far as this start needs it; every write it is sent, in order. */
function server() {
  const writes: { path: string; kind: string }[] = [];
  // The whole bodies, where `writes` has only path and kind: one test compares the order, the
  // other also what each write carries.
  const sent: unknown[] = [];
  const changesAfter: number[] = [];
  const fetcher: typeof fetch = async (input, init) => {
    const url = new URL(String(input));
    const route = url.pathname.replace('/documents/v1/', '');
    const body = init?.body ? (JSON.parse(String(init.body)) as { path: string; kind: string }) : null;
    if (route === 'write' && body) {
      writes.push({ path: body.path, kind: body.kind });
      sent.push(body);
      return Response.json({ document: null });
    }
    if (route === 'changes') {
      changesAfter.push(Number(url.searchParams.get('after')));
      // The page is empty, so nothing the copy shows can have come from this stream; it must come
      // from the stored rows or from the device's own writes.
      return Response.json({ changes: [], cursor: 41, more: false, latest: 41 });
    }
    return Response.json({ document: null, documents: [] });
  };
  return { fetcher, writes, sent, changesAfter };
}

describe('a device of the previous version', () => {
  it('keeps its copy, sends the queued writes in order from where the stream was, and drops the old queue', async () => {
    const factory = new IDBFactory();
    // Two databases, both at version 1: the documents in one, the queue and the stream's cursors
    // in the other.
    await stored(factory, 'docs', { documents: { keyPath: 'path', rows: device.documents } });
    await stored(factory, 'docs-outbox', {
      writes: { keyPath: 'seq', rows: device.writes },
      cursors: { keyPath: 'uid', rows: device.cursors },
    });
    const remote = server();
    const docs = createServerDocuments({
      origin: 'http://server.test',
      session,
      indexedDB: factory,
      name: 'docs',
      fetch: remote.fetcher,
      pollIntervalMs: 50,
    });
    try {
      const month = device.documents[0];
      // Read from the cache before waiting for the queue, so that the stored row itself has to
      // answer. The empty path only satisfies the type when the fixture has no first document.
      const copy = await docs.doc(month?.path ?? '').get({ source: 'cache' });
      expect(copy.data()).toEqual(month?.data);
      await docs.waitForPendingWrites();
      // Arrays compare by position, so a write missing, doubled or out of turn fails here.
      expect(remote.writes).toEqual(device.writes.map((w) => ({ path: w.path, kind: w.kind })));
      // Only the first request tells where the start took up the stream: the server hands out
      // cursor 41 itself, so a later request may ask after 41 even if the stored cursor was lost.
      expect(remote.changesAfter[0]).toBe(41);
      const names = (await factory.databases()).map((d) => d.name);
      // `docs-outbox` was made above, so its absence shows that the start deleted it once its rows
      // had moved.
      expect(names).toEqual(['docs']);
    } finally {
      docs.close();
    }
  });
});

describe('a device of the version before the notes of the writes made as a page went', () => {
  it('keeps its copy and its queue, sends the cup once, and takes a write made as the page goes', async () => {
    const factory = new IDBFactory();
    // At version 2 the one database already has the queue and the cursors beside the documents, so
    // no second database is made.
    await stored(
      factory,
      'docs',
      {
        documents: { keyPath: 'path', rows: deviceV2.documents },
        writes: { keyPath: 'seq', rows: deviceV2.writes },
        cursors: { keyPath: 'uid', rows: deviceV2.cursors },
      },
      2,
    );
    const remote = server();
    const docs = createServerDocuments({
      origin: 'http://server.test',
      session,
      indexedDB: factory,
      name: 'docs',
      fetch: remote.fetcher,
      pollIntervalMs: 50,
      journal: () => undefined,
    });
    try {
      const month = deviceV2.documents[0];
      const ref = docs.doc(month?.path ?? '');
      expect((await ref.get({ source: 'cache' })).data()).toEqual(month?.data);
      // The update between these two events is made while the page counts as going; the read below
      // comes after the page is back and must still find it.
      globalThis.dispatchEvent(new Event('pagehide'));
      await ref.update({ 'days.20261228.num': 3 });
      globalThis.dispatchEvent(new Event('pageshow'));
      // The update names only `num`, so `total` has to come from what the device already held: a
      // write to a path inside a day leaves the day's other fields alone.
      expect((await ref.get({ source: 'cache' })).data()?.days).toMatchObject({ 20261228: { num: 3, total: 500 } });
      await docs.waitForPendingWrites();
      const cup = deviceV2.writes[0];
      // Exactly two bodies, the queued cup first. The cup carries a marker field named after its
      // `id`, the later write carries none, and the two arrive apart even though both are updates
      // of one document.
      expect(remote.sent).toEqual([
        { path: month?.path, kind: 'update', data: { ...cup?.data, [`applied_writes.${cup?.id}`]: true } },
        { path: month?.path, kind: 'update', data: { 'days.20261228.num': 3 } },
      ]);
      expect(remote.changesAfter[0]).toBe(41);
    } finally {
      // Repeated for the case where something above throws between the two events, which would
      // leave the page counted as going.
      globalThis.dispatchEvent(new Event('pageshow'));
      docs.close();
    }
  });
});
