/*
 * Checks the chart points and the ratio headline worked out from stored records. Most cases are
 * table rows that go through `days`, which builds the records in the order the services keep them,
 * and come back through `plain` as pairs of label and value. Stored values are tenths of a
 * centimetre, so 853 is 85.3 cm. The last block repeats the grouping in time zones that change
 * their clocks, where a day is not always 24 hours long.
 */
import { describe, expect, it } from 'vitest';
import { BodyDataRecord } from '../../../model/body_data_month_record.ts';
import { localTime } from '../../../util/date_time_calendar.ts';
import { useTimeZone, ZONES } from '../../../util/testing/time_zones.ts';
import { bodyDataSeries, whrHeadline, whrSeries } from './body_data_series.ts';

/**
 * Months count from 1, so 3 is March, and the time is local, as the grouping goes by local days.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => localTime(y, m, d, h, min);
// The services hold their days newest first.
const days = (...rows: [number, number][]) =>
  rows
    .map(([day, value]) => new BodyDataRecord({ belong_day: day, value }))
    .toSorted((a, b) => b.belong_day! - a.belong_day!);
/**
 * Keeps just the label and the value, so other fields of a point do not matter to the comparison.
 */
const plain = (points: { date: string; value: number }[]) => points.map((p) => [p.date, p.value]);

describe('body data series', () => {
  // Each row gives the records, the unit, the period (0 day, 1 week, 2 month) and the expected
  // points. In inches there are two roundings: 55.0 / 2.54 is 21.654, then 21.65, which as a
  // double lies just below the half and gives 21.6. For 52.7 the steps are 20.748, 20.75 and 20.8.
  it.each([
    ['a day in centimetres', [[at(2024, 3, 5), 853]], true, 0, [['Mar 5', 85.3]]],
    ['the same day in inches', [[at(2024, 3, 5), 853]], false, 0, [['Mar 5', 33.6]]],
    ['55.0 cm reads 21.6 in (rounded to hundredths first)', [[at(2024, 3, 5), 550]], false, 0, [['Mar 5', 21.6]]],
    ['52.7 cm reads 20.8 in (20.75 is an exact half)', [[at(2024, 3, 5), 527]], false, 0, [['Mar 5', 20.8]]],
    [
      'days run oldest first',
      [
        [at(2024, 3, 6), 900],
        [at(2024, 3, 5), 910],
      ],
      true,
      0,
      [
        ['Mar 5', 91],
        ['Mar 6', 90],
      ],
    ],
    ['a single day is one week point', [[at(2024, 3, 5), 853]], true, 1, [['Mar 3-Mar 9', 85.3]]],
    ['a single day is one month point', [[at(2024, 3, 5), 853]], true, 2, [['Mar ', 85.3]]],
    [
      'a Sunday opens a new week',
      [
        [at(2024, 3, 9), 800],
        [at(2024, 3, 10), 900],
      ],
      true,
      1,
      [
        ['Mar 3-Mar 9', 80],
        ['Mar 10-Mar 16', 90],
      ],
    ],
    [
      'a week across two months is one point',
      [
        [at(2024, 3, 31), 800],
        [at(2024, 4, 6), 900],
      ],
      true,
      1,
      [['Mar 31-Apr 6', 85]],
    ],
    [
      'months carry no year',
      [
        [at(2023, 3, 5), 800],
        [at(2024, 3, 5), 900],
      ],
      true,
      2,
      [
        ['Mar ', 80],
        ['Mar ', 90],
      ],
    ],
    // 21.6 and 21.7 in average to 21.65, a double just below the half; the mean of the centimetres would be 21.7.
    [
      'inch means are taken over rounded inches',
      [
        [at(2024, 3, 4), 550],
        [at(2024, 3, 5), 551],
      ],
      false,
      1,
      [['Mar 3-Mar 9', 21.6]],
    ],
    ['no days, no points', [], true, 1, []],
    ['an unknown period has no points', [[at(2024, 3, 5), 853]], true, 3, []],
  ] as const)('%s', (_name, rows, isCm, period, expected) => {
    // `as const` makes the rows readonly tuples, which `days` does not take, hence the cast
    // through `unknown`.
    expect(plain(bodyDataSeries(days(...(rows as unknown as [number, number][])), period, isCm))).toEqual(expected);
  });

  // The ratio is rounded to one decimal, and halves depend on the double: 0.85 is stored slightly
  // below its half and gives 0.8, while 0.75 is exact and goes up to 0.8.
  it.each([
    ['780 / 980 gives 0.8', [[at(2024, 3, 5), 780]], [[at(2024, 3, 5), 980]], [['Mar 5', 0.8]]],
    [
      '850 / 1000 gives 0.8 (0.85 lies below the half)',
      [[at(2024, 3, 5), 850]],
      [[at(2024, 3, 5), 1000]],
      [['Mar 5', 0.8]],
    ],
    [
      '750 / 1000 gives 0.8 (an exact half goes up)',
      [[at(2024, 3, 5), 750]],
      [[at(2024, 3, 5), 1000]],
      [['Mar 5', 0.8]],
    ],
    ['a hip of 0 gives 0.0', [[at(2024, 3, 5), 750]], [[at(2024, 3, 5), 0]], [['Mar 5', 0]]],
    ['a waist day without a hip day gives nothing', [[at(2024, 3, 5), 750]], [[at(2024, 3, 6), 1000]], []],
    [
      'days match on the local day whatever the times',
      [[at(2024, 3, 5, 23, 30), 700]],
      [[at(2024, 3, 5, 0, 10), 1000]],
      [['Mar 5', 0.7]],
    ],
  ] as const)('ratio: %s', (_name, waist, hip, expected) => {
    const w = days(...(waist as unknown as [number, number][]));
    const h = days(...(hip as unknown as [number, number][]));
    expect(plain(whrSeries(w, h, 0))).toEqual(expected);
  });

  // The paired days give 0.7 and 0.9, whose mean is 0.8. March 6 has a hip but no waist, so it
  // adds nothing.
  it('ratio weeks take the mean of the paired days', () => {
    const w = days([at(2024, 3, 4), 700], [at(2024, 3, 5), 900]);
    const h = days([at(2024, 3, 4), 1000], [at(2024, 3, 5), 1000], [at(2024, 3, 6), 1000]);
    expect(plain(whrSeries(w, h, 1))).toEqual([['Mar 3-Mar 9', 0.8]]);
  });

  // The headline takes two plain values and matches no days. A hip of 0 gives "0.0" instead of a
  // division by zero.
  it.each([
    [800, 1000, '0.8'],
    [700, 0, '0.0'],
    [0, 0, '0.0'],
  ])('ratio headline of waist %i and hip %i is %s', (waist, hip, text) => {
    expect(whrHeadline(waist, hip)).toBe(text);
  });

  for (const zone of ZONES.filter((z) => z.dst)) {
    describe(zone.tz, () => {
      useTimeZone(zone.tz);
      it('groups the days around the clock change into their own week and month', () => {
        const [y, m, d] = zone.forward;
        // One record lies at 23:00 on the eve of the change and one at noon on the day itself. Two
        // weeks and one month come out only if that day is a Sunday and not the first of its
        // month, so a zone added to `ZONES` has to meet both conditions.
        const rows = days([localTime(y, m, d - 1, 23), 800], [localTime(y, m, d, 12), 900]);
        expect(plain(bodyDataSeries(rows, 1, true)).map(([label]) => label)).toHaveLength(2);
        expect(plain(bodyDataSeries(rows, 2, true))).toHaveLength(1);
      });
    });
  }
});
