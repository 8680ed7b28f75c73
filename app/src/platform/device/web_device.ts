/*
 * Gathers the browser-backed device functions behind one object that implements Device. Most
 * methods pass the stored window to a function of a neighbouring module and return its result, so
 * the object holds no state but that window. App info, the installation id and the time zone take
 * no window. Methods that register a listener return the function that removes it, and the caller
 * has to keep that.
 */
import { lifecycleState, onLifecycleChange, type AppLifecycleState } from './app_lifecycle.ts';
import { appInfo, type AppInfo } from './app_build.ts';
import { connectivity, onConnectivityChange, type Connectivity } from './connectivity.ts';
import type { Device, Unsubscribe } from './device.ts';
import { readDeviceDetails, type DeviceDetails } from './device_details.ts';
import { freeDiskSpace } from './disk_space.ts';
import { is24HourFormat } from './hour_cycle.ts';
import { installationId } from './installation_id.ts';
import { currentLocale, onLocaleChange, type LocaleInfo } from './locale.ts';
import { permissionStatus, requestPermission, type PermissionKind, type PermissionStatus } from './permissions.ts';
import { currentTimeZone, type TimeZoneInfo } from './time_zone.ts';
import { onWindowResize, windowSize, type WindowSize } from './window_size.ts';

/** The device layer over the browser's own APIs. */
export class WebDevice implements Device {
  /**
   * The default is evaluated at construction, so importing the module needs no window.
   */
  constructor(private readonly win: Window = window) {}

  details(): Promise<DeviceDetails> {
    return readDeviceDetails(this.win);
  }

  appInfo(): AppInfo {
    return appInfo;
  }

  /**
   * Throws until the preferences store has been initialised; the first call after that may create
   * and save the id.
   */
  installationId(): string {
    return installationId();
  }

  locale(): LocaleInfo | null {
    return currentLocale(this.win);
  }

  onLocaleChange(listener: (locale: LocaleInfo | null) => void): Unsubscribe {
    return onLocaleChange(this.win, listener);
  }

  /**
   * With no locale this passes undefined, which makes Intl use the runtime's default. The answer
   * is remembered per tag.
   */
  is24HourFormat(): boolean {
    return is24HourFormat(this.locale()?.languageTag);
  }

  /**
   * Takes the current moment on each call, so the offset follows daylight saving time.
   */
  timeZone(): TimeZoneInfo {
    return currentTimeZone();
  }

  windowSize(): WindowSize {
    return windowSize(this.win);
  }

  onWindowResize(listener: (size: WindowSize) => void): Unsubscribe {
    return onWindowResize(this.win, listener);
  }

  permissionStatus(kind: PermissionKind): Promise<PermissionStatus> {
    return permissionStatus(kind, this.win);
  }

  requestPermission(kind: PermissionKind): Promise<PermissionStatus> {
    return requestPermission(kind, this.win);
  }

  connectivity(): Connectivity {
    return connectivity(this.win);
  }

  onConnectivityChange(listener: (state: Connectivity) => void): Unsubscribe {
    return onConnectivityChange(this.win, listener);
  }

  lifecycleState(): AppLifecycleState {
    return lifecycleState(this.win);
  }

  onLifecycleChange(listener: (state: AppLifecycleState) => void): Unsubscribe {
    return onLifecycleChange(this.win, listener);
  }

  /**
   * Null means the browser gave no usable quota; 0 means the quota is used up.
   */
  freeDiskSpace(): Promise<number | null> {
    return freeDiskSpace(this.win);
  }
}
