// What AppServer and LoginManger use of services that other parts of the app provide: the fasting engine, the weight
// service, the journey and the personal-plan data, which plug themselves in here when they exist (until then the
// defaults below stand for "not there yet"), and the platform's home-screen widgets and crash reporter.
import type { FastingRecord } from '../model/fasting_record.ts';
import { crashReporter } from '../platform/crash/crash_reporter.ts';
import { logger } from '../platform/log/logger.ts';
import { homeWidgets } from '../platform/widgets/home_widgets.ts';

const log = logger('AppServer');

/** What is read of `FastingServer.to`: its state's `isFasting` and its record list, in list order. */
export interface FastingView {
  readonly isFasting: boolean;
  readonly records: readonly FastingRecord[];
}

/** The home-screen widget bridge: data under a key (null clears it) and a redraw request by Android provider name. */
export interface HomeWidgetBridge {
  saveWidgetData(key: string, value: string | number | null): Promise<void>;
  updateWidget(androidName: string): Promise<void>;
}

export interface AppServerNeighbours {
  /** The running `FastingServer`'s state and records; null while none is registered. */
  fasting(): FastingView | null;
  /** `sync_fasting_offline.syncFastingData` of one fast. */
  syncFastingData(record: FastingRecord): Promise<void>;
  /** `WeightService.to`'s latest weight in tenths of a pound; null while no weight service runs. */
  latestWeight(): number | null;
  /** Runs `JourneyPageLogic.handleFastingNotice` when the journey controller is registered. */
  handleJourneyFastingNotice(): void;
  /** `AppServer.getProPlanData`: loads today's personal plan. */
  getProPlanData(): Promise<void>;
  /** `AppServer.isTodayNeedExercise`. */
  isTodayNeedExercise(): boolean;
  homeWidget: HomeWidgetBridge;
  /** The crash reporter's user identifier. */
  setCrashUserIdentifier(uid: string): void;
}

function defaults(): AppServerNeighbours {
  return {
    fasting: () => null,
    syncFastingData: async () => log.debug('no fast sync yet'),
    latestWeight: () => null,
    handleJourneyFastingNotice: () => undefined,
    getProPlanData: async () => undefined,
    isTodayNeedExercise: () => false,
    homeWidget: {
      saveWidgetData: (key, value) => homeWidgets().saveWidgetData(key, value),
      updateWidget: (androidName) => homeWidgets().updateWidget({ androidName }),
    },
    setCrashUserIdentifier: (uid) => crashReporter().log(`user identifier: ${uid}`),
  };
}

export const appServerNeighbours: AppServerNeighbours = defaults();

/** Plugs in some neighbours; the result puts the previous ones back. */
export function setAppServerNeighbours(next: Partial<AppServerNeighbours>): () => void {
  const previous = { ...appServerNeighbours };
  Object.assign(appServerNeighbours, next);
  return () => {
    Object.assign(appServerNeighbours, previous);
  };
}

export function resetAppServerNeighbours(): void {
  Object.assign(appServerNeighbours, defaults());
}
