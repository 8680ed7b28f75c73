/*
 * Tests how fasts are packed into bucket documents, changed, deleted and read back, using a local
 * document store for one signed-in user. A typical case seeds buckets directly in the store, runs
 * one operation of `FastingBucketDB`, then compares the raw documents or the fasts read through
 * the stream. The cases share the run's counters, the log sink and the held `FastingBucketDB`
 * instance, so the hooks replace the sink and drop the instance before each test. Some cases set
 * the counters to their limits to have writes refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FastingBucketModel } from '../model/fasting_bucket_model.ts';
import { FastingRecord } from '../model/fasting_record.ts';
import type { DocumentData } from '../platform/documents/documents.ts';
import { setLogSink } from '../platform/log/logger.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import { FastingAdapter } from '../service/fasting_adapter.ts';
import { first } from '../test/first_value.ts';
import { useLocalStore } from '../test/local_store.ts';
import { FastingBucketDB } from './fasting_bucket_db.ts';
import { fireStoreCount } from './fire_store_count.ts';
import { keptWritesKey } from './kept_writes.ts';
import { installUtilSeams } from '../util/util_seams.ts';

const H = 3_600_000;
/**
 * 08:00 UTC on 1 January 2025, since the month argument of `Date.UTC` counts from 0. Fasts and
 * bucket starts are placed relative to it.
 */
const T0 = Date.UTC(2025, 0, 1, 8, 0);
const uid = 'u1';
const folder = `collection_record/${uid}/fasting_bucket`;
/**
 * Checks the version digit 4 and the variant digit (8, 9, a or b), so an arbitrary hexadecimal id
 * does not pass.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const local = useLocalStore({ name: 'fasts', uid, start: T0 });
let warnings: string[];
let restoreSink: () => void;

// Warnings start empty for each test, and the previous sink is remembered so that it can be put
// back. Dropping the instance makes the next `db()` build a new store instead of reusing one from
// an earlier test.
beforeEach(() => {
  warnings = [];
  const previousSink = setLogSink((level, _tag, args) => {
    if (level === 'warn' || level === 'error') warnings.push(args.map(String).join(' '));
  });
  restoreSink = () => setLogSink(previousSink);
  FastingBucketDB.drop();
});

// A write refused over the quota may be kept under this key for a later sending, so it is removed
// before it can reach another test.
afterEach(async () => {
  restoreSink();
  await prefs().remove(keptWritesKey);
});

/**
 * A function rather than a constant, because tests drop the instance and must then get the new
 * one.
 */
const db = () => FastingBucketDB.instance;

/** Day i's fast: 16 hours from 08:00; `open` leaves it running. */
function fast(i: number, open = false): FastingRecord {
  // Day 3 starts 72 hours after `T0` and, when closed, ends at midnight, 16 hours later. A
  // negative day gives a fast before `T0`, such as `f-5`.
  const start = T0 + i * 24 * H;
  return new FastingRecord({
    fasting_id: `f${i}`,
    start_at: start,
    end_at: open ? null : start + 16 * H,
    target_hour: 16,
  });
}

/**
 * Consecutive days, of which only the last can be open: `fasts(0, 3, true)` gives f0 and f1 closed
 * and f2 running.
 */
function fasts(from: number, count: number, lastOpen = false): FastingRecord[] {
  return Array.from({ length: count }, (_v, k) => fast(from + k, lastOpen && k === count - 1));
}

/**
 * Stores a bucket without going through the counted writes and returns the model as read back from
 * the document. `updateBucketInfo` has to run before `toJson`, so that what it sets on the bucket
 * is stored too. The records passed in are changed: each gets the bucket's id.
 */
async function seed(id: string, records: FastingRecord[], extra: unknown[] = []): Promise<FastingBucketModel> {
  const bucket = new FastingBucketModel({ uid: id, created_at: T0, data: records });
  for (const r of records) r.bucket_id = id;
  db().updateBucketInfo(bucket);
  const json = bucket.toJson();
  // The extra entries are added to the raw data after the records, so they can have shapes that a
  // `FastingRecord` could not produce.
  await local.docs.doc(`${folder}/${id}`).set({ ...json, data: [...(json.data as unknown[]), ...extra] });
  return FastingBucketModel.fromJson(id, (await local.docs.doc(`${folder}/${id}`).get()).data() ?? {});
}

