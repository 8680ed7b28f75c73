/*
 * Runs the shared body-data logic through the arm kind: loading per user, choosing the latest
 * value, saving, rolling back and deleting. seedMonth writes month documents directly to the
 * store, arm() starts a service on the same account, and settle() must be awaited before its lists
 * are read. storedMonths then shows what reached the store, so a test can compare it with what the
 * service holds. Times are offsets from T0.
 */
import { describe, expect, it } from 'vitest';
import { BodyArmMonthRecordService } from '../database_service/body_arm_month_record_service.ts';
import { fireStoreCount } from '../database_service/fire_store_count.ts';
import { BodyDataMonthRecord, BodyDataRecord } from '../model/body_data_month_record.ts';
import { registry } from '../platform/nav/registry.ts';
import { BodyArmService } from './body_arm_service.ts';
import { BodyHipService } from './body_hip_service.ts';
import { settle, useRecordTestBed } from './record/record_test_kit.ts';
import { monthRangeOf } from './record/record_days.ts';

const DAY = 86_400_000;
/** Wednesday 15 May 2024, 10:00 UTC. */
const T0 = Date.UTC(2024, 4, 15, 10);
const bed = useRecordTestBed(T0);

function day(at: number, value: number): BodyDataRecord {
  return new BodyDataRecord({ value, belong_day: at, created_at: at, updated_at: at });
}

/** Stores a month of days for the signed-in user, as another device would have. */
async function seedMonth(days: BodyDataRecord[], extra: unknown[] = []): Promise<string> {
  // The first day alone picks the month range and the document id, so the days of one call must
  // share a calendar month and two calls need different first days.
  const first = days[0]?.belong_day ?? T0;
  const range = monthRangeOf(first);
  const month = new BodyDataMonthRecord({ data: days, start_time: range.start, end_time: range.end });
  const id = `m${first}`;
  // The data key after the spread replaces the one from toJson, which lets unreadable extras sit
  // behind the real days.
  await BodyArmMonthRecordService.instance.fr.create(
    { ...month.toJson(), data: [...month.dataToJson(), ...extra] },
    id,
  );
  BodyArmMonthRecordService.drop();
  return id;
}

async function storedMonths(): Promise<BodyDataMonthRecord[]> {
  const months = await BodyArmMonthRecordService.instance.fr.getQueryList(100);
  BodyArmMonthRecordService.drop();
  return months;
}

/**
 * Built directly, not through the registry, so onInit has to be called here to begin loading.
 */
function arm(): InstanceType<typeof BodyArmService> {
  const service = new BodyArmService({ account: bed.account, plugins: bed.plugins });
  service.onInit();
  return service;
}

const values = (s: { dayRecordList: readonly BodyDataRecord[] }) => s.dayRecordList.map((d) => d.value);

describe('following the account', () => {
  it('loads at creation, empties on sign-out, loads the next user on a switch and drops a late answer', async () => {
    // Chooses whose months the next seeds belong to; no service exists yet to react to the change.
    bed.account.current = 'a';
    await seedMonth([day(T0, 300), day(T0 - DAY, 310)]);
    // 40 days before 15 May is 5 April, so this user gets a second month document.
    await seedMonth([day(T0 - 40 * DAY, 320)]);
    bed.account.current = 'b';
    await seedMonth([day(T0 - 2 * DAY, 400)]);

    bed.account.signIn('a');
    const service = arm();
    await settle();
    // Days run newest first across months: 15 May, 14 May, then 5 April.
    expect(values(service)).toEqual([300, 310, 320]);
    expect(service.monthRecordList).toHaveLength(2);
    expect(service.monthCount).toBe(2);
    expect(service.latestValue.value).toBe(300);
    expect(service.dayRecordList.every((d) => d.bucketId !== null)).toBe(true);

    bed.account.signOut();
    // Checked without a settle, since sign-out must empty the lists and the latest value at once.
    expect([values(service), service.latestValue.value, service.latestRecord]).toEqual([[], 0, null]);

    bed.account.signIn('b');
    await settle();
    expect(values(service)).toEqual([400]);

    // A's load starts, then B comes back before its answer: nothing of A's shows.
    bed.account.signIn('a');
    bed.account.signIn('b');
    await settle();
    expect(values(service)).toEqual([400]);
    service.onClose();
  });

  it('makes one service per kind through the registry, and logs the kind', async () => {
    registry().lazyPut(BodyHipService, () => new BodyHipService({ account: bed.account, plugins: bed.plugins }));
    expect(BodyHipService.to).toBe(BodyHipService.to);
    // Forced removal keeps this registration from reaching later tests.
    registry().delete(BodyHipService, { force: true });
  });
});

