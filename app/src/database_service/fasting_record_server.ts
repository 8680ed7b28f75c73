import type { FastingRecord } from '../model/fasting_record.ts';
import { Fasting } from '../service/fasting/fasting_segment.ts';
import { fieldsOf, localTime, sameCalendarDay, type DateLike } from '../util/date_time_calendar.ts';
import { difDaysFixDst } from '../util/date_time_utils.ts';

/** Finished fasts as segments per day, for the month calendar. */
export const FastingRecordServer = {
  /**
   * One list per day from `startDay` up to, not including, `endDay` (counted on calendar dates, so a clock change
   * neither loses nor adds a day): the finished fasts that start or end on that day or cover it whole.
   */
  getHistoryData(records: readonly FastingRecord[], endDay: DateLike, startDay: DateLike): Fasting[][] {
    if (records.length === 0) return [];
    const first = fieldsOf(startDay);
    const days = difDaysFixDst(startDay, endDay);
    const result: Fasting[][] = [];
    for (let i = 0; i < days; i++) {
      const midnight = localTime(first.year, first.month, first.day + i);
      // A fast covers the day when it runs from this midnight to the next; counting 24 hours instead misses the
      // short day of a clock change.
      const nextMidnight = localTime(first.year, first.month, first.day + i + 1);
      const list: Fasting[] = [];
      for (const record of records) {
        const end = record.end_at;
        if (end === null) continue;
        const start = record.start_at;
        if (start === null) throw new Error(`a stored fast needs start_at: ${record.toString()}`);
        const covers = start <= midnight && end >= nextMidnight;
        if (sameCalendarDay(start, midnight) || sameCalendarDay(end, midnight) || covers) {
          list.push(new Fasting(start, end, 0, false, { planF: false, day: midnight }));
        }
      }
      result.push(list);
    }
    return result;
  },
} as const;
