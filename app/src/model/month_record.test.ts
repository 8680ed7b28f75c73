/*
 * Checks that a month's days read the same whether a document stores them in the list, by date or
 * in both, and that writing moves readable days into the map. The weight record runs through a
 * table of stored shapes; the water record covers the way back.
 */
import { describe, expect, it } from 'vitest';
import { DrinkMonthRecord } from './drink_month_record.ts';
import { dayKey } from './month_record.ts';
import { WeightMonthRecord } from './weight_month_record.ts';

const day = (belong: number, weight: number) => ({
  weight,
  images: null,
  belong_day: belong,
  created_at: belong,
  updated_at: null,
});
/** 27 and 28 December 2026, local noon. */
const D27 = new Date(2026, 11, 27, 12).getTime();
const D28 = new Date(2026, 11, 28, 12).getTime();

describe('a month document of either shape', () => {
  it.each<[string, Record<string, unknown>, [number, number][] | null, string[]]>([
    [
      'the older list only',
      { data: [day(D28, 805), day(D27, 810)] },
      [
        [D28, 805],
        [D27, 810],
      ],
      ['20261227', '20261228'],
    ],
    ['the days by date only', { data: [], days: { 20261228: day(D28, 805) } }, [[D28, 805]], []],
    [
      'both, the map winning for a day in both',
      { data: [day(D28, 805), day(D27, 810)], days: { 20261228: day(D28, 790) } },
      [
        [D28, 790],
        [D27, 810],
      ],
      ['20261227'],
    ],
    ['neither', { start_time: 1 }, null, []],
  ])('reads %s', (_name, stored, days, legacy) => {
    const month = WeightMonthRecord.fromJson('m', stored);
    // The `?? null` turns the undefined of a month without data into the null that the last case
    // expects.
    expect(month.data?.map((d) => [d.belong_day, d.weight]) ?? null).toEqual(days);
    // The set keeps insertion order, here newest first, so the keys are sorted before comparing.
    expect([...month.legacyDays].toSorted()).toEqual(legacy);
  });

  it('writes its days by date, and keeps only what it could not read in the older list', () => {
    const month = DrinkMonthRecord.fromJson('m', {
      data: ['stray', { created_at: 1, belong_day: D28, total: 250, num: 1, record_time_list: [] }],
    });
    // Arrays must match in full here, so a readable day left in `data` would fail the test.
    expect(month.toJson()).toMatchObject({
      data: ['stray'],
      days: { [dayKey(D28)]: { total: 250, num: 1, belong_day: D28 } },
    });
  });
});
