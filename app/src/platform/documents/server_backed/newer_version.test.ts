// A newer version of the app upgrading the device's database in another tab: this tab steps aside and can write no
// more until it reloads. The writes it had made stay in the copy and the queue for the newer version to send; each
// write it is asked for after is turned down, and the user is told to reload.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { SCHEMA_VERSION } from '../local/document_database.ts';
import { onNewerVersion } from '../newer_version.ts';
import type { DocumentsSession } from './documents_client.ts';
import { createServerDocuments } from './server_documents.ts';

const session: DocumentsSession = { uid: () => 'u1', token: async () => 'token', onChange: () => () => undefined };
// Offline: the writes wait in the queue.
const offline: typeof fetch = () => Promise.reject(new TypeError('offline'));

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.addEventListener('success', () => resolve(req.result as T));
    req.addEventListener('error', () => reject(req.error));
  });
}

/** The newer version's start: one schema step more. */
async function newerVersionOpens(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const open = factory.open(name, SCHEMA_VERSION + 1);
  open.addEventListener('upgradeneeded', () => open.result.createObjectStore('newer'));
  return request<IDBDatabase>(open);
}

async function rows(db: IDBDatabase, store: string): Promise<{ path: string }[]> {
  return request(db.transaction(store, 'readonly').objectStore(store).getAll());
}

let stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
});

describe('a tab whose database a newer version took', () => {
  it('leaves its writes to the newer version, turns down the next ones and says to reload', async () => {
    const factory = new IDBFactory();
    const docs = createServerDocuments({
      origin: 'http://server.test',
      session,
      indexedDB: factory,
      name: 'docs',
      fetch: offline,
      journal: () => undefined,
    });
    stops.push(() => docs.close());
    let told = 0;
    stops.push(onNewerVersion(() => told++));
    await docs.doc('collection_record/u1/drink_month_record/m1').set({ cups: 1 });

    const newer = await newerVersionOpens(factory, 'docs');
    stops.push(() => newer.close());
    expect(told).toBe(1);

    await expect(docs.doc('collection_record/u1/drink_month_record/m2').set({ cups: 2 })).rejects.toMatchObject({
      code: 'unavailable',
    });
    expect(told).toBe(2);
    // A page hidden as it came is told when it shows again.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(told).toBe(3);
    const paths = async (store: string) => (await rows(newer, store)).map((r) => r.path);
    expect([await paths('documents'), await paths('writes')]).toEqual([
      ['collection_record/u1/drink_month_record/m1'],
      ['collection_record/u1/drink_month_record/m1'],
    ]);
  });
});
