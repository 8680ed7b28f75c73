/*
 * Checks how DatabaseService reads, writes and streams documents, and how it behaves as the quotas
 * of a FireStoreCount run out. Tests build a store over a local document database, set the shared
 * counter just below or at a limit, make a call, and then compare the stored documents, the
 * counter and the captured log lines. Writes refused for quota go to a queue in prefs, and
 * `sendKeptWrites` with a fresh counter plays the part of the next run. The clock, log sink and
 * store context are global, so each test installs its own and the teardown puts the former ones
 * back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../platform/clock/clock.ts';
import { FakeClock } from '../platform/clock/fake_clock.ts';
import type { DocumentData } from '../platform/documents/documents.ts';
import { useTestDocuments } from '../platform/documents/test_documents.ts';
import type { LocalDocuments } from '../platform/documents/local/local_documents.ts';
import { setLogSink, type LogLevel } from '../platform/log/logger.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import { first } from '../test/first_value.ts';
import { BaseModel, CollectionFieldPath, DatabaseService, OrderBy, QueryArgsV2 } from './database_service.ts';
import { FireStoreCount, FireStoreQuotaError } from './fire_store_count.ts';
import { keptWrites, keptWritesKey } from './kept_writes.ts';
import { setStoreContext } from './store_context.ts';

/**
 * A small model for the stores under test. A field of the wrong type reads as null, while `broken:
 * true` makes `fromJson` throw, which is how tests get a document that exists but cannot be read.
 */
class Note extends BaseModel {
  text: string | null = null;
  n: number | null = null;

  static fromJson(id: string, data: DocumentData): Note {
    const note = new Note();
    note.uid = id;
    note.text = typeof data.text === 'string' ? data.text : null;
    note.n = typeof data.n === 'number' ? data.n : null;
    if (data.broken === true) throw new Error('unreadable note');
    return note;
  }
}

/**
 * Months count from 0 in `Date.UTC`, so this is 1 March 2025, 08:00 UTC, in milliseconds, the unit
 * in which `updated_at` is stored.
 */
const T0 = Date.UTC(2025, 2, 1, 8, 0, 0);

let docs: LocalDocuments;
let counter: FireStoreCount;
let errors: string[];
let crashLines: string[];
let nonFatals: { exception: string; reason: string }[];
let restore: (() => void)[];

beforeEach(() => {
  docs = useTestDocuments();
  counter = new FireStoreCount();
  errors = [];
  crashLines = [];
  nonFatals = [];
  // Collects only error lines; the quota warnings are logged at that level. The sink that was in
  // place is kept so that the teardown can put it back.
  const previousSink = setLogSink((level: LogLevel, _tag, args) => {
    if (level === 'error') errors.push(args.map(String).join(' '));
  });
  // Each entry undoes one global override. A test that overrides something further pushes its own
  // undo here.
  restore = [
    () => setLogSink(previousSink),
    clock.use(new FakeClock(T0)),
    setStoreContext({
      crashLog: (line) => crashLines.push(line),
      reportNonFatal: (exception, _stack, reason) => nonFatals.push({ exception, reason }),
      authUid: () => 'u1',
      currentRoute: () => '/HomePage',
    }),
  ];
  // The queue lives in prefs rather than in the store or the counter, so a new counter alone would
  // not empty it, and several tests compare the whole queue.
  void prefs().remove(keptWritesKey);
});

// Undone last first, so an override a test laid over the setup's one is taken off before the one
// beneath it.
afterEach(() => {
  for (const undo of restore.toReversed()) undo();
  docs.close();
});

/**
 * Every store made here draws on the test's one `counter`, so two stores in a test share a quota.
 * Without a field path, documents sit directly under `collection_record`.
 */
function store(fieldPath?: CollectionFieldPath): DatabaseService<Note> {
  return new DatabaseService<Note>({
    collectionName: 'collection_record',
    fieldPath: fieldPath ?? null,
    firestore: docs,
    fromJson: Note.fromJson,
    counter,
  });
}

/**
 * Reads past the service, so looking at a result does not change the read count. Gives undefined
 * for a missing document.
 */
const stored = async (path: string) => (await docs.doc(path).get()).data();

