// List helpers of the charts and the selection sheets.

/** The first n elements, then the rest in chunks of 7, in order; empty chunks are left out. */
export function splitList<T>(list: readonly T[], n: number): T[][] {
  if (!Number.isInteger(n) || n < 0) throw new RangeError(`splitList needs a whole count of 0 or more, got ${n}`);
  const chunks: T[][] = [];
  const first = list.slice(0, n);
  if (first.length > 0) chunks.push(first);
  for (let i = n; i < list.length; i += 7) chunks.push(list.slice(i, i + 7));
  return chunks;
}

/**
 * Whether two selections of small numbers hold the same values: false when the lengths differ, else whether every
 * element of a is in b (duplicates are not counted). Sorts both lists in place, largest first, as callers expect.
 */
export function compareList(a: number[], b: number[]): boolean {
  if (a.length !== b.length) return false;
  a.sort((x, y) => y - x);
  b.sort((x, y) => y - x);
  return a.every((x) => b.includes(x));
}
