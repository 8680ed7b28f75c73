import type { AppLifecycleState } from './app_lifecycle.ts';
import type { AppInfo } from './app_build.ts';
import type { Connectivity } from './connectivity.ts';
import type { DeviceDetails } from './device_details.ts';
import type { LocaleInfo } from './locale.ts';
import type { PermissionKind, PermissionStatus } from './permissions.ts';
import type { TimeZoneInfo } from './time_zone.ts';
import type { WindowSize } from './window_size.ts';
import { WebDevice } from './web_device.ts';

export type { AppLifecycleState, AppInfo, Connectivity, DeviceDetails, LocaleInfo, PermissionKind, PermissionStatus };
export type { TimeZoneInfo, WindowSize };

export type Unsubscribe = () => void;

/** What the app needs to know about the phone it runs on, and the phone's permissions. */
export interface Device {
  details(): Promise<DeviceDetails>;
  appInfo(): AppInfo;
  /** Stable per installation (the Android id's role); needs the preferences store open. */
  installationId(): string;
  /** The device's preferred locale, or null when none is known. */
  locale(): LocaleInfo | null;
  onLocaleChange(listener: (locale: LocaleInfo | null) => void): Unsubscribe;
  is24HourFormat(): boolean;
  timeZone(): TimeZoneInfo;
  windowSize(): WindowSize;
  onWindowResize(listener: (size: WindowSize) => void): Unsubscribe;
  permissionStatus(kind: PermissionKind): Promise<PermissionStatus>;
  requestPermission(kind: PermissionKind): Promise<PermissionStatus>;
  connectivity(): Connectivity;
  onConnectivityChange(listener: (state: Connectivity) => void): Unsubscribe;
  lifecycleState(): AppLifecycleState;
  onLifecycleChange(listener: (state: AppLifecycleState) => void): Unsubscribe;
  /** Free bytes for the app's own storage, or null when unknown. */
  freeDiskSpace(): Promise<number | null>;
}

let instance: Device | null = null;

export function device(): Device {
  instance ??= new WebDevice();
  return instance;
}

export function setDeviceLayer(next: Device): void {
  instance = next;
}