describe('write quota', () => {
  it.each([['create'], ['updateData']] as const)(
    '%s: the 200th write passes, the 201st is refused, nothing is sent and it is kept',
    async (kind) => {
      const s = store();
      // The document has to exist already, because `updateData` without merge fails on a missing
      // one.
      await docs.doc('collection_record/a').set({ text: 'before' });
      const write = (text: string) => (kind === 'create' ? s.create({ text }, 'a') : s.updateData('a', { text }));
      // The limit is compared with the count before the write: at 199 the write passes and makes
      // it 200, and at 200 the next one is refused.
      counter.writeCount = 199;
      await write('200th');
      expect(counter.writeCount).toBe(200);
      // Turns the rejection into a value, so its class and its fields can both be checked from a
      // single call.
      const refused = await write('201st').catch((e: unknown) => e);
      expect(refused).toBeInstanceOf(FireStoreQuotaError);
      expect(refused).toMatchObject({ message: `${kind} max`, kept: true });
      expect(counter.writeCount).toBe(200);
      expect((await stored('collection_record/a'))?.text).toBe('200th');
      expect(keptWrites()).toMatchObject([{ op: kind, path: 'collection_record/a', data: { text: '201st' } }]);
    },
  );

  it('warns once, at the 101st write, with the count in both lines', async () => {
    const s = store();
    // The count before the call decides: the first write sees 99 and stays silent, the second sees
    // 100 and warns, and the third sees 101 but finds `writeWarned` already set.
    counter.writeCount = 99;
    await s.create({ n: 100 }, 'w');
    expect(errors).toEqual([]);
    await s.create({ n: 101 }, 'w');
    await s.updateData('w', { n: 102 });
    expect(errors).toEqual(['firebase create write max:100']);
    expect(crashLines).toEqual(['fireAuth:u1  firebase create write max:100']);
    expect(counter.writeWarned).toBe(true);
  });

  it('names nobody as null in the warning when nobody is signed in', async () => {
    // Replaces only `authUid`; the crash log of the setup stays in place and still receives the
    // line.
    restore.push(setStoreContext({ authUid: () => null }));
    counter.writeCount = 100;
    await store().updateData('w', { n: 1 }, { merge: true });
    expect(crashLines).toEqual(['fireAuth:null  firebase updateData write max:100']);
  });

  it('refuses the 101st delete with "removeItem max" after one warning at the 51st', async () => {
    const s = store();
    await docs.doc('collection_record/d').set({ n: 1 });
    counter.deleteCount = 50;
    // Deleting a document that does not exist succeeds and still counts, so `x` can be used to
    // spend the quota.
    await s.removeItem('x');
    expect(errors).toEqual(['firebase removeItem delete max:50']);
    expect(crashLines).toEqual(['fireAuth:u1  firebase removeItem delete max:50']);
    // Jumps to the last allowed delete: the next call takes the count from 99 to 100, and the one
    // after it is refused. The warning is not repeated, as it was already given at 50.
    counter.deleteCount = 99;
    await s.removeItem('x');
    await expect(s.removeItem('d')).rejects.toMatchObject({ message: 'removeItem max', kept: true });
    expect(await stored('collection_record/d')).toEqual({ n: 1 });
    expect(errors).toHaveLength(1);
  });

  it('counts a write that the store then fails', async () => {
    // Without merge, an update of a missing document is rejected by the document store, yet the
    // quota is charged for the attempt.
    await expect(store().updateData('missing', { n: 1 })).rejects.toMatchObject({ code: 'not-found' });
    expect(counter.writeCount).toBe(1);
  });
});

