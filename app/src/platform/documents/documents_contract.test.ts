/*
 * Runs the shared contract cases as vitest tests against the local store over fake-indexeddb, and
 * against the Firebase store when FIRESTORE_EMULATOR_HOST is set. Between the two stand tests the
 * contract has no room for: several instances on one database, and IndexedDB being absent or
 * refusing a write. Locally a case gets a database of its own, while the emulator cases share one
 * store and are kept apart by collection names alone.
 */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { deleteApp, initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore, terminate } from 'firebase/firestore';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { documentsContract, type ContractContext } from './documents_contract.ts';
import type { DocumentSnapshot } from './documents.ts';
import { createFirebaseDocuments } from './firebase/firebase_documents.ts';
import { createLocalDocuments } from './local/local_documents.ts';

const names = documentsContract.map((c) => [c.name, c] as const);

describe('local documents (fake-indexeddb)', () => {
  let n = 0;
  it.each(names)('%s', async (_name, contractCase) => {
    // A new factory holds no databases, so plain base names are enough to keep the cases apart
    // here.
    const docs = createLocalDocuments({ indexedDB: new IDBFactory(), name: `contract-${++n}` });
    try {
      await contractCase.run({ docs, collectionName: (base) => base });
    } finally {
      docs.close();
    }
  });
});

/**
 * Instances opened with the same factory and name share one database; that is how these tests play
 * a reload or a second tab.
 */
const open = (factory: IDBFactory, name: string) => createLocalDocuments({ indexedDB: factory, name });

describe('local documents across instances of one database', () => {
  it('keeps committed writes for the next instance, as after a reload', async () => {
    const factory = new IDBFactory();
    const first = open(factory, 'reload');
    await first.doc('user/u1').set({ name: 'Ann', list: [1, 2] });
    await first.doc('user/u1').update({ name: 'Bea' });
    first.close();
    const second = open(factory, 'reload');
    expect((await second.doc('user/u1').get()).data()).toEqual({ name: 'Bea', list: [1, 2] });
    second.close();
  });

  it('tells a listener of another instance (another tab) of each change, in write order', async () => {
    const factory = new IDBFactory();
    const writer = open(factory, 'tabs');
    const reader = open(factory, 'tabs');
    const seen: unknown[] = [];
    const stop = reader.doc('notification/u1').onSnapshot({ next: (s) => seen.push(s.data()?.v ?? null) });
    // The listener has to report the missing document before the first write, or the null that
    // slice(1) drops below might never come.
    await expect.poll(() => seen).toEqual([null]);
    for (let v = 1; v <= 3; v++) await writer.doc('notification/u1').set({ v });
    await expect.poll(() => seen.at(-1)).toBe(3);
    const values = seen.slice(1) as number[];
    // Quick writes may reach the listener merged, so only the order and the last value are
    // checked: 1, 3 passes, 2, 1, 3 does not.
    expect(values).toEqual(values.toSorted((a, b) => a - b));
    stop();
    writer.close();
    reader.close();
  });

  it('gives a listener added later the current state first', async () => {
    const factory = new IDBFactory();
    const writer = open(factory, 'late');
    await writer.collection('collection_record/u1/fasting_bucket').doc('b1').set({ n: 1 });
    const late = open(factory, 'late');
    const first = await new Promise<string[]>((resolve) => {
      const stop = late.collection('collection_record/u1/fasting_bucket').onSnapshot({
        next: (s) => {
          // This relies on the first snapshot coming after onSnapshot has returned; a synchronous
          // call would meet `stop` before it is initialised and throw.
          stop();
          resolve(s.docs.map((d) => d.id));
        },
      });
    });
    expect(first).toEqual(['b1']);
    writer.close();
    late.close();
  });

  it('reports a missing IndexedDB as a failed read, not a crash', async () => {
    vi.stubGlobal('indexedDB', undefined);
    const docs = createLocalDocuments({ name: 'none' });
    vi.unstubAllGlobals();
    await expect(docs.doc('user/u1').get()).rejects.toMatchObject({ code: 'unavailable' });
    const error = await new Promise<unknown>((resolve) =>
      docs.doc('user/u1').onSnapshot({ next: (s: DocumentSnapshot) => resolve(s), error: resolve }),
    );
    expect(error).toMatchObject({ code: 'unavailable' });
    docs.close();
  });

  // A refusal met after the stored copy was read (a merge, an update) fails the write; nothing goes uncaught.
  it.each([
    ['a merge', (d: ReturnType<typeof open>) => d.doc('user/u1').set({ b: 2 }, { merge: true })],
    ['an update', (d: ReturnType<typeof open>) => d.doc('user/u1').update({ b: 2 })],
  ])('reports a full store met by %s as a failed write', async (_name, write) => {
    const docs = open(new IDBFactory(), 'full');
    await docs.doc('user/u1').set({ a: 1 });
    // The spy goes in after the first set, so { a: 1 } is really stored and only the write under
    // test meets the full store.
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    });
    try {
      await expect(write(docs)).rejects.toMatchObject({ code: 'resource-exhausted' });
    } finally {
      put.mockRestore();
    }
    expect((await docs.doc('user/u1').get()).data()).toEqual({ a: 1 });
    docs.close();
  });
});

// Runs only where a Firestore emulator is reachable (FIRESTORE_EMULATOR_HOST=host:port).
const emulator = process.env.FIRESTORE_EMULATOR_HOST;

describe.skipIf(!emulator)('firebase documents (Firestore emulator)', () => {
  const app = initializeApp({ projectId: 'demo-tavrin', apiKey: 'demo-key' }, 'documents-contract');
  const firestore = getFirestore(app);
  // A skipped describe still runs its body to collect the tests, so the host is split only when
  // one is set.
  if (emulator) {
    const [host, port] = emulator.split(':');
    // The port falls back to 8080: "localhost" alone connects to localhost:8080.
    connectFirestoreEmulator(firestore, host ?? '127.0.0.1', Number(port ?? 8080));
  }
  const docs = createFirebaseDocuments(firestore);
  // Documents can outlive a run while the emulator stays up, so a random prefix keeps this run's
  // collections empty at the start.
  const run = `run${Math.floor(Math.random() * 1e9)}`;
  afterAll(async () => {
    await terminate(firestore);
    await deleteApp(app);
  });

  it.each(names)('%s', async (_name, contractCase) => {
    const context: ContractContext = { docs, collectionName: (base) => `${run}_${base}` };
    await contractCase.run(context);
  });
});
