/*
 * Checks the decision whether a profile update can be skipped, as a table of stored data, update
 * and expected answer. The rows cover key order, nested lists, dotted paths, nulls and mismatched
 * types; a missing document has its own test.
 */
import { describe, expect, it } from 'vitest';
import { updateChangesNothing } from './profile_unchanged.ts';

const talk = { category: '7', item: [{ id: 'a', at: 1 }], delete_time: null, visit_category: null };

describe('updateChangesNothing', () => {
  // Only the first column goes into the test name. In the absent-key row the lookup yields
  // undefined, which is not equal to null, so the write counts as a change.
  it.each([
    [
      'the same talk history, keys in another order',
      { current_talk_id: [talk] },
      { current_talk_id: [{ visit_category: null, delete_time: null, item: [{ at: 1, id: 'a' }], category: '7' }] },
      true,
    ],
    ['a talk history with one more entry', { current_talk_id: [talk] }, { current_talk_id: [talk, talk] }, false],
    [
      'a talk history with a changed item',
      { current_talk_id: [talk] },
      { current_talk_id: [{ ...talk, item: [] }] },
      false,
    ],
    [
      'a nested key by its dotted path, same',
      { drink_water: { drink_water_avg: 250 } },
      { 'drink_water.drink_water_avg': 250 },
      true,
    ],
    [
      'a nested key by its dotted path, changed',
      { drink_water: { drink_water_avg: 250 } },
      { 'drink_water.drink_water_avg': 300 },
      false,
    ],
    ['a null written over an absent key', {}, { last_talk_category: null }, false],
    ['a null written over a stored null', { last_talk_category: null }, { last_talk_category: null }, true],
    ['one of two keys changed', { a: 1, b: 2 }, { a: 1, b: 3 }, false],
    ['a number written as the same number', { total_use_days: 3 }, { total_use_days: 3 }, true],
    ['a list written over a map', { cheat_day: { 0: 1 } }, { cheat_day: [1] }, false],
    [
      'a field transform',
      { n: 1 },
      {
        n: new (class Increment {
          /**
           * The stored value is the number 1 and the new one an object, so the comparison ends at
           * the type check, before prototypes matter.
           */
          by = 1;
        })(),
      },
      false,
    ],
  ])('%s', (_name, stored, update, same) => {
    expect(updateChangesNothing(stored, update)).toBe(same);
  });

  it('takes any write to a missing document as a change', () => {
    expect(updateChangesNothing(undefined, { a: 1 })).toBe(false);
  });
});
