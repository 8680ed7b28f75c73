// What AppServer and LoginManger use of services that other parts of the app provide: the fasting engine, the weight
// service, the AI coach and the personal-plan data, installed at start-up (until the service exists the defaults
// stand for "not there yet"), and the platform's home-screen widgets and crash reporter. Pages are never called from
// here: AppServer announces page news as events.
import type { FastingRecord } from '../model/fasting_record.ts';
import type { Unsubscribe } from '../platform/widgets/home_widgets.ts';
import { crashReporter } from '../platform/crash/crash_reporter.ts';
import { logger } from '../platform/log/logger.ts';
import { homeWidgets } from '../platform/widgets/home_widgets.ts';
import { defineSeam } from '../util/seam.ts';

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

/** A weight record as the stage-end coach trigger reads it: tenths of a pound, epoch ms of its day. */
export interface WeightView {
  readonly weight: number | null;
  readonly belong_day: number | null;
}

/** What `AiCoachService.showAiCoachByFinishByFinishProPlan` is given when a plan stage has ended. */
export interface FinishedStageReport {
  actualDays: number;
  isWeightChanged: boolean;
  lostWeight: string | null;
  targetDays: number;
  stage: number;
}

export interface AppServerNeighbours {
  /** The running `FastingServer`'s state and records; null while none is registered. */
  fasting(): FastingView | null;
  /** `sync_fasting_offline.syncFastingData` of one fast. */
  syncFastingData(record: FastingRecord): Promise<void>;
  /** `WeightService.to`'s latest weight in tenths of a pound; null while no weight service runs. */
  latestWeight(): number | null;
  /** `AppServer.getProPlanData`: loads today's personal plan; no safe default, a missed load would go unnoticed. */
  getProPlanData(): Promise<void>;
  /** `AppServer.isTodayNeedExercise`. */
  isTodayNeedExercise(): boolean;
  /** `WeightService.to`'s weight records in list order; empty while no weight service runs. */
  weightRecords(): readonly WeightView[];
  /** `AiCoachService.showAiCoachByFinishByFinishProPlan`. */
  showAiCoachByFinishByFinishProPlan(report: FinishedStageReport): void;
  /** The local-notification plugin's taps, by notification id; the result stops listening. */
  onNotificationAction(listener: (id: number) => void): Unsubscribe;
  /** Installs the handler of a basic message channel of the native side. */
  setMessageChannelHandler(name: string, handler: (message: unknown) => Promise<unknown>): void;
  homeWidget: HomeWidgetBridge;
  /** The crash reporter's user identifier. */
  setCrashUserIdentifier(uid: string): void;
}

const seam = defineSeam<AppServerNeighbours>('appServerNeighbours', {
  fasting: () => null,
  syncFastingData: async () => log.debug('no fast sync yet'),
  latestWeight: () => null,
  weightRecords: () => [],
  isTodayNeedExercise: () => false,
  showAiCoachByFinishByFinishProPlan: () => log.debug('no AI coach yet; the stage report is not sent'),
  onNotificationAction: (listener) => {
    // Loaded apart: the notifications layer is no part of the first screen.
    let off: Unsubscribe | null = null;
    let stopped = false;
    import('../platform/notifications/local_notification_plugin.ts')
      .then(({ LocalNotificationPlugin }) => {
        if (!stopped) off = LocalNotificationPlugin.onAction(listener);
      })
      .catch((e: unknown) => log.warn('notification taps not followed', e));
    return () => {
      stopped = true;
      off?.();
    };
  },
  // The web has no native channel.
  setMessageChannelHandler: () => undefined,
  homeWidget: {
    saveWidgetData: (key, value) => homeWidgets().saveWidgetData(key, value),
    updateWidget: (androidName) => homeWidgets().updateWidget({ androidName }),
  },
  setCrashUserIdentifier: (uid) => crashReporter().log(`user identifier: ${uid}`),
});

export const appServerNeighbours: AppServerNeighbours = seam.current;

/** Plugs in some neighbours; the result removes this install only. */
export const setAppServerNeighbours = seam.install;
