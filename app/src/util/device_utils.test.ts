/*
 * Checks how the device description is read from JSON, gathered and stored, and how screen size
 * and country decide between phone and tablet, US and UK. The device layer and the app locale are
 * shared by the whole module, so tests that swap them rely on the reset after each test.
 * Preferences are initialised once and not cleared in between; tests that read the stored record
 * write it first.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setAppCurrentLocale } from '../app_server/app_locale.ts';
import { Locale } from '../i18n/locale.ts';
import { DeviceInfo } from '../model/device_info.ts';
import { device, setDeviceLayer, type LocaleInfo } from '../platform/device/device.ts';
import { WebDevice } from '../platform/device/web_device.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import { getDeviceType, isUKLocale, isUSLocale, readStoredDevice, setDevice } from './device_utils.ts';

/**
 * Taken while the module loads, before a test can swap the layer, so there is an original to put
 * back.
 */
const realDevice = device();

beforeAll(async () => {
  await prefs().init();
});

afterEach(() => {
  setDeviceLayer(realDevice);
  setAppCurrentLocale(null);
});

/**
 * A web device in a chosen country. 'none' stands for a platform that gives no locale at all, null
 * for a locale without a country; `countryCode` answers "US" for both.
 */
class DeviceIn extends WebDevice {
  constructor(private readonly country: string | null | 'none') {
    super();
  }

  override locale(): LocaleInfo | null {
    if (this.country === 'none') return null;
    return { languageTag: 'en', languageCode: 'en', countryCode: this.country };
  }
}

describe('DeviceInfo', () => {
  it('reads numbers given as text and texts given as other values, and writes the nine keys in order', () => {
    const info = DeviceInfo.fromJson({
      app_version_code: '57',
      device_id: 'abc',
      device_type: 8,
      gmt_offset: 'east',
      machine: 12,
      time_zone: 'Europe/Berlin',
    });
    expect(info.app_version_code).toBe(57);
    expect(info.gmt_offset).toBeNull();
    expect(info.machine).toBe('12');
    expect(info.androidRelease).toBeNull();
    // The list is compared in order. `device_token` is written although the input lacks it, and
    // `androidRelease` is left out.
    expect(Object.keys(info.toJson())).toEqual([
      'app_version_code',
      'device_id',
      'device_token',
      'device_type',
      'gmt_offset',
      'language',
      'machine',
      'os_version',
      'time_zone',
    ]);
  });
});

describe('getDeviceType', () => {
  // The limit itself is still a phone: 600 is not more than 600, 600.5 is. At 1024 x 700 the
  // shorter side, 700, decides. With NaN, `Math.min` gives NaN, and NaN > 600 is false.
  it.each([
    [600, 900, 'phone'],
    [600.5, 900, 'tablet'],
    [1024, 700, 'tablet'],
    [Number.NaN, 900, 'phone'],
  ])('%d x %d logical pixels is a %s', (width, height, type) => {
    expect(getDeviceType({ width, height, devicePixelRatio: 3 })).toBe(type);
  });
});

describe('setDevice', () => {
  it.each([
    ['no locale set yet', null, 'zh'],
    ['en_US', new Locale('en', 'US'), 'en'],
    ['a deprecated code', new Locale('iw', 'IL'), 'he'],
  ])('with %s names the language %s, and stores the record under "device"', async (_name, locale, language) => {
    setAppCurrentLocale(locale);
    const info = await setDevice();
    expect(info.language).toBe(language);
    expect(info.device_token).toBeNull();
    expect(info.device_id).toMatch(/^[0-9a-f]{16}$/);
    expect(Number.isInteger(info.app_version_code)).toBe(true);
    expect(prefs().getJson('device')).toEqual(info.toJson());
    // Compared as JSON because `setDevice` also sets `androidRelease` on the object it returns,
    // which the stored record does not carry.
    expect(readStoredDevice()?.toJson()).toEqual(info.toJson());
  });

  // The last case is a proper JSON object; it is the missing `device_id` that makes it read as
  // absent.
  it.each([
    ['a text', 'garbage'],
    ['a list', [1, 2]],
    ['a record without a device id', { app_version_code: 3 }],
  ])('a stored record that is %s reads as absent', async (_name, value) => {
    await prefs().setJson('device', value as object);
    expect(readStoredDevice()).toBeNull();
  });
});

describe('locale tests', () => {
  it.each([
    ['no locale', 'none', true, false],
    ['no country', null, true, false],
    ['US', 'US', true, false],
    ['GB', 'GB', false, true],
    ['UK', 'UK', false, true],
    ['BU (now MM)', 'BU', false, false],
  ] as const)('%s: US %s, UK %s', (_name, country, us, uk) => {
    setDeviceLayer(new DeviceIn(country));
    expect(isUSLocale()).toBe(us);
    expect(isUKLocale()).toBe(uk);
  });
});
