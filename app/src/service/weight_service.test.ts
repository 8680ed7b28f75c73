/*
 * Runs `WeightService` on a test bed with its own account, plugins and settable clock, and
 * compares three things after each save, load or deletion: the service's lists, the documents in
 * the month store, and the calls and change events sent out. Tests that need stored data write it
 * before the service starts. `settle` stands between an action and its check wherever work goes on
 * in the background.
 */
import { describe, expect, it } from 'vitest';
import { RecordOperateType, ServiceType } from '../app_server/app_server.ts';
import { monthDocumentId } from '../database_service/month_record_store.ts';
import { WeightMonthRecordService } from '../database_service/weight_month_record_service.ts';
import { dayKey } from '../model/month_record.ts';
import { WeightRecord } from '../model/weight_month_record.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import { monthRangeOf } from './record/record_days.ts';
import { settle, useRecordTestBed } from './record/record_test_kit.ts';
import type { RecordChange } from './record_change.ts';
import { AI_COACH_WEIGHT_TIMESTAMP_KEY, IS_ADD_WEIGHT_PICTURE_KEY, WeightService } from './weight_service.ts';

const H = 3_600_000;
const DAY = 24 * H;
/** Wednesday 15 May 2024, 10:00 UTC. */
const T0 = Date.UTC(2024, 4, 15, 10);
const bed = useRecordTestBed(T0);

/**
 * `belong_day` and `created_at` start out equal, so a later difference between them shows that a
 * save carried over an older `created_at`.
 */
function weight(at: number, value: number, images: string[] | null = null): WeightRecord {
  return new WeightRecord({ weight: value, images, belong_day: at, created_at: at });
}

/**
 * The profile is filled before signing in because the start weight is the fallback for
 * `latestWeight`, and the goal and height feed the reviews and the BMI. The listener is attached
 * before `onInit` so that no change is missed.
 */
async function signedInService(): Promise<{ service: WeightService; changes: RecordChange<WeightRecord>[] }> {
  bed.account.proFile.weight_init_val = 1700;
  bed.account.proFile.weight_target = 1500;
  bed.account.proFile.height_key = 170;
  bed.account.signIn('a');
  const service = new WeightService({ account: bed.account, plugins: bed.plugins });
  const changes: RecordChange<WeightRecord>[] = [];
  service.recordChanged.on((c) => changes.push(c));
  service.onInit();
  await settle();
  return { service, changes };
}

/**
 * Reads the documents themselves, not the service's lists, so a change that was made in memory but
 * never written shows up.
 */
async function stored(): Promise<WeightRecord[][]> {
  const months = await WeightMonthRecordService.instance.fr.getQueryList(100);
  return months.map((m) => m.data ?? []);
}

