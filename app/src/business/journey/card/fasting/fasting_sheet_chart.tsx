// The fasting sheet's bars of past fasts: one bar per fast, week or month (per fast with its goal behind it in grey),
// the newest at the right end of a strip that scrolls sideways. Drawn as SVG.
import { useLayoutEffect, useRef } from 'react';
import { primaryColor } from '../../../../config/my_theme.ts';
import type { FastingChartData } from '../../../../service/fasting/fasting_chart_data.ts';
import { argbToCss } from '../../../../util/string_utils.ts';

const BAR = 14;
const STEP = 46;
const HEIGHT = 160;
const TOP = 20;
const BOTTOM = 34;
const GOAL_GREY = 0xffdddedd;

function hoursText(hours: number): string {
  return Number.isInteger(hours) ? `${hours}h` : `${hours.toFixed(1)}h`;
}

export function FastingChart({
  data,
  isDay,
  label,
}: {
  data: readonly FastingChartData[];
  isDay: boolean;
  label: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Opens on the newest bars; a new period builds a new chart.
  useLayoutEffect(() => {
    const el = box.current;
    if (el) el.scrollLeft = el.scrollWidth;
  }, []);
  const top = Math.max(1, ...data.map((d) => Math.max(d.value, d.goal)));
  const inner = HEIGHT - TOP - BOTTOM;
  const y = (hours: number) => TOP + inner - (inner * Math.max(0, hours)) / top;
  const width = Math.max(data.length * STEP, 300);
  return (
    <div ref={box} className="fasting-sheet-chart" role="img" aria-label={label}>
      <svg width={width} height={HEIGHT} viewBox={`0 0 ${width} ${HEIGHT}`}>
        {data.map((d, i) => {
          const x = i * STEP + (STEP - BAR) / 2;
          return (
            <g key={`${d.label}-${i}`}>
              {isDay ? (
                <rect
                  x={x}
                  y={y(d.goal)}
                  width={BAR}
                  height={TOP + inner - y(d.goal)}
                  rx={4}
                  fill={argbToCss(GOAL_GREY)}
                />
              ) : null}
              <rect
                x={x}
                y={y(d.value)}
                width={BAR}
                height={TOP + inner - y(d.value)}
                rx={4}
                fill={argbToCss(primaryColor)}
              />
              <text x={x + BAR / 2} y={y(d.value) - 6} textAnchor="middle" className="fasting-sheet-chart-value">
                {hoursText(d.value)}
              </text>
              <text x={x + BAR / 2} y={HEIGHT - 18} textAnchor="middle" className="fasting-sheet-chart-label">
                {d.label}
              </text>
              {d.yearLabel ? (
                <text x={x + BAR / 2} y={HEIGHT - 4} textAnchor="middle" className="fasting-sheet-chart-label">
                  {d.yearLabel}
                </text>
              ) : null}
            </g>
          );
        })}
      </svg>
    </div>
  );
}
