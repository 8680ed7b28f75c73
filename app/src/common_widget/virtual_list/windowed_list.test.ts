/*
 * Checks that the range of rows built covers the view with its margins and stays small, wherever
 * the list is scrolled.
 */
import { describe, expect, it } from 'vitest';
import { rowOffsets, visibleRows } from './windowed_list.tsx';

describe('the rows a windowed list builds', () => {
  // Every 30th row is 151 high and the others 134, so offsets cannot come from one fixed height.
  const tops = rowOffsets(730, (i) => (i % 30 === 0 ? 151 : 134));
  const end = tops.at(-1) ?? 0;
  it.each([
    ['at the top', 0],
    ['in the middle', 50_000],
    ['at the end', end - 844],
  ])('%s: a screen above and two below, no more', (_name, scrollTop) => {
    const [from, to] = visibleRows(tops, scrollTop, 844);
    expect(tops[from] ?? 0).toBeLessThanOrEqual(Math.max(0, scrollTop - 844));
    expect(tops[to] ?? 0).toBeGreaterThanOrEqual(Math.min(end, scrollTop + 2 * 844));
    // Three screens are 2532 px, about 19 rows of 134, which leaves a few for partly covered
    // edges.
    expect(to - from).toBeLessThanOrEqual(22);
  });

  it('an empty list builds nothing', () => {
    expect(
      visibleRows(
        rowOffsets(0, () => 100),
        0,
        844,
      ),
    ).toEqual([0, 0]);
  });
});
