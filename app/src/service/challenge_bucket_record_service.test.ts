/*
 * Checks how challenge buckets are found, written, reused and reloaded, through real reads and
 * writes on a local document store. Documents are seeded or read back directly by path, while the
 * code under test is reached through `store()`, which binds an instance to the current user on
 * first use. That instance remembers the buckets it made, so it is dropped before each test and
 * wherever a test changes the user or reopens the store. Some writes go on after the call that
 * began them has returned, and the tests poll for those with `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseService } from '../database_service/database_service.ts';
import { ChallengeBucketRecord } from '../model/challenge/challenge_bucket_record.ts';
import { ChallengeRecord } from '../model/challenge/challenge_record.ts';
import type { DocumentData } from '../platform/documents/documents.ts';
import { useLocalStore } from '../test/local_store.ts';
import { ChallengeBucketRecordService } from './challenge_bucket_record_service.ts';
import { installUtilSeams } from '../util/util_seams.ts';

const T0 = Date.UTC(2025, 5, 10, 9, 0);
const uid = 'u1';
const folder = `collection_record/${uid}/challenge_bucket_record`;

const local = useLocalStore({ name: 'challenges', uid, start: T0 });

// The instance and its map of made buckets sit in a static field. Without the drop,
// `createNowBucket` could hand one test the bucket made by the test before.
beforeEach(() => {
  ChallengeBucketRecordService.drop();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A function rather than a constant, because `drop` replaces the instance in the middle of some
 * tests and a kept reference would still point at the old one.
 */
const store = () => ChallengeBucketRecordService.instance;
const seed = (id: string, data: DocumentData) => local.docs.doc(`${folder}/${id}`).set(data);
const storedIds = async () => (await local.docs.collection(folder).get()).docs.map((d) => d.id);
const stored = async (id: string) => (await local.docs.doc(`${folder}/${id}`).get()).data();
const records = (count: number, type = '1') =>
  Array.from({ length: count }, (_v, i) => new ChallengeRecord({ type, start_time: i }).toJson());

/** What a start does with the store: get the current bucket made, add the run, write the bucket. */
async function start(type: string): Promise<ChallengeBucketRecord> {
  const bucket = await store().createNowBucket(() => new ChallengeBucketRecord({ created_at: T0 }));
  // The list is read and replaced with no await in between, so when two starts share this bucket
  // object the second appends to the first one's list instead of losing its record.
  bucket.data = [...(bucket.data ?? []), new ChallengeRecord({ type, bucket_id: bucket.uid })];
  await store().updateChallengeRecord(bucket.uid ?? '', bucket);
  return bucket;
}

const make = () => new ChallengeBucketRecord();

describe('finding the buckets', () => {
  it('without documents gives null for both after a size read, and runs no query', async () => {
    // The service builds its `DatabaseService` in a private field, so the spy goes on the
    // prototype, which is why it has to be restored after the test.
    const query = vi.spyOn(DatabaseService.prototype, 'getQueryList');
    expect(await store().findNowBucket()).toBeNull();
    expect(await store().findNowHistoryBucket()).toBeNull();
    expect(query).not.toHaveBeenCalled();
  });

  it('with only history documents finds no current bucket and one history bucket', async () => {
    await seed('h1', { type: 1, data: records(3), updated_at: 5 });
    expect(await store().findNowBucket()).toBeNull();
    expect((await store().findNowHistoryBucket())?.uid).toBe('h1');
  });

  it('finds the current bucket among history buckets', async () => {
    await seed('a-history', { type: 1, data: records(2) });
    await seed('b-current', { type: 0, data: records(2, '3') });
    const now = await store().findNowBucket();
    expect(now?.uid).toBe('b-current');
    expect(now?.data?.map((r) => r.type)).toEqual(['3', '3']);
  });

  // Each bucket row is id, `updated_at`, number of readable records and an optional unreadable
  // entry. Candidates are tried by falling `updated_at`, and the first with fewer than 30 entries
  // wins. In the first case c (40) is full, so b (30) with 5 is chosen. In the second, 29 records
  // and one junk entry make 30, so the older bucket with 4 is used. In the third nothing has room
  // and the newest is given.
  it.each([
    [
      'the newest with room, not the first by id',
      [
        ['a-old', 10, 4],
        ['b-newer', 30, 5],
        ['c-full-newest', 40, 30],
      ],
      'b-newer',
    ],
    [
      'a bucket whose unreadable entries fill it is full',
      [
        ['a-old', 10, 4],
        ['b-newest', 30, 29, 'junk'],
      ],
      'a-old',
    ],
    [
      'the newest of full buckets when none has room',
      [
        ['a', 10, 30],
        ['b', 20, 30],
      ],
      'b',
    ],
  ] as const)('the history bucket in use is %s', async (_name, buckets, expected) => {
    for (const [id, updated, count, junk] of buckets) {
      await seed(id, { type: 1, updated_at: updated, data: [...records(count), ...(junk ? [junk] : [])] });
    }
    expect((await store().findNowHistoryBucket())?.uid).toBe(expected);
  });

  it('a second user sees none of the first user’s buckets', async () => {
    await seed('mine', { type: 0, data: records(1) });
    // The user id is fixed when the instance is made, so changing the seam alone would leave the
    // store on the first user's path.
    ChallengeBucketRecordService.drop();
    installUtilSeams({ currentUid: () => 'u2' });
    expect(store().uid).toBe('u2');
    expect(await store().findNowBucket()).toBeNull();
  });
});

