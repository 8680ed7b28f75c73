// The app's line chart of dated values (weights, body measurements): a white card that scrolls sideways through pages
// of seven points and opens on the newest, each point with its value above and its label below, the area under the
// line filled with a gradient, and an optional reference line (the goal). Drawn as SVG.
import { useId, useLayoutEffect, useRef, useState } from 'react';
import type { WeightChartData } from '../../service/weight/weight_chart_data.ts';
import { type ArgbColor, argbToCss } from '../../util/string_utils.ts';
import { type ChartPage, chartPages, chartRange, chartSummary, goalLabelSide, pointText } from './chart_pages.ts';
import './chart_widget.css';

const WIDTH = 350;
const HEIGHT = 172;
const PAD_X = 22;
const PAD_TOP = 30;
const PAD_BOTTOM = 46;
const GRADIENT_STOPS = [0, 0.2, 0.4, 0.6, 0.8, 1];

export const defaultMainColor: ArgbColor = 0xffab5ee0;
/** The main colour at rising alphas, bottom to top. */
export function gradientOf(color: ArgbColor): ArgbColor[] {
  return [0x00, 0x0f, 0x1f, 0x2e, 0x3d, 0x4d].map((a) => ((color & 0xffffff) | (a << 24)) >>> 0);
}

export interface WeightChartProps {
  readonly points: readonly WeightChartData[];
  /** A dashed red goal line at this value, labelled on the first and last pages; none without. */
  readonly reference?: number | null;
  readonly mainColor?: ArgbColor;
  /** Six colours, bottom to top. */
  readonly gradient?: readonly ArgbColor[];
  /** The chart's name for assistive technology. */
  readonly label: string;
}

function labelLines(date: string): string[] {
  // A week label ("Mar 3-Mar 9") goes on two lines; never more than three.
  return date.split('-').slice(0, 3);
}

function Page(props: {
  points: readonly WeightChartData[];
  page: ChartPage;
  min: number;
  max: number;
  reference: number | null;
  referenceSide: 'left' | 'right' | null;
  color: string;
  fillId: string;
}) {
  const { points, page, min, max, reference, referenceSide, color, fillId } = props;
  const width = (WIDTH * page.eighths) / 8;
  const step = (width - 2 * PAD_X) / Math.max(page.xMax, 1);
  const span = max - min || 1;
  const y = (v: number) => PAD_TOP + (1 - (v - min) / span) * (HEIGHT - PAD_TOP - PAD_BOTTOM);
  const floor = HEIGHT - PAD_BOTTOM;
  const placed = page.indexes.flatMap((index, i) => {
    const p = points[index];
    return p ? [{ p, x: PAD_X + i * step, y: y(p.value), key: index }] : [];
  });
  const path = placed.map((q, i) => `${i === 0 ? 'M' : 'L'}${q.x.toFixed(1)},${q.y.toFixed(1)}`).join(' ');
  const first = placed[0];
  const last = placed.at(-1);
  const area = first && last ? `${path} L${last.x.toFixed(1)},${floor} L${first.x.toFixed(1)},${floor} Z` : '';
  return (
    <svg className="tv-chart-page" style={pageStyle(page)} viewBox={`0 0 ${width} ${HEIGHT}`} aria-hidden="true">
      {area ? <path d={area} fill={`url(#${fillId})`} /> : null}
      {placed.length > 1 ? <path d={path} fill="none" stroke={color} strokeWidth={2} /> : null}
      {reference !== null ? (
        <g className="tv-chart-reference">
          <line x1={0} x2={width} y1={y(reference)} y2={y(reference)} stroke="#f04b4b" strokeDasharray="4 3" />
          {referenceSide ? (
            <text
              x={referenceSide === 'left' ? 4 : width - 4}
              y={y(reference) + 12}
              textAnchor={referenceSide === 'left' ? 'start' : 'end'}
              fill="#f04b4b"
              fontSize={10}
            >
              {reference.toFixed(1)}
            </text>
          ) : null}
        </g>
      ) : null}
      {placed.map((q) => (
        <g key={q.key}>
          <circle cx={q.x} cy={q.y} r={3.5} fill={color} />
          <text x={q.x} y={q.y - 9} textAnchor="middle" className="tv-chart-value">
            {pointText(q.p.value)}
          </text>
          <text x={q.x} y={floor + 14} textAnchor="middle" className="tv-chart-date">
            {labelLines(q.p.date).map((line, i) => (
              <tspan key={i} x={q.x} dy={i === 0 ? 0 : 11}>
                {line}
              </tspan>
            ))}
          </text>
        </g>
      ))}
    </svg>
  );
}

