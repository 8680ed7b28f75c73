// The preferences the journey keeps (notice spacing, first-use flags, the fat-burn ladder cache, the newbie guide's
// answer), so its pages never touch the store themselves. Per-user keys carry the signed-in user's id in front.
import { AppServer } from '../app_server/app_server.ts';
import { logger } from '../platform/log/logger.ts';
import { prefs } from '../platform/prefs/prefs.ts';

const log = logger('JourneyPrefs');

/** Keys that carry the user id in front. */
export type JourneyUserKey =
  | 'isNotShowFastingDialogKey'
  | 'overEndTime2HoursKey'
  | 'showFastingNoticeDialogTime'
  | 'localPushOpenOverEndTimeDialog'
  | 'startOrEndFastingTime'
  | 'firstRegisterFastingPopKey'
  | 'newbieGuideShowTimeSpKey'
  | 'newbieGuideUserChooseSpKey'
  | 'aiCoachAutoTriggerWeightTimeStamp'
  | 'aiCoachAutoTriggerWeight'
  | 'aiCoachAutoTriggerFastingTimeStamp'
  | 'fastingTimeFlipSpKey';

/** Keys shared by every user of the device. */
export type JourneyGlobalKey =
  | 'showFirstStartFastingKey'
  | 'showIgnoreBatteryOptimizationsPermission'
  | 'isNeedTrackerGuideSpKey'
  | 'firstGuideWidgetSpKey'
  | 'FatBurningListModelKey'
  | 'isFastingAndWeightRateSpKey';

function userKey(key: JourneyUserKey): string | null {
  const uid = AppServer.currentUid;
  return uid === null ? null : uid + key;
}

function write(key: string, work: () => Promise<void>): Promise<void> {
  return work().catch((e: unknown) => log.warn(`${key} not stored`, e));
}

export const JourneyPrefs = {
  userFlag(key: JourneyUserKey): boolean {
    const k = userKey(key);
    return k !== null && prefs().getBool(k) === true;
  },

  /** A missing number reads as 0. */
  userInt(key: JourneyUserKey): number {
    const k = userKey(key);
    return k === null ? 0 : (prefs().getInt(k) ?? 0);
  },

  /** A stored number, or null when none is stored. */
  userIntOrNull(key: JourneyUserKey): number | null {
    const k = userKey(key);
    return k === null ? null : prefs().getInt(k);
  },

  setUserFlag(key: JourneyUserKey, value: boolean): Promise<void> {
    const k = userKey(key);
    return k === null ? Promise.resolve() : write(k, () => prefs().setBool(k, value));
  },

  setUserInt(key: JourneyUserKey, value: number): Promise<void> {
    const k = userKey(key);
    return k === null ? Promise.resolve() : write(k, () => prefs().setInt(k, Math.trunc(value)));
  },

  removeUserKey(key: JourneyUserKey): Promise<void> {
    const k = userKey(key);
    return k === null ? Promise.resolve() : write(k, () => prefs().remove(k));
  },

  flag(key: JourneyGlobalKey, defaultValue = false): boolean {
    return prefs().getBool(key) ?? defaultValue;
  },

  setFlag(key: JourneyGlobalKey, value: boolean): Promise<void> {
    return write(key, () => prefs().setBool(key, value));
  },

  json<T>(key: JourneyGlobalKey): T | null {
    try {
      return prefs().getJson<T>(key);
    } catch (e) {
      log.warn(`${key} unreadable`, e);
      return null;
    }
  },

  setJson(key: JourneyGlobalKey, value: object): Promise<void> {
    return write(key, () => prefs().setJson(key, value));
  },
};
