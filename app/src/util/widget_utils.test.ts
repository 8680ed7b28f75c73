/*
 * Drives the widget animation's download against a scripted fetch, so the number of tries and the
 * requested address can be checked without a network. Each download case installs a configuration
 * naming the media host, then passes its fake fetch through the options. The byte cache and the
 * seams are shared by the whole module, so they are reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BasicConfigurationModel } from '../model/basic_configuration_model.ts';
import { clearNetworkImageBytes } from '../platform/media/network_image_bytes.ts';
import { installAppStateSeams } from './app_state_seams.ts';
import { resetAllSeams } from './seam.ts';
import { getWidgetGifData, isSupportLiveActivity } from './widget_utils.ts';

const gif = new Uint8Array([0x47, 0x49, 0x46]);
const ok = () => new Response(gif);
const fail = () => Promise.reject(new TypeError('Failed to fetch'));

// The cases request the same address with caching on. Bytes left from the first row would answer
// the second without a fetch, and its expected 4 tries would be 0.
afterEach(() => {
  clearNetworkImageBytes();
  resetAllSeams();
});

describe('getWidgetGifData', () => {
  it.each([
    ['at the first try', [ok], gif, 1],
    ['after three failures', [fail, fail, () => new Response('', { status: 503 }), ok], gif, 4],
    ['never: null after a try and three retries', [fail, fail, fail, fail, ok], null, 4],
  ])('gets the bytes %s', async (_name, answers, expected, tries) => {
    installAppStateSeams({
      basicConfiguration: () => new BasicConfigurationModel({ audio_url: 'https://media.example' }),
    });
    // The copy keeps `shift` from emptying the table's own array. Once the queue is empty, further
    // calls fail, so a surplus try shows up in the count.
    const queue = [...answers];
    const fetch = vi.fn(async (_url: string) => (queue.shift() ?? fail)());
    expect(await getWidgetGifData({ fetch: fetch as unknown as typeof globalThis.fetch })).toEqual(expected);
    expect(fetch).toHaveBeenCalledTimes(tries);
    expect(fetch.mock.calls[0]?.[0]).toBe('https://media.example/android-widget.gif');
  });

  it('keeps the bytes for the run', async () => {
    installAppStateSeams({
      basicConfiguration: () => new BasicConfigurationModel({ audio_url: 'https://media.example' }),
    });
    const fetch = vi.fn(async () => ok());
    const options = { fetch: fetch as unknown as typeof globalThis.fetch };
    await getWidgetGifData(options);
    expect(await getWidgetGifData(options)).toEqual(gif);
    expect(fetch).toHaveBeenCalledOnce();
  });
});

it('live activities are never supported here', () => {
  expect(isSupportLiveActivity()).toBe(false);
});