/**
 * Reads the documents directly, so entries that the models leave out are visible and the read
 * counter does not move.
 */
async function storedBuckets(): Promise<Map<string, DocumentData>> {
  const snapshot = await local.docs.collection(folder).get();
  return new Map(snapshot.docs.map((d) => [d.id, d.data()]));
}

const ids = (data: unknown) => (data as { fasting_id: string }[]).map((r) => r.fasting_id);

/**
 * Gives the fasts as a reader of the stream gets them, which can be fewer than the documents hold.
 */
async function allFasts(): Promise<FastingRecord[]> {
  return FastingAdapter.genFasting(await first(db().streamAll()));
}

describe('starting a fast', () => {
  it('the first fast makes a bucket with a new UUID v4 id, bounded by the open fast', async () => {
    const record = FastingRecord.create(T0);
    const stored = await db().createFasting(record);
    // The caller's own object comes back, with its bucket and fast ids filled in.
    expect(stored).toBe(record);
    expect(record.bucket_id).toMatch(UUID_V4);
    expect(record.fasting_id).toMatch(UUID_V4);
    // The open fast has no end, so its start serves as the bucket's end as well: `bucket_s` and
    // `bucket_e` are both `T0`.
    const bucket = (await storedBuckets()).get(record.bucket_id ?? '');
    expect(bucket).toMatchObject({
      bucketId: record.bucket_id,
      bucket_s: T0,
      bucket_e: T0,
      created_at: T0,
      data: [{ fasting_id: record.fasting_id, bucket_id: record.bucket_id, end_at: null }],
    });
  });

  it('gives a fast without an id one, so it can be changed later', async () => {
    const record = new FastingRecord({ start_at: T0 });
    await db().createFasting(record);
    expect(record.fasting_id).toMatch(UUID_V4);
  });

  // Each row gives the number of fasts in the newest bucket, whether its last one is open, and how
  // many buckets are expected, not counting `b0`. With 29 closed there is room for one more; with
  // 30 closed there is none; with 30 and the last open, f29 makes way for f100 and the count stays
  // 30.
  const packing = [
    ['29 closed fasts: appended, the bucket then holds 30', 29, false, 1],
    ['30 closed fasts: a second bucket', 30, false, 2],
    ['30 fasts, the last open: the open one is replaced, still 30', 30, true, 1],
  ] as const;
  // Every row runs twice, once with the newest bucket passed in and once with null, where the
  // store has to find it itself. The three rows make six cases.
  it.each(
    packing.flatMap(([name, ...row]) => [[`${name} (cached)`, ...row, true] as const, [name, ...row, false] as const]),
  )('newest bucket with %s', async (_name, count, lastOpen, bucketCount, cachedGiven) => {
    const cached = await seed('b1', fasts(0, count, lastOpen));
    // An older bucket written after `b1`: choosing the bucket written last, instead of the one
    // with the latest start, would put the fast here.
    await seed('b0', [fast(-1)]);
    const started = fast(100, true);
    await db().createFasting(started, cachedGiven ? cached : null);

    const buckets = await storedBuckets();
    buckets.delete('b0');
    expect(buckets.size).toBe(bucketCount);
    // Holds in every row: 29 plus the new one, 30 left untouched, or 30 with the last one
    // replaced.
    expect(ids(buckets.get('b1')?.data)).toHaveLength(30);
    const holder = ids(buckets.get(started.bucket_id ?? '')?.data);
    expect(holder.at(-1)).toBe('f100');
    if (lastOpen) expect(holder).not.toContain(`f${count - 1}`);
  });

  it('writes one document when the newest bucket is cached, and changes the cached bucket in place', async () => {
    const cached = await seed('b1', fasts(0, 5));
    // The counter object is changed in place, so a copy is needed to compare against.
    const before = { ...fireStoreCount };
    await db().createFasting(fast(10, true), cached);
    expect(fireStoreCount.writeCount - before.writeCount).toBe(1);
    expect(fireStoreCount.readCount - before.readCount).toBe(0);
    expect(cached.data?.map((r) => r.fasting_id).at(-1)).toBe('f10');
    // The added fast is open, so the bucket ends at that fast's start and not 16 hours later.
    expect(cached.bucket_e).toBe(fast(10).start_at);
  });
});

