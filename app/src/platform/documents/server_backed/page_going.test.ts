// A write made as the page goes away must reach both the copy and the queue without waiting for any answer of the
// database: the browser tears the page down before it would come.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, expect, it, vi } from 'vitest';
import { increment } from '../field_transforms.ts';
import { createServerDocuments } from './server_documents.ts';

afterEach(() => {
  vi.restoreAllMocks();
  globalThis.dispatchEvent(new Event('pageshow'));
});

/** Lets every microtask run, and no task: what a page that is going still does. */
async function sameTask(): Promise<void> {
  for (let i = 0; i < 50; i++) await new Promise<void>((resolve) => queueMicrotask(resolve));
}

it.each([
  ['an update of a document the device has read', 'update'],
  ['a whole write', 'set'],
])('issues the copy and the queue of %s in the task it is made in', async (_name, kind) => {
  const docs = createServerDocuments({
    origin: 'http://server.test',
    session: { uid: () => null, token: async () => null, onChange: () => () => undefined },
    indexedDB: new IDBFactory(),
    name: 'going',
    fetch: () => Promise.reject(new TypeError('offline')),
  });
  const ref = docs.doc('collection_record/u1/drink_month_record/202612');
  await ref.set({ days: { 20261228: { total: 250 } } });
  await ref.get({ source: 'cache' });
  const puts = vi.spyOn(IDBObjectStore.prototype, 'put');
  const adds = vi.spyOn(IDBObjectStore.prototype, 'add');
  globalThis.dispatchEvent(new Event('pagehide'));
  const write =
    kind === 'update'
      ? ref.update({ 'days.20261228.total': increment(250) })
      : ref.set({ days: { 20261228: { total: 9 } } });
  await sameTask();
  expect([
    puts.mock.contexts.map((s) => (s as IDBObjectStore).name),
    adds.mock.contexts.map((s) => (s as IDBObjectStore).name),
  ]).toEqual([['documents'], ['writes']]);
  await write;
  const stored = (await ref.get({ source: 'cache' })).data();
  expect(stored).toEqual({ days: { 20261228: { total: kind === 'update' ? 500 : 9 } } });
  docs.close();
});

it('issues back to back the writes of a new document and the update behind them, in the task they are made in', async () => {
  const docs = createServerDocuments({
    origin: 'http://server.test',
    session: { uid: () => null, token: async () => null, onChange: () => () => undefined },
    indexedDB: new IDBFactory(),
    name: 'going-new',
    fetch: () => Promise.reject(new TypeError('offline')),
  });
  const months = docs.collection('collection_record/u1/drink_month_record');
  // The queue is open, as it is long before a page goes; the collection read whole, so the month is known missing.
  await docs.waitForPendingWrites();
  await months.get({ source: 'cache' });
  const puts = vi.spyOn(IDBObjectStore.prototype, 'put');
  const adds = vi.spyOn(IDBObjectStore.prototype, 'add');
  globalThis.dispatchEvent(new Event('pagehide'));
  const ref = months.doc('202612');
  const writes = [
    ref.set({ start_time: 1 }, { merge: true }),
    ref.update({ 'days.20261228.total': increment(250) }),
    ref.update({ 'days.20261228.total': increment(250) }),
  ];
  await sameTask();
  expect([puts.mock.calls.length, adds.mock.calls.length]).toEqual([3, 3]);
  await Promise.all(writes);
  expect((await ref.get({ source: 'cache' })).data()).toEqual({ start_time: 1, days: { 20261228: { total: 500 } } });
  docs.close();
});
