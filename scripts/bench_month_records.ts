// What the record benches share: months of days seeded straight into a documents store, one document per month, and
// a record service loaded as at a start.
import { AuthStatus } from '../app/src/app_server/app_server.ts';
import { ValueNotifier } from '../app/src/app_server/observable_values.ts';
import type { DayRecord } from '../app/src/model/month_record.ts';
import { Drink_water, ProFile } from '../app/src/model/pro_file.ts';
import type { Documents } from '../app/src/platform/documents/documents.ts';
import type { RecordAccount } from '../app/src/service/record/record_account.ts';
import type { RecordPlugins } from '../app/src/service/record/record_plugins.ts';
import { monthRangeOf, newestDayFirst } from '../app/src/service/record/record_days.ts';

const idle = async (): Promise<void> => undefined;

/** The record services' neighbours, doing nothing: reminders, rating, the coach, haptics and widgets. */
export const idlePlugins: RecordPlugins = {
  reminders: { delayDrinkNotificationSchedule: idle, cancelAllDrinkSchedule: idle, cancelExerciseSchedule: idle },
  rateApp: { handleStrategy1Rate: () => undefined, handleStrategy2Rate: () => undefined },
  showAiCoachByWeightCondition: () => undefined,
  mediumImpact: () => undefined,
  updateWeight: idle,
  drinkReminderInterval: () => null,
  saveWidgetData: idle,
  updateWidget: idle,
  onPageHidden: () => () => undefined,
};

/** A signed-in account in metric units, with a 250 ml cup and a 2 l goal. */
export function benchAccount(uid: string): RecordAccount {
  const profile = new ProFile();
  Object.assign(profile, { drink_unit: 0, weight_unit: 0, weight_init_val: 1800, created_at: 0 });
  profile.drink_water = new Drink_water({ drink_water_avg: 250, drink_water_target: 2000 });
  return {
    authStatus: new ValueNotifier<AuthStatus>(AuthStatus.login),
    uid: () => uid,
    profile: () => profile,
    cupSize: () => 250,
    setServiceReady: () => undefined,
  };
}

/** Writes `days` of `kind` for `uid`, one document per month; gives the number of months. */
export async function seedMonths(docs: Documents, uid: string, kind: string, days: DayRecord[]): Promise<number> {
  const months = new Map<number, DayRecord[]>();
  for (const d of days) {
    const start = monthRangeOf(d.belong_day ?? 0).start;
    months.set(start, [...(months.get(start) ?? []), d]);
  }
  for (const [start, list] of months) {
    const range = monthRangeOf(start);
    await docs
      .collection(`collection_record/${uid}/${kind}`)
      .doc(`m${start}`)
      .set({
        data: list.toSorted(newestDayFirst).map((d) => d.toJson()),
        created_at: start,
        updated_at: null,
        uid: null,
        start_time: range.start,
        end_time: range.end,
      });
  }
  return months.size;
}

/** The service started and its first load done. */
export async function loaded<S extends { onInit(): void; queryData(isRefresh: boolean): Promise<void> }>(
  service: S,
): Promise<S> {
  service.onInit();
  await service.queryData(true);
  return service;
}
