// How the line charts page their points: the remainder over seven first, then pages of seven, each later page opening
// with the last point of the page before so the line runs on across pages. The value range is the same on every page
// and takes in the goal, so a goal below every weight still shows.

import type { WeightChartData } from '../../service/weight/weight_chart_data.ts';

export const POINTS_PER_PAGE = 7;

/** One page: the points it draws, the last x of its axis, and its width in eighths of the list's width. */
export interface ChartPage {
  readonly indexes: readonly number[];
  readonly xMax: number;
  readonly eighths: number;
}

/**
 * The pages, oldest first; the chart opens on the last. The oldest page holds the remainder of the count over seven;
 * it is as many eighths wide as it has points, its axis ending at its last point. A lone oldest point of a longer
 * series rides on the next page instead of filling a page of its own.
 */
export function chartPages(count: number): ChartPage[] {
  if (count <= 0) return [];
  const excess = count % POINTS_PER_PAGE;
  const chunks: [number, number][] = [];
  if (excess > 0) chunks.push([0, excess]);
  for (let from = excess; from < count; from += POINTS_PER_PAGE) chunks.push([from, from + POINTS_PER_PAGE]);
  const pages = chunks.map(([from, to], i): ChartPage => {
    const start = i === 0 ? from : from - 1;
    const indexes = Array.from({ length: to - start }, (_, k) => start + k);
    if (i > 0) return { indexes, xMax: POINTS_PER_PAGE, eighths: 8 };
    if (excess === 0) return { indexes, xMax: POINTS_PER_PAGE - 1, eighths: 8 };
    if (excess === 1) return { indexes, xMax: POINTS_PER_PAGE, eighths: 8 };
    return { indexes, xMax: excess - 1, eighths: excess };
  });
  if (excess === 1 && count > POINTS_PER_PAGE) pages.shift();
  return pages;
}

/** The vertical range over the values and the goal: 5 below the smallest (0 when that is 0) to 5 above the largest. */
export function chartRange(values: readonly number[], target: number | null = null): { min: number; max: number } {
  const all = target === null ? values : [...values, target];
  if (all.length === 0) return { min: 0, max: 10 };
  const low = Math.min(...all);
  const high = Math.max(...all);
  return { min: low === 0 ? 0 : low - 5, max: high + 5 };
}

/** The value as a point label, in its ordinary decimal form: a whole value keeps one decimal (150.0, 68.25). */
export function pointText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Where the goal's label shows: the first page bottom left, the last bottom right, none between. */
export function goalLabelSide(page: number, pageCount: number): 'left' | 'right' | null {
  if (page === 0) return 'left';
  return page === pageCount - 1 ? 'right' : null;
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
