/*
 * Runs the water service on a clock that moves only when a test moves it, and checks both its
 * running state and what reaches the store. Most cases sign in through `started`, tap cups,
 * advance the clock until the debounced save fires, and call `settle` so the asynchronous load or
 * write can finish before anything is read back. The second group runs two services on one
 * account, as two open tabs would, to check that their saves into the same day add up.
 */
import { describe, expect, it } from 'vitest';
import { RecordOperateType, ServiceType } from '../app_server/app_server.ts';
import { DrinkMonthRecordService } from '../database_service/drink_month_record_service.ts';
import { fireStoreCount } from '../database_service/fire_store_count.ts';
import { DrinkRecord, DrinkRecordTimeObj } from '../model/drink_month_record.ts';
import { Drink_water } from '../model/pro_file.ts';
import { dayKey } from '../model/month_record.ts';
import { arrayUnion, increment } from '../platform/documents/field_transforms.ts';
import { localTime } from '../util/date_time_calendar.ts';
import { DrinkService } from './drink_service.ts';
import { settle, useRecordTestBed } from './record/record_test_kit.ts';
import type { RecordChange } from './record_change.ts';

const H = 3_600_000;
/** Wednesday 15 May 2024, 10:00 UTC. */
const T0 = Date.UTC(2024, 4, 15, 10);
const bed = useRecordTestBed(T0);

/**
 * Unit, cup and goal are set before the sign-in because the first load already uses them for
 * today's empty record. The listener is attached before `onInit` so that the change reported for
 * that record is caught too.
 */
async function started(unit: number | null, cup = 250, goal: number | null = 2000) {
  bed.account.proFile.drink_unit = unit;
  bed.account.proFile.drink_water = new Drink_water({ drink_water_avg: cup, drink_water_target: goal });
  bed.account.cup = cup;
  bed.account.signIn('a');
  const service = new DrinkService({ account: bed.account, plugins: bed.plugins });
  const changes: RecordChange<DrinkRecord>[] = [];
  service.recordChanged.on((c) => changes.push(c));
  service.onInit();
  await settle();
  return { service, changes };
}

/**
 * Reads the store itself, not the service's lists, for the account signed in at the time of the
 * call. The first day of the first month counts as today, which holds while a test stores no other
 * day.
 */
async function storedToday(): Promise<DrinkRecord | undefined> {
  const months = await DrinkMonthRecordService.instance.fr.getQueryList(10);
  DrinkMonthRecordService.drop();
  return months[0]?.data?.[0];
}

/** Every stored day as [day of month, total], oldest first. */
async function storedTotals(): Promise<[number, number | null][]> {
  // Sorting by day of the month gives oldest first only while all the stored days fall in one
  // month.
  const months = await DrinkMonthRecordService.instance.fr.getQueryList(10);
  DrinkMonthRecordService.drop();
  return months
    .flatMap((m) => m.data ?? [])
    .map((d): [number, number | null] => [new Date(d.belong_day ?? 0).getDate(), d.total])
    .toSorted((a, b) => a[0] - b[0]);
}

/**
 * The clock also moves after the last tap, so on return the debounce has already run for `gap` ms:
 * 700 ms remain with the default 300. A gap of 1000 fires the save inside the call, and a gap of 0
 * puts all the cups in the same millisecond.
 */
const taps = (service: DrinkService, n: number, gap = 300) => {
  for (let i = 0; i < n; i++) {
    service.addDrink();
    bed.fake.advance(gap);
  }
};