describe('starting a fast as the page goes, before the newest bucket is read', () => {
  // Ends the hidden state that the case began with `pagehide`, so that it does not carry over to
  // later tests.
  afterEach(() => void globalThis.dispatchEvent(new Event('pageshow')));

  it.each([
    ['goes into the newest bucket the caller holds', 'held', 'b1'],
    ['makes a bucket when the caller holds none', 'none', 'new'],
  ])('%s', async (_name, held, where) => {
    const shown = await seed('b1', fasts(0, 5));
    // Stored, but not yet seen by the caller: the read would find it.
    await seed('b2', fasts(10, 2));
    const started = fast(100, true);
    // The third argument is asked for the bucket the caller holds. `pagehide` is sent after the
    // call has begun and before it is awaited, so it arrives while the newest bucket is still
    // being looked up.
    const storing = db().createFasting(started, null, () => (held === 'held' ? shown : null));
    globalThis.dispatchEvent(new Event('pagehide'));
    await storing;
    const buckets = await storedBuckets();
    // `b2` is the newest stored bucket, but the caller does not know it, so it must stay as
    // seeded.
    expect(ids(buckets.get('b2')?.data)).toEqual(['f10', 'f11']);
    if (where === 'new') expect(started.bucket_id).not.toMatch(/^b\d$/);
    else expect(started.bucket_id).toBe(where);
    expect(ids(buckets.get(started.bucket_id ?? '')?.data).at(-1)).toBe('f100');
  });
});

describe('adding a past fast', () => {
  // The bucket must start strictly before the fast. f10 starts at the same moment as `b2`, so it
  // goes to the end of `b1`, while f3 is sorted between f1 and f5. f-5 has no bucket before it and
  // gets a new one.
  it.each([
    ['goes into the bucket that starts before it, sorted into place', fast(3), 'b1', ['f0', 'f1', 'f3', 'f5']],
    ['before every bucket: a new bucket', fast(-5), 'new', ['f-5']],
    ['starting exactly at a bucket’s start: the bucket before', fast(10), 'b1', ['f0', 'f1', 'f5', 'f10']],
  ])('%s', async (_name, record, where, expected) => {
    await seed('b1', [fast(0), fast(1), fast(5)]);
    await seed('b2', [fast(10), fast(11)]);
    record.fasting_id = `f${Math.round(((record.start_at ?? 0) - T0) / (24 * H))}`;
    await db().insertFasting(record);
    if (where !== 'new') expect(record.bucket_id).toBe(where);
    else expect(['b1', 'b2']).not.toContain(record.bucket_id);
    expect(ids((await storedBuckets()).get(record.bucket_id ?? '')?.data)).toEqual(expected);
  });

  it('into a full bucket makes a new bucket for it', async () => {
    const full = await seed('b1', fasts(0, 30));
    // The given bucket already holds 30, so it stays as it is and the fast makes a second
    // document.
    await db().insertFasting(fast(50), full);
    expect(storedData(await storedBuckets(), 'b1')).toHaveLength(30);
    expect((await storedBuckets()).size).toBe(2);
  });

  it('counts entries that cannot be read against the capacity', async () => {
    // 29 readable fasts and one unreadable entry make 30, so the bucket counts as full and f50
    // goes to a new one.
    const bucket = await seed('b1', fasts(0, 29), [{ fasting_id: 'broken' }]);
    await db().insertFasting(fast(50), bucket);
    expect((await storedBuckets()).size).toBe(2);
  });
});

/**
 * A missing bucket gives an empty list, so a check on its contents fails as a comparison instead
 * of throwing here.
 */
function storedData(buckets: Map<string, DocumentData>, id: string): unknown[] {
  return (buckets.get(id)?.data ?? []) as unknown[];
}

