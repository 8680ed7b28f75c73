// The Me tab's own arithmetic: its week window, the weight card's points, the summary's figures and the name layout.
import { WeightRecord } from '../../../model/weight_month_record.ts';
import { WeightChartData } from '../../../service/weight/weight_chart_data.ts';
import { CivilDate } from '../../../service/fasting/civil_date.ts';
import { showDateWithAbbreviationMonthDay } from '../../../util/date_time_texts.ts';
import { getKg } from '../../../util/weight_utils.ts';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
/** The most points the weight card's chart draws. */
export const MAX_WEIGHT_POINTS = 100;

export interface WeekWindow {
  startTime: number;
  endTime: number;
}

/** From the last Saturday before today at 23:59:59 to today at 23:59:59, as the Sunday-first week strip shows. */
export function weekWindow(at: number): WeekWindow {
  const today = CivilDate.fromTime(at);
  const endTime = today.at(23, 59, 59);
  // Sunday 0 … Saturday 6: Sunday goes back one day, Monday two, Saturday seven.
  const n = today.weekday + 1;
  return { startTime: endTime - n * DAY_MS, endTime };
}

/**
 * One pass of pairing, newest first: the newest record stays alone in front, then pairs from the newest on are
 * averaged (dated on the older of the two) until the list is short enough or runs out of pairs.
 */
function pairOnce(records: readonly WeightRecord[]): WeightRecord[] {
  const first = records[0];
  if (!first) return [];
  const result: WeightRecord[] = [first];
  let i = 0;
  while (records.length - i + result.length > MAX_WEIGHT_POINTS && i + 1 < records.length) {
    const a = records[i];
    const b = records[i + 1];
    if (!a || !b) break;
    result.push(
      new WeightRecord({ weight: Math.trunc(((a.weight ?? 0) + (b.weight ?? 0)) / 2), belong_day: b.belong_day }),
    );
    i += 2;
  }
  return result.concat(records.slice(i));
}

/**
 * At most 100 records, newest first, the newest unchanged. Lists of 199 records or more run out of pairs in one pass,
 * so the pass repeats until the list fits.
 */
export function handleWeightSourceData(records: readonly WeightRecord[]): WeightRecord[] {
  let list = [...records];
  while (list.length > MAX_WEIGHT_POINTS) list = pairOnce(list);
  return list;
}

/** The weight card's points, oldest first, in the user's unit, with a dot at both ends. */
export function weightChatData(days: readonly WeightRecord[], isKg: boolean): WeightChartData[] {
  const reduced = handleWeightSourceData(days).toReversed();
  const last = reduced.length - 1;
  return reduced.map((r, i) => {
    const pounds = (r.weight ?? 0) / 10;
    return new WeightChartData(
      showDateWithAbbreviationMonthDay(r.belong_day ?? 0),
      isKg ? getKg(pounds) : pounds,
      i === 0 || i === last,
    );
  });
}

/** The summary's fasting hours: every started hour counts; 0 when nothing is recorded. */
export function fastingTimeHours(totalMs: number | null): number {
  const ms = totalMs ?? 0;
  return ms < 1 ? 0 : Math.ceil(ms / HOUR_MS);
}

/** A space, then each character followed by a zero-width space, so a long name is cut by character. */
export function breakWord(name: string): string {
  if (name === '') return name;
  return ` ${[...name].map((c) => `${c}\u200B`).join('')}`;
}
