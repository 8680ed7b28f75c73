// What the rate prompts read and call. The record services' reads come through a seam that start-up installs, since
// those services are the ones that call the prompts.
import { DialogQueue } from '../dialog_queue/dialog_queue.ts';
import { DialogQueueElement } from '../dialog_queue/dialog_queue_element.ts';
import { ApplicationLocalizations } from '../../i18n/localization.ts';
import { withAllMessages } from '../../i18n/with_all_messages.ts';
import type { FastingRecord } from '../../model/fasting_record.ts';
import { ProFile, type Rate_info } from '../../model/pro_file.ts';
import { type StoreReview, storeReview } from '../../platform/device/store_review.ts';
import { nav } from '../../platform/nav/navigator.ts';
import { prefs } from '../../platform/prefs/prefs.ts';
import { remoteConfig } from '../../platform/remote_config/remote_config.ts';
import { currentDeviceInfo } from '../../util/device_utils.ts';
import { defineSeam } from '../../util/seam.ts';
import { TavrinEvent } from '../../util/tavrin_event.ts';
import { getWeightWithUnit } from '../../util/weight_utils.ts';

/**
 * Any field may be missing. The drink rule reads a missing total as 0, which fails the goal, and a
 * missing target as 0, which any positive total meets.
 */
export interface RateWaterDay {
  readonly belong_day: number | null;
  readonly total: number | null;
  readonly target: number | null;
}

/** What the signed-in user's services tell the prompts. */
export interface RateAppReads {
  profile(): ProFile;
  /** Puts the record into the profile held in memory and writes it to the profile document (not awaited). */
  setRateInfo(info: Rate_info): void;
  /** Every fast, oldest first. */
  fastingRecords(): readonly FastingRecord[];
  /** In tenths of a pound. */
  latestWeight(): number;
  waterDays(): readonly RateWaterDay[];
}

/**
 * These answers hold until start-up installs the real ones. The empty lists fail both streak
 * rules, since a fasting streak needs at least two fasts and a drink streak exactly two days; a
 * record passed to setRateInfo is dropped.
 */
const reads = defineSeam<RateAppReads>('rateAppReads', {
  profile: () => new ProFile(),
  setRateInfo: () => undefined,
  fastingRecords: () => [],
  latestWeight: () => 0,
  waterDays: () => [],
});

export const installRateAppReads = reads.install;

export interface RateAppSources {
  /**
   * The plugin compares each switch with exactly 1, so any other value counts as off.
   */
  remoteInt(key: string): number;
  profile(): ProFile;
  setRateInfo(info: Rate_info): void;
  /** The device record's version code; 0 before it is read. */
  versionCode(): number;
  fastingRecords(): readonly FastingRecord[];
  latestWeight(): number;
  drinkDays(): readonly RateWaterDay[];
  /** A dialog, bottom sheet or snackbar is open. */
  isOverlayOpen(): boolean;
  /**
   * Takes a function rather than an open dialog, so that the queue decides when it appears.
   */
  queueRateDialog(builder: () => Promise<unknown>): void;
  openStrategy1Dialog(picture: string, title: string, onOk: () => void): Promise<unknown>;
  openRateDialog(isShow48Hour: boolean): Promise<unknown>;
  closeDialog(): void;
  guideShowCount(): number;
  setGuideShowCount(n: number): void;
  logEvent(name: string, parameters: Record<string, string>): void;
  storeReview(): StoreReview;
  texts(): { weighTitle(weight: string): string; drinkTitle(): string };
  /**
   * The plugin passes true when the profile's weight_unit is 0. A loss of 10 tenths reads "1.0 lb"
   * for pounds and "0.5 kg" for kilograms.
   */
  formatWeight(isKg: boolean, tenthsOfPound: number): string;
}

const GUIDE_SHOW_KEY = 'rateT2GuideShowSpKey';

export const appRateSources: RateAppSources = {
  remoteInt: (key) => remoteConfig().getInt(key),
  // The seam is read on each call, so this one long-lived object picks up reads installed after
  // the module loaded.
  profile: () => reads.current.profile(),
  setRateInfo: (info) => reads.current.setRateInfo(info),
  // With 0 the release rule passes, because codes of three digits or fewer are not compared.
  versionCode: () => currentDeviceInfo()?.app_version_code ?? 0,
  fastingRecords: () => reads.current.fastingRecords(),
  latestWeight: () => reads.current.latestWeight(),
  drinkDays: () => reads.current.waterDays(),
  isOverlayOpen: () => nav().isOverlayOpen || nav().isSnackbarOpen,
  queueRateDialog: (builder) => {
    void DialogQueue.instance.addDialog(new DialogQueueElement(builder, 70, 'rate'));
  },
  openStrategy1Dialog: async (picture, title, onOk) => {
    const { showRateStrategy1Dialog } = await withAllMessages(import('./rate_strategy1_dialog.tsx'));
    return showRateStrategy1Dialog(picture, title, onOk);
  },
  openRateDialog: async (isShow48Hour) => {
    // Imported on demand: rate_dialog.tsx imports the plugin, which imports this file, so a static
    // import here would close a cycle.
    const { showRateAndroidDialog } = await withAllMessages(import('./rate_dialog.tsx'));
    return showRateAndroidDialog(isShow48Hour);
  },
  // Names no dialog, so call it only while the rating dialog is the one to leave.
  closeDialog: () => nav().back(),
  // A missing counter reads as 0, so the first queued dialog is logged with the value 1.
  guideShowCount: () => prefs().getInt(GUIDE_SHOW_KEY) ?? 0,
  setGuideShowCount: (n) => void prefs().setInt(GUIDE_SHOW_KEY, n),
  logEvent: (name, parameters) => TavrinEvent.logEvent(name, { parameters }),
  storeReview,
  texts: () => {
    // Looked up when a title is needed, which is when the trigger is handled and not when the
    // queued dialog opens.
    const t = ApplicationLocalizations.current;
    return {
      weighTitle: (w) => t.RateDialog_WeighTitle_DialogTitle(w),
      drinkTitle: () => t.RateDialog_DrinkTitle_DialogTitle,
    };
  },
  formatWeight: getWeightWithUnit,
};
