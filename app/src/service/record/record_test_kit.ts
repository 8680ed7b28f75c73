// Test support for the record services: an account the test signs in, out and over, on the local documents store,
// with the clock stopped and the run's quotas at zero; and plugins that record what the services asked of them.
import { afterEach, beforeEach } from 'vitest';
import { AuthStatus, type ServiceType } from '../../app_server/app_server.ts';
import { ValueNotifier } from '../../app_server/observable_values.ts';
import { BodyArmMonthRecordService } from '../../database_service/body_arm_month_record_service.ts';
import { BodyBustMonthRecordService } from '../../database_service/body_bust_month_record_service.ts';
import { BodyHipMonthRecordService } from '../../database_service/body_hip_month_record_service.ts';
import { BodyThighMonthRecordService } from '../../database_service/body_thigh_month_record_service.ts';
import { BodyWaistMonthRecordService } from '../../database_service/body_waist_month_record_service.ts';
import { DrinkMonthRecordService } from '../../database_service/drink_month_record_service.ts';
import { ExerciseMonthRecordService } from '../../database_service/exercise_month_record_service.ts';
import { FireStoreCount, fireStoreCount } from '../../database_service/fire_store_count.ts';
import { WeightMonthRecordService } from '../../database_service/weight_month_record_service.ts';
import { ProFile } from '../../model/pro_file.ts';
import { clock } from '../../platform/clock/clock.ts';
import { FakeClock } from '../../platform/clock/fake_clock.ts';
import type { LocalDocuments } from '../../platform/documents/local/local_documents.ts';
import { useTestDocuments } from '../../platform/documents/test_documents.ts';
import { installUtilSeams } from '../../util/util_seams.ts';
import type { RecordAccount } from './record_account.ts';
import type { RecordPlugins } from './record_plugins.ts';

/**
 * Each store the record services write through; one left out of this list would carry its
 * documents over into the next test.
 */
const STORES: readonly { drop(): void }[] = [
  WeightMonthRecordService,
  DrinkMonthRecordService,
  ExerciseMonthRecordService,
  BodyArmMonthRecordService,
  BodyBustMonthRecordService,
  BodyHipMonthRecordService,
  BodyThighMonthRecordService,
  BodyWaistMonthRecordService,
];

export class TestAccount implements RecordAccount {
  /**
   * Starts as neither signed in nor signed out, so a test chooses the first status itself.
   */
  readonly authStatus = new ValueNotifier<AuthStatus>(AuthStatus.error);
  current: string | null = null;
  proFile = new ProFile();
  cup = 250;
  readonly ready: ServiceType[] = [];

  uid(): string | null {
    return this.current;
  }

  profile(): ProFile {
    return this.proFile;
  }

  cupSize(): number {
    return this.cup;
  }

  setServiceReady(type: ServiceType): void {
    this.ready.push(type);
  }

  /** As AppServer announces it: the id first, then the status (a second user is a switch). */
  signIn(uid: string): void {
    const switched = this.current !== null && this.current !== uid;
    this.current = uid;
    // Going from one switch straight to another would set the value it already has, so `logout`
    // comes in between. Signing in a, b and c gives `login`, then `switchLogin`, then `logout` and
    // `switchLogin`.
    if (switched && this.authStatus.value === AuthStatus.switchLogin) this.authStatus.value = AuthStatus.logout;
    this.authStatus.value = switched ? AuthStatus.switchLogin : AuthStatus.login;
  }

  signOut(): void {
    // The id goes first here too, so whoever hears `logout` already reads null from `uid()`.
    this.current = null;
    this.authStatus.value = AuthStatus.logout;
  }
}

/**
 * What a test reads of its surroundings. Read `account`, `fake` and `docs` through the bed inside
 * the test: they are replaced before each one, and a copy taken earlier would be the old object.
 */
export interface RecordTestBed {
  readonly account: TestAccount;
  readonly fake: FakeClock;
  readonly docs: LocalDocuments;
  /** Every plugin call, as "name args". */
  readonly calls: string[];
  readonly plugins: RecordPlugins;
  /** The page goes to the background, as `visibilitychange`/`pagehide` tell it. */
  hidePage(): void;
}

/**
 * Registers the hooks that build and take down the surroundings of each test, so it is called
 * while the suite is being set up, not inside a test. `start` is the instant in milliseconds at
 * which each test's clock stands.
 */
export function useRecordTestBed(start: number): RecordTestBed {
  let account = new TestAccount();
  let fake = new FakeClock(start);
  let docs: LocalDocuments | null = null;
  const calls: string[] = [];
  const hiddenListeners = new Set<() => void>();
  let restore: (() => void) | null = null;
  const note =
    (name: string) =>
    async (...args: unknown[]): Promise<void> => {
      calls.push([name, ...args.map((a) => JSON.stringify(a))].join(' '));
    };
  // Made once and shared by all tests of the bed, which is why `calls` and `hiddenListeners` are
  // emptied in place rather than replaced.
  const plugins: RecordPlugins = {
    reminders: {
      delayDrinkNotificationSchedule: note('delayDrinkNotificationSchedule'),
      cancelAllDrinkSchedule: note('cancelAllDrinkSchedule'),
      cancelExerciseSchedule: note('cancelExerciseSchedule'),
    },
    rateApp: {
      // The rate prompt's methods return nothing, so the recorder's promise is dropped.
      handleStrategy1Rate: (t) => void note('handleStrategy1Rate')(t),
      handleStrategy2Rate: (s) => void note('handleStrategy2Rate')(s),
    },
    showAiCoachByWeightCondition: (batch) => void note('showAiCoachByWeightCondition')(batch),
    mediumImpact: () => void note('mediumImpact')(),
    updateWeight: note('updateWeight'),
    // Stands for a user who has set no reminder interval.
    drinkReminderInterval: () => null,
    saveWidgetData: note('saveWidgetData'),
    updateWidget: note('updateWidget'),
    onPageHidden: (listener) => {
      hiddenListeners.add(listener);
      return () => hiddenListeners.delete(listener);
    },
  };
  let uninstallUid: (() => void) | undefined;
  beforeEach(() => {
    // A store keeps the documents it was made on; none made in an earlier test may be used in this one.
    for (const store of STORES) store.drop();
    account = new TestAccount();
    docs = useTestDocuments();
    calls.length = 0;
    hiddenListeners.clear();
    fake = new FakeClock(start);
    // The closure looks `account` up at each call, so the id follows every sign-in and sign-out of
    // the test.
    uninstallUid = installUtilSeams({ currentUid: () => account.current });
    // Copies fresh counts into the shared object instead of replacing it, since other modules hold
    // that same object.
    Object.assign(fireStoreCount, new FireStoreCount());
    restore = clock.use(fake);
  });
  afterEach(() => {
    // Optional calls, because a setup that failed halfway may have left some of these unset.
    restore?.();
    uninstallUid?.();
    docs?.close();
  });
  return {
    get account() {
      return account;
    },
    get fake() {
      return fake;
    },
    get docs() {
      if (!docs) throw new Error('only inside a test');
      return docs;
    },
    calls,
    plugins,
    hidePage: () => {
      for (const listener of hiddenListeners) listener();
    },
  };
}

/** Lets the store's answers and the steps after them run. */
export async function settle(): Promise<void> {
  // Each zero timeout ends one turn of the event loop and lets waiting promises run. Twenty turns
  // is a fixed allowance, not a check that the work is done, so a longer chain of steps needs
  // more.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
