// The weight overview's range and its value titles at the right.

export function overviewRange(values: readonly number[], target: number): { minY: number; maxY: number } {
  return { minY: Math.min(...values, target) - 5, maxY: Math.max(0, ...values, target) + 5 };
}

/**
 * A title at every multiple of max((max − min) / 5, 1), leaving out the axis ends, the points' own values and the value
 * that rounds to the goal's whole number.
 */
export function overviewTitles(minY: number, maxY: number, values: readonly number[], target: number): number[] {
  const step = Math.max((maxY - minY) / 5, 1);
  const titles: number[] = [];
  for (let v = Math.ceil(minY / step) * step; v < maxY - 1e-9; v += step) {
    if (v <= minY + 1e-9 || values.includes(v) || Math.round(v) === Math.round(target)) continue;
    titles.push(v);
  }
  return titles;
}
