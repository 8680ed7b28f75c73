// The points of the weight charts: one per record, or the mean of each calendar week (Sunday first) or month.
import type { WeightRecord } from '../../model/weight_month_record.ts';
import { calcMonthTime, calcWeekTime } from '../../util/date_time_ranges.ts';
import { showDate, showDateWithAbbreviationMonthDay } from '../../util/date_time_texts.ts';
import { getKg } from '../../util/weight_utils.ts';

const HOUR_MS = 3_600_000;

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

const detail = (t: number): string => showDate(t, { forceShowDetail: true });

/** "Jun 2, 2024-Jun 8, 2024" gives "Jun 2-Jun 8". */
function weekLabel(key: string): string {
  const last = key.split('-').at(-1) ?? '';
  return `${key.split(',')[0] ?? ''}-${last.split(',')[0] ?? ''}`;
}

/** "Jun 1, 2024-Jun 30, 2024" gives "Jun ". */
function monthLabel(key: string): string {
  return `${key.split(' ')[0] ?? ''} `;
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
  const groups = new Map<string, number[]>();
  for (const r of oldestFirst) {
    const at = r.belong_day ?? 0;
    let key: string;
    if (period === 1) {
      const week = calcWeekTime(at);
      key = `${detail(week.start)}-${detail(week.end)}`;
    } else {
      const month = calcMonthTime(at);
      key = `${detail(month.start + HOUR_MS)}-${detail(month.end)}`;
    }
    const group = groups.get(key);
    if (group) group.push(shownWeight(r, isKg));
    else groups.set(key, [shownWeight(r, isKg)]);
  }
  return Array.from(groups, ([key, values]) => {
    const mean = Number((values.reduce((a, b) => a + b, 0) / values.length).toFixed(1));
    return new WeightChartData(period === 1 ? weekLabel(key) : monthLabel(key), mean, true);
  });
}
