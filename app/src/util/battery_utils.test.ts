/*
 * Drives the battery exemption check and request through a faked device record and permission
 * layer. Each table row sets a release and a status, then expects both the answer of the check and
 * whether a request went out. Record, spies and the stored flag are shared between tests, so they
 * are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfo } from '../model/device_info.ts';
import { device, type PermissionStatus } from '../platform/device/device.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import { androidMajorVersion, SHOW_IGNORE_BATTERY_OPTIMIZATIONS_KEY } from './battery_utils.ts';
import { setCurrentDeviceInfo } from './device_utils.ts';
import { utils } from './utils.ts';

function onDevice(release: string | null, status: PermissionStatus) {
  // A null release sets no record, which makes the major version 0 and so an old Android.
  if (release !== null) {
    const info = new DeviceInfo({});
    info.androidRelease = release;
    setCurrentDeviceInfo(info);
  }
  return {
    permissionStatus: vi.spyOn(device(), 'permissionStatus').mockResolvedValue(status),
    requestPermission: vi.spyOn(device(), 'requestPermission').mockResolvedValue('granted'),
  };
}

afterEach(async () => {
  vi.restoreAllMocks();
  setCurrentDeviceInfo(null);
  // A flag left true by an asking row would fail the next row that expects no request.
  await prefs().remove(SHOW_IGNORE_BATTERY_OPTIMIZATIONS_KEY);
});

describe('androidMajorVersion', () => {
  it.each([
    ['13', 13],
    ['14', 14],
    ['12.1.0', 12],
    ['', 0],
    [null, 0],
    ['R', 0],
  ])('of %j is %i', (release, major) => {
    expect(androidMajorVersion(release)).toBe(major);
  });
});

describe('the battery-optimisation exemption', () => {
  // Only "denied" and "restricted" count as refused, so "permanentlyDenied" reads as open and is
  // not asked again.
  it.each<[string, string | null, PermissionStatus, boolean, boolean]>([
    ['Android 12, refused', '12', 'denied', true, false],
    ['Android 13, refused', '13', 'denied', false, true],
    ['Android 14, restricted', '14', 'restricted', false, true],
    ['Android 13, granted', '13', 'granted', true, false],
    ['Android 13, refused for good', '13', 'permanentlyDenied', true, false],
    ['no device record yet', null, 'denied', true, false],
    ['a browser (its layer answers granted)', '14', 'granted', true, false],
  ])('%s: open %s, asks %s', async (_name, release, status, open, asks) => {
    const calls = onDevice(release, status);
    expect(await utils.isAndroid13OpenBatteryOptimizations()).toBe(open);
    await utils.handleIgnoreBatteryOptimizations();
    expect(calls.requestPermission).toHaveBeenCalledTimes(asks ? 1 : 0);
    // The flag is written only when a request starts; otherwise it stays absent and reads as false
    // here.
    expect(prefs().getBool(SHOW_IGNORE_BATTERY_OPTIMIZATIONS_KEY) ?? false).toBe(asks);
  });
});
