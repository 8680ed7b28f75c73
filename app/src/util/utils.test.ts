/*
 * Pins the pure helpers with tables of inputs and expected results, reaching most of them through
 * the `utils` object as callers do and a few directly from their own files. The tables concentrate
 * on edges: values that are no preset, halves in rounding, padding, malformed colours and empty
 * lists. Most helpers only return a value; `compareList` also reorders the arrays it is given,
 * which its tests have to allow for.
 */
import { describe, expect, it } from 'vitest';
import { utils } from './utils.ts';
import { argbToCss } from './string_utils.ts';
import { roundHalfAwayFromZero } from './number_utils.ts';
import { WATER_GOAL_PRESETS } from './water_unit_utils.ts';

describe('water goals', () => {
  it('pairs every millilitre preset with its ounce preset both ways', () => {
    WATER_GOAL_PRESETS.forEach(([ml, oz], index) => {
      expect(utils.goalMlToOz(ml)).toBe(oz);
      expect(utils.goalOzToMl(oz)).toBe(ml);
      expect(utils.indexGoalByMlValue(ml)).toBe(index);
    });
    expect(WATER_GOAL_PRESETS).toHaveLength(13);
  });

  // A value that is no preset gets the first row's answers, 30 fl. oz and index 0, rather than the
  // nearest row's: 1100 ml reads the same as 1000 ml.
  it.each([
    ['an amount between presets', 1100, 30, 0],
    ['the last preset', 4000, 150, 12],
    ['a preset one below', 3750, 140, 11],
    ['zero', 0, 30, 0],
  ])('reads %s (%i ml)', (_name, ml, oz, index) => {
    expect(utils.goalMlToOz(ml)).toBe(oz);
    expect(utils.indexGoalByMlValue(ml)).toBe(index);
  });

  it('gives the first row for an ounce value that is no preset', () => {
    expect(utils.goalOzToMl(33)).toBe(1000);
  });
});

describe('drink texts', () => {
  // Ounces are truncated, not rounded: 250 ml is 25000 / 2957 = 8.45, so 8, and 2956 ml is 99.97,
  // so 99. Only 2957 ml reaches 100.
  it.each([
    [true, 250, '250 ml'],
    [false, 250, '8 fl. oz'],
    [false, 2957, '100 fl. oz'],
    [false, 2956, '99 fl. oz'],
    [false, 29, '0 fl. oz'],
  ])('getDrinkValueAndUnit(%s, %i) is %s', (isMl, ml, text) => {
    expect(utils.getDrinkValueAndUnit(isMl, ml)).toBe(text);
  });

  // An amount already in the unit to be shown is printed unchanged. Otherwise it is converted and
  // truncated: 8 fl. oz is 23656 / 100 = 236.56, so 236 ml.
  it.each([
    ['ml shown in ml', true, true, 250, '250 ml'],
    ['ml shown in fl. oz', false, true, 250, '8 fl. oz'],
    ['fl. oz shown in fl. oz', false, false, 8, '8 fl. oz'],
    ['fl. oz shown in ml', true, false, 8, '236 ml'],
    ['100 fl. oz shown in ml, exactly', true, false, 100, '2957 ml'],
  ])('%s', (_name, isMl, valueIsMl, value, text) => {
    expect(utils.getDrinkValueAndUnitByTodayValue(isMl, valueIsMl, value)).toBe(text);
  });
});

