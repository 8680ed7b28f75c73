/*
 * Exercises how challenge runs and their buckets are written to and read from stored documents,
 * and how check-ins are counted up to a given day. The reading cases take a freshly written record
 * and overwrite single fields with badly typed values, so each shows what the lenient readers
 * keep, null or skip. The counting cases run once for each zone in ZONES, because the day's end is
 * worked out in local time.
 */
import { describe, expect, it } from 'vitest';
import { local, useTimeZone, ZONES } from '../../util/testing/time_zones.ts';
import { ChallengeBucketRecord } from './challenge_bucket_record.ts';
import { ChallengeRecord } from './challenge_record.ts';

describe('ChallengeRecord JSON', () => {
  it('writes every key in order, check_times as a fresh list', () => {
    const record = new ChallengeRecord({ type: '3', days: 21, check_times: [5, 6], goal_times: 12 });
    const json = record.toJson();
    // Object.keys returns string keys in insertion order, so comparing with a list pins the order
    // as well as the set of keys.
    expect(Object.keys(json)).toEqual([
      'created_at',
      'updated_at',
      'start_time',
      'end_time',
      'last_check_in',
      'check_time',
      'bucket_id',
      'type',
      'days',
      'check_times',
      'goal_times',
    ]);
    expect(json.check_times).toEqual([5, 6]);
    // toJson spreads the list into a new one. If it handed out the record's own array, a later
    // check-in would also change a document that was already built.
    expect(json.check_times).not.toBe(record.check_times);
  });

  it.each([
    ['no check-ins are written as [] and read back empty', {}, { check_times: [] }],
    ['a "days" text reads as an unlimited run', { days: '21' }, { days: null }],
    ['wrong-typed fields read as null', { type: 3, bucket_id: 7, check_time: 1.5 }, { type: null, bucket_id: null }],
    ['stray check-in entries are skipped', { check_times: [1, 'x', null, 2.5, 3] }, { check_times: [1, 3] }],
    ['check_times that is not a list reads as null', { check_times: 'x' }, { check_times: null }],
  ])('%s', (_name, stored, expected) => {
    // The base holds all the written keys, so a case changes only the fields it names. Its null
    // check_times has already become [] here, which is why the first case expects an empty list
    // and not null.
    const base = new ChallengeRecord().toJson();
    const record = ChallengeRecord.fromJson({ ...base, ...stored });
    expect(record).toMatchObject(expected);
  });

  it('clone is a separate copy: later check-ins of the original stay out of it', () => {
    const record = new ChallengeRecord({ type: '1', check_time: 1, check_times: [10] });
    const copy = record.clone();
    // push changes the array in place, so a clone that shared check_times would show [10, 20]
    // below. Assigning check_time alone could not reveal that.
    record.check_times?.push(20);
    record.check_time = 2;
    expect(copy).toMatchObject({ type: '1', check_time: 1, check_times: [10] });
    expect(copy).toBeInstanceOf(ChallengeRecord);
  });
});

describe.each(ZONES)('checkTimeByDate in $tz', ({ tz, forward }) => {
  useTimeZone(tz);

  it.each([
    ['an ordinary day', [2024, 5, 14] as const],
    ['the spring clock change', forward],
  ])('counts check-ins before 23:59 of %s, earlier days included', (_name, [y, m, d]) => {
    // The bound is 23:59:00 on day d. The check-ins at 9:00 the day before and 10:00 that day fall
    // under it; 23:59:30 and 8:00 the next day do not, which gives 2.
    const record = new ChallengeRecord({
      check_times: [local(y, m, d - 1, 9), local(y, m, d, 10), local(y, m, d, 23, 59, 30), local(y, m, d + 1, 8)],
    });
    expect(record.checkTimeByDate(local(y, m, d, 12))).toBe(2);
    expect(new ChallengeRecord().checkTimeByDate(local(y, m, d, 12))).toBe(0);
  });
});

describe('ChallengeBucketRecord JSON', () => {
  it('reads the document id as uid and keeps entries it cannot read for the next write', () => {
    const good = new ChallengeRecord({ type: '2', start_time: 100 }).toJson();
    const bucket = ChallengeBucketRecord.fromJson('doc-id', {
      uid: 'stale',
      type: 1,
      start_time: 100,
      end_time: '200',
      data: [good, 'garbage', null, { type: '4' }],
    });
    expect(bucket).toMatchObject({ uid: 'doc-id', type: 1, start_time: 100, end_time: null });
    expect(bucket.data?.map((r) => r.type)).toEqual(['2', '4']);
    // Readable records are written first and the kept entries after them, so 'garbage' moves from
    // second place to last. The null is not kept, and the sparse { type: '4' } comes back with its
    // full set of keys.
    expect(bucket.toJson().data).toEqual([good, new ChallengeRecord({ type: '4' }).toJson(), 'garbage']);
  });

  it('writes the keys in order and an empty data list when it has no records', () => {
    const json = new ChallengeBucketRecord({ type: 0 }).toJson();
    expect(Object.keys(json)).toEqual(['data', 'updated_at', 'created_at', 'uid', 'start_time', 'end_time', 'type']);
    expect(json.data).toEqual([]);
    // A missing list reads as null although a null list is written as [], so null does not survive
    // a write followed by a read.
    expect(ChallengeBucketRecord.fromJson('x', { type: 0 }).data).toBeNull();
  });
});