describe('writes', () => {
  it('updateData stamps updated_at with now, over what the caller put there', async () => {
    const s = store();
    await s.create({ n: 1 }, 'u');
    await s.updateData('u', { n: 2, updated_at: 5 });
    expect(await stored('collection_record/u')).toEqual({ n: 2, updated_at: T0 });
  });

  it('create writes the map whole and stamps nothing', async () => {
    const s = store();
    // Both old keys must be gone afterwards: without merge, `create` replaces the document instead
    // of adding to it.
    await docs.doc('collection_record/c').set({ old: true, updated_at: 1 });
    await s.create({ n: 1 }, 'c');
    expect(await stored('collection_record/c')).toEqual({ n: 1 });
  });

  it('merge keeps the stored keys, and updateData with merge creates a missing document', async () => {
    const s = store();
    await docs.doc('collection_record/m').set({ keep: 1, map: { a: 1, b: 2 } });
    // The merge goes into nested maps: `map.b` changes from 2 to 3 while `map.a` and `keep` stay.
    await s.create({ map: { b: 3 } }, 'm', { merge: true });
    expect(await stored('collection_record/m')).toEqual({ keep: 1, map: { a: 1, b: 3 } });
    await s.updateData('new', { n: 1 }, { merge: true });
    expect(await stored('collection_record/new')).toEqual({ n: 1, updated_at: T0 });
  });

  it('a store with a sub-collection writes under the parent document', async () => {
    // The second argument is the id of the parent document, so `b1` lands under
    // `collection_record/u1/fasting_bucket`.
    const s = store(new CollectionFieldPath('fasting_bucket', 'u1'));
    await s.create({ n: 1 }, 'b1');
    expect(await stored('collection_record/u1/fasting_bucket/b1')).toEqual({ n: 1 });
  });
});

