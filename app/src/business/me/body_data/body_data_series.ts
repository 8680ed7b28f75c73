// The chart points of the body data cards: one per day, or the mean of each Sunday week or calendar month, oldest
// first. Girths are shown in the display unit (each day converted before a mean is taken); the waist-to-hip ratio
// pairs the waist and hip days of the same local day and never depends on the unit.
import { type BodyDataRecord } from '../../../model/body_data_month_record.ts';
import { buildWHRRecords } from '../../../model/body_whr_model.ts';
import { groupByPeriod, periodLabel } from '../../../service/record/period_groups.ts';
import { WeightChartData } from '../../../service/weight/weight_chart_data.ts';
import { getBodyData } from '../../../util/body_data_utils.ts';
import { showDateWithAbbreviationMonthDay } from '../../../util/date_time_texts.ts';
import { text1 } from '../../../util/weight_utils.ts';

interface Point {
  day: number;
  value: number;
}

/** Oldest first; period 0 day, 1 week, 2 month; any other period has no points. */
function seriesOf(newestFirst: readonly Point[], period: number): WeightChartData[] {
  if (period !== 0 && period !== 1 && period !== 2) return [];
  const points = newestFirst.toReversed();
  if (period === 0)
    return points.map((p) => new WeightChartData(showDateWithAbbreviationMonthDay(p.day), p.value, false));
  return groupByPeriod(points, (p) => p.day, period).map(({ range, items }) => {
    const mean = items.reduce((sum, p) => sum + p.value, 0) / items.length;
    return new WeightChartData(periodLabel(range, period), Number(text1(mean)), false);
  });
}

/** A stored value (tenths of a centimetre) in the display unit, as its text shows it. */
export function shownBodyValue(isCm: boolean, value: number | null): number {
  return Number(getBodyData(isCm, value ?? 0));
}

/** The series of a measured type from its service's days (newest first). */
export function bodyDataSeries(records: readonly BodyDataRecord[], period: number, isCm: boolean): WeightChartData[] {
  const points = records.map((r) => ({ day: r.belong_day ?? 0, value: shownBodyValue(isCm, r.value) }));
  return seriesOf(points, period);
}

/** The waist-to-hip series from the two services' days (newest first). */
export function whrSeries(
  waist: readonly BodyDataRecord[],
  hip: readonly BodyDataRecord[],
  period: number,
): WeightChartData[] {
  const points = buildWHRRecords(waist, hip).map((r) => ({ day: r.belongDay ?? 0, value: r.value ?? 0 }));
  return seriesOf(points, period);
}

/** The ratio headline: the two newest values, whatever their days; 0.0 without a hip value. */
export function whrHeadline(latestWaist: number, latestHip: number): string {
  return latestHip === 0 ? '0.0' : text1(latestWaist / latestHip);
}
