// How the line charts page their points: seven to a page counted from the newest end, each later page opening with
// the last point of the page before so the line runs on across pages; a lone oldest point of a long series rides on
// the next page instead of filling a page of its own. The value range is the same on every page.

import type { WeightChartData } from '../../service/weight/weight_chart_data.ts';

export const POINTS_PER_PAGE = 7;

/** Index ranges into the points, oldest page first; the chart opens on the last. */
export function chartPages(count: number): number[][] {
  if (count <= 0) return [];
  const chunks: [number, number][] = [];
  for (let end = count; end > 0; end -= POINTS_PER_PAGE) chunks.unshift([Math.max(0, end - POINTS_PER_PAGE), end]);
  const pages = chunks.map(([from, to], i) => {
    const start = i === 0 ? from : from - 1;
    return Array.from({ length: to - start }, (_, k) => start + k);
  });
  const [first] = chunks;
  if (first && first[1] - first[0] === 1 && count > 15) pages.shift();
  return pages;
}

/** The vertical range: 5 below the smallest value (0 when that is 0) to 5 above the largest. */
export function chartRange(values: readonly number[]): { min: number; max: number } {
  if (values.length === 0) return { min: 0, max: 10 };
  const low = Math.min(...values);
  const high = Math.max(...values);
  return { min: low === 0 ? 0 : low - 5, max: high + 5 };
}

/** The value as a point label: the shortest decimal text of the number (85.3, 0.8, 90). */
export function pointText(value: number): string {
  return String(value);
}

/** The chart's name beyond its title: the whole range with its latest value, then the points in view. */
export function chartSummary(points: readonly WeightChartData[], inView: readonly number[]): string {
  const first = points[0];
  const latest = points.at(-1);
  if (!first || !latest) return '';
  const range = `${first.date} – ${latest.date}. ${latest.date}: ${pointText(latest.value)}`;
  const lastIndex = points.length - 1;
  const shown = inView
    .filter((i) => i !== lastIndex)
    .flatMap((i) => {
      const p = points[i];
      return p ? [`${p.date}: ${pointText(p.value)}`] : [];
    });
  return shown.length > 0 ? `${range}. ${shown.join(', ')}` : range;
}
