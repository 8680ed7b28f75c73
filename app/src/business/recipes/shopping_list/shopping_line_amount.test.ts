/*
 * Checks how fractionPieces cuts an amount text: with three parts the fraction and unit keep a
 * leading space, a fraction among two parts has none, and the rows without a slash give null.
 */
import { expect, it } from 'vitest';
import { fractionPieces } from './shopping_line_amount.ts';

it.each([
  ['one and a half cups', '1 1/2 cup', { whole: '1', fraction: ' 1/2', unit: ' cup' }],
  ['a half without a unit', '1/2', { whole: null, fraction: '1/2', unit: null }],
  ['a half with a unit', '1/2 cup', { whole: null, fraction: '1/2', unit: ' cup' }],
  ['a whole number and a fraction', '2 3/4', { whole: '2', fraction: '3/4', unit: null }],
  ['a whole amount with a unit is plain', '3 cup', null],
  ['a whole amount alone is plain', '3', null],
])('splits %s', (_why, text, pieces) => {
  expect(fractionPieces(text)).toEqual(pieces);
});
