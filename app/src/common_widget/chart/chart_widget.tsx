// The app's line chart of dated values (weights, body measurements): a white card that scrolls sideways through pages
// of seven points and opens on the newest, each point with its value above and its label below, the area under the
// line filled with a gradient, and an optional reference line (the goal). Drawn as SVG.
import { useId, useLayoutEffect, useRef, useState } from 'react';
import type { WeightChartData } from '../../service/weight/weight_chart_data.ts';
import { type ArgbColor, argbToCss } from '../../util/string_utils.ts';
import { chartPages, chartRange, chartSummary, POINTS_PER_PAGE, pointText } from './chart_pages.ts';
import './chart_widget.css';

const WIDTH = 350;
const HEIGHT = 172;
const PAD_X = 22;
const PAD_TOP = 30;
const PAD_BOTTOM = 46;
const STEP = (WIDTH - 2 * PAD_X) / POINTS_PER_PAGE;
const GRADIENT_STOPS = [0, 0.2, 0.4, 0.6, 0.8, 1];

export const defaultMainColor: ArgbColor = 0xffab5ee0;
/** The main colour at rising alphas, bottom to top. */
export function gradientOf(color: ArgbColor): ArgbColor[] {
  return [0x00, 0x0f, 0x1f, 0x2e, 0x3d, 0x4d].map((a) => ((color & 0xffffff) | (a << 24)) >>> 0);
}

export interface WeightChartProps {
  readonly points: readonly WeightChartData[];
  /** A red line at this value with its value written beside it; none without, or when it lies outside the values' range. */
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
  indexes: readonly number[];
  min: number;
  max: number;
  reference: number | null;
  color: string;
  fillId: string;
}) {
  const { points, indexes, min, max, reference, color, fillId } = props;
  const span = max - min || 1;
  const y = (v: number) => PAD_TOP + (1 - (v - min) / span) * (HEIGHT - PAD_TOP - PAD_BOTTOM);
  const floor = HEIGHT - PAD_BOTTOM;
  const placed = indexes.flatMap((index, i) => {
    const p = points[index];
    return p ? [{ p, x: PAD_X + i * STEP, y: y(p.value), key: index }] : [];
  });
  const path = placed.map((q, i) => `${i === 0 ? 'M' : 'L'}${q.x.toFixed(1)},${q.y.toFixed(1)}`).join(' ');
  const first = placed[0];
  const last = placed.at(-1);
  const area = first && last ? `${path} L${last.x.toFixed(1)},${floor} L${first.x.toFixed(1)},${floor} Z` : '';
  return (
    <svg className="tv-chart-page" viewBox={`0 0 ${WIDTH} ${HEIGHT}`} aria-hidden="true">
      {area ? <path d={area} fill={`url(#${fillId})`} /> : null}
      {placed.length > 1 ? <path d={path} fill="none" stroke={color} strokeWidth={2} /> : null}
      {reference !== null && reference >= min && reference <= max ? (
        <g className="tv-chart-reference">
          <line x1={0} x2={WIDTH} y1={y(reference)} y2={y(reference)} stroke="#f04b4b" strokeDasharray="4 3" />
          <text x={WIDTH - 4} y={y(reference) - 4} textAnchor="end" fill="#f04b4b" fontSize={10}>
            {pointText(reference)}
          </text>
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

export function WeightChart({ points, reference = null, mainColor, gradient, label }: WeightChartProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const fillId = `tv-chart-fill-${useId().replaceAll(':', '')}`;
  const pages = chartPages(points.length);
  const { min, max } = chartRange(points.map((p) => p.value));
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
    if (el && el.clientWidth > 0) setShown(Math.round(el.scrollLeft / el.clientWidth));
  };
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el && count > 0) el.scrollLeft = el.scrollWidth;
  }, [count]);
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
  }, []);

  // Only the page in view and one either side are drawn; the others hold their place empty.
  const drawn = (i: number) => Math.abs(i - shown) <= 1;
  const summary = chartSummary(points, pages[shown] ?? []);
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
        {pages.map((indexes, i) =>
          !drawn(i) ? (
            <div key={indexes[0]} className="tv-chart-page" />
          ) : (
            <Page
              key={indexes[0]}
              points={points}
              indexes={indexes}
              min={min}
              max={max}
              reference={reference}
              color={color}
              fillId={fillId}
            />
          ),
        )}
      </div>
    </div>
  );
}
