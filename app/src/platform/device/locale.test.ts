/*
 * Checks locale parsing, the 24-hour clock choice and the time zone offset against tables of fixed
 * inputs. Locales come in as arguments or through a bare window object, while the zone is switched
 * through process.env.TZ, which the whole process shares.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { is24HourFormat } from './hour_cycle.ts';
import { currentLocale, parseLocale } from './locale.ts';
import { currentTimeZone } from './time_zone.ts';

describe('parseLocale', () => {
  // The last row can't be canonicalised, so it takes the raw split at the hyphen and yields "xx"
  // and "@@".
  it.each([
    ['a plain tag', 'en-US', 'en-US', 'en', 'US'],
    ['a deprecated language code', 'iw-IL', 'he-IL', 'he', 'IL'],
    ['a deprecated region code', 'my-BU', 'my-MM', 'my', 'MM'],
    ['underscores', 'en_GB', 'en-GB', 'en', 'GB'],
    ['a script', 'zh-Hans-CN', 'zh-Hans-CN', 'zh', 'CN'],
    ['no region', 'en', 'en', 'en', null],
    ['text that is no tag', 'xx-@@', 'xx-@@', 'xx', '@@'],
  ])('%s', (_name, tag, languageTag, languageCode, countryCode) => {
    expect(parseLocale(tag)).toEqual({ languageTag, languageCode, countryCode });
  });

  it('reads the browser’s first preferred language', () => {
    const win = { navigator: { languages: ['de-AT', 'en'], language: 'en' } } as unknown as Window;
    expect(currentLocale(win)).toEqual({ languageTag: 'de-AT', languageCode: 'de', countryCode: 'AT' });
    expect(currentLocale({ navigator: { languages: [], language: '' } } as unknown as Window)).toBeNull();
  });
});

describe('is24HourFormat', () => {
  // The last row makes Intl.DateTimeFormat throw, which reads as a 12-hour clock.
  it.each([
    ['en-US', false],
    ['en-GB', true],
    ['de-DE', true],
    ['ja-JP', true],
    ['ko-KR', false],
    ['not a locale!', false],
  ])('%s → %s', (locale, expected) => {
    expect(is24HourFormat(locale)).toBe(expected);
  });
});

describe('currentTimeZone', () => {
  const saved = process.env.TZ;
  afterEach(() => {
    process.env.TZ = saved;
  });

  // The two Berlin rows lie half an hour either side of the switch to summer time at 01:00 UTC, so
  // the offset goes from 3600 to 7200.
  it.each([
    ['UTC', Date.UTC(2024, 0, 15), 0],
    ['America/New_York', Date.UTC(2024, 0, 15), -5 * 3600],
    ['America/New_York', Date.UTC(2024, 6, 15), -4 * 3600],
    ['Europe/Berlin', Date.UTC(2024, 2, 31, 0, 30), 3600],
    ['Europe/Berlin', Date.UTC(2024, 2, 31, 1, 30), 2 * 3600],
    ['Asia/Shanghai', Date.UTC(2024, 0, 15), 8 * 3600],
  ])('%s at %s', (zone, at, offset) => {
    process.env.TZ = zone;
    const tz = currentTimeZone(at);
    expect(tz.name).toBe(zone);
    // Object.is tells 0 from -0, which negating UTC's zero offset would give.
    expect(Object.is(tz.offsetSeconds, offset)).toBe(true);
  });
});