describe('DrinkService', () => {
  it('writes an empty record of today at the first sign-in, and reports ready after it is loaded', async () => {
    const { service, changes } = await started(0);
    expect([service.todayRecord?.total, service.todayRecord?.target, service.todayRecord?.unit]).toEqual([0, 2000, 0]);
    expect(bed.account.ready).toEqual([ServiceType.drinkService]);
    expect(changes.map((c) => c.operate)).toEqual([RecordOperateType.addOrModify]);
    expect((await storedToday())?.num).toBe(0);
  });

  it('saves one record 1000 ms after a burst of taps', async () => {
    const { service } = await started(0);
    taps(service, 3);
    expect([service.todayTotal.value, service.todayEntries.map((e) => [e.record_number, e.unit])]).toEqual([
      750,
      [
        [250, 0],
        [250, 0],
        [250, 0],
      ],
    ]);
    // 300 ms have passed since the last tap, so this reaches 999 ms, one short of the save.
    bed.fake.advance(699);
    await settle();
    expect((await storedToday())?.total).toBe(0);
    bed.fake.advance(1);
    await settle();
    const saved = await storedToday();
    expect([saved?.num, saved?.total, saved?.target]).toEqual([3, 750, 2000]);
    // 750 ml is below the 2000 ml goal, so `_saveDrink` calls the rate strategy and then delays
    // the reminders instead of cancelling them.
    expect(bed.calls.filter((c) => c.startsWith('delay') || c.startsWith('handleStrategy'))).toEqual([
      'handleStrategy2Rate "2"',
      'delayDrinkNotificationSchedule',
    ]);
  });

  it('writes the cups waiting for the debounce at once when the page is hidden, and only once', async () => {
    const { service } = await started(0);
    taps(service, 2, 100);
    bed.hidePage();
    await settle();
    expect((await storedToday())?.total).toBe(500);
    // With the earlier calls cleared, a new delay call could come only from a second save. The
    // flush cancelled the timer, and the second hide finds nothing pending.
    bed.calls.length = 0;
    bed.fake.advance(2000);
    bed.hidePage();
    await settle();
    expect(bed.calls.filter((c) => c.startsWith('delay'))).toEqual([]);
  });

  it('shows today as it is stored when the save is refused', async () => {
    const { service } = await started(0);
    taps(service, 1);
    bed.fake.advance(1000);
    await settle();
    fireStoreCount.writeCount = 200;
    taps(service, 2);
    bed.fake.advance(1000);
    await settle();
    // The two refused cups had brought the total to 750. The failed save refills total and entries
    // from the stored day, which has one cup of 250.
    expect([service.todayTotal.value, service.todayEntries.length]).toEqual([250, 1]);
    expect((await storedToday())?.total).toBe(250);
  });

  // The 250 ml cup has a table row, 10 oz. The 180 ml cup has none, so it converts as 180 / 29.57
  // = 6.09, truncated to 6. In millilitres the cup size is used unchanged.
  it.each([
    ['ounces with a 250 ml cup', 1, 250, 10],
    ['ounces with a 180 ml cup (no table row)', 1, 180, 6],
    ['millilitres with a 180 ml cup', 0, 180, 180],
  ])('a tap in %s', async (_name, unit, cup, added) => {
    const { service } = await started(unit, cup);
    service.addDrink();
    expect(service.todayTotal.value).toBe(added);
  });

  it("converts today's total once when the unit changes", async () => {
    const { service } = await started(0);
    service.todayTotal.value = 500;
    bed.account.proFile.drink_unit = 1;
    service.addDrink();
    // 500 ml become 16 oz (16.9 truncated), plus the 10 oz cup. The record takes the new unit in
    // the same step, so the next tap in ounces would not convert the total again.
    expect([service.todayTotal.value, service.todayRecord?.unit]).toEqual([26, 1]);
    bed.account.proFile.drink_unit = 0;
    service.addDrink();
    // 26 oz are 768 ml after truncation, plus 250. Cups already added keep the unit they were
    // tapped in.
    expect(service.todayTotal.value).toBe(1018);
    expect(service.todayEntries.map((e) => e.unit)).toEqual([1, 0]);
  });

  it('removes the newest cup, never below 0, and gives one haptic signal per reaching of the goal', async () => {
    const { service } = await started(0, 500, 1000);
    service.addDrink();
    service.addDrink();
    service.addDrink();
    service.reduceDrink();
    service.reduceDrink();
    service.addDrink();
    // The totals run 500, 1000, 1500, 1000, 500, 1000. The signal is armed again only when the
    // total falls below the goal, so returning from 1500 to 1000 is silent and the last 1000
    // signals.
    expect(bed.calls.filter((c) => c === 'mediumImpact')).toEqual(['mediumImpact', 'mediumImpact']);
    service.todayTotal.value = 100;
    service.reduceDrink();
    // A 500 ml cup exceeds the remaining 100, so the total stops at 0 while only one of the two
    // entries is removed. The next call finds a total of 0 and clears the rest.
    expect([service.todayTotal.value, service.todayEntries.length]).toEqual([0, 1]);
    service.reduceDrink();
    expect(service.todayEntries.length).toBe(0);
  });

  it('at the goal exactly cancels the reminders and feeds the first rate strategy', async () => {
    const { service } = await started(1, 250, 2000);
    // The 2000 ml goal is 70 oz by the preset table, so one 10 oz cup lands on it exactly. A total
    // above the goal would cancel the reminders without feeding the rate strategy.
    service.todayTotal.value = 60;
    service.addDrink();
    bed.fake.advance(1000);
    await settle();
    expect(bed.calls.filter((c) => c.startsWith('cancel') || c.startsWith('handleStrategy'))).toEqual([
      'cancelAllDrinkSchedule',
      'handleStrategy1Rate "drink"',
    ]);
  });

  // The interval counts in whole hours: 90 minutes become one, so the flag turns on after 11:00,
  // not 11:30. With no drink it depends only on eight o'clock having passed.
  it.each([
    ['no drink, 07:59', [], Date.UTC(2024, 4, 15, 7, 59), false],
    ['no drink, 08:01', [], Date.UTC(2024, 4, 15, 8, 1), true],
    ['last drink at 10:00, 10:59', [Date.UTC(2024, 4, 15, 10)], Date.UTC(2024, 4, 15, 10, 59), false],
    ['last drink at 10:00, 11:01', [Date.UTC(2024, 4, 15, 10)], Date.UTC(2024, 4, 15, 11, 1), true],
  ])('the reminder flag with a 90-minute interval: %s', async (_name, drinks, at, flag) => {
    bed.plugins.drinkReminderInterval = () => 90;
    const { service } = await started(0);
    service.todayEntries.replace(
      drinks.map((t) => new DrinkRecordTimeObj({ timestamp: t, record_number: 250, unit: 0 })),
    );
    service.todayTotal.value = drinks.length * 250;
    bed.fake.set(at);
    service.buildTodayReminder();
    // Put back before the assertion, so a failing case cannot leave the changed interval on the
    // bed the tests share.
    bed.plugins.drinkReminderInterval = () => null;
    expect(service.isTodayReminder.value).toBe(flag);
  });

  it('saves a pending save for its own account when the account changes, and shows the widgets an empty day after sign-out', async () => {
    const { service } = await started(0);
    taps(service, 2);
    // The save still has 700 ms to wait. It must be written as the session of `a` ends, because a
    // timer firing later drops a save whose session is no longer current.
    bed.account.signIn('b');
    bed.fake.advance(2000);
    await settle();
    expect(service.todayTotal.value).toBe(0);
    expect((await storedToday())?.total).toBe(0);
    bed.account.signIn('a');
    await settle();
    expect((await storedToday())?.total).toBe(500);
    expect(service.todayTotal.value).toBe(500);
    bed.calls.length = 0;
    bed.account.signOut();
    expect(bed.calls).toContain('saveWidgetData "currentCup" 0');
    expect(bed.calls).toContain('saveWidgetData "drinkWeekData" "{\\"drinkData\\":[]}"');
  });

  it('asks the journey to rebuild its cards once the day has changed', async () => {
    const { service, changes } = await started(0);
    service.clearTodayData();
    // The held day is still today, so this call returns early and the only change is the empty
    // record from the load.
    expect(changes).toHaveLength(1);
    bed.fake.advance(24 * H);
    service.clearTodayData();
    expect([service.todayRecord, changes.at(-1)?.type, changes.at(-1)?.isNeedRebuildAllCard]).toEqual([
      null,
      ServiceType.proPlanData,
      true,
    ]);
  });

  it.each([
    ['saved before midnight, a cup after it', 2000],
    ['tapped just before midnight and saved after it', 100],
  ])('the new day starts from nothing when midnight passes with the app open: %s', async (_name, beforeMidnight) => {
    bed.fake.set(localTime(2024, 5, 15, 23, 50));
    const { service } = await started(0);
    // The last tap falls 100 ms after `beforeMidnight` would suggest, at midnight minus
    // `beforeMidnight` minus 100, and its save is due 1000 ms later. That is 1100 ms before
    // midnight for 2000, and 800 ms after it for 100.
    bed.fake.set(localTime(2024, 5, 16) - beforeMidnight - 700);
    taps(service, 3);
    bed.fake.advance(beforeMidnight + 1500);
    await settle();
    // `addDrink` first drops the running state of the 15th, so the count starts from 0 and not
    // from 750.
    service.addDrink();
    expect(service.todayTotal.value).toBe(250);
    bed.fake.advance(1000);
    await settle();
    expect(await storedTotals()).toEqual([
      [15, 750],
      [16, 250],
    ]);
  });

  it('finds the oldest day at its goal, an ounce day counted against its preset', async () => {
    const { service } = await started(0);
    for (const [day, total, unit] of [
      [3, 2000, 0],
      [10, 70, 1],
      [12, 100, 0],
    ] as const) {
      await service.createDrinkRecord(
        new DrinkRecord({ total, unit, target: 2000, belong_day: Date.UTC(2024, 3, day, 9), created_at: T0 }),
      );
    }
    // The search starts at the oldest day and stops at the first one that reached its goal. April
    // 10 reaches it too, as 70 oz is the preset for 2000 ml, but it is newer.
    expect(service.getOldestDayRecordTime()).toBe(Date.UTC(2024, 3, 3, 9));
  });
});