describe('kept writes', () => {
  it('are sent at the next run, in order, and leave the queue', async () => {
    await docs.doc('collection_record/k').set({ n: 0 });
    const s = store();
    counter.writeCount = 200;
    counter.deleteCount = 100;
    // The four calls start without waiting for each other, so the queue has to keep the order in
    // which they were made. Three of them touch `k`: an update, a delete and a create. Only in
    // that order does `k` end as `{ text: 'again' }`; with the delete last it would be missing.
    const refusals = await Promise.all([
      s.updateData('k', { n: 1 }).catch((e: unknown) => e),
      s.create({ text: 'new' }, 'k2').catch((e: unknown) => e),
      s.removeItem('k').catch((e: unknown) => e),
      s.create({ text: 'again' }, 'k').catch((e: unknown) => e),
    ]);
    expect(refusals.map((e) => (e as FireStoreQuotaError).kept)).toEqual([true, true, true, true]);
    expect(await stored('collection_record/k')).toEqual({ n: 0 });

    clock.use(new FakeClock(T0 + 1000));
    // Usage is held in the counter object, so a new one starts at zero and has room for the three
    // writes and one delete, which are charged to it.
    const nextRun = new FireStoreCount();
    await DatabaseService.sendKeptWrites(docs, nextRun);
    expect(await stored('collection_record/k')).toEqual({ text: 'again' });
    expect(await stored('collection_record/k2')).toEqual({ text: 'new' });
    expect(nextRun).toMatchObject({ writeCount: 3, deleteCount: 1 });
    expect(keptWrites()).toEqual([]);
    // Once the last entry is sent the key itself is removed, not left holding an empty list.
    expect(prefs().containsKey(keptWritesKey)).toBe(false);
  });

  it('stamp an update with the time it is sent', async () => {
    await docs.doc('collection_record/t').set({ n: 0 });
    counter.writeCount = 200;
    await store()
      .updateData('t', { n: 1, updated_at: 7 })
      .catch(() => undefined);
    // The update is kept at T0 and sent a minute later. The stamp is set on sending, so neither
    // the caller's 7 nor T0 ends up in the document.
    clock.use(new FakeClock(T0 + 60_000));
    await DatabaseService.sendKeptWrites(docs, new FireStoreCount());
    expect(await stored('collection_record/t')).toEqual({ n: 1, updated_at: T0 + 60_000 });
  });

  it('stay queued when the next run has no quota either, and a rejected one is dropped and reported', async () => {
    counter.writeCount = 200;
    const s = store();
    // No document `gone` exists, so this update will fail when it is sent, while the create after
    // it can succeed.
    await s.updateData('gone', { n: 1 }).catch(() => undefined);
    await s.create({ n: 2 }, 'ok').catch(() => undefined);
    // A run whose quota is already used up must leave both entries in the queue.
    const spent = new FireStoreCount();
    spent.writeCount = 200;
    await DatabaseService.sendKeptWrites(docs, spent);
    expect(keptWrites()).toHaveLength(2);

    // With quota available, the failing update is taken out of the queue and named in a crash
    // line, and it does not hold back the create behind it.
    await DatabaseService.sendKeptWrites(docs, new FireStoreCount());
    expect(await stored('collection_record/ok')).toEqual({ n: 2 });
    expect(keptWrites()).toEqual([]);
    expect(crashLines.some((l) => l.includes('collection_record/gone'))).toBe(true);
  });

  it("belong to the user they were made for: only the signed-in user's go out, the others wait for theirs", async () => {
    counter.writeCount = 200;
    const s = store();
    let uid: string | null = 'u1';
    // `authUid` reads the variable at each call, so assigning `uid` below signs another user in or
    // out.
    restore.push(setStoreContext({ authUid: () => uid }));
    await s.create({ text: 'a1' }, 'a1').catch(() => undefined);
    uid = 'u2';
    await s.create({ text: 'b1' }, 'b1').catch(() => undefined);
    uid = 'u1';
    await s.create({ text: 'a2' }, 'a2').catch(() => undefined);
    uid = null;
    // With nobody signed in there is no owner to record, so the write is refused and not queued.
    await expect(s.create({ text: 'nobody' }, 'n')).rejects.toMatchObject({ kept: false });
    expect(keptWrites().map((w) => [w.uid, w.path])).toEqual([
      ['u1', 'collection_record/a1'],
      ['u2', 'collection_record/b1'],
      ['u1', 'collection_record/a2'],
    ]);

    // Still signed out here, so nothing is sent and all three entries remain.
    await DatabaseService.sendKeptWrites(docs, new FireStoreCount());
    expect(keptWrites()).toHaveLength(3);

    uid = 'u2';
    await DatabaseService.sendKeptWrites(docs, new FireStoreCount());
    expect(await stored('collection_record/b1')).toEqual({ text: 'b1' });
    expect(await stored('collection_record/a1')).toBeUndefined();
    expect(keptWrites().map((w) => w.path)).toEqual(['collection_record/a1', 'collection_record/a2']);

    // u1's run has room for one write only: the first goes, the second waits.
    uid = 'u1';
    // At 199 the create of `a1` takes the count to 200, which leaves `a2` over the limit and still
    // queued.
    const nearlySpent = new FireStoreCount();
    nearlySpent.writeCount = 199;
    await DatabaseService.sendKeptWrites(docs, nearlySpent);
    expect(await stored('collection_record/a1')).toEqual({ text: 'a1' });
    expect(await stored('collection_record/a2')).toBeUndefined();
    expect(keptWrites().map((w) => w.path)).toEqual(['collection_record/a2']);
  });

  it('drop entries of the old shape, which name no user, with a log line and without sending them', async () => {
    const warnings: string[] = [];
    // Replaces the setup's sink for this test, since that one ignores warnings.
    const previousSink = setLogSink((level: LogLevel, _tag, args) => {
      if (level === 'warn') warnings.push(args.map(String).join(' '));
    });
    restore.push(() => setLogSink(previousSink));
    // Written straight to prefs, because the service records a uid with each entry and could not
    // produce the first one.
    await prefs().setJson(keptWritesKey, [
      { key: 'old', op: 'create', path: 'collection_record/old', data: { n: 1 }, merge: false },
      { key: 'new', uid: 'u1', op: 'create', path: 'collection_record/new', data: { n: 2 }, merge: false },
    ]);
    await DatabaseService.sendKeptWrites(docs, new FireStoreCount());
    expect(await stored('collection_record/old')).toBeUndefined();
    expect(await stored('collection_record/new')).toEqual({ n: 2 });
    expect(warnings.some((w) => w.includes('kept writes'))).toBe(true);
    expect(prefs().containsKey(keptWritesKey)).toBe(false);
  });

  it('skip an unreadable stored queue', async () => {
    // One entry has an unknown `op` and the other is not a map. Both are left out on reading, and
    // the send below must finish without throwing.
    await prefs().setJson(keptWritesKey, [{ op: 'explode' }, 42]);
    expect(keptWrites()).toEqual([]);
    await DatabaseService.sendKeptWrites(docs, new FireStoreCount());
  });
});

