/*
 * Runs the exercise-day rules through tables of inputs and expected results, so a further case is
 * one more row.
 */
import { describe, expect, it } from 'vitest';
import { isFollowingCoach, sameDays, toggleDay } from './exercise_sheet_rules.ts';

describe('exercise days', () => {
  it.each([
    [1, true],
    [null, true],
    [undefined, true],
    [0, false],
    [2, false],
  ])('a stored follow flag of %s follows the coach: %s', (stored, follows) => {
    expect(isFollowingCoach(stored)).toBe(follows);
  });

  // Tapping 1 with [5] chosen appends to [5, 1], which the sort turns into [1, 5]; 9 is neither
  // chosen nor a weekday, so [2] comes back as it was.
  it.each([
    ['Friday then Monday are kept as [1, 5]', [5], 1, [1, 5]],
    ['a chosen day goes', [1, 3, 5], 3, [1, 5]],
    ['a day outside the week is ignored', [2], 9, [2]],
  ])('%s', (_, days, tap, expected) => {
    expect(toggleDay(days, tap)).toEqual(expected);
  });

  it.each([
    ['same days in another order', [5, 1], [1, 5], true],
    ['another day', [1, 5], [1, 6], false],
    ['one day more', [1], [1, 5], false],
    ['both empty', [], [], true],
  ])('%s', (_, a, b, same) => {
    expect(sameDays(a, b)).toBe(same);
  });
});
