/*
 * Pins that catalogue choices are compared by their two texts, both directly and through a level's
 * lookup.
 */
import { describe, expect, it } from 'vitest';
import { FastingSet, FastingSetItem } from './fasting_set.ts';

describe('FastingSetItem', () => {
  it.each([
    ['the same two texts', new FastingSetItem('16:8', '16'), true],
    ['other hours', new FastingSetItem('16:8', '15'), false],
    ['another ratio', new FastingSetItem('18:6', '16'), false],
    ['something else', { id: '16:8', hours: '16' }, false],
  ])('compares with %s', (_name, other, equal) => {
    // The last row carries the right two texts as a plain object, so the `instanceof` test alone
    // makes it unequal.
    expect(new FastingSetItem('16:8', '16').equals(other)).toBe(equal);
  });

  it('is found in its level by value', () => {
    const level = new FastingSet('Beginner', 0, [new FastingSetItem('12:12', '12'), new FastingSetItem('16:8', '16')]);
    expect(level.contains(new FastingSetItem('16:8', '16'))).toBe(true);
    expect(level.contains(new FastingSetItem('20:4', '20'))).toBe(false);
  });
});
