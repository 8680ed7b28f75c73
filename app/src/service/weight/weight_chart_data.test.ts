/*
 * Checks the labels, values and dots of `weightChartData` for single records, Sunday weeks and
 * months, with records passed newest first and points expected oldest first.
 */
import { describe, expect, it } from 'vitest';
import { WeightRecord } from '../../model/weight_month_record.ts';
import { weightChartData } from './weight_chart_data.ts';

/** Newest first, as the service holds them. */
function days(...entries: [number, number, number, number][]): WeightRecord[] {
  // Entries are written oldest first with months counted from 1; the reversal gives the order
  // `weightChartData` expects.
  return entries
    .map(([y, m, d, weight]) => new WeightRecord({ weight, belong_day: Date.UTC(y, m - 1, d, 9) }))
    .toReversed();
}

const plain = (points: ReturnType<typeof weightChartData>) => points.map((p) => [p.date, p.value, p.isShowPoint]);

describe('weight chart points', () => {
  // 8 June 2024 is a Saturday and the 9th a Sunday, so the weekly points split there: 150 alone,
  // then (151 + 152) / 2 = 151.5.
  const june = days([2024, 6, 8, 1500], [2024, 6, 9, 1510], [2024, 6, 15, 1520]);

  it.each([
    [
      'per record, dots on the first and last',
      0,
      [
        ['Jun 8', 150, true],
        ['Jun 9', 151, false],
        ['Jun 15', 152, true],
      ],
    ],
    [
      'per Sunday week',
      1,
      [
        ['Jun 2-Jun 8', 150, true],
        ['Jun 9-Jun 15', 151.5, true],
      ],
    ],
    ['per month', 2, [['Jun ', 151, true]]],
  ])('%s', (_name, period, points) => {
    expect(plain(weightChartData(june, false, period))).toEqual(points);
  });

  it.each([
    ['one record per day', 0, [['Dec 30', 150, true]]],
    ['one record per week', 1, [['Dec 29-Jan 4', 150, true]]],
  ])('a week across the year end: %s', (_name, period, points) => {
    expect(plain(weightChartData(days([2024, 12, 30, 1500]), false, period))).toEqual(points);
  });

  it('gives the same month of two years two points with the same label, and kilograms when asked', () => {
    // Grouping by the month's name alone would merge both years into one mean; 154.3 lb is shown
    // as 70 kg.
    expect(plain(weightChartData(days([2023, 1, 5, 1543], [2024, 1, 5, 1500]), true, 2))).toEqual([
      ['Jan ', 70, true],
      ['Jan ', 68, true],
    ]);
    expect(weightChartData([], false, 0)).toEqual([]);
  });
});