describe('changing a fast', () => {
  it('ending a fast rewrites its bucket with bucket_e = the new end', async () => {
    const bucket = await seed('b1', fasts(0, 3, true));
    // The change is made on a copy, so the bucket's own record is still open when the store is
    // called.
    const ended = FastingRecord.copy(bucket.data?.[2]);
    ended.end_at = (ended.start_at ?? 0) + 18 * H;
    await db().updateFasting(ended, bucket);
    // `updated_at` is the stamp of this write; it equals `T0` because the test clock starts there.
    expect((await storedBuckets()).get('b1')).toMatchObject({ bucket_e: ended.end_at, updated_at: T0 });
    expect((await allFasts()).at(-1)?.end_at).toBe(ended.end_at);
  });

  it('reads the bucket named by the fast when none is given', async () => {
    await seed('b1', fasts(0, 2));
    const edited = fast(1);
    // Without a bucket argument the store finds the document through this id, which a fast made by
    // `fast` does not have yet.
    edited.bucket_id = 'b1';
    edited.mood_tag = 3;
    await db().updateFasting(edited);
    expect((await allFasts())[1]?.mood_tag).toBe(3);
  });

  // The rows build their fast when the case runs. They cover three different failures: f9 is
  // missing from an existing `b1`, the document `gone` was never stored, and `empty` exists with
  // an empty list.
  it.each([
    [
      'a fast that is not in its bucket',
      () => Object.assign(fast(9), { bucket_id: 'b1' }),
      'no fasting data in bucket',
    ],
    [
      'a bucket that does not exist',
      () => Object.assign(fast(0), { bucket_id: 'gone' }),
      '未查询到当前桶:FastingRecord{',
    ],
    ['a bucket without fasts', () => Object.assign(fast(0), { bucket_id: 'empty' }), '当前桶没有数据'],
  ])('fails for %s, and writes nothing', async (_name, make, message) => {
    await seed('b1', fasts(0, 2));
    await local.docs.doc(`${folder}/empty`).set({ bucket_s: 1, data: [] });
    // An unchanged count shows that the operation failed before any write was sent, not that a
    // sent write was rejected.
    const writes = fireStoreCount.writeCount;
    await expect(db().updateFasting(make())).rejects.toThrow(message);
    expect(fireStoreCount.writeCount).toBe(writes);
  });

  it('drops open fasts that are not the newest at the next write (one open fast at most)', async () => {
    // f1 is open but newer fasts follow it, so it is left out of both the list and the rewritten
    // document. f3 is open and the newest, so it stays.
    const bucket = await seed('b1', [fast(0), fast(1, true), fast(2), fast(3, true)]);
    expect((await allFasts()).map((r) => r.fasting_id)).toEqual(['f0', 'f2', 'f3']);
    await db().updateFasting(Object.assign(fast(0), { mood_tag: 1 }), bucket);
    expect(ids(storedData(await storedBuckets(), 'b1'))).toEqual(['f0', 'f2', 'f3']);
  });

  it('an open fast in an older bucket is not shown once a newer fast exists', async () => {
    // The same rule across buckets: f1 is the last fast of its own bucket, but f2 in `b2` is
    // newer.
    await seed('b1', [fast(0), fast(1, true)]);
    await seed('b2', [fast(2)]);
    expect((await allFasts()).map((r) => r.fasting_id)).toEqual(['f0', 'f2']);
  });
});

describe('deleting a fast', () => {
  // An empty last column means that the document itself is gone, not that its list is empty. In
  // the third row f0 is deleted as asked and f1 goes with it, being open and not the newest, which
  // leaves f2.
  it.each([
    ['the only fast deletes the bucket document', [fast(0)], []],
    ['one of two rewrites the bucket with the other', [fast(0), fast(1)], ['f1']],
    ['a fast beside a stale open one deletes the bucket too', [fast(1, true), fast(0), fast(2)], ['f2']],
  ])('%s', async (_name, records, left) => {
    const bucket = await seed('b1', records);
    expect(await db().deleteFastingRecord(fast(0), bucket)).toBe(0);
    const stored = (await storedBuckets()).get('b1');
    if (left.length === 0) expect(stored).toBeUndefined();
    else expect(ids(stored?.data)).toEqual(left);
  });

  it('keeps the document while it holds entries that cannot be read', async () => {
    // No readable fast remains after the delete, yet the document must survive, or the unreadable
    // entry would be lost with it.
    const bucket = await seed('b1', [fast(0)], [{ fasting_id: 'no-start' }]);
    await db().deleteFastingRecord(fast(0), bucket);
    expect(storedData(await storedBuckets(), 'b1')).toEqual([{ fasting_id: 'no-start' }]);
  });

  it.each([
    ['an unknown fast', 'b1', '当前桶的断食数据没有匹配到删除数据'],
    ['a bucket that does not exist', 'gone', '查询当前桶没查询到'],
  ])('fails for %s', async (_name, bucketId, message) => {
    await seed('b1', fasts(0, 2));
    await expect(db().deleteFastingRecord(Object.assign(fast(7), { bucket_id: bucketId }))).rejects.toThrow(message);
  });
});

