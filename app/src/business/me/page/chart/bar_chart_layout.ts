// The numbers the fasting and water bar charts are drawn from: the scale, each bar's parts and the water axis.
import type { DrinkChartData } from '../../../../service/drink/drink_chart_data.ts';
import type { FastingChartData } from '../../../../service/fasting/fasting_chart_data.ts';
import { boundingTextSize, type TextBoxSize } from '../../../../util/text_utils.ts';

export const FASTING_CHART_HEIGHT = 174;
export const FASTING_MAX_HOURS = 24;
/** The goal text shows only where the missing part of the bar is at least this high. */
const GOAL_TEXT_MIN_PX = 29;
export const WATER_CHART_BASE_HEIGHT = 198;
const OZ_TO_ML = 29.57;

/** The longer of the two texts; an equal or shorter one keeps the old. */
export function longerLabel(current: string, labels: readonly string[]): string {
  let longest = current;
  for (const label of labels) if (label.length > longest.length) longest = label;
  return longest;
}

export function fastingLabelSize(longestLabel: string): TextBoxSize {
  return boundingTextSize(longestLabel, { fontSize: 10, fontWeight: 500 }, { maxLines: 3, maxWidth: 36 });
}

/** Pixels per hour of a scale that always runs from 0 to 24 hours. */
export function pixelsPerHour(labelHeight: number): number {
  return (FASTING_CHART_HEIGHT - labelHeight - 8 - 14) / FASTING_MAX_HOURS;
}

export interface FastingBar {
  area: number;
  goal: number;
  /** 0 when the goal is met (nothing of the goal shows). */
  goalText: number;
  value: number;
  /** Above 24 hours the value bar fades out at the top. */
  faded: boolean;
  /** Never below 0, so a bar under one hour keeps its text inside the card. */
  valueTextBottom: number;
}

export function fastingBar(goal: number, value: number, pph: number): FastingBar {
  const cap = (h: number) => Math.min(h, FASTING_MAX_HOURS) * pph;
  const missing = (goal - value) * pph;
  const valueHeight = cap(Math.max(0, value));
  return {
    area: cap(Math.max(goal, value, 0)),
    goal: value < goal ? cap(goal) : 0,
    goalText: value < goal && missing >= GOAL_TEXT_MIN_PX ? missing : 0,
    value: valueHeight,
    faded: value > FASTING_MAX_HOURS,
    valueTextBottom: Math.max(0, valueHeight / 2 - 7),
  };
}

export interface WaterScale {
  maxValue: number;
  unit: string;
  chartHeight: number;
  plotHeight: number;
  /** The pixels the values may take: the plot less the top entry's height. */
  valueRange: number;
  pixelsPerUnit: number;
  labelSize: TextBoxSize;
  topSize: TextBoxSize;
  axis: { text: string; value: number; gapBelow: number }[];
}

export function waterScale(isMl: boolean, longestLabel: string): WaterScale {
  const maxValue = isMl ? 4000 : 4000 / OZ_TO_ML;
  const unit = isMl ? ' ml' : ' fl. oz';
  const topText = `${Math.trunc(maxValue)}${unit}`;
  const topSize = boundingTextSize(topText, { fontSize: 10, fontWeight: 500 }, { maxLines: 1 });
  const labelSize = boundingTextSize(longestLabel, { fontSize: 8, fontWeight: 500 }, { maxLines: 3, maxWidth: 24 });
  const chartHeight = WATER_CHART_BASE_HEIGHT + (labelSize.height > 22 ? 11 : 0);
  const plotHeight = chartHeight - 10 - labelSize.height - 10 - 14;
  const valueRange = plotHeight - topSize.height;
  const pixelsPerUnit = valueRange / maxValue;
  const step = Math.round(maxValue / 3);
  const entries = [3 * step, 2 * step, step].map((v) => ({ text: `${v}${unit}`, value: v }));
  if (maxValue - 3 * step < step / 2) entries.shift();
  entries.unshift({ text: topText, value: Math.round(maxValue) });
  entries.push({ text: `0${unit}`, value: 0 });
  const axis = entries.map((e, i) => {
    const next = entries[i + 1];
    const gapBelow = next ? Math.max(0, (e.value - next.value) * pixelsPerUnit - topSize.height) : 0;
    return { ...e, gapBelow };
  });
  return { maxValue, unit, chartHeight, plotHeight, valueRange, pixelsPerUnit, labelSize, topSize, axis };
}

export interface WaterBar {
  area: number;
  goal: number;
  goalFaded: boolean;
  value: number;
  valueFaded: boolean;
}

export function waterBar(goal: number, value: number, scale: WaterScale): WaterBar {
  const px = (v: number) => Math.min(Math.max(0, v), scale.maxValue) * scale.pixelsPerUnit;
  return {
    area: Math.min(Math.max(goal, value, 0) * scale.pixelsPerUnit, scale.valueRange),
    goal: px(goal),
    goalFaded: goal > scale.maxValue,
    value: px(value),
    valueFaded: value > scale.maxValue,
  };
}

/** A month of bars is said bar by bar; of a longer history, the range and its newest month. */
const NAMED_BARS = 31;

function barsName(label: string, bars: readonly { day: string; year: string | null; value: string }[]): string {
  const first = bars[0];
  const latest = bars.at(-1);
  if (!first || !latest) return label;
  const said = bars.slice(-NAMED_BARS).map((b) => `${b.year ? `${b.year} ` : ''}${b.day}: ${b.value}`);
  const range = bars.length > NAMED_BARS ? ` ${first.year ? `${first.year} ` : ''}${first.day} – ${latest.day}.` : '';
  return `${label}.${range} ${said.join(', ')}`;
}

/** The fasting chart's name: every bar's hours against its goal (of a long history, the newest month's). */
export function fastingChartName(label: string, data: readonly FastingChartData[]): string {
  return barsName(
    label,
    data.map((d) => ({ day: d.label, year: d.yearLabel, value: `${d.value}/${d.goal} h` })),
  );
}

/** The water chart's name: every day's drink against its goal, in the unit shown. */
export function drinkChartName(label: string, data: readonly DrinkChartData[], isMl: boolean): string {
  const unit = isMl ? 'ml' : 'fl.oz';
  return barsName(
    label,
    data.map((d) => ({ day: d.date, year: d.yearLabel, value: `${d.value}/${d.goal} ${unit}` })),
  );
}
