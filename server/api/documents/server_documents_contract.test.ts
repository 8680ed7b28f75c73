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
import { startTestServer, type TestServer } from '../../test/test_server.ts';
import { createTestUser, type TestUser } from '../../test/test_users.ts';

let server: TestServer;
let user: TestUser;
beforeAll(async () => {
  server = await startTestServer();
  user = await createTestUser(server.baseUrl);
});
afterAll(() => server.close());

/** A signed-in session whose network can be cut, as a device going offline. */
function device(factory = new IDBFactory(), name = 'docs') {
  let online = true;
  const session: DocumentsSession = {
    uid: () => user.uid,
    token: async () => user.idToken,
    onChange: () => () => undefined,
  };
  const fetcher: typeof fetch = (input, init) =>
    online ? fetch(input, init) : Promise.reject(new TypeError('offline'));
  const open = (): ServerDocuments =>
    createServerDocuments({
      origin: server.baseUrl,
      session,
      indexedDB: factory,
      name,
      fetch: fetcher,
      pollIntervalMs: 200,
    });
  return { open, factory, setOnline: (on: boolean) => (online = on) };
}

describe('server-backed documents (contract)', () => {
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
  const res = await fetch(`${baseUrl}/documents/v1/get`, {
    method: 'POST',
    headers: { authorization: `Bearer ${caller.idToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({ path }),
  });
  return (await res.json()) as { document: { data: unknown } | null };
}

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
    first.close();
    phone.setOnline(true);
    const second = phone.open();
    await second.waitForPendingWrites();
    const onServer = await second.doc(ref.path).get({ source: 'server' });
    expect(onServer.data()).toEqual({ cups: 2, note: 'x' });
    expect(onServer.metadata.hasPendingWrites).toBe(false);
    second.close();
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
    switchTo(null);
    online = true;
    switchTo(other);
    await docs.doc(`collection_record/${other.uid}/shared_browser/n`).set({ drink: false });
    await docs.waitForPendingWrites();
    expect((await call(server.baseUrl, user, mine.path)).document).toBeNull();
    switchTo(user);
    await docs.waitForPendingWrites();
    expect((await call(server.baseUrl, user, mine.path)).document?.data).toEqual({ drink: true });
    docs.close();
  });

  it('sends nothing of a write the device’s full storage refused', async () => {
    const docs = device().open();
    const path = `${records()}/drink_month_record/2026-07`;
    const full = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('Quota exceeded', 'QuotaExceededError');
    });
    try {
      await expect(docs.doc(path).set({ total: 10 })).rejects.toMatchObject({ code: 'resource-exhausted' });
    } finally {
      full.mockRestore();
    }
    await docs.waitForPendingWrites();
    expect((await docs.doc(path).get({ source: 'server' })).exists).toBe(false);
    docs.close();
  });

  it('drops a write the server refuses, puts its version back and sends the writes behind it', async () => {
    const phone = device();
    const docs = phone.open();
    const kept = docs.doc(`${records()}/weight_month_record/2026-11`);
    await kept.set({ kg: 70 });
    await docs.waitForPendingWrites();
    phone.setOnline(false);
    // Larger than the server keeps: only the server knows its limit.
    await kept.set({ kg: 'x'.repeat(1024 * 1024) });
    const behind = docs.doc(`${records()}/weight_month_record/2026-10`);
    await behind.set({ kg: 71 });
    const confirmed = docs.waitForPendingWrites();
    phone.setOnline(true);
    await expect(confirmed).rejects.toMatchObject({ code: 'invalid-argument' });
    await expect.poll(async () => (await kept.get({ source: 'cache' })).data()).toEqual({ kg: 70 });
    expect((await behind.get({ source: 'server' })).data()).toEqual({ kg: 71 });
    docs.close();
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
    await expect
      .poll(async () => (await device().open().doc(`notification/${user.uid}`).get({ source: 'server' })).data())
      .toEqual({ fasting: true });
    docs.close();
  });

  it('gives a server that lost its documents (restored from an older copy) this device’s copy again', async () => {
    const phone = device(new IDBFactory(), 'restored');
    const before = phone.open();
    const path = `${records()}/body_data_month_record/2026-08`;
    await before.doc(path).set({ cm: 80 });
    await before.waitForPendingWrites();
    before.close();
    server.app.db.prepare('DELETE FROM documents WHERE uid = ?').run(user.uid);
    const after = phone.open();
    await expect
      .poll(async () => (await after.doc(path).get({ source: 'server' })).data(), { timeout: 5000 })
      .toEqual({ cm: 80 });
    after.close();
  });
});