describe('numbers', () => {
  // `Math.round` takes negative halves upward, which would turn -2.25 into -2.2. The double for
  // 1.15 lies just under the half, so `toFixed(1)` would give 1.1 where 1.2 is expected.
  it.each([
    [2.25, 2.3],
    [-2.25, -2.3],
    [2.24, 2.2],
    [0.05, 0.1],
    [-0.05, -0.1],
    [72, 72],
    [1.15, 1.2],
  ])('roundedValue(%d) is %d (halves away from zero)', (x, expected) => {
    expect(utils.roundedValue(x)).toBe(expected);
  });

  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-2.4, -2],
  ])('rounds %d to %d', (x, expected) => {
    expect(roundHalfAwayFromZero(x)).toBe(expected);
  });

  it.each([
    [123, 12.3],
    [1543, 154.3],
    [7, 0.7],
    [-15, -1.5],
  ])('convertToDivideBy10(%i) is %d', (n, expected) => {
    expect(utils.convertToDivideBy10(n)).toBe(expected);
  });

  // The second part is the number after the point, not the tenths digit: 1.05 gives 5, just as
  // 72.5 does.
  it.each([
    [0, [0]],
    [72.5, [72, 5]],
    [150, [150, 0]],
    [1.05, [1, 5]],
    [88.1, [88, 1]],
  ])('numberSepDot(%d) is %j', (x, parts) => {
    expect(utils.numberSepDot(x)).toEqual(parts);
  });

  // At least four digits are written, so 12 is padded to `0,012`. A fraction is rounded to a whole
  // number first: 1234.5 becomes 1,235.
  it.each([
    [12345, '12,345'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [12, '0,012'],
    [-4321, '-4,321'],
    [1234.5, '1,235'],
  ])('getFormatThousandSeparated(%d) is %s', (n, text) => {
    expect(utils.getFormatThousandSeparated(n)).toBe(text);
  });

  // Numbers under 1000 stay as they are; from 1000 on, one decimal is kept even when it is zero.
  it.each([
    [999, '999'],
    [0, '0'],
    [1000, '1.0k'],
    [12345, '12.3k'],
    [1050, '1.1k'],
  ])('divKNumber(%i) is %s', (n, text) => {
    expect(utils.divKNumber(n)).toBe(text);
  });
});

describe('texts', () => {
  it('draws random ids of the asked length from letters and digits', () => {
    const ids = Array.from({ length: 50 }, () => utils.generateRandomString(20));
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(new Set(ids).size).toBe(50);
    expect(utils.generateRandomString(0)).toBe('');
  });

  // Six digits get an alpha of ff in front, while eight carry their own alpha first. Text that
  // cannot be read as a colour gives opaque white instead of throwing.
  it.each([
    ['"#" and six digits, fully opaque', '#FD7C61', 0xfffd7c61],
    ['eight digits, alpha first', '80FD7C61', 0x80fd7c61],
    ['lower case', '#fd7c61', 0xfffd7c61],
    ['"#" and three digits', '#FFF', 0xffffffff],
    ['an empty text', '', 0xffffffff],
    ['six characters that are not hex', '#GG0000', 0xffffffff],
  ])('stringToColor of %s', (_name, text, argb) => {
    expect(utils.stringToColor(text)).toBe(argb);
  });

  it('writes ARGB colours as CSS', () => {
    expect(argbToCss(0xfffd7c61)).toBe('rgba(253, 124, 97, 1)');
    expect(argbToCss(0x00000000)).toBe('rgba(0, 0, 0, 0)');
  });

  // Only the number of items shapes the result, one `?` for each. The values never enter the text,
  // so the caller has to bind them separately, in the same order.
  it.each([
    [['a', 'b'], '(?, ?)'],
    [["it's"], '(?)'],
    [["'); drop table x; --"], '(?)'],
    [[12, 7], '(?, ?)'],
    [[], '()'],
  ])('whereInStringToString(%j) is %s', (items, text) => {
    expect(utils.whereInStringToString(items)).toBe(text);
  });
});

describe('compareList', () => {
  it.each([
    ['same values in another order', [1, 2], [2, 1], true],
    ['duplicates are not counted', [1, 1], [1, 2], true],
    ['different lengths', [1], [1, 2], false],
    ['a value missing', [0, 3], [0, 4], false],
    ['two empty lists', [], [], true],
  ])('%s', (_name, a, b, same) => {
    // Copies go in because `compareList` sorts its arguments in place and would otherwise reorder
    // the table's own arrays.
    expect(utils.compareList([...a], [...b])).toBe(same);
  });

  it('sorts both lists in place, largest first', () => {
    const a = [1, 3, 2];
    const b = [2, 1, 3];
    utils.compareList(a, b);
    expect(a).toEqual([3, 2, 1]);
    expect(b).toEqual([3, 2, 1]);
  });
});