describe('DrinkService in two tabs', () => {
  it('replaces the stored day with one changed in place, as the edit page does', async () => {
    const { service } = await started(0);
    const today = service.dayRecordList[0];
    if (!today) throw new Error('no day of today');
    // This changes the very object the list holds, so comparing the list's day with the record
    // being saved would show no difference.
    today.total = 500;
    await service.createDrinkRecord(today);
    expect((await storedToday())?.total).toBe(500);
  });

  it('keeps the cups both tabs saved into the same day', async () => {
    const { service: first } = await started(0);
    const second = new DrinkService({ account: bed.account, plugins: bed.plugins });
    second.onInit();
    await settle();
    taps(first, 2, 10);
    taps(second, 1, 10);
    bed.fake.advance(1000);
    await settle();
    const saved = await storedToday();
    expect([saved?.num, saved?.total]).toEqual([3, 750]);
    // Both tabs show the sum once the store holds it.
    expect([first.todayTotal.value, second.todayTotal.value]).toEqual([750, 750]);
    second.onClose();
  });

  // Within one tab `addDrink` moves a taken timestamp on by a millisecond. Two tabs don't see each
  // other's unsaved cups, so their equal timestamps have to be told apart when saving; a list
  // union would otherwise keep one cup while the total counts two.
  it.each([
    ['two tabs', 1],
    ['one tab tapped twice', 2],
  ])('keeps every cup added in the same millisecond (%s) in the list its total counts', async (_name, perTab) => {
    const { service: first } = await started(0);
    const second = new DrinkService({ account: bed.account, plugins: bed.plugins });
    second.onInit();
    await settle();
    taps(first, perTab, 0);
    if (perTab === 1) taps(second, 1, 0);
    bed.fake.advance(1000);
    await settle();
    const saved = await storedToday();
    const times = new Set(saved?.record_time_list?.map((e) => e.timestamp));
    expect([saved?.num, saved?.total, saved?.record_time_list?.length, times.size]).toEqual([2, 500, 2, 2]);
    second.onClose();
  });

  it('keeps the cup another tab saved while this one took a cup away and added one in one save', async () => {
    const { service: first } = await started(0);
    taps(first, 1, 1000);
    await settle();
    const second = new DrinkService({ account: bed.account, plugins: bed.plugins });
    second.onInit();
    await settle();
    second.addDrink();
    bed.fake.advance(500);
    // This leaves the first tab with one cup and 250 ml, the same count and total as before; only
    // the entry's timestamp tells that a cup was exchanged.
    first.reduceDrink();
    first.addDrink();
    // The second tab's cup is stored first; the first tab's save, made from the day before it, comes after.
    bed.fake.advance(500);
    await settle();
    bed.fake.advance(500);
    await settle();
    const saved = await storedToday();
    // The first cup is gone, while the second tab's cup and the first tab's new one remain: two
    // cups, 500 ml.
    expect([saved?.num, saved?.total, saved?.record_time_list?.length]).toEqual([2, 500, 2]);
    second.onClose();
  });

  it('saves the cups waiting for the debounce before Log Out signs the account out', async () => {
    const { service } = await started(0);
    taps(service, 2, 10);
    await service.saveBeforeSignOut();
    // Stored, with no wait for the debounce, while the account is still signed in.
    expect((await storedToday())?.total).toBe(500);
  });

  it('shows at once the cups another device added to today, as they reach the store', async () => {
    const { service } = await started(0);
    taps(service, 1);
    // The tab's own cup has to be saved first, since a stored day is not shown while a save is
    // pending.
    bed.fake.advance(1000);
    await settle();
    const id = service.monthRecordList[0]?.uid;
    // The timestamp differs from that of the cup tapped at `T0`; an identical entry would be kept
    // once by the union.
    const cup = { timestamp: T0 + 5, record_number: 250, unit: 0 };
    // What the server's version of the day brings into this device's copy.
    await bed.docs.doc(`collection_record/a/drink_month_record/${id}`).update({
      [`days.${dayKey(T0)}.total`]: increment(250),
      [`days.${dayKey(T0)}.num`]: increment(1),
      [`days.${dayKey(T0)}.record_time_list`]: arrayUnion(cup),
    });
    await settle();
    expect([service.todayTotal.value, service.todayEntries.length]).toEqual([500, 2]);
  });
});
