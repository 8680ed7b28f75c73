/*
 * Checks how a day finds its month around clock changes, in each zone of the list. The pure
 * helpers are tried first: the range a new month gets, the lookup by range and the exact match
 * that also takes the older ranges. The last case then sends two days through a real service and
 * reads the store back, to prove that both ways of finding the month end in the same document.
 */
import { describe, expect, it } from 'vitest';
import { BodyArmMonthRecordService } from '../../database_service/body_arm_month_record_service.ts';
import { BodyDataMonthRecord, BodyDataRecord } from '../../model/body_data_month_record.ts';
import { calcMonthTimeLegacy } from '../../util/date_time_ranges.ts';
import { ZONES, local, useTimeZone } from '../../util/testing/time_zones.ts';
import { BodyArmService } from '../body_arm_service.ts';
import { findMonthRecordUid, isMonthOf, monthRangeOf } from './record_days.ts';
import { settle, useRecordTestBed } from './record_test_kit.ts';

const bed = useRecordTestBed(Date.UTC(2024, 11, 20, 12));

const day = (at: number) => new BodyDataRecord({ value: 1, belong_day: at, created_at: at });

describe.each(ZONES)('month keys in $tz', ({ tz, forward, back }) => {
  useTimeZone(tz);

  describe.each([
    ['forward', forward],
    ['back', back],
  ] as const)('on the %s change day', (_name, [y, m, d]) => {
    // `m` counts from 1 while `Date` counts months from 0, so day 0 of month `m` is the last day
    // of the month meant: for March, `new Date(y, 3, 0)` is 31 March.
    const last = () => new Date(y, m, 0).getDate();

    it.each([
      ['midnight', 0, 0],
      ['noon', 12, 0],
      ['23:30', 23, 30],
    ])('a day at %s belongs to the calendar month', (_at, hour, minute) => {
      const at = local(y, m, d, hour, minute);
      expect(monthRangeOf(at)).toEqual({ start: local(y, m, 1), end: local(y, m, last(), 23, 59) });
      const month = new BodyDataMonthRecord({ uid: 'x', data: [], ...rangeFields(monthRangeOf(at)) });
      expect([findMonthRecordUid([month], at), isMonthOf(month, at)]).toEqual(['x', true]);
    });

    it('takes a stored month of the older fixed-block range for its month, and no other range', () => {
      const at = local(y, m, last(), 12);
      const old = calcMonthTimeLegacy(at);
      // `data` has to be a list, if an empty one, because `isMonthOf` turns down a month whose
      // `data` is null before it compares ranges.
      expect(isMonthOf(new BodyDataMonthRecord({ data: [], ...rangeFields(old) }), at)).toBe(true);
      // One minute off at the start, with the end unchanged, is enough to fail: the ranges must
      // match exactly, not merely overlap.
      const off = { start: old.start + 60_000, end: old.end };
      expect(isMonthOf(new BodyDataMonthRecord({ data: [], ...rangeFields(off) }), at)).toBe(false);
    });

    it('stores the days of the change day and of the last minute of the month in one document', async () => {
      bed.account.signIn('a');
      const service = new BodyArmService({ account: bed.account, plugins: bed.plugins });
      service.onInit();
      // Gives the sign-in and the first reads time to finish before a day is written.
      await settle();
      await service.createOrUpdateRecord(day(local(y, m, d, 2, 30)));
      // After 23:59:00 of the last day: outside the held month's range, found again through the store.
      await service.createOrUpdateRecord(day(local(y, m, last(), 23, 59, 30)));
      const stored = await BodyArmMonthRecordService.instance.fr.getQueryList(10);
      expect(stored.map((s) => [s.start_time, s.end_time, s.data?.length])).toEqual([
        // Berlin's spring change falls on the month's last day: one day, replaced.
        [local(y, m, 1), local(y, m, last(), 23, 59), d === last() ? 1 : 2],
      ]);
      service.onClose();
    });
  });
});

function rangeFields(r: { start: number; end: number }): { start_time: number; end_time: number } {
  return { start_time: r.start, end_time: r.end };
}
