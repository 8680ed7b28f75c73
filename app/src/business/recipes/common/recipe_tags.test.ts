/*
 * Pins down how a label's text becomes a tag, which codes a request carries and when a list counts
 * as out of date, on plain in-memory tags.
 */
import { describe, expect, it } from 'vitest';
import { isNeedReloadData, parseTagNameCode, tagCodes } from './recipe_tags.ts';
import { tag } from './recipe_test_world.ts';

describe('parseTagNameCode', () => {
  // `Low#carb#12` splits into three pieces and only the outer two count, so `carb` is lost. The
  // last text is all digits but no safe integer, so it gives null too.
  it.each([
    ['Vegan#9', { name: 'Vegan', code: 9 }],
    ['Low#carb#12', { name: 'Low', code: 12 }],
    ['#3', { name: '', code: 3 }],
    // A label of a tag without a code, or text that is not one: no tag, never a crash.
    ['Vegan#', null],
    ['Vegan#null', null],
    ['Vegan', null],
    ['Vegan#1.5', null],
    ['Vegan#99999999999999999999', null],
  ])('%s', (text, expected) => {
    const parsed = parseTagNameCode(text);
    expect(parsed === null ? null : { name: parsed.name, code: parsed.code }).toEqual(expected);
  });
});

it('tag codes leave out tags without a code', () => {
  // A null code is dropped, not sent as 0, and the order stays.
  expect(tagCodes([tag('Vegan', 9), tag('Odd', null), tag('Nut-Free', 16)])).toEqual([9, 16]);
  expect(tagCodes([])).toEqual([]);
});

describe('isNeedReloadData', () => {
  const vegan = tag('Vegan', 9);
  const nutFree = tag('Nut-Free', 16);
  it.each([
    ['the same tags in another order', [vegan, nutFree], [nutFree, vegan], false],
    ['no tags on either side', [], [], false],
    ['one tag more', [vegan], [vegan, nutFree], true],
    ['as many tags, one code differs', [vegan, nutFree], [vegan, tag('Nut-Free', 17)], true],
    ['as many tags, one name differs', [vegan], [tag('Vegetarian', 9)], true],
  ])('%s', (_name, requested, selected, expected) => {
    expect(isNeedReloadData(requested, selected)).toBe(expected);
  });
});
