/*
 * Checks how device details are read from sample user-agent texts, and then how client hints,
 * given through a fake window, override the text or fail to.
 */
import { describe, expect, it } from 'vitest';
import { parseUserAgent, readDeviceDetails } from './device_details.ts';

/**
 * The model ends where " Build/" begins, so this one reads as SM-S911B.
 */
const SAMSUNG =
  'Mozilla/5.0 (Linux; Android 13; SM-S911B Build/TP1A.220624.014) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const REDUCED =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1';
const MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15';
const WINDOWS =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36';

describe('parseUserAgent', () => {
  // The same Mac text gives two devices. With 5 touch points it is an iPad, whose version comes
  // from "Version/17.2"; with 0 it is a Mac, and 10_15_7 becomes 10.15.7.
  it.each([
    ['an Android phone with its model', SAMSUNG, 0, ['unknown', 'SM-S911B', 'Android', '13']],
    ['Chrome’s reduced Android text', REDUCED, 0, ['unknown', 'K', 'Android', '10']],
    ['an iPhone', IPHONE, 5, ['Apple', 'iPhone', 'iOS', '17.2.1']],
    ['an iPad in desktop mode', MAC, 5, ['Apple', 'iPad', 'iOS', '17.2']],
    ['a Mac', MAC, 0, ['Apple', 'Mac', 'macOS', '10.15.7']],
    ['Windows', WINDOWS, 0, ['unknown', 'PC', 'Windows', '10.0']],
    ['something else', 'curl/8.0', 0, ['unknown', 'unknown', 'unknown', '']],
  ])('reads %s', (_name, ua, touchPoints, [manufacturer, model, osName, osVersion]) => {
    expect(parseUserAgent(ua, touchPoints)).toMatchObject({ manufacturer, model, osName, osVersion, baseOs: null });
  });
});

/**
 * The reduced text says Android, the one system for which readDeviceDetails asks for hints at all.
 */
function fakeWindow(hints: unknown) {
  return { navigator: { userAgent: REDUCED, maxTouchPoints: 5, userAgentData: hints } } as unknown as Window;
}

describe('readDeviceDetails', () => {
  it('takes model and version from client hints where the text is frozen', async () => {
    const hints = { getHighEntropyValues: async () => ({ model: 'Pixel 8', platformVersion: '14.0.0' }) };
    // Trailing ".0" parts are cut from the hint, so 14.0.0 becomes 14.
    expect(await readDeviceDetails(fakeWindow(hints))).toMatchObject({ model: 'Pixel 8', osVersion: '14' });
  });

  it('keeps the text’s values when the hints fail', async () => {
    // The rejection is caught inside readDeviceDetails, which then returns what it parsed from the
    // text: K and 10.
    const hints = { getHighEntropyValues: () => Promise.reject(new Error('blocked')) };
    expect(await readDeviceDetails(fakeWindow(hints))).toMatchObject({ model: 'K', osVersion: '10' });
  });
});