describe('writing buckets', () => {
  it('a new bucket is written without its id, and carries it after the first update', async () => {
    const bucket = new ChallengeBucketRecord({ type: 0, created_at: T0, start_time: T0, end_time: T0 });
    const id = await store().create(bucket);
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    // `create` serialises the bucket before the caller can set its id, hence the null `uid`, and
    // gives the id without waiting for the write, hence the polling.
    await vi.waitFor(async () => expect(await stored(id)).toMatchObject({ uid: null, type: 0, data: [] }));

    bucket.uid = id;
    bucket.data = [new ChallengeRecord({ type: '2', bucket_id: id })];
    // Moving the clock off T0 lets the `updated_at` stamp be told apart from the times the bucket
    // was created with.
    local.fake.set(T0 + 1000);
    await store().updateChallengeRecord(id, bucket);
    expect(await stored(id)).toMatchObject({ uid: id, updated_at: T0 + 1000, data: [{ type: '2', bucket_id: id }] });
    expect(bucket.updated_at).toBe(T0 + 1000);
  });

  it('an update of a bucket that does not exist fails', async () => {
    await expect(store().updateChallengeRecord('missing', new ChallengeBucketRecord())).rejects.toThrow();
  });

  it('rewriting a bucket keeps the entries it could not read', async () => {
    await seed('h', { type: 1, data: [...records(1), 42] });
    const bucket = await store().findNowHistoryBucket();
    bucket?.data?.push(new ChallengeRecord({ type: '5' }));
    await store().updateChallengeRecord('h', bucket ?? new ChallengeBucketRecord());
    // Unreadable entries are written after the readable ones, so the record pushed later lands
    // ahead of 42.
    expect((await stored('h'))?.data).toEqual([...records(1), new ChallengeRecord({ type: '5' }).toJson(), 42]);
  });

  it('two starts at once share one current bucket, and both records are stored', async () => {
    const [a, b] = await Promise.all([start('1'), start('2')]);
    // The same object, not just an equal one: the creation is registered before its first await,
    // so the second call gets the promise of the first.
    expect(a).toBe(b);
    expect(await storedIds()).toEqual([a.uid]);
    expect(await stored(a.uid ?? '')).toMatchObject({ type: 0, uid: a.uid, data: [{ type: '1' }, { type: '2' }] });
  });

  it('after the current bucket is deleted the next start makes a new one', async () => {
    const first = await store().createNowBucket(() => new ChallengeBucketRecord());
    // Deleting also forgets the remembered creation. Otherwise `createNowBucket`, which reuses
    // without any condition, would go on giving the deleted bucket.
    await store().deleteRecord(first.uid ?? '');
    const second = await store().createNowBucket(() => new ChallengeBucketRecord());
    expect(second).not.toBe(first);
    await vi.waitFor(async () => expect(await storedIds()).toEqual([second.uid]));
  });

  it('a new history bucket is made again only once the one made last is full', async () => {
    const [a, b] = await Promise.all([store().createHistoryBucket(make), store().createHistoryBucket(make)]);
    expect(a).toBe(b);
    expect(a.type).toBe(1);
    // Filled in memory only. Whether a bucket has room is judged on the remembered object, so no
    // write is needed before the next call makes another.
    a.data = Array.from({ length: 30 }, () => new ChallengeRecord());
    const c = await store().createHistoryBucket(make);
    expect(c).not.toBe(a);
    // Making the next history bucket replaces the remembered one but leaves its document stored.
    // Both sides are sorted because the ids are random.
    await vi.waitFor(async () => expect((await storedIds()).toSorted()).toEqual([a.uid, c.uid].toSorted()));
  });
});

describe('surviving a restart', () => {
  it('buckets written before the store is closed are found after it is reopened', async () => {
    const bucket = await store().createNowBucket(() => new ChallengeBucketRecord({ created_at: T0 }));
    bucket.data = [new ChallengeRecord({ type: '4', check_times: [T0], bucket_id: bucket.uid })];
    await store().updateChallengeRecord(bucket.uid ?? '', bucket);
    local.docs.close();

    local.reopen();
    // A new instance starts with no remembered buckets and its own `DatabaseService`, so what is
    // found next has to come from the reopened store.
    ChallengeBucketRecordService.drop();
    const found = await store().findNowBucket();
    expect(found?.uid).toBe(bucket.uid);
    expect(found?.data?.[0]).toMatchObject({ type: '4', check_times: [T0], bucket_id: bucket.uid });
  });
});
