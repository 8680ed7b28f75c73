// The points of the weight charts: one per record, or the mean of each calendar week (Sunday first) or month.
import type { WeightRecord } from '../../model/weight_month_record.ts';
import { showDateWithAbbreviationMonthDay } from '../../util/date_time_texts.ts';
import { getKg } from '../../util/weight_utils.ts';
import { groupByPeriod, periodLabel } from '../record/period_groups.ts';

/** One chart point: a label, the weight in the user's unit, and whether a dot is drawn. */
export class WeightChartData {
  constructor(
    readonly date: string,
    readonly value: number,
    readonly isShowPoint: boolean,
  ) {}
}

function shownWeight(record: WeightRecord, isKg: boolean): number {
  const pounds = (record.weight ?? 0) / 10;
  return isKg ? getKg(pounds) : pounds;
}

/** `days` newest first, as the service holds them; the points come oldest first. Period 0 day, 1 week, else month. */
export function weightChartData(days: readonly WeightRecord[], isKg: boolean, period: number): WeightChartData[] {
  const oldestFirst = days.toReversed();
  if (period === 0) {
    const last = oldestFirst.length - 1;
    return oldestFirst.map(
      (r, i) =>
        new WeightChartData(
          showDateWithAbbreviationMonthDay(r.belong_day ?? 0),
          shownWeight(r, isKg),
          i === 0 || i === last,
        ),
    );
  }
  return groupByPeriod(oldestFirst, (r) => r.belong_day ?? 0, period).map(({ range, items }) => {
    const values = items.map((r) => shownWeight(r, isKg));
    const mean = Number((values.reduce((a, b) => a + b, 0) / values.length).toFixed(1));
    return new WeightChartData(periodLabel(range, period), mean, true);
  });
}
