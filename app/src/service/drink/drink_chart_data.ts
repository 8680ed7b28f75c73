// The bars of the water chart (per day with water, per Sunday week, per month, oldest first) and the week's progress
// the home-screen widgets show.
import type { DrinkRecord } from '../../model/drink_month_record.ts';
import { fieldsOf } from '../../util/date_time_calendar.ts';
import { calcMonthTime, calcWeekTime, type TimeRange } from '../../util/date_time_ranges.ts';
import { showDate, showDateWithAbbreviationMonthDay } from '../../util/date_time_texts.ts';
import { convertAmount, DEFAULT_GOAL_ML, goalInUnit, unitIsMl } from './drink_units.ts';

export class DrinkChartData {
  constructor(
    readonly date: string,
    readonly goal: number,
    readonly value: number,
    /** goal − value; negative above the goal. */
    readonly value1: number,
    /** The bar's year when it differs from the previous bar's. */
    readonly yearLabel: string | null,
  ) {}
}

export function drinkFilterTime(period: number): string {
  if (period === 0) return 'Water intake per day';
  if (period === 1) return 'Average water intake per week';
  return 'Average water intake per month';
}

const shortDay = (t: number): string => showDate(t, { forceShowDetail: true }).split(',')[0] ?? '';

interface Group {
  key: number;
  range: TimeRange;
  values: number[];
  newest: number;
}

/** `days` newest first, as the service holds them; a day without water makes no bar and no part of an average. */
export function drinkChartData(
  days: readonly DrinkRecord[],
  isMl: boolean,
  goal: number,
  period: number,
): DrinkChartData[] {
  const used = days.filter((d) => d.total !== 0).toReversed();
  const valueOf = (d: DrinkRecord) => convertAmount(d.total ?? 0, unitIsMl(d.unit), isMl);
  let previousYear: number | null = null;
  const bar = (date: string, value: number, at: number): DrinkChartData => {
    const year = fieldsOf(at).year;
    const label = year === previousYear ? null : String(year);
    previousYear = year;
    return new DrinkChartData(date, goal, value, goal - value, label);
  };
  if (period === 0)
    return used.map((d) => bar(showDateWithAbbreviationMonthDay(d.belong_day ?? 0), valueOf(d), d.belong_day ?? 0));
  const groups = new Map<number, Group>();
  for (const d of used) {
    const at = d.belong_day ?? 0;
    const range = period === 1 ? calcWeekTime(at) : calcMonthTime(at);
    const group = groups.get(range.start) ?? { key: range.start, range, values: [], newest: at };
    group.values.push(valueOf(d));
    group.newest = at;
    groups.set(range.start, group);
  }
  return Array.from(groups.values(), (g) => {
    const mean = Math.trunc(g.values.reduce((a, b) => a + b, 0) / g.values.length);
    const date =
      period === 1
        ? `${shortDay(g.range.start)}-${shortDay(g.range.end)}`
        : `${shortDay(g.range.start).split(' ')[0] ?? ''} `;
    return bar(date, mean, g.newest);
  });
}

export interface WeekProgress {
  index: number;
  progress: number;
}

/** The days of the current week (Sunday first) that have a record, newest first: weekday and total ÷ goal. */
export function currentWeekData(days: readonly DrinkRecord[], now: number): { drinkData: WeekProgress[] } {
  const week = calcWeekTime(now);
  const drinkData = days
    .filter((d) => d.belong_day !== null && week.start <= d.belong_day && d.belong_day <= week.end)
    .map((d) => {
      const target = goalInUnit(d.target ?? DEFAULT_GOAL_ML, unitIsMl(d.unit));
      const progress = target === 0 ? 0 : Number(((d.total ?? 0) / target).toFixed(2));
      return { index: fieldsOf(d.belong_day ?? 0).weekday % 7, progress };
    });
  return { drinkData };
}