/** Where each page starts in a list `width` wide. */
function pageStarts(pages: readonly ChartPage[], width: number): number[] {
  let at = 0;
  return pages.map((page) => {
    const start = at;
    at += (page.eighths / 8) * width;
    return start;
  });
}

/** A page as wide as its eighths of the list's width. */
function pageStyle(page: ChartPage): { flexBasis: string } {
  return { flexBasis: `${(page.eighths / 8) * 100}%` };
}

export function WeightChart({ points, reference = null, mainColor, gradient, label }: WeightChartProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const fillId = `tv-chart-fill-${useId().replaceAll(':', '')}`;
  const pages = chartPages(points.length);
  const { min, max } = chartRange(
    points.map((p) => p.value),
    reference,
  );
  const color = argbToCss(mainColor ?? defaultMainColor);
  const stops = gradient ?? gradientOf(mainColor ?? defaultMainColor);

  // Opens on the newest page, and again whenever the chart gets another number of points.
  const count = points.length;
  // The page in view, for the number of points it was seen with; another number opens on the newest page again.
  const [seen, setSeen] = useState({ count, page: pages.length - 1 });
  const shown = seen.count === count ? seen.page : pages.length - 1;
  const setShown = (page: number) => setSeen({ count, page });
  const onScroll = () => {
    const el = scroller.current;
    if (!el || el.clientWidth <= 0) return;
    // The page whose start lies nearest the scroll position; the oldest page may be narrower than the others.
    const starts = pageStarts(pages, el.clientWidth);
    const distance = (i: number) => Math.abs((starts[i] ?? 0) - el.scrollLeft);
    setShown(starts.reduce((best, _, i) => (distance(i) < distance(best) ? i : best), 0));
  };
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el && count > 0) el.scrollLeft = el.scrollWidth;
  }, [count, scroller]);
  // A chart built before its box has a width (a page or sheet still coming in) opens on the newest page once it has one.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    let width = el.clientWidth;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth === width) return;
      width = el.clientWidth;
      el.scrollLeft = el.scrollWidth;
      // Back on the newest page, which is what a page seen with no number of points means.
      setSeen({ count: -1, page: 0 });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [scroller]);

  // Only the page in view and one either side are drawn; the others hold their place empty.
  const drawn = (i: number) => Math.abs(i - shown) <= 1;
  const summary = chartSummary(points, pages[shown]?.indexes ?? []);
  return (
    <div className="tv-chart" role="img" aria-label={`${label}. ${summary}`}>
      <svg className="tv-chart-defs" aria-hidden="true" width={0} height={0}>
        <defs>
          <linearGradient id={fillId} x1="0" y1="1" x2="0" y2="0">
            {GRADIENT_STOPS.map((offset, i) => (
              <stop key={offset} offset={offset} stopColor={argbToCss(stops[i] ?? stops.at(-1) ?? 0)} />
            ))}
          </linearGradient>
        </defs>
      </svg>
      {/* Scrolled by the keyboard too. */}
      <div className="tv-chart-scroller" ref={scroller} onScroll={onScroll} tabIndex={0}>
        {pages.map((page, i) =>
          !drawn(i) ? (
            <div key={page.indexes[0]} className="tv-chart-page" style={pageStyle(page)} />
          ) : (
            <Page
              key={page.indexes[0]}
              points={points}
              page={page}
              min={min}
              max={max}
              reference={reference}
              referenceSide={goalLabelSide(i, pages.length)}
              color={color}
              fillId={fillId}
            />
          ),
        )}
      </div>
    </div>
  );
}
