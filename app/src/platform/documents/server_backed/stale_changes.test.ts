// A page of the server's change stream is computed when it is asked for. A write of this device that reaches the
// server after that, and is answered before the page is read, is newer than what the page holds of its document:
// the copy keeps the write, and no listener sees the older version come back (a later write built on it would
// put the older version back on the server). So too when the write was another tab's: the tabs share the copy.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { expect, it } from 'vitest';
import type { DocumentData } from '../documents.ts';
import type { DocumentsSession, ServerDocument } from './documents_client.ts';
import { createServerDocuments } from './server_documents.ts';

const signedIn: DocumentsSession = { uid: () => 'u1', token: async () => 'token', onChange: () => () => undefined };
const PATH = 'collection_record/u1/fasting_bucket/b1';

function gate(): { done: Promise<void>; open: () => void } {
  const made = { done: Promise.resolve(), open: () => undefined as void };
  made.done = new Promise<void>((resolve) => (made.open = resolve));
  return made;
}

async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !test(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(test()).toBe(true);
}

/**
 * A server numbering its changes as the real one does; each tab of the browser reaches it through its own fetch, whose
 * writes and change pages the test can hold (a page only when `when` says so, if given).
 */
function server() {
  const rows = new Map<string, ServerDocument>();
  let seq = 0;
  const tab = () => {
    const held = {
      write: null as Promise<void> | null,
      changes: null as Promise<void> | null,
      when: null as ((changes: ServerDocument[]) => boolean) | null,
    };
    const seen = { writes: 0, changesAsked: 0, pagesHeld: 0 };
    const fetcher: typeof fetch = async (input, init) => {
      const url = new URL(String(input));
      const route = url.pathname.replace('/documents/v1/', '');
      if (route === 'write' && init?.body) {
        seen.writes++;
        if (held.write) await held.write;
        const body = JSON.parse(String(init.body)) as { path: string; data: DocumentData };
        const row = { path: body.path, data: body.data, updateTime: Date.now(), seq: ++seq };
        rows.set(body.path, row);
        return Response.json({ document: row });
      }
      if (route === 'changes') {
        const after = Number(url.searchParams.get('after'));
        // The page is what the server has as it is asked.
        const changes = [...rows.values()].filter((r) => r.seq > after).toSorted((a, b) => a.seq - b.seq);
        const page = { changes, cursor: changes.at(-1)?.seq ?? after, more: false, latest: seq };
        seen.changesAsked++;
        if (held.changes && (held.when?.(changes) ?? true)) {
          seen.pagesHeld++;
          await held.changes;
        }
        return Response.json(page);
      }
      return Response.json({
        document: rows.get(String(JSON.parse(String(init?.body ?? '{}')).path)) ?? null,
        documents: [],
      });
    };
    return { fetcher, held, seen };
  };
  return { tab };
}

function open(factory: IDBFactory, name: string, fetcher: typeof fetch) {
  return createServerDocuments({
    origin: 'http://server.test',
    session: signedIn,
    indexedDB: factory,
    name,
    fetch: fetcher,
    pollIntervalMs: 20,
  });
}

it('keeps a write answered after the change page that misses it was asked for', async () => {
  const s = server().tab();
  const docs = open(new IDBFactory(), 'stale', s.fetcher);
  const ref = docs.doc(PATH);
  await ref.set({ hours: 16 });
  await docs.waitForPendingWrites();
  const shown: unknown[] = [];
  const stop = ref.onSnapshot({ next: (snap) => shown.push(snap.data()?.hours) });

  // The edit leaves, and is held at the server; a change page is asked for meanwhile, without it.
  const write = gate();
  s.held.write = write.done;
  const writesBefore = s.seen.writes;
  const editing = ref.set({ hours: 12 });
  await until(() => s.seen.writes > writesBefore);
  const page = gate();
  s.held.changes = page.done;
  const asked = s.seen.changesAsked;
  await until(() => s.seen.changesAsked > asked);
  // The server takes the edit and answers it; then the page that misses it is read.
  write.open();
  await editing;
  await docs.waitForPendingWrites();
  const stillHeld = gate();
  const later = s.seen.changesAsked;
  s.held.changes = stillHeld.done;
  page.open();
  await until(() => s.seen.changesAsked > later);

  expect((await ref.get({ source: 'cache' })).data()).toEqual({ hours: 12 });
  expect(shown.slice(shown.indexOf(12))).not.toContain(16);
  stop();
  stillHeld.open();
  docs.close();
});

it("keeps another tab's write answered after a change page that misses it was asked for", async () => {
  const s = server();
  const [first, second] = [s.tab(), s.tab()];
  const factory = new IDBFactory();
  // The first tab's page that brings the first version stays on its way.
  const page = gate();
  first.held.changes = page.done;
  first.held.when = (changes) => changes.some((c) => c.data?.hours === 16);
  const here = open(factory, 'tabs', first.fetcher);
  const there = open(factory, 'tabs', second.fetcher);
  const ref = there.doc(PATH);
  await ref.set({ hours: 16 });
  await there.waitForPendingWrites();
  await until(() => first.seen.pagesHeld > 0);
  const shown: unknown[] = [];
  const stop = ref.onSnapshot({ next: (snap) => shown.push(snap.data()?.hours) });

  // The second tab's edit reaches the server and is answered; then the first tab reads its older page.
  await ref.set({ hours: 12 });
  await there.waitForPendingWrites();
  const later = gate();
  first.held.changes = later.done;
  first.held.when = null;
  const asked = first.seen.changesAsked;
  page.open();
  await until(() => first.seen.changesAsked > asked);

  expect((await here.doc(PATH).get({ source: 'cache' })).data()).toEqual({ hours: 12 });
  expect(shown.slice(shown.indexOf(12))).not.toContain(16);
  stop();
  later.open();
  here.close();
  there.close();
});
