// Test doubles of what the settings sheets use: a held profile and reminder settings, and stores and services that
// record what they were asked to write.
import { Rx, ValueNotifier } from '../../app_server/observable_values.ts';
import type { InnerNotification } from '../../model/inner_notification.ts';
import { ProFile } from '../../model/pro_file.ts';
import type { WeightRecord } from '../../model/weight_month_record.ts';
import type { UserService } from '../../service/user_service.ts';
import type { SheetServices } from './sheet_services.ts';

/**
 * Tests change the mutable fields between calls: the closures in `services` look them up when
 * called, not when the double is built.
 */
export interface SheetServicesDouble {
  readonly services: SheetServices;
  readonly profile: Rx<ProFile>;
  /** Every write asked for, as [what, value], in order. */
  readonly writes: [string, unknown][];
  readonly permission: ValueNotifier<boolean>;
  held: InnerNotification | null;
  cupSize: number;
  /**
   * Wrapped in a new `Rx` on each `weights()` call, so an `Rx` handed out earlier does not follow
   * a later change here.
   */
  latestWeight: number;
  todayRecord: WeightRecord | null;
  /** What the plan service answers. */
  planServiceAccepts: boolean;
}

/**
 * The given `profile` fields are laid over a fresh `ProFile`, so a test names only what matters to
 * it.
 */
export function sheetServicesDouble(profile: Partial<ProFile> = {}): SheetServicesDouble {
  const writes: [string, unknown][] = [];
  // The push runs before the async function first yields, so a write is in the list as soon as the
  // call returns, awaited or not. Calls made without an argument record undefined.
  const record =
    (what: string) =>
    async (value?: unknown): Promise<void> => {
      writes.push([what, value]);
    };
  // Answers every property name with a recording function, so no method needs listing: two
  // arguments 1 and 2 are recorded as the list [1, 2], a single 1 as plain 1. The promise it
  // returns resolves to undefined, so it suits writes, not reads.
  const users = new Proxy(
    {},
    // A write of one value records the value, of more the list of them.
    {
      get:
        (_, name: string) =>
        (...values: unknown[]) =>
          record(`users.${name}`)(values.length > 1 ? values : values[0]),
    },
  ) as unknown as UserService;
  // Built before its services because their closures refer to it; the null in `services` is
  // replaced on return.
  const double: SheetServicesDouble = {
    profile: new Rx(Object.assign(new ProFile(), profile)),
    writes,
    permission: new ValueNotifier(true),
    held: null,
    cupSize: 250,
    latestWeight: 0,
    todayRecord: null,
    planServiceAccepts: true,
    services: null as unknown as SheetServices,
  };
  const services: SheetServices = {
    profile: () => double.profile,
    users: () => users,
    is24HourFormat: () => true,
    heldReminders: () => double.held,
    reminderStore: () => ({
      updateChallengeNotification: (part) => record('store.challenge')(part.toJson()),
      updateDrinkNotification: (part) => record('store.drink')(part.toJson()),
      updateExerciseNotification: (part) => record('store.exercise')(part.toJson()),
    }),
    notificationPermission: () => ({
      allowed: () => double.permission.value,
      onChange: (listener) => double.permission.addListener(listener),
      // Only records the request. The answer is left to the test, which sets `permission`.
      request: () => void writes.push(['reminders.requestPermission', null]),
    }),
    reminders: () => ({
      resetChallengeNotificationSchedule: () => record('reminders.challenge')(),
      delayDrinkNotificationSchedule: () => record('reminders.drink')(),
      resetExerciseNotificationSchedule: () => record('reminders.exercise')(),
    }),
    cupSize: { get: () => double.cupSize, set: (ml) => void (double.cupSize = ml) },
    saveDrinkWidgetData: () => void writes.push(['widget', null]),
    weights: () => ({
      latestWeight: new Rx(double.latestWeight),
      todayRecord: double.todayRecord,
      createWeightRecord: (r) => record('weights.create')(r.toJson()),
    }),
    updateServerWeight: (weight, bmi, init) => record('server.weight')({ weight, bmi, init }),
    syncWeightAndBMI: () => record('syncWeightAndBMI')(),
    recipeTags: () => null,
    // The lists are recorded even when `planServiceAccepts` makes the answer false.
    changeFoodPreferences: async (diet, allergy) => {
      writes.push(['server.food', { diet, allergy }]);
      return double.planServiceAccepts;
    },
    loadNewCoach: () => record('loadNewCoach')(),
    refetchProPlan: () => record('refetchProPlan')(),
    recheckChallengeReminder: () => void writes.push(['recheckChallengeReminder', null]),
    rebuildJourney: () => void writes.push(['rebuildJourney', null]),
    rebuildChallengeCard: () => void writes.push(['rebuildChallengeCard', null]),
    isTodayNeedExercise: () => true,
    // Events leave no trace in `writes`, whereas user properties do, with undefined recorded as
    // null.
    logEvent: () => undefined,
    logUserPropertyBySwitch: (name, value) => void writes.push([`property.${name}`, value ?? null]),
    toast: (text) => void writes.push(['toast', text]),
    showLoading: () => () => undefined,
  };
  // Assigns onto the same object instead of copying it: the closures hold `double`, and a copy
  // would cut them off from fields the test changes later.
  return Object.assign(double, { services });
}