describe('single reads', () => {
  it('give null for a missing document without counting, and the model with its id otherwise', async () => {
    const s = store();
    // A missing document is not charged; the count rises only when a document was found.
    expect(await s.getSingle('nobody')).toBeNull();
    expect(counter.readCount).toBe(0);
    await docs.doc('collection_record/x').set({ text: 'hi' });
    expect(await s.getSingle('x', { source: 'server' })).toMatchObject({ uid: 'x', text: 'hi' });
    expect(counter.readCount).toBe(1);
  });

  it('getIdSingle reads the child of the sub-collection, with the child id', async () => {
    // The parent id comes from the first argument of `getIdSingle`, not from the field path, so
    // `ignored` has no effect on the path read.
    const s = store(new CollectionFieldPath('fasting_bucket', 'ignored'));
    await docs.doc('collection_record/u1/fasting_bucket/b7').set({ n: 7 });
    expect(await s.getIdSingle('u1', 'b7')).toMatchObject({ uid: 'b7', n: 7 });
    expect(await s.getIdSingle('u1', 'none')).toBeNull();
    expect(counter.readCount).toBe(1);
  });

  it('getSingle passes a failure on with a crash line; getIdSingle logs it and gives null', async () => {
    await docs.doc('collection_record/bad').set({ broken: true });
    await docs.doc('collection_record/bad/fasting_bucket/b').set({ broken: true });
    // Callers see the two methods differ: `getSingle` rejects, while from `getIdSingle` an
    // unreadable document looks the same as a missing one. Both write a crash line with the same
    // prefix.
    await expect(store().getSingle('bad')).rejects.toThrow('unreadable note');
    expect(await store(new CollectionFieldPath('fasting_bucket', 'bad')).getIdSingle('bad', 'b')).toBeNull();
    expect(crashLines).toEqual(['getSingle错误：unreadable note', 'getSingle错误：unreadable note']);
  });
});

describe('read quota', () => {
  beforeEach(async () => {
    // Set directly on the documents, so the three rows exist without having been charged to the
    // counter.
    await Promise.all(['r1', 'r2', 'r3'].map((id) => docs.doc(`collection_record/${id}`).set({ n: 1 })));
  });

  it('at exactly 2000 reads getSize still asks and counts; at 2001 it answers 0 without asking', async () => {
    // `getSize` refuses only above 2000, whereas the other reads refuse at 2000. It adds the
    // number of documents it counted, so 2000 becomes 2003.
    counter.readCount = 2000;
    expect(await store().getSize()).toBe(3);
    expect(counter.readCount).toBe(2003);
    counter.readCount = 2001;
    expect(await store().getSize()).toBe(0);
    expect(counter.readCount).toBe(2001);
  });

  it('at 1999 reads a single read passes; at 2000 every other read is refused', async () => {
    // This read uses the last unit, 1999 to 2000, so each call below it starts at the limit.
    counter.readCount = 1999;
    expect(await store().getSingle('r1')).not.toBeNull();
    const s = store(new CollectionFieldPath('sub', 'r1'));
    await expect(s.getSingle('r1')).rejects.toMatchObject({ message: 'getSingle max', kept: false });
    await expect(s.getIdSingle('r1', 'c')).rejects.toMatchObject({ message: 'getIdSingle max' });
    await expect(s.getQueryList(10)).rejects.toMatchObject({ message: 'getQueryList max' });
    // The refusal of a stream arrives as an error to its listener, not as a throw from the call
    // that makes the stream.
    await expect(first(s.streamSingle('r1'))).rejects.toMatchObject({ message: 'streamSingle max' });
    await expect(first(s.streamQueryList([]))).rejects.toMatchObject({ message: 'streamQueryList max' });
    expect(counter.readCount).toBe(2000);
  });

  it('reports once through read(), again after a single read cleared the flag', async () => {
    const s = store();
    // Each list read returns three rows, so the count goes 1000, 1003, 1006. The first call
    // reports with the count before its own read, and the second stays silent because `readWarned`
    // is set.
    counter.readCount = 1000;
    await s.getQueryList(10);
    await s.getQueryList(10);
    expect(nonFatals).toEqual([
      {
        exception: 'Firestore Useage warning:getQueryList error code:9999',
        reason: '{fireAuth: u1, router: /HomePage, read: 1000, write: 0, delete: 0}',
      },
    ]);
    expect(errors).toEqual(['firebase getQueryList read max:1000']);
    // A single read warns through the error log and the crash log instead of a non-fatal report,
    // and clears `readWarned`, so the next list read reports again.
    await s.getSingle('r1');
    expect(errors.at(-1)).toBe('firebase read max:1006');
    expect(crashLines).toEqual(['fireAuth:u1  firebase getSingle read max:1006']);
    expect(counter.readWarned).toBe(false);
    await s.getQueryList(10);
    expect(nonFatals).toHaveLength(2);
  });

  it('streamSingle sets the flag itself, with its own lines', async () => {
    // Already past the warning mark of 1000, so the first use of the stream warns; the one model
    // it emits then takes the count to 1501.
    counter.readCount = 1500;
    await first(store().streamSingle('r1'));
    expect(errors).toEqual(['firebase streamSingle read max:1500']);
    expect(crashLines).toEqual(['fireAuth:u1  firebase streamSingle read max:1500']);
    expect(counter.readWarned).toBe(true);
    expect(counter.readCount).toBe(1501);
  });
});

