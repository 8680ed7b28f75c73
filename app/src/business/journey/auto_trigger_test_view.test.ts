/*
 * Checks that parseMillis takes a run of digits, with or without spaces around it, and answers
 * null for empty, fractional, negative or worded text.
 */
import { describe, expect, it } from 'vitest';
import { parseMillis } from './auto_trigger_test_view.tsx';

describe('the developer tools’ fields', () => {
  it.each([
    ['1735689600000', 1735689600000],
    [' 42 ', 42],
    ['', null],
    ['12.5', null],
    ['-3', null],
    ['soon', null],
  ])('%j stores %s', (text, value) => {
    expect(parseMillis(text)).toBe(value);
  });
});
