/*
 * Checks how a long name is cut: 18 characters stay whole, 19 become 17 plus three dots, for Latin
 * letters and ideographs alike.
 */
import { describe, expect, it } from 'vitest';
import { shownName } from './guide_welcome_page.tsx';

describe('the welcome page greets', () => {
  it.each([
    ['a name of 18 characters whole', 'a'.repeat(18), 'a'.repeat(18)],
    ['a name of 19 as 17 and "..."', 'b'.repeat(19), `${'b'.repeat(17)}...`],
    ['ideographs by characters, not code units', '小'.repeat(19), `${'小'.repeat(17)}...`],
  ])('%s', (_name, name, shown) => {
    expect(shownName(name)).toBe(shown);
  });
});
