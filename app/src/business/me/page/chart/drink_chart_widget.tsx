// The water bar chart: one bar per day, week or month against the daily goal, on a scale up to 4000 ml (or its fluid
// ounces) with the axis at the right; the newest bar at the right end of a strip that scrolls sideways.
import { useRef, useState } from 'react';
import type { DrinkChartData } from '../../../../service/drink/drink_chart_data.ts';
import { ChartTipsWidget } from './chart_tips_widget.tsx';
import { useBarWindow } from './bar_window.ts';
import { drinkChartName, longerLabel, waterBar, type WaterScale, waterScale } from './bar_chart_layout.ts';

/** A bar and the gap after it; the strip's side padding. */
const BAR_GAP = 22;
const BAR_STEP = 26 + BAR_GAP;
const STRIP_PADDING = 8;

function Bar({ item, scale, isMl }: { item: DrinkChartData; scale: WaterScale; isMl: boolean }) {
  const bar = waterBar(item.goal, item.value, scale);
  return (
    <div className="me-wbar" data-testid="water-bar">
      {item.yearLabel ? <span className="me-wbar-year">{item.yearLabel}</span> : null}
      <ChartTipsWidget
        text={`${item.value}/${item.goal} ${isMl ? 'ml' : 'fl.oz'}`}
        isShowEdit={false}
        child={
          <div className="me-wbar-area" style={{ height: bar.area }}>
            <span
              className={bar.goalFaded ? 'me-wbar-goal me-wbar-faded' : 'me-wbar-goal'}
              style={{ height: bar.goal }}
            />
            <span
              className={bar.valueFaded ? 'me-wbar-value me-wbar-faded' : 'me-wbar-value'}
              style={{ height: bar.value }}
            />
          </div>
        }
      />
      <span className="me-wbar-label" style={{ height: scale.labelSize.height }}>
        {item.date}
      </span>
    </div>
  );
}

export function DrinkChartWidget({
  data,
  isMl,
  label,
}: {
  data: readonly DrinkChartData[];
  isMl: boolean;
  label: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const [longest, setLongest] = useState(() =>
    longerLabel(
      '',
      data.map((d) => d.date),
    ),
  );
  const next = longerLabel(
    longest,
    data.map((d) => d.date),
  );
  if (next !== longest) setLongest(next);
  // Worked out at every build, so the scale follows a change of the unit.
  const scale = waterScale(isMl, longest);
  const { from, to } = useBarWindow(scroller, data.length, BAR_STEP, STRIP_PADDING);
  return (
    <div className="me-wchart" role="img" aria-label={drinkChartName(label, data, isMl)}>
      <div className="me-wchart-block" style={{ height: scale.chartHeight }}>
        {/* Scrolled by the keyboard too. */}
        <div className="me-wchart-scroller" ref={scroller} tabIndex={0}>
          {from > 0 ? <span className="me-bar-spacer" style={{ width: from * BAR_STEP - BAR_GAP }} /> : null}
          {data.slice(from, to).map((item, i) => (
            <Bar key={`${item.date}-${from + i}`} item={item} scale={scale} isMl={isMl} />
          ))}
          {to < data.length ? (
            <span className="me-bar-spacer" style={{ width: (data.length - to) * BAR_STEP - BAR_GAP }} />
          ) : null}
        </div>
        <div
          className="me-wchart-axis"
          style={{
            height: scale.plotHeight,
            width: scale.topSize.width + 2,
            marginBottom: scale.labelSize.height + 10 - scale.topSize.height / 2,
          }}
          aria-hidden="true"
        >
          {scale.axis.map((entry) => (
            <span key={entry.text} style={{ marginBottom: entry.gapBelow, height: scale.topSize.height }}>
              {entry.text}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}
