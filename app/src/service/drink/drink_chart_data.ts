// The bars of the water chart (per day with water, per Sunday week, per month, oldest first) and the week's progress
// the home-screen widgets show.
import type { DrinkRecord } from '../../model/drink_month_record.ts';
import { fieldsOf } from '../../util/date_time_calendar.ts';
import { calcWeekTime } from '../../util/date_time_ranges.ts';
import { showDateWithAbbreviationMonthDay } from '../../util/date_time_texts.ts';
import { groupByPeriod, periodLabel } from '../record/period_groups.ts';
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
  return groupByPeriod(used, (d) => d.belong_day ?? 0, period).map(({ range, items }) => {
    const mean = Math.trunc(items.reduce((a, d) => a + valueOf(d), 0) / items.length);
    return bar(periodLabel(range, period), mean, items.at(-1)?.belong_day ?? 0);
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
