/*
 * Tables of cases pin how stored diet and allergy ids become selected rows, how a tap changes the
 * selection, and which ids are saved back. Selections are row indexes and stored values are ids,
 * so the expected arrays fix the order of the results too.
 */
import { describe, expect, it } from 'vitest';
import { idsOfRows, preselectedRows, sameIds, tapRow } from './food_choice_rules.ts';

describe('diet and allergy rows', () => {
  it.each([
    ['diet never answered selects nothing', 'diet', null, []],
    ['an empty diet list selects Nope', 'diet', [], [3]],
    ['-1 selects Nope', 'diet', [-1], [3]],
    ['Keto', 'diet', [10], [2]],
    ['two stored diets are both selected', 'diet', [12, 9], [0, 1]],
    ['an unknown id alone selects Nope', 'diet', [77], [3]],
    ['an unknown id beside a known one is ignored', 'diet', [77, 9], [1]],
    ['allergies in any order', 'allergen', [17, 16], [0, 2]],
    ['no allergies stored selects nothing', 'allergen', null, []],
    ['-1 selects No restriction', 'allergen', [-1], [3]],
  ] as const)('%s', (_, kind, stored, rows) => {
    expect(preselectedRows(kind, stored)).toEqual(rows);
  });

  // A stored diet list may select two rows, yet one tap leaves a single row, as [0, 1] with a tap
  // on 2 shows.
  it.each([
    ['diet: the tapped row alone', 'diet', [0, 1], 2, [2]],
    ['diet: tapping the chosen row keeps it', 'diet', [2], 2, [2]],
    ['allergy: an allergy clears No restriction', 'allergen', [3], 0, [0]],
    ['allergy: No restriction clears the allergies', 'allergen', [0, 2], 3, [3]],
    ['allergy: a second allergy joins', 'allergen', [2], 0, [0, 2]],
    ['allergy: tapping the only one leaves none', 'allergen', [1], 1, []],
  ] as const)('%s', (_, kind, selected, row, next) => {
    expect(tapRow(kind, selected, row)).toEqual(next);
  });

  // Row 1 holds 18 and row 2 holds 17, so [16, 18, 17] follows the rows, neither the order given
  // nor the numbers.
  it.each([
    ['all three allergies in row order', 'allergen', [2, 0, 1], [16, 18, 17]],
    ['Nope', 'diet', [3], [-1]],
    ['nothing', 'diet', [], []],
  ] as const)('ids: %s', (_, kind, rows, ids) => {
    expect(idsOfRows(kind, rows)).toEqual(ids);
  });

  // Equal lengths are not enough: [16, 16] and [16, 18] both have two entries, but their sets have
  // sizes 1 and 2.
  it.each([
    [[16, 18], [18, 16], true],
    [[16], [16, 18], false],
    [null, [], true],
    [[16, 16], [16, 18], false],
  ])('%j and %j are the same: %s', (a, b, same) => {
    expect(sameIds(a, b)).toBe(same);
  });
});