describe('WeightService', () => {
  it('joins the two documents two devices made for one month, each day once and the later of a day both hold', async () => {
    bed.account.current = 'a';
    const range = monthRangeOf(T0);
    // Yesterday exists in both documents, as 1650 and as 1600; `updated_at` makes the 1600 copy
    // the later one, so that is the weight expected to survive.
    const later = Object.assign(weight(T0 - DAY, 1600), { updated_at: T0 });
    // One made before months had their own id, in the older list; one under the month's id, by date.
    await WeightMonthRecordService.instance.fr.create(
      {
        data: [weight(T0 - DAY, 1650).toJson(), weight(T0 - 2 * DAY, 1640).toJson()],
        start_time: range.start,
        end_time: range.end,
        created_at: 1,
      },
      'AbCdEfGhIjKlMnOpQrSt',
    );
    await WeightMonthRecordService.instance.fr.create(
      {
        data: [],
        days: { [dayKey(T0 - DAY)]: later.toJson(), [dayKey(T0)]: weight(T0, 1590).toJson() },
        start_time: range.start,
        end_time: range.end,
        created_at: 2,
      },
      monthDocumentId(range.start),
    );
    WeightMonthRecordService.drop();
    const { service } = await signedInService();
    // Joining the documents also writes to the store, so this waits once more before reading it
    // back.
    await settle();
    const days = (await stored()).map((m) => m.map((d) => d.weight));
    expect(days).toEqual([[1590, 1600, 1640]]);
    expect(service.dayRecordList.map((d) => d.weight)).toEqual([1590, 1600, 1640]);
    // The joined month stays under the month's own id; the document with the other id is gone.
    expect(service.monthRecordList.map((m) => m.uid)).toEqual([monthDocumentId(range.start)]);
  });

  it('keeps a weight changed on one device and a photo added on another to the same day, field by field', async () => {
    const { service: phone } = await signedInService();
    await phone.createWeightRecord(weight(T0, 1690));
    // A second service on the same account and store plays the other device; it loads the day as
    // 1690 without a photo.
    const tablet = new WeightService({ account: bed.account, plugins: bed.plugins });
    tablet.onInit();
    await settle();
    // Each saves from the day as it held it: neither has seen the other's change.
    await Promise.all([
      phone.createWeightRecord(weight(T0, 1700)),
      tablet.createWeightRecord(weight(T0, 1690, ['p1.jpg'])),
    ]);
    // Lets the phone's lists take in the tablet's write too, since they are checked below.
    await settle();
    expect((await stored()).flat().map((d) => [d.weight, d.images])).toEqual([[1700, ['p1.jpg']]]);
    expect(phone.dayRecordList.map((d) => [d.weight, d.images])).toEqual([[1700, ['p1.jpg']]]);
    tablet.onClose();
  });

  it('reports ready only once the loaded days are in its lists', async () => {
    bed.account.current = 'a';
    await WeightMonthRecordService.instance.fr.create(
      {
        data: [weight(T0 - DAY, 1650).toJson()],
        start_time: Date.UTC(2024, 4, 1),
        end_time: Date.UTC(2024, 4, 31, 23, 59),
      },
      'may',
    );
    WeightMonthRecordService.drop();
    let seenAtReady: number[] = [];
    // Put in place before signing in, so the first ready call is caught. The closure reads
    // `service` only when it runs, by which time the constant below is assigned. `latestWeight`
    // starts at 0, so a ready call ahead of the loaded days would record 0 instead of 1650.
    bed.account.setServiceReady = (type) => {
      if (type === ServiceType.weightService) seenAtReady = [bed.account.ready.length, service.latestWeight.value];
    };
    bed.account.signIn('a');
    const service = new WeightService({ account: bed.account, plugins: bed.plugins });
    service.onInit();
    await settle();
    expect(seenAtReady).toEqual([0, 1650]);
    expect(service.appServerReads.weightRecords().map((r) => [r.weight, r.belong_day])).toEqual([[1650, T0 - DAY]]);
  });

  it('falls back to the start weight without records', async () => {
    const { service } = await signedInService();
    // With no newest day, `handleLatestWeight` works with 0 and takes the profile's
    // `weight_init_val`, 1700.
    expect([service.latestWeight.value, service.isTodayReminder.value]).toEqual([1700, false]);
  });

  it('keeps one entry for today with the first save’s created_at, and the photo rules of a replaced day', async () => {
    const { service, changes } = await signedInService();
    await service.createWeightRecord(weight(T0 - H, 1690, ['p1.jpg']));
    // The empty photo list keeps p1.jpg, and `created_at` stays at the first save's T0 - H
    // although this record brought T0.
    await service.createWeightRecord(weight(T0, 1680, []));
    expect((await stored()).map((days) => days.map((d) => [d.weight, d.images, d.created_at]))).toEqual([
      [[1680, ['p1.jpg'], T0 - H]],
    ]);
    // No photo list at all, unlike the empty one above, removes the day's photo.
    await service.createWeightRecord(weight(T0 + H, 1670));
    expect((await stored())[0]?.[0]?.images).toBeNull();
    expect(service.latestWeight.value).toBe(1670);
    expect(service.todayRecord?.weight).toBe(1670);
    expect(changes.map((c) => c.operate)).toEqual(Array(3).fill(RecordOperateType.addOrModify));
    // The stored flag outlives the photo: `isHavePicture` answers from it before looking at any
    // day.
    expect([prefs().getBool(IS_ADD_WEIGHT_PICTURE_KEY), service.isHavePicture]).toEqual([true, true]);
  });

  it('raises the coach review once a day, and not again once one was sent today', async () => {
    const { service } = await signedInService();
    await service.createWeightRecord(weight(T0, 1700));
    // The service only reads this time, so the test stores it, under the uid followed by the key.
    // No mark is stored either, which means the first review would be due again at the next save
    // and only the date check holds it back.
    await prefs().setInt(`a${AI_COACH_WEIGHT_TIMESTAMP_KEY}`, T0);
    await service.createWeightRecord(weight(T0 - 3 * DAY, 1690));
    expect(bed.calls.filter((c) => c.startsWith('showAiCoach'))).toEqual([
      'showAiCoachByWeightCondition ["firstRecordWeightLossReview"]',
    ]);
  });

  it('deletes the only day of a month with its document, falls back, and sends the weight and BMI', async () => {
    const { service, changes } = await signedInService();
    // Forty days before 15 May is 5 April, so this is the only day of its month.
    await service.createWeightRecord(weight(T0 - 40 * DAY, 1600));
    const [only] = service.dayRecordList.slice();
    if (!only) throw new Error('no day saved');
    await service.deleteRecord(only);
    expect([service.latestWeight.value, service.monthRecordList.length, await stored()]).toEqual([1700, 0, []]);
    // One call in all, from the deletion; saving sends none. 170 lb is about 77.1 kg, and at a
    // height of 170 cm that gives 77.1 / 1.7² ≈ 26.7.
    expect(bed.calls.filter((c) => c.startsWith('updateWeight'))).toEqual(['updateWeight 1700 26.7 1700']);
    expect(changes.at(-1)?.operate).toBe(RecordOperateType.delete);
  });

  it('removes a photo from its day and writes the month again', async () => {
    const { service } = await signedInService();
    await service.createWeightRecord(weight(T0, 1690, ['p1.jpg']));
    await service.deleteWeightImage('p1.jpg');
    // The photo has to go from today's record and from the written month, while the day itself
    // keeps its weight.
    expect([service.todayRecord?.images, (await stored())[0]?.[0]?.images, service.dayRecordList[0]?.weight]).toEqual([
      null,
      null,
      1690,
    ]);
  });

  it('drops an earlier day’s today record on a return to the foreground', async () => {
    const { service } = await signedInService();
    await service.createWeightRecord(weight(T0, 1690));
    // Still the same day, so this call must leave the record alone.
    service.clearTodayData();
    expect(service.todayRecord).not.toBeNull();
    bed.fake.set(T0 + DAY);
    service.clearTodayData();
    expect(service.todayRecord).toBeNull();
  });

  it('a weight of a new day after midnight, with no refresh between, takes nothing of the day before', async () => {
    const { service } = await signedInService();
    await service.createWeightRecord(weight(T0, 1690));
    // Only the clock moves; nobody calls `clearTodayData`. `createWeightRecord` has to do so
    // itself before it looks at `todayRecord`, or the new day would inherit T0 as its
    // `created_at`.
    bed.fake.set(T0 + DAY);
    await service.createWeightRecord(weight(T0 + DAY, 1680));
    expect([service.todayRecord?.created_at, (await stored())[0]?.map((d) => [d.weight, d.created_at])]).toEqual([
      T0 + DAY,
      [
        [1680, T0 + DAY],
        [1690, T0],
      ],
    ]);
  });
});
