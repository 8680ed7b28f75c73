// The waist-to-hip ratio of a day, built in memory from the waist and hip days; never stored.
import { sameCalendarDay } from '../util/date_time_calendar.ts';
import type { BodyDataRecord } from './body_data_month_record.ts';

export class BodyWHRRecord {
  /** Waist ÷ hip with one decimal; 0 when either value is missing or the hip is 0; null without a hip day. */
  value: number | null = null;
  belongDay: number | null = null;
  createdAt: number | null = null;
  waistValue: number | null = null;
  hipValue: number | null = null;
}

/** One ratio per waist day that has a hip day on the same local day, in the waist list's order. */
export function buildWHRRecords(waist: readonly BodyDataRecord[], hip: readonly BodyDataRecord[]): BodyWHRRecord[] {
  const made = waist.map((w) =>
    Object.assign(new BodyWHRRecord(), { belongDay: w.belong_day, createdAt: w.created_at, waistValue: w.value }),
  );
  for (const h of hip) {
    const day = h.belong_day;
    const match = made.find((m) => m.belongDay !== null && day !== null && sameCalendarDay(m.belongDay, day));
    if (!match) continue;
    match.hipValue = h.value;
    const w = match.waistValue;
    match.value = w === null || h.value === null || h.value === 0 ? 0 : Number((w / h.value).toFixed(1));
  }
  return made.filter((m) => m.value !== null);
}