describe('a failed write fails the operation and leaves the cached bucket as it was', () => {
  it.each([
    ['starting into the newest bucket', (b: FastingBucketModel) => db().createFasting(fast(20, true), b)],
    ['starting the first fast', () => db().createFasting(fast(20, true))],
    ['adding a past fast', (b: FastingBucketModel) => db().insertFasting(fast(20), b)],
    ['adding a past fast to a new bucket', () => db().insertFasting(fast(-20))],
    ['ending a fast', (b: FastingBucketModel) => db().updateFasting(Object.assign(fast(2), { bucket_id: 'b1' }), b)],
    ['deleting a fast', (b: FastingBucketModel) => db().deleteFastingRecord(fast(1), b)],
  ])('%s, over the write quota', async (_name, operation) => {
    const bucket = await seed('b1', fasts(0, 3, true));
    // Taken as text, because the operations change the bucket object in place and a reference
    // would change along with it.
    const snapshot = JSON.stringify(bucket.toJson());
    const stored = JSON.stringify(await storedBuckets().then((m) => [...m]));
    // Writes are refused above 199 and deletes above 99, so at 200 and 100 neither kind is sent,
    // whichever way the operation stores its change.
    fireStoreCount.writeCount = 200;
    fireStoreCount.deleteCount = 100;
    await expect(operation(bucket)).rejects.toThrow(/max/);
    expect(JSON.stringify(bucket.toJson())).toBe(snapshot);
    expect(JSON.stringify(await storedBuckets().then((m) => [...m]))).toBe(stored);
  });

  it('ending a fast whose bucket document was removed fails with the store’s error', async () => {
    const bucket = await seed('b1', fasts(0, 2, true));
    // The document goes away while the caller still holds its model. The write is an update that
    // needs an existing document, so it must fail instead of creating the bucket again.
    await local.docs.doc(`${folder}/b1`).delete();
    const ended = Object.assign(fast(1), { bucket_id: 'b1' });
    await expect(db().updateFasting(ended, bucket)).rejects.toThrow(/^updateFastingError:.*No document to update/);
    // The end set during the failed operation has been taken back, so the held bucket still shows
    // f1 as running.
    expect(bucket.data?.[1]?.end_at).toBeNull();
  });
});

