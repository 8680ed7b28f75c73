import { afterEach, describe, expect, it } from 'vitest';
import { useFakeClock } from '../util/testing/time_zones.ts';
import { FastingRecord, FastingRecordFormatError, installFastingRecordSeams } from './fasting_record.ts';
import { resetAllSeams } from '../util/seam.ts';

const HOUR = 3_600_000;

const full = {
  fasting_id: '0b9c1f52-3c55-4b0e-9f7e-1c1d2e3f4a5b',
  created_at: 1_000,
  bucket_id: 'bucket-1',
  updated_at: 2_000,
  start_at: 10 * HOUR,
  end_at: 26 * HOUR,
  target_hour: 16,
  weight_diary: 'felt fine',
  mood_tag: 3,
};

describe('FastingRecord', () => {
  const fake = useFakeClock();
  afterEach(() => resetAllSeams());

  it.each([
    ['11 h 59 min', 0, 11 * HOUR + 59 * 60_000, 11],
    ['exactly 16 h', 0, 16 * HOUR, 16],
    ['an open fast', 0, null, 0],
    ['no start', null, 5 * HOUR, 0],
    ['an end before the start', 5 * HOUR, 0, -5],
  ] as const)('hoursActual of %s', (_name, start, end, hours) => {
    expect(new FastingRecord({ start_at: start, end_at: end }).hoursActual).toBe(hours);
  });

  it.each([
    ['closed', { start_at: 5, end_at: 9 }, 9],
    ['open', { start_at: 5 }, 5],
    ['empty', {}, 0],
  ] as const)('record_at of a %s record', (_name, init, at) => {
    expect(new FastingRecord(init).record_at).toBe(at);
  });

  it('writes exactly the nine keys, in order, nulls included, and reads them back', () => {
    const record = FastingRecord.fromUidJson(full);
    expect(Object.entries(record.toJson())).toEqual(Object.entries(full));
    expect(Object.keys(new FastingRecord({ start_at: 1 }).toJson())).toEqual([
      'fasting_id',
      'created_at',
      'bucket_id',
      'updated_at',
      'start_at',
      'end_at',
      'target_hour',
      'weight_diary',
      'mood_tag',
    ]);
    expect(new FastingRecord({ start_at: 1 }).toJson()['end_at']).toBeNull();
  });

  it.each([
    ['bucket_id as a number', { bucket_id: 5 }, 'bucket_id'],
    ['target_hour as a fraction', { target_hour: 16.5 }, 'target_hour'],
    ['mood_tag as a flag', { mood_tag: true }, 'mood_tag'],
    ['weight_diary as a number', { weight_diary: 7 }, 'weight_diary'],
    ['fasting_id as a number', { fasting_id: 7 }, 'fasting_id'],
  ] as const)('reads a stored fast with %s, keeping that field null and the rest', (_name, patch, key) => {
    const record = FastingRecord.fromUidJson({ ...full, ...patch });
    expect(record.toJson()[key]).toBeNull();
    expect(record.start_at).toBe(full.start_at);
    expect(record.weight_diary ?? record.mood_tag).not.toBeNull();
  });

  it.each([
    ['no start_at', { start_at: undefined }],
    ['a start_at as text', { start_at: '36000000' }],
    // Read as open, a finished fast would be dropped by the store at its next write.
    ['an end_at as text', { end_at: '123' }],
  ])('reports a stored fast with %s as malformed', (_name, patch) => {
    expect(() => FastingRecord.fromUidJson({ ...full, ...patch })).toThrow(FastingRecordFormatError);
  });

  it('copies into a separate record with equal values; a missing record copies as an empty one', () => {
    const record = FastingRecord.fromUidJson(full);
    const copy = FastingRecord.copy(record);
    expect(copy).not.toBe(record);
    expect(copy.toJson()).toEqual(record.toJson());
    copy.end_at = 1;
    expect(record.end_at).toBe(full.end_at);
    expect(Object.values(FastingRecord.copy(null).toJson()).every((v) => v === null)).toBe(true);
  });

  it('creates an open fast stamped now, with a new id and the plan hours AppServer gives', () => {
    fake.set(1_700_000_000_000);
    installFastingRecordSeams({ currentFastingHour: () => 18 });
    const a = FastingRecord.create(1_699_999_000_000);
    const b = FastingRecord.create(1_699_999_000_000, 14);
    expect(a.toJson()).toMatchObject({
      created_at: 1_700_000_000_000,
      updated_at: 1_700_000_000_000,
      start_at: 1_699_999_000_000,
      end_at: null,
      target_hour: 18,
      mood_tag: null,
      weight_diary: null,
      bucket_id: null,
    });
    expect(b.target_hour).toBe(14);
    expect(a.fasting_id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(b.fasting_id).not.toBe(a.fasting_id);
    resetAllSeams();
    expect(FastingRecord.create(0).target_hour).toBe(16);
  });

  it('prints its debug text', () => {
    expect(String(new FastingRecord({ fasting_id: 'x', start_at: 0, end_at: HOUR, target_hour: 16 }))).toBe(
      'FastingRecord{uid: x,bucketUid:null,start_at: 0, end_at: 3600000, record_at:3600000,actual_hour: 3600000, ' +
        'target_hour: 16, mood_tag: null, weight_diary: null}',
    );
  });
});
