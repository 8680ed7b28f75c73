/*
 * Runs the store bench on small numbers of days and pins the exact documents read and written by
 * each step, where the bench itself checks only upper bounds.
 */
import { describe, expect, it } from 'vitest';
import { benchFastingStore, withinBounds } from './bench_fasting_store.ts';

describe('the fasting store bench', () => {
  // At 30 fasts to a bucket, 95 days leave 5 in the fourth. 90 days fill three, so the start opens
  // a new bucket, which the end has to read.
  it.each([
    ['a partly filled newest bucket', 95, 4, 0],
    ['a full newest bucket', 90, 3, 1],
  ])('with %s reads one document per bucket and writes one per start or end', async (_name, days, buckets, endRead) => {
    const result = await benchFastingStore(days);
    expect(result.buckets).toBe(buckets);
    expect(result.steps.map((s) => [s.read, s.written])).toEqual([
      [buckets, 0],
      [0, 1],
      [endRead, 1],
      [1, 1],
    ]);
    expect(withinBounds(result)).toBe(true);
  });
});
