/*
 * Checks that water saved from several devices adds up instead of the last save replacing the
 * rest. Each case turns a device's before and after states into field changes and applies them in
 * order to one stored day, whose totals, cups and goal are then compared. Other cases cover
 * joining two documents of the same day and moving new cups to free times, which the list union
 * needs to keep equal cups apart.
 */
import { describe, expect, it } from 'vitest';
import { DrinkRecord, DrinkRecordTimeObj } from '../../model/drink_month_record.ts';
import { applyFieldUpdate } from '../../platform/documents/field_transforms.ts';
import { cupsTakenAwayFirst, distinctNewCups, drinkDayChanges, joinDrinkDays } from './drink_day_changes.ts';

const ML = 0;
const OZ = 1;

/** A day of the given cups (their times) of `size` each, in `unit`. */
function day(times: number[], size = 250, unit = ML, target = 2000): DrinkRecord {
  // Count and total are derived from the cups, and the dates stay fixed, so two days differ only
  // in what a case varies. Cups of one size and unit are told apart by time alone.
  return new DrinkRecord({
    belong_day: 1,
    created_at: 1,
    updated_at: 1,
    num: times.length,
    total: times.length * size,
    target,
    unit,
    record_time_list: times.map((t) => new DrinkRecordTimeObj({ timestamp: t, record_number: size, unit })),
  });
}

/** The stored day after each device's save, in the order they reach the server. */
function stored(start: DrinkRecord | null, ...saves: [base: DrinkRecord | null, mine: DrinkRecord][]) {
  // Each save is worked out against the base its device held, not against the document as it
  // stands by then; that gap is what the cases exercise.
  let doc: Record<string, unknown> = { day: start?.toJson() ?? {} };
  for (const [base, mine] of saves) {
    const fields = drinkDayChanges(base, mine);
    // The prefix aims each change at one field inside the nested day, so fields a save does not
    // name keep their stored values.
    doc = applyFieldUpdate(doc, Object.fromEntries(Object.entries(fields).map(([k, v]) => [`day.${k}`, v])));
  }
  const d = doc.day as { total: number; num: number; target: number; record_time_list: { timestamp: number }[] };
  return [d.total, d.num, d.record_time_list.map((e) => e.timestamp), d.target];
}

describe('drinkDayChanges', () => {
  // In the first case the saves add 500 and 250 to the stored 250, giving 1000, though neither
  // device saw the other's cups. In the goal case the second save leaves out the target, as it did
  // not change there, so 2400 stays.
  it.each<[string, DrinkRecord | null, [DrinkRecord | null, DrinkRecord][], unknown[]]>([
    [
      'two devices adding to the day they both saw add up',
      day([1]),
      [
        [day([1]), day([1, 2, 3])],
        [day([1]), day([1, 4])],
      ],
      [1000, 4, [1, 2, 3, 4], 2000],
    ],
    [
      'two devices that held no day yet add up',
      null,
      [
        [null, day([2])],
        [null, day([3, 4])],
      ],
      [750, 3, [2, 3, 4], 2000],
    ],
    [
      'a cup taken away on one device leaves the other’s',
      day([1, 2]),
      [
        [day([1, 2]), day([1])],
        [day([1, 2]), day([1, 2, 5])],
      ],
      [500, 2, [1, 5], 2000],
    ],
    [
      'the goal set on one device and cups on the other both stay',
      day([1]),
      [
        [day([1]), day([1], 250, ML, 2400)],
        [day([1]), day([1, 2])],
      ],
      [500, 2, [1, 2], 2400],
    ],
    ['a save that changed nothing changes nothing', day([1]), [[day([1]), day([1])]], [250, 1, [1], 2000]],
  ])('%s', (_name, start, saves, expected) => {
    expect(stored(start, ...saves)).toEqual(expected);
  });

  it('adds up a cup taken away and one added in one save with another device’s cup, when taken away first', () => {
    const mine = day([3]);
    const takenAway = cupsTakenAwayFirst(day([1]), mine);
    if (!takenAway) throw new Error('a cup was both taken away and added');
    // The total goes from 250 to 500 with the other device's cup, to 250 when cup 1 is taken away,
    // and back to 500 with cup 3. Saving the swap in one step would write a plain total of 250 and
    // lose cup 2.
    const saves: [DrinkRecord, DrinkRecord][] = [
      [day([1]), day([1, 2])],
      [day([1]), takenAway],
      [takenAway, mine],
    ];
    expect(stored(day([1]), ...saves)).toEqual([500, 2, [2, 3], 2000]);
    expect(cupsTakenAwayFirst(day([1]), day([1, 2]))).toBeNull();
  });

  it('writes the day as it is here when the unit changed', () => {
    // An increment in millilitres cannot be added to a total in ounces, so the total is written as
    // the plain number 296.
    const changes = drinkDayChanges(day([1], 10, OZ), day([1], 296, ML));
    expect([changes.total, changes.unit]).toEqual([296, ML]);
  });
});

describe('joinDrinkDays', () => {
  // Cup 2 is in both documents and counts once: 500 + 250 = 750. In the second case the ten-ounce
  // cup adds 295 ml to the 250 kept. A day without cups has nothing to add, so the larger total
  // wins, 400 over 250.
  it.each<[string, DrinkRecord, DrinkRecord, unknown[]]>([
    ['the cups of both documents, each once', day([1, 2]), day([2, 3]), [750, 3, [1, 2, 3]]],
    ['cups of another unit in the unit kept', day([1]), day([2], 10, OZ), [545, 2, [1, 2]]],
    [
      'a day set on the add page counts as the larger total',
      day([1]),
      Object.assign(day([]), { total: 400, num: 1 }),
      [400, 1, [1]],
    ],
  ])('%s', (_name, kept, other, expected) => {
    const joined = joinDrinkDays(kept, other);
    expect([joined.total, joined.num, (joined.record_time_list ?? []).map((e) => e.timestamp)]).toEqual(expected);
  });
});

describe('distinctNewCups', () => {
  // In the third case the first new cup keeps time 1; the second finds 1 used by it and 2 used by
  // the store, so it moves on to 3.
  it.each<[string, DrinkRecord | null, DrinkRecord | null, DrinkRecord, number[]]>([
    ['a cup another tab stored at the same moment', day([1]), null, day([1]), [2]],
    ['a cup of the same moment as one this tab saved before', day([1]), day([1]), day([1, 1]), [1, 2]],
    ['two cups of one moment, and a moment already taken', day([2]), null, day([1, 1]), [1, 3]],
    ['cups of moments of their own', day([1]), day([1]), day([1, 2]), [1, 2]],
  ])('%s', (_name, inStore, base, mine, times) => {
    // The cups are changed in place, so the check reads the times from the day that was passed in.
    distinctNewCups(inStore, base, mine);
    expect((mine.record_time_list ?? []).map((e) => e.timestamp)).toEqual(times);
  });
});
