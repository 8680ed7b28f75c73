import { describe, expect, it } from 'vitest';
import { DrinkRecord, DrinkRecordTimeObj } from '../../model/drink_month_record.ts';
import { mergeDrinkDay } from './drink_day_merge.ts';

const ML = 0;
const OZ = 1;

/** A day of the given cups (their times) of `size` each, in `unit`. */
function day(times: number[], size = 250, unit = ML): DrinkRecord {
  return new DrinkRecord({
    belong_day: 1,
    num: times.length,
    total: times.length * size,
    unit,
    record_time_list: times.map((t) => new DrinkRecordTimeObj({ timestamp: t, record_number: size, unit })),
  });
}

const summary = (d: DrinkRecord) => [d.total, (d.record_time_list ?? []).map((e) => e.timestamp), d.num];

describe('mergeDrinkDay', () => {
  it.each([
    ['nothing stored: this tab writes its day', null, day([1, 2]), day([]), [500, [1, 2], 2]],
    ['cups added in both tabs add up', day([3]), day([1, 2]), day([]), [750, [1, 2, 3], 3]],
    ['a tab that held no day adds its cups to the stored ones', day([3]), day([1]), null, [500, [1, 3], 2]],
    ['a cup taken away here goes, the other tab’s stay', day([1, 3]), day([]), day([1]), [250, [3], 1]],
    ['nothing goes below zero', day([]), day([]), day([1, 2]), [0, [], 0]],
    // A day set on the add page counts one drink of no kept time; untouched by another tab, it is stored as set.
    [
      'a day no other tab changed is stored as this tab made it',
      day([1]),
      Object.assign(day([]), { num: 1, total: 0, record_time_list: null }),
      day([1]),
      [0, [], 1],
    ],
  ])('%s', (_, stored, mine, base, expected) => {
    expect(summary(mergeDrinkDay(stored, mine, base))).toEqual(expected);
  });

  it('takes the stored total in the unit of this tab', () => {
    // 10 fl. oz stored by the other tab; this tab adds 250 ml to a day it held empty.
    const merged = mergeDrinkDay(day([3], 10, OZ), day([1]), day([]));
    expect(merged.unit).toBe(ML);
    expect(merged.total).toBeGreaterThan(540);
    expect(merged.total).toBeLessThan(550);
  });
});
