// The fasting bar chart: one bar per fast, week or month against its goal on a 0–24 h scale, scrolling sideways with
// the newest at the right. Per fast, the tip bubble opens the fast's edit page.
import { type CSSProperties, useRef, useState } from 'react';
import type { FastingChartData } from '../../../../service/fasting/fasting_chart_data.ts';
import { ChartTipsWidget } from './chart_tips_widget.tsx';
import { useBarWindow } from './bar_window.ts';
import {
  fastingBar,
  fastingChartName,
  fastingLabelSize,
  FASTING_CHART_HEIGHT,
  longerLabel,
  pixelsPerHour,
} from './bar_chart_layout.ts';

/** A bar and the gap after it; the strip's side padding. */
const BAR_GAP = 17;
const BAR_STEP = 36 + BAR_GAP;
const STRIP_PADDING = 8;

export interface FastingChartWidgetProps {
  data: readonly FastingChartData[];
  isEditable: boolean;
  /** Opens the edit page of the fast behind a per-fast bar. */
  onEdit?: (fastingId: string) => void;
  label: string;
}

function Bar({
  item,
  pph,
  labelHeight,
  isEditable,
  onEdit,
}: {
  item: FastingChartData;
  pph: number;
  labelHeight: number;
  isEditable: boolean;
  onEdit?: (fastingId: string) => void;
}) {
  const bar = fastingBar(item.goal, item.value, pph);
  const id = item.fastingId;
  const tap = isEditable && id !== null && onEdit ? () => onEdit(id) : undefined;
  const valueStyle: CSSProperties = { height: bar.value };
  return (
    <div className="me-fbar" data-testid="fasting-bar">
      <span className="me-fbar-year">{item.yearLabel ?? ''}</span>
      <ChartTipsWidget
        text={`${item.value}/${item.goal} h`}
        isShowEdit={isEditable}
        onTap={tap}
        child={
          <div className="me-fbar-area" style={{ height: bar.area }}>
            {bar.goal > 0 ? <span className="me-fbar-goal" style={{ height: bar.goal }} /> : null}
            {bar.goalText > 0 ? (
              <span className="me-fbar-goal-text" style={{ height: bar.goalText }}>
                {item.goal}h
              </span>
            ) : null}
            <span className={bar.faded ? 'me-fbar-value me-fbar-faded' : 'me-fbar-value'} style={valueStyle} />
            <span className="me-fbar-value-text" style={{ bottom: bar.valueTextBottom }}>
              {item.value}h
            </span>
          </div>
        }
      />
      <span className="me-fbar-label" style={{ height: labelHeight }}>
        {item.label}
      </span>
    </div>
  );
}

export function FastingChartWidget({ data, isEditable, onEdit, label }: FastingChartWidgetProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // Only a strictly longer label replaces it, for as long as the chart lives.
  const [longest, setLongest] = useState(() =>
    longerLabel(
      '',
      data.map((d) => d.label),
    ),
  );
  const next = longerLabel(
    longest,
    data.map((d) => d.label),
  );
  if (next !== longest) setLongest(next);
  const labelSize = fastingLabelSize(longest);
  const pph = pixelsPerHour(labelSize.height);
  // The newest bars in view after every build.
  const { from, to } = useBarWindow(scroller, data.length, BAR_STEP, STRIP_PADDING);
  return (
    <div
      className="me-fchart"
      style={{ height: FASTING_CHART_HEIGHT }}
      role="img"
      aria-label={fastingChartName(label, data)}
    >
      {/* Scrolled by the keyboard too. */}
      <div className="me-fchart-scroller" ref={scroller} tabIndex={0}>
        {from > 0 ? <span className="me-bar-spacer" style={{ width: from * BAR_STEP - BAR_GAP }} /> : null}
        {data.slice(from, to).map((item, i) => (
          <Bar
            key={`${item.fastingId ?? item.label}-${from + i}`}
            item={item}
            pph={pph}
            labelHeight={labelSize.height}
            isEditable={isEditable}
            onEdit={onEdit}
          />
        ))}
        {to < data.length ? (
          <span className="me-bar-spacer" style={{ width: (data.length - to) * BAR_STEP - BAR_GAP }} />
        ) : null}
      </div>
    </div>
  );
}
