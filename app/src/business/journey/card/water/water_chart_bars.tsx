// The water chart of the sheet: one bar per day, week or month against its goal, newest at the right.
import type { DrinkChartData } from '../../../../service/drink/drink_chart_data.ts';

const DONE = '#52ABFE';
const GOAL = 'rgba(82, 171, 254, 0.2)';

export function WaterChartBars({ data, label }: { data: readonly DrinkChartData[]; label: string }) {
  const top = Math.max(1, ...data.map((d) => Math.max(d.value, d.goal)));
  return (
    <div className="pwt-bars" role="img" aria-label={label}>
      {/* Newest first in a reversed row: the newest bar sits at the right, where the row starts scrolled. */}
      {data.toReversed().map((d, i) => (
        <div className="pwt-bar" key={`${d.date}-${i}`} title={`${d.date}: ${d.value}`}>
          <div className="pwt-bar-track">
            <div className="pwt-bar-goal" style={{ height: `${(d.goal / top) * 100}%`, background: GOAL }} />
            <div className="pwt-bar-done" style={{ height: `${(d.value / top) * 100}%`, background: DONE }} />
          </div>
          <span className="pwt-bar-date">{d.date}</span>
        </div>
      ))}
    </div>
  );
}
