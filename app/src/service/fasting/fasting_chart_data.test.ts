/*
 * Builds small lists of fasts at fixed local times and compares the bars made from them for days
 * (0), weeks (1) and months (2). Bars are flattened to tuples of label, goal, value, year label
 * and fast id, so one expected row states a whole bar. The last suite holds the cheap yes-or-no
 * check to the answer of the full query.
 */
import { describe, expect, it } from 'vitest';
import { FastingRecord } from '../../model/fasting_record.ts';
import { local } from '../../util/testing/time_zones.ts';
import { hasFastingChartData, queryFastingChartData } from './fasting_chart_data.ts';

const HOUR = 3_600_000;

/** A fast of `hours` (and a few minutes) from the given local start. */
function fast(id: string, start: number, hours: number | null, target: number | null = 16): FastingRecord {
  // The ten extra minutes show that values use whole hours: 16 h 10 min must count as 16. Null
  // hours make a running fast, which gets no bar.
  return new FastingRecord({
    fasting_id: id,
    start_at: start,
    end_at: hours === null ? null : start + hours * HOUR + 10 * 60_000,
    target_hour: target,
  });
}

const bars = (records: FastingRecord[], period: 0 | 1 | 2) =>
  queryFastingChartData(records, period).map((b) => [b.label, b.goal, b.value, b.yearLabel, b.fastingId]);

describe('queryFastingChartData', () => {
  it('gives one bar per day of fasting, the year on the first bar of each year', () => {
    const records = [
      fast('a', local(2023, 12, 30, 20), 16),
      fast('b', local(2024, 1, 2, 20), 14, null),
      fast('c', local(2024, 1, 3, 20), 18),
      fast('d', local(2024, 1, 4, 20), null),
    ];
    expect(bars(records, 0)).toEqual([
      ['Dec 30', 16, 16, '2023', 'a'],
      ['Jan 2', 12, 14, '2024', 'b'],
      ['Jan 3', 16, 18, null, 'c'],
    ]);
  });

  // The values add up, 5 + 8 = 13, while the id comes from the later fast. That fast gets no year
  // of its own, as 2024 was already given out, so the merged bar must keep the first one's.
  it('sums the fasts that start on the same date into one bar, keeping its year', () => {
    const records = [
      fast('a', local(2024, 3, 7, 1), 5),
      fast('b', local(2024, 3, 7, 9), 8),
      fast('c', local(2024, 3, 8, 9), 8),
    ];
    expect(bars(records, 0)).toEqual([
      ['Mar 7', 16, 13, '2024', 'b'],
      ['Mar 8', 16, 8, null, 'c'],
    ]);
  });

  // Days are matched by day number, not by label, so the two "Mar 7" bars stay apart and only the
  // 2023 one grows, 10 + 1 = 11.
  it('never merges the same day of different years', () => {
    const records = [
      fast('a', local(2022, 3, 1, 9), 8),
      fast('b', local(2022, 3, 7, 9), 8),
      fast('c', local(2023, 3, 1, 9), 10),
      fast('d', local(2023, 3, 7, 9), 10),
      fast('e', local(2023, 3, 7, 19), 1),
    ];
    expect(bars(records, 0).map((b) => [b[0], b[2], b[3]])).toEqual([
      ['Mar 1', 8, '2022'],
      ['Mar 7', 8, null],
      ['Mar 1', 10, '2023'],
      ['Mar 7', 11, null],
    ]);
  });

  it('groups weeks by the day a fast ends, averaging with whole hours', () => {
    const records = [
      // Saturday 20:00 to Sunday 12:00 belongs to the week from that Sunday.
      fast('a', local(2024, 3, 2, 20), 16),
      fast('b', local(2024, 3, 4, 20), 15, 18),
      fast('c', local(2024, 3, 6, 20), 12, null),
      fast('d', local(2024, 3, 10, 20), 16),
    ];
    // The first week holds a, b and c: goals 16 + 18 + 12 = 46 and hours 16 + 15 + 12 = 43, each
    // divided by 3 and cut to 15 and 14. A bar over a range carries no fast id.
    expect(bars(records, 1)).toEqual([
      ['Mar 3-Mar 9', 15, 14, '2024', null],
      ['Mar 10-Mar 16', 16, 16, null, null],
    ]);
  });

  // The fast begun on January 31 ends on February 1, so it counts for February: (16 + 13) / 2 =
  // 14.5, cut to 14. February 2025 is a separate group because the key is the month's start.
  it('groups months the same way', () => {
    const records = [
      fast('a', local(2024, 1, 31, 20), 16),
      fast('b', local(2024, 2, 3, 20), 13),
      fast('c', local(2025, 2, 3, 20), 20),
    ];
    expect(bars(records, 2)).toEqual([
      ['Feb ', 16, 14, '2024', null],
      ['Feb ', 16, 20, '2025', null],
    ]);
  });
});

describe('hasFastingChartData', () => {
  const start = local(2024, 3, 7, 20);
  const noStart = new FastingRecord({ fasting_id: 'x', start_at: null, end_at: start, target_hour: 16 });
  it.each([
    ['no fast', []],
    ['only the running fast', [fast('a', start, null)]],
    ['a closed fast', [fast('a', start - 30 * HOUR, 16), fast('b', start, null)]],
    ['a closed fast without a start', [noStart]],
    ['one of each', [noStart, fast('a', start, 16)]],
  ])('says what the bars say, for every period: %s', (_, records: FastingRecord[]) => {
    // The record without a start is why every period is tried: it gives no day bar, yet counts in
    // weeks and months.
    for (const period of [0, 1, 2] as const) {
      expect(hasFastingChartData(records, period)).toBe(queryFastingChartData(records, period).length > 0);
    }
  });
});
