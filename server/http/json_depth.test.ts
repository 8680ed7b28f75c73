/*
 * Checks the depth count on raw JSON text, chiefly that brackets inside strings are ignored.
 */
import { describe, expect, it } from 'vitest';
import { nestsDeeperThan } from './json_depth.ts';

describe('nestsDeeperThan', () => {
  // Each source literal halves its backslashes: the row with six before the quote's own holds
  // three in all, an odd number, so the string stays open.
  it.each([
    ['a flat object', '{"a": 1, "b": [1, 2]}', 2, false],
    ['one level too deep', '{"a": [[1]]}', 2, true],
    ['brackets inside a string', '{"a": "[[[[{{{{"}', 1, false],
    ['an escaped quote that keeps the string open', '{"a": "\\"[[[["}', 1, false],
    ['siblings that never go deep', '[[1],[2],[3],[4]]', 2, false],
    ['an escaped backslash that ends a string', '{"a": "\\\\", "b": [[1]]}', 2, true],
    ['escaped backslashes before an escaped quote', '{"a": "\\\\\\"[[[["}', 1, false],
    ['a string that never closes', '{"a": "[[[[', 1, false],
  ])('%s', (_name, text, max, deeper) => {
    expect(nestsDeeperThan(text, max)).toBe(deeper);
  });
});
