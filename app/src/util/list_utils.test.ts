/*
 * Checks how splitList cuts a list: the size of each chunk, that the flattened chunks give back
 * the input, and the RangeError for counts that are negative or not whole.
 */
import { describe, expect, it } from 'vitest';
import { splitList } from './list_utils.ts';

/**
 * Values equal their indexes, so a lost, repeated or reordered element shows.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('splitList', () => {
  it.each([
    ['30 elements after 2', 30, 2, [2, 7, 7, 7, 7]],
    ['14 elements after 0', 14, 0, [7, 7]],
    ['10 elements after 3', 10, 3, [3, 7]],
    ['an empty list', 0, 2, []],
    ['a count larger than the list', 5, 9, [5]],
    ['a count equal to the list', 7, 7, [7]],
    ['a last short chunk', 12, 1, [1, 7, 4]],
  ])('%s', (_name, length, n, sizes) => {
    const list = range(length);
    const chunks = splitList(list, n);
    expect(chunks.map((c) => c.length)).toEqual(sizes);
    expect(chunks.flat()).toEqual(list);
  });

  it.each([-1, 1.5, Number.NaN])('rejects the count %d with a clear error', (n) => {
    expect(() => splitList([1, 2], n)).toThrow(RangeError);
  });
});
