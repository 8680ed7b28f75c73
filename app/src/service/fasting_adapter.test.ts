/*
 * Checks how fasts spread over several buckets become one ordered list, and which open fasts count
 * as leftovers. `genFasting` hides leftovers from the list, while `openBesideNewest` names those
 * that follow the newest finished fast, with the bucket each must be removed from. Both rest on
 * the same start order, so the tests also pin how ties are broken. The last table covers the
 * comparison that tells a repeated snapshot from a real change.
 */
import { describe, expect, it } from 'vitest';
import { FastingBucketModel } from '../model/fasting_bucket_model.ts';
import { FastingRecord } from '../model/fasting_record.ts';
import { FastingAdapter } from './fasting_adapter.ts';

/**
 * A finished fast lasts 1 ms, so only the start decides its place in the order.
 */
const fast = (id: string, start: number, open = false) =>
  new FastingRecord({ fasting_id: id, start_at: start, end_at: open ? null : start + 1 });
const bucket = (...data: FastingRecord[]) => new FastingBucketModel({ data });

describe('FastingAdapter.genFasting', () => {
  it.each([
    [
      'an open fast that is not the newest is dropped',
      [bucket(fast('A', 10, true), fast('B', 5)), bucket(fast('C', 20))],
      ['B', 'C'],
    ],
    ['the newest fast may be open', [bucket(fast('A', 5), fast('B', 9, true))], ['A', 'B']],
    ['buckets are merged oldest first', [bucket(fast('C', 30)), bucket(fast('A', 1), fast('B', 2))], ['A', 'B', 'C']],
    ['buckets without data add nothing', [new FastingBucketModel(), bucket(fast('A', 1))], ['A']],
    ['no buckets give no fasts', [], []],
    [
      'two open fasts after the newest finished one: the newest stands',
      [bucket(fast('A', 5), fast('B', 12, true)), bucket(fast('C', 10, true))],
      ['A', 'B'],
    ],
  ])('%s', (_name, buckets, expected) => {
    // In the last row the order is A at 5, C at 10, B at 12. B is the last element and may stay
    // open; C is open before it and is dropped.
    expect(FastingAdapter.genFasting(buckets).map((r) => r.fasting_id)).toEqual(expected);
  });
});

describe('FastingAdapter.openBesideNewest', () => {
  const a = bucket(fast('A', 5), fast('B', 12, true));
  const b = bucket(fast('C', 10, true));
  const c = bucket(fast('D', 14, true));
  it.each([
    ['one open fast has nothing beside it', [bucket(fast('A', 5), fast('B', 9, true))], []],
    [
      'a leftover before a finished fast is left to the next write of its bucket',
      [bucket(fast('A', 10, true), fast('B', 5)), bucket(fast('C', 20))],
      [],
    ],
    [
      'the open fasts before the newest one are given, each with its bucket',
      [a, b, c],
      [
        ['C', b],
        ['B', a],
      ],
    ],
  ] as const)('%s', (_name, buckets, expected) => {
    // For the three buckets the order is A 5, C 10, B 12, D 14. The open run begins at index 1,
    // and `slice(1, -1)` leaves out D, the newest, which gives C and B.
    expect(FastingAdapter.openBesideNewest(buckets).map((f) => [f.record.fasting_id, f.bucket])).toEqual(expected);
  });

  it('picks the same newest fast on every device when two start at the same moment', () => {
    const x = new FastingRecord({ fasting_id: 'x', start_at: 7, end_at: null, created_at: 2 });
    const y = new FastingRecord({ fasting_id: 'y', start_at: 7, end_at: null, created_at: 1 });
    const one = FastingAdapter.openBesideNewest([bucket(x), bucket(y)]).map((f) => f.record.fasting_id);
    const other = FastingAdapter.openBesideNewest([bucket(y), bucket(x)]).map((f) => f.record.fasting_id);
    // Both start at 7, so `created_at` decides: y (1) sorts before x (2), which makes x the newest
    // and y the one beside it. Without this tie-break the bucket order would decide, and two
    // devices could each remove a different fast.
    expect([one, other]).toEqual([['y'], ['y']]);
    expect(FastingAdapter.genFasting([bucket(y), bucket(x)]).map((r) => r.fasting_id)).toEqual(['x']);
  });
});

/**
 * Builds a new record on each call, so no pair in the table passes by being the same object and
 * the values really are compared.
 */
const stored = (changes: Partial<FastingRecord> = {}) =>
  Object.assign(new FastingRecord({ fasting_id: 'A', start_at: 5, end_at: 9, target_hour: 16, mood_tag: 2 }), changes);

describe('FastingAdapter.sameRecords', () => {
  it.each([
    ['the same values read anew', [stored()], [stored()], true],
    ['another end', [stored()], [stored({ end_at: 10 })], false],
    ['another note', [stored()], [stored({ weight_diary: 'tired' })], false],
    ['an end that is stored and one that is not', [stored()], [stored({ end_at: null })], false],
    ['one fast more', [stored()], [stored(), stored({ fasting_id: 'B' })], false],
    [
      'the same fasts in another order',
      [stored(), stored({ fasting_id: 'B' })],
      [stored({ fasting_id: 'B' }), stored()],
      false,
    ],
    // Stored, a value that is not a number reads back as none.
    ['a mood that is not a number and none', [stored({ mood_tag: Number.NaN })], [stored({ mood_tag: null })], true],
  ])('%s', (_name, a, b, same) => {
    // NaN fails the field-by-field check, since it equals nothing, but `JSON.stringify` writes it
    // as null, so the last pair counts as the same.
    expect(FastingAdapter.sameRecords(a, b)).toBe(same);
  });
});