describe('reading buckets', () => {
  it('skips and logs a malformed fast, loads the others and keeps it on the next write', async () => {
    // f0 and f1 take positions 0 and 1, so the entry with a text start is item 2, the one named in
    // the expected warning.
    const bucket = await seed('b1', fasts(0, 2), [{ fasting_id: 'bad', start_at: 'yesterday' }, 'junk']);
    expect((await allFasts()).map((r) => r.fasting_id)).toEqual(['f0', 'f1']);
    expect(warnings.some((w) => w.includes('skipped item 2 of data'))).toBe(true);
    await db().insertFasting(fast(5), bucket);
    // Readable fasts come first in order of time, and the unreadable entries follow them exactly
    // as they were stored.
    expect(storedData(await storedBuckets(), 'b1')).toEqual([
      ...fasts(0, 2).map((r) => ({ ...r.toJson(), bucket_id: 'b1' })),
      { ...fast(5).toJson(), bucket_id: 'b1' },
      { fasting_id: 'bad', start_at: 'yesterday' },
      'junk',
    ]);
  });

  it('gives a bucket again while its document is unchanged, unless this store changed it', async () => {
    await seed('b0', [fast(0)]);
    await seed('b1', fasts(10, 3));
    const seen: FastingBucketModel[][] = [];
    const sub = db()
      .streamAll()
      .listen((buckets) => seen.push(buckets));
    // Waits until the listener has received exactly this many snapshots, then gives the latest one
    // by bucket id, so that single models can be compared by identity.
    const next = async (count: number) => {
      await vi.waitFor(() => expect(seen).toHaveLength(count));
      return new Map(seen[count - 1]?.map((b) => [b.uid, b]));
    };
    const firstSeen = await next(1);
    await db().createFasting(fast(20, true), firstSeen.get('b1'));
    const afterStart = await next(2);
    // The new fast changed the document of `b1`, so it is read anew; `b0` was not touched and the
    // same object is given again.
    expect(afterStart.get('b1')).not.toBe(firstSeen.get('b1'));
    expect(afterStart.get('b0')).toBe(firstSeen.get('b0'));

    // A write refused before it was stored: the bucket was changed and put back, so it is read again.
    fireStoreCount.writeCount = 200;
    await expect(db().insertFasting(fast(1), afterStart.get('b0'))).rejects.toThrow(/max/);
    fireStoreCount.writeCount = 0;
    // The refused write stored nothing and so caused no snapshot. This unrelated document brings
    // the third one, in which `b0` can be examined.
    await local.docs.doc(`${folder}/b2`).set({ bucket_s: T0 + 40 * 24 * H, data: [] });
    const afterOther = await next(3);
    expect(afterOther.get('b1')).toBe(afterStart.get('b1'));
    // The document of `b0` did not change, but its model was altered and restored. It is therefore
    // a new object with equal contents, while the untouched `b1` is still the same one.
    expect(afterOther.get('b0')).not.toBe(afterStart.get('b0'));
    expect(afterOther.get('b0')?.toJson()).toEqual(afterStart.get('b0')?.toJson());
    sub.cancel();
  });

  it('streams the buckets newest first', async () => {
    // Neither the order of writing nor the order of the ids matches the expected result, so only
    // the start times can produce it.
    await seed('old', [fast(0)]);
    await seed('new', [fast(40)]);
    await seed('mid', [fast(20)]);
    expect((await first(db().streamAll())).map((b) => b.uid)).toEqual(['new', 'mid', 'old']);
  });

  it.each([
    ['t − 10 and t: the one before t', [-10, 0], 'b-10'],
    ['only t: none', [0], null],
  ])('byTimeOfBucket with buckets at %s', async (_name, offsets, expected) => {
    for (const o of offsets) {
      await local.docs.doc(`${folder}/b${o}`).set({ bucket_s: T0 + o, data: [] });
    }
    // The search takes only buckets that start before the given time: one starting exactly at `T0`
    // is passed over, and with no other the result is null.
    expect((await db().byTimeOfBucket(T0))?.uid ?? null).toBe(expected);
  });

  it('binds each store to the user signed in when it is made', async () => {
    await seed('b1', [fast(0)]);
    // The held store is bound to `u1`, so it has to be dropped before the user changes. The next
    // one reads the folder of `u2`, where nothing was stored.
    FastingBucketDB.drop();
    installUtilSeams({ currentUid: () => 'u2' });
    expect(db().uid).toBe('u2');
    expect(await allFasts()).toEqual([]);
  });

  it('fasts written before the store is closed are read back after it is reopened', async () => {
    const started = await db().createFasting(FastingRecord.create(T0));
    const ended = FastingRecord.copy(started);
    ended.end_at = T0 + 16 * H;
    await db().updateFasting(ended);
    await db().createFasting(FastingRecord.create(T0 + 24 * H));
    local.docs.close();

    local.reopen();
    // The old instance was made before the store was closed, so a new one is needed to read from
    // the reopened store. It must find the first fast ended after 16 hours and the second still
    // open.
    FastingBucketDB.drop();
    const loaded = await allFasts();
    expect(loaded.map((r) => [r.fasting_id, r.end_at])).toEqual([
      [started.fasting_id, T0 + 16 * H],
      [expect.stringMatching(UUID_V4), null],
    ]);
  });
});
