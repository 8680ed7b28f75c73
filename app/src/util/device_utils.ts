// The device description the server gets with every request, the push token, and the US and UK locale tests.
import { appCurrentLocale } from '../app_server/app_locale.ts';
import { Locale, currentCountryCode } from '../i18n/locale.ts';
import { DeviceInfo, DeviceType, deviceTypeCode } from '../model/device_info.ts';
import { isJsonMap } from '../model/json_fields.ts';
import { device } from '../platform/device/device.ts';
import type { WindowSize } from '../platform/device/window_size.ts';
import { logger } from '../platform/log/logger.ts';
import { prefs } from '../platform/prefs/prefs.ts';

const log = logger('device_utils');

/** Preferences entry of the stored `DeviceInfo`. */
export const DEVICE_KEY = 'device';

let current: DeviceInfo | null = null;
let versionName: string | null = null;

/** This phone's `DeviceInfo`, absent until start-up has read it. */
export function currentDeviceInfo(): DeviceInfo | null {
  return current;
}

/** Start-up's `initDevice` is the only writer. */
export function setCurrentDeviceInfo(info: DeviceInfo | null): void {
  current = info;
}

/** The app's version text ("2.6.0"), kept by `setDevice` for the Me tab; null before. */
export function appVersionName(): string | null {
  return versionName;
}

/** This build's version code, from the build itself: no need to wait for the device record. */
export function appVersionCode(): number | null {
  const buildNumber = Number.parseInt(device().appInfo().buildNumber, 10);
  return Number.isSafeInteger(buildNumber) ? buildNumber : null;
}

/** More than 600 logical pixels on the shortest side is a tablet; anything else (not a number included) a phone. */
export function getDeviceType(size: WindowSize = device().windowSize()): DeviceType {
  const shortest = Math.min(size.width, size.height);
  return shortest > 600 ? DeviceType.tablet : DeviceType.phone;
}

/** The language of the app's locale, deprecated codes replaced; "zh" before a locale is set. */
function languageCode(): string {
  const locale = appCurrentLocale();
  return locale ? new Locale(locale.languageCode).languageCode : 'zh';
}

/** Gathers the device description, stores it under "device" and returns it. */
export async function setDevice(): Promise<DeviceInfo> {
  const d = device();
  const details = await d.details();
  const app = d.appInfo();
  const zone = d.timeZone();
  const info = new DeviceInfo({
    app_version_code: appVersionCode(),
    device_id: d.installationId(),
    device_token: null,
    device_type: deviceTypeCode(getDeviceType(d.windowSize())),
    gmt_offset: zone.offsetSeconds,
    language: languageCode(),
    machine: details.manufacturer,
    os_version: details.baseOs,
    time_zone: zone.name,
  });
  info.androidRelease = details.osVersion;
  versionName = app.version;
  log.debug('===========设备信息打印');
  log.debug(`===========${info.toString()}`);
  await prefs().setJson(DEVICE_KEY, info.toJson());
  return info;
}

/** The stored record; one that is not a device record (no device id) reads as absent. */
export function readStoredDevice(): DeviceInfo | null {
  const json = prefs().getJson<unknown>(DEVICE_KEY);
  if (!isJsonMap(json)) return null;
  const info = DeviceInfo.fromJson(json);
  if (!info.device_id) {
    log.warn('unreadable "device" record ignored');
    return null;
  }
  return info;
}

/** This installation's push token; the messaging layer loads with it, so the first screen doesn't carry it. */
export async function deviceToken(): Promise<string | null> {
  const { messaging } = await import('../platform/messaging/messaging.ts');
  return messaging().getToken();
}

/** The platform locale's country with deprecated codes replaced; "US" when it names none. */
function countryCode(): string {
  const country = device().locale()?.countryCode;
  if (!country) return 'US';
  return currentCountryCode(country);
}

export function isUSLocale(): boolean {
  return countryCode() === 'US';
}

export function isUKLocale(): boolean {
  const country = countryCode();
  return country === 'UK' || country === 'GB';
}