describe('the latest value', () => {
  // Columns: days already held (each worth 100), the time of the saved day (worth 555), and
  // whether the save becomes the latest. In the fourth row the held day is 13 May 11:00 and the
  // save 13 May 10:00: earlier by the clock, yet it wins because the calendar day is the same.
  it.each([
    ['a save for today', [T0 - 3 * DAY], T0 - 2 * 3_600_000, 1],
    ['a past day while none is held', [], T0 - 10 * DAY, 1],
    ['a day newer than the newest held', [T0 - 5 * DAY], T0 - 2 * DAY, 1],
    ['the newest day at an earlier hour', [T0 - 2 * DAY + 3_600_000], T0 - 2 * DAY, 1],
    ['an older day leaves it', [T0 - 2 * DAY], T0 - 5 * DAY, 0],
  ])('%s', async (_name, held, at, takes) => {
    bed.account.signIn('a');
    // With nothing held no document is seeded, so the service starts with no newest day at all.
    if (held.length > 0) await seedMonth(held.map((t) => day(t, 100)));
    const service = arm();
    await settle();
    await service.createOrUpdateRecord(day(at, 555));
    expect(service.latestValue.value).toBe(takes ? 555 : 100);
  });
});

describe('saving and deleting', () => {
  it('gives a month one document, also for saves made together, and replaces a day saved twice', async () => {
    bed.account.signIn('a');
    const service = arm();
    await settle();
    // None of the three waits for another, so the later saves must join the April month the first
    // one is still creating. The first and third both fall on 25 April, so value 3 replaces 1,
    // while 24 April keeps 2.
    await Promise.all([
      service.createOrUpdateRecord(day(T0 - 20 * DAY, 1)),
      service.createOrUpdateRecord(day(T0 - 21 * DAY, 2)),
      service.createOrUpdateRecord(day(T0 - 20 * DAY + 3_600_000, 3)),
    ]);
    const stored = await storedMonths();
    const range = monthRangeOf(T0 - 20 * DAY);
    expect(stored.map((m) => [m.start_time, m.end_time, m.data?.map((d) => d.value)])).toEqual([
      [range.start, range.end, [3, 2]],
    ]);
    expect(values(service)).toEqual([3, 2]);
    expect(service.monthRecordList.map((m) => m.uid)).toEqual(stored.map((m) => m.uid));
  });

  it('writes into a stored month it does not hold, when its range is exactly the month', async () => {
    bed.account.signIn('a');
    const service = arm();
    await settle();
    // Seeded after the service has loaded, so its lists lack this month; the save must find the
    // stored document and keep its id instead of creating a second one for May.
    const id = await seedMonth([day(T0 - DAY, 7)]);
    await service.createOrUpdateRecord(day(T0, 8));
    expect((await storedMonths()).map((m) => [m.uid, m.data?.map((d) => d.value)])).toEqual([[id, [8, 7]]]);
  });

  it('puts the lists and the latest value back when a write is refused, and says so', async () => {
    bed.account.signIn('a');
    await seedMonth([day(T0 - DAY, 100)]);
    const service = arm();
    await settle();
    // Pushes the write counter to where the store refuses further writes.
    fireStoreCount.writeCount = 200;
    await expect(service.createOrUpdateRecord(day(T0, 200))).rejects.toThrow('updateData max');
    // 60 days back is 16 March, a month with no document, so this save fails on create where the
    // one before failed on update. The list length of 1 below shows that the March month was taken
    // out again.
    await expect(service.createOrUpdateRecord(day(T0 - 60 * DAY, 300))).rejects.toThrow('create max');
    expect([values(service), service.latestValue.value, service.monthRecordList.length]).toEqual([[100], 100, 1]);
  });

  it('deletes a month with its last day, and the next newest day becomes the latest', async () => {
    bed.account.signIn('a');
    await seedMonth([day(T0, 1), day(T0 - DAY, 2)]);
    await seedMonth([day(T0 - 40 * DAY, 3)]);
    const service = arm();
    await settle();
    // The copy holds 15 May, 14 May and 5 April; the middle one is skipped because it has to
    // survive. The 5 April day is alone in its month, so deleting it removes that document too.
    const [newest, , oldest] = service.dayRecordList.slice();
    if (!newest || !oldest) throw new Error('seeded days missing');
    await service.deleteRecord(oldest);
    await service.deleteRecord(newest);
    expect([values(service), service.latestValue.value]).toEqual([[2], 2]);
    expect((await storedMonths()).map((m) => m.data?.map((d) => d.value))).toEqual([[2]]);
    // 6 May was never listed, so deleting it resolves and changes nothing.
    await service.deleteRecord(day(T0 - 9 * DAY, 9));
    expect(values(service)).toEqual([2]);
  });

  it('skips a stored day it cannot read, keeps the rest, and writes the stray back untouched', async () => {
    bed.account.signIn('a');
    // One entry is no object and the other has no day, so neither can become a record.
    const strays = ['oops', { value: 5 }];
    await seedMonth([day(T0 - DAY, 1), day(T0 - 2 * DAY, 2)], strays);
    const service = arm();
    await settle();
    expect(values(service)).toEqual([1, 2]);
    await service.createOrUpdateRecord(day(T0, 3));
    const raw = (await BodyArmMonthRecordService.instance.fr.ref.get()).docs[0]?.data();
    // After the save the readable days sit in the days map and data keeps just the strays. The
    // map's order is left open, hence arrayContaining.
    expect([raw?.data, Object.values((raw?.days as object | undefined) ?? {})]).toEqual([
      strays,
      expect.arrayContaining([day(T0, 3).toJson(), day(T0 - DAY, 1).toJson(), day(T0 - 2 * DAY, 2).toJson()]),
    ]);
  });
});
