// The Android 13 battery-optimisation exemption. A browser has no battery optimisation: its permission layer answers
// "granted", so on the web the check gives true and the request does nothing.
import { device } from '../platform/device/device.ts';
import { logger } from '../platform/log/logger.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import { currentDeviceInfo } from './device_utils.ts';

const log = logger('battery_utils');

/** Preferences flag: the app has asked for the exemption. */
export const SHOW_IGNORE_BATTERY_OPTIMIZATIONS_KEY = 'showIgnoreBatteryOptimizationsPermission';

/**
 * The Android major version of the device record: the leading whole number of its release text ("13.1" is 13);
 * 0 without a record or a number, which counts as an old Android.
 */
export function androidMajorVersion(release: string | null | undefined = currentDeviceInfo()?.androidRelease): number {
  const major = Number.parseInt(release ?? '', 10);
  return Number.isFinite(major) && major > 0 ? major : 0;
}

async function exemptionRefused(): Promise<boolean> {
  const status = await device().permissionStatus('ignoreBatteryOptimizations');
  return status === 'denied' || status === 'restricted';
}

/** True below Android 13, else whether the exemption is not refused. */
export async function isAndroid13OpenBatteryOptimizations(): Promise<boolean> {
  if (androidMajorVersion() < 13) return true;
  return !(await exemptionRefused());
}

/** From Android 13, when the exemption is refused: starts the system request and remembers having asked. */
export async function handleIgnoreBatteryOptimizations(): Promise<void> {
  if (androidMajorVersion() <= 12 || !(await exemptionRefused())) return;
  device()
    .requestPermission('ignoreBatteryOptimizations')
    .catch((e: unknown) => log.warn('battery optimisation request failed', e));
  await prefs().setBool(SHOW_IGNORE_BATTERY_OPTIMIZATIONS_KEY, true);
}
