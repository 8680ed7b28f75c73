// The Me tab's weight overview: every point in one curved line in a fixed box, with the goal line, the first and last
// values called out, value titles at the right and the first and last dates below. Drawn as SVG.
import { useId } from 'react';
import type { WeightChartData } from '../../../../service/weight/weight_chart_data.ts';
import { overviewRange, overviewTitles } from './weight_overview_scale.ts';

/**
 * These are viewBox units, not screen pixels: the SVG fills its parent's width and scales
 * everything with it. Less the margins, the plot is 340 - 12 - 34 = 294 wide and 180 - 28 - 24 =
 * 128 high.
 */
const W = 340;
const H = 180;
const LEFT = 12;
const RIGHT = 34;
/**
 * Leaves room for a callout, whose box starts 24 above its point: a point at the very top of the
 * plot (y 28) puts the box at y 4, still inside the drawing.
 */
const TOP = 28;
const BOTTOM = 24;
const PURPLE = '#ab5ee0';
const ORANGE = '#fd9a4d';
const LABEL_W = 40;

/** A weight in its ordinary decimal form: 150.0, 68.25. */
function valueText(v: number): string {
  // Whole numbers get one decimal; others keep all the digits they have, without rounding.
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** A smooth path through the points (Catmull-Rom turned into cubic Béziers). */
function curve(points: readonly { x: number; y: number }[]): string {
  // No points give an empty path, and a single point gives only a move command, which draws
  // nothing.
  if (points.length === 0) return '';
  const [first] = points;
  let d = `M${first?.x.toFixed(1)},${first?.y.toFixed(1)}`;
  for (let i = 0; i < points.length - 1; i++) {
    // The ends have no outer neighbour, so the end point stands in for it: p0 equals p1 on the
    // first segment and p3 equals p2 on the last.
    const p0 = points[i - 1] ?? points[i];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[i + 2] ?? p2;
    if (!p0 || !p1 || !p2 || !p3) continue;
    // Each joint takes its direction from the points either side, so neighbouring segments meet
    // without a corner. For x values 0, 60, 120 the first segment has controls at 10 and 40, and
    // the second starts with 80, as far past 60 as 40 is before it.
    const c1 = { x: p1.x + (p2.x - p0.x) / 6, y: p1.y + (p2.y - p0.y) / 6 };
    const c2 = { x: p2.x - (p3.x - p1.x) / 6, y: p2.y - (p3.y - p1.y) / 6 };
    d += ` C${c1.x.toFixed(1)},${c1.y.toFixed(1)} ${c2.x.toFixed(1)},${c2.y.toFixed(1)} ${p2.x.toFixed(1)},${p2.y.toFixed(1)}`;
  }
  return d;
}

/** A point's label, kept inside the box. */
const labelX = (x: number) => Math.min(Math.max(x - LABEL_W / 2, 0), W - LABEL_W);

export function AllWeightChart({
  points,
  target,
  label,
}: {
  points: readonly WeightChartData[];
  target: number;
  label: string;
}) {
  // The id is made per chart so that two charts on a page do not share a gradient. The colons
  // React may put in it are removed because the id is used inside a url(#...) reference.
  const fillId = `me-wfill-${useId().replaceAll(':', '')}`;
  const values = points.map((p) => p.value);
  const { minY, maxY } = overviewRange(values, target);
  // Falls back to 1 when the range has no height, so y never divides by zero.
  const span = maxY - minY || 1;
  const plotW = W - LEFT - RIGHT;
  const plotH = H - TOP - BOTTOM;
  // SVG y grows downwards, hence the 1 minus. With a range of 65 to 80, 80 lands at 28, 65 at 156
  // and 75 at about 70.7.
  const y = (v: number) => TOP + (1 - (v - minY) / span) * plotH;
  // Points are spaced evenly by index, whatever the days between their dates: three land at 12,
  // 159 and 306. A single point sits at the left edge, which also avoids dividing by zero.
  const x = (i: number) => LEFT + (points.length <= 1 ? 0 : (i / (points.length - 1)) * plotW);
  const placed = points.map((p, i) => ({ x: x(i), y: y(p.value), p }));
  const line = curve(placed);
  const firstPoint = placed[0];
  const lastPoint = placed.at(-1);
  // Closes the curve down to the plot's bottom edge for the gradient fill; one point encloses
  // nothing, so it gets no area.
  const area =
    firstPoint && lastPoint && placed.length > 1
      ? `${line} L${lastPoint.x.toFixed(1)},${TOP + plotH} L${firstPoint.x.toFixed(1)},${TOP + plotH} Z`
      : '';
  // A single point is called out once, not as both first and last. With no points this holds one
  // undefined entry, which the drawing below skips.
  const ends = placed.length > 1 ? [firstPoint, lastPoint] : [firstPoint];
  // The SVG is hidden from screen readers, so the wrapper's label carries every date and value
  // instead.
  const summary = points.map((p) => `${p.date}: ${valueText(p.value)}`).join(', ');
  return (
    <div className="me-allweight" role="img" aria-label={`${label}. ${summary}`}>
      <svg viewBox={`0 0 ${W} ${H}`} width="100%" aria-hidden="true">
        <defs>
          <linearGradient id={fillId} x1="0" y1="1" x2="0" y2="0">
            {[0, 0.2, 0.4, 0.6, 0.8, 1].map((o) => (
              <stop key={o} offset={o} stopColor={PURPLE} stopOpacity={o * 0.3} />
            ))}
          </linearGradient>
        </defs>
        {overviewTitles(minY, maxY, values, target).map((v) => (
          <g key={v}>
            <line x1={LEFT} x2={LEFT + plotW} y1={y(v)} y2={y(v)} stroke="#eeeeee" strokeWidth={0.5} />
            <text x={W - 2} y={y(v) + 3} textAnchor="end" className="me-allweight-title">
              {Math.round(v)}
            </text>
          </g>
        ))}
        <path
          d={`M${LEFT},${TOP} L${LEFT},${TOP + plotH} L${LEFT + plotW},${TOP + plotH} L${LEFT + plotW},${TOP}`}
          fill="none"
          stroke="#eeeeee"
          strokeWidth={0.5}
        />
        {area ? <path d={area} fill={`url(#${fillId})`} /> : null}
        {placed.length > 1 ? <path d={line} fill="none" stroke={PURPLE} strokeWidth={2} /> : null}
        <line
          x1={LEFT}
          x2={LEFT + plotW}
          y1={y(target)}
          y2={y(target)}
          stroke={ORANGE}
          strokeWidth={1}
          strokeDasharray="4 3"
        />
        <text x={LEFT + plotW / 2} y={y(target) - 4} textAnchor="middle" fill={ORANGE} fontSize={10}>
          {target.toFixed(1)}
        </text>
        {ends.map((q, i) =>
          q ? (
            <g key={i}>
              <circle cx={q.x} cy={q.y} r={4} fill={PURPLE} stroke="rgba(255,255,255,0.7)" strokeWidth={2} />
              <rect x={labelX(q.x)} y={q.y - 24} width={LABEL_W} height={16} rx={8} fill={PURPLE} />
              <text x={labelX(q.x) + LABEL_W / 2} y={q.y - 12.5} textAnchor="middle" fill="#ffffff" fontSize={10}>
                {valueText(q.p.value)}
              </text>
              <text x={q.x} y={H - 6} textAnchor={i === 0 ? 'start' : 'end'} className="me-allweight-date">
                {q.p.date}
              </text>
            </g>
          ) : null,
        )}
      </svg>
    </div>
  );
}
