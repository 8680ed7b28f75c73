import { describe, expect, it } from 'vitest';
import { FastingBucketModel } from '../model/fasting_bucket_model.ts';
import { FastingRecord } from '../model/fasting_record.ts';
import { FastingAdapter } from './fasting_adapter.ts';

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
  ])('%s', (_name, buckets, expected) => {
    expect(FastingAdapter.genFasting(buckets).map((r) => r.fasting_id)).toEqual(expected);
  });
});