describe('lists and streams', () => {
  it('getQueryList applies every filter, the orders and the limit, and counts what it got', async () => {
    const rows: [string, DocumentData][] = [
      ['a', { n: 1, text: 'x' }],
      ['b', { n: 2, text: 'x' }],
      ['c', { n: 3, text: 'y' }],
      ['d', { n: 4, text: 'x' }],
      ['e', { n: 5, text: 'x' }],
    ];
    await Promise.all(rows.map(([id, data]) => docs.doc(`collection_record/${id}`).set(data)));
    // The text filter leaves a, b, d and e, and the range keeps n from 2 up to but not including
    // 5, so b and d remain, in descending order. `isEqualTo: null` has to mean no condition, or
    // nothing would match.
    const list = await store().getQueryList(2, {
      args: [
        new QueryArgsV2('text', { isEqualTo: 'x' }),
        new QueryArgsV2('n', { isGreaterThanOrEqualTo: 2, isLessThanOrEqualTo: 5, isLessThan: 5, isEqualTo: null }),
      ],
      orderBy: [new OrderBy('n', true)],
    });
    expect(list.map((n) => n.uid)).toEqual(['d', 'b']);
    expect(counter.readCount).toBe(2);
  });

  it('streamSingle emits the model, then null once the document is deleted, counting only models', async () => {
    const seen: (Note | null)[] = [];
    const sub = store()
      .streamSingle('live')
      .listen((n) => seen.push(n));
    // Waiting for each emission before the next change gives every state its own snapshot; a
    // create and delete in quick succession might otherwise show up as one.
    await expect.poll(() => seen).toEqual([null]);
    await docs.doc('collection_record/live').set({ text: 'on' });
    await expect.poll(() => seen.length).toBe(2);
    await docs.doc('collection_record/live').delete();
    await expect.poll(() => seen.length).toBe(3);
    sub.cancel();
    expect(seen.map((n) => n?.text ?? null)).toEqual([null, 'on', null]);
    // Three values were emitted but only one held a document, and nulls are not charged.
    expect(counter.readCount).toBe(1);
  });

  it('streamQueryList emits ordered lists and counts every document of every snapshot', async () => {
    const s = store(new CollectionFieldPath('fasting_bucket', 'u1'));
    await s.create({ n: 2 }, 'two');
    const seen: string[][] = [];
    const sub = s.streamQueryList([new OrderBy('n')]).listen((list) => seen.push(list.map((n) => n.uid ?? '')));
    await expect.poll(() => seen).toEqual([['two']]);
    await s.create({ n: 1 }, 'one');
    await expect.poll(() => seen).toEqual([['two'], ['one', 'two']]);
    sub.cancel();
    // One document in the first snapshot plus two in the second: a document that did not change is
    // charged again with each new snapshot.
    expect(counter.readCount).toBe(3);
  });

  it('a stream delivers a model that cannot be read as an error', async () => {
    await docs.doc('collection_record/bad').set({ broken: true });
    // The exception from `fromJson` reaches the listener through the stream's error path, with its
    // message unchanged.
    await expect(first(store().streamSingle('bad'))).rejects.toThrow('unreadable note');
  });
});
