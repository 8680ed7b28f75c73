/*
 * Runs permissionStatus and requestPermission against fake windows, covering both the answer read
 * without asking and the one that follows a request. browser() builds a window from a few options
 * and also returns its mocks, so tests can check how often the user was asked and that the camera
 * stream is stopped. Leaving out notification, media or geolocation, or setting it to null,
 * removes that API, which reads as restricted.
 */
import { describe, expect, it, vi } from 'vitest';
import { permissionStatus, requestPermission, type PermissionKind } from './permissions.ts';

type QueryState = 'granted' | 'denied' | 'prompt';

/** A browser window reduced to what permissions read; happy-dom has neither Notification nor media devices. */
function browser(
  options: {
    /**
     * What Notification.permission reads; it stays the same even after the fake prompt has been
     * answered.
     */
    notification?: string | null;
    answer?: string;
    /**
     * Defaults to "prompt"; "throws" plays a browser whose permissions.query doesn't know the
     * name.
     */
    query?: QueryState | 'throws';
    /**
     * Any string but "grants" becomes the name of the error getUserMedia rejects with.
     */
    media?: 'grants' | 'NotAllowedError' | 'NotFoundError' | null;
    /**
     * A number is the error code passed to the failure callback, where only 1 counts as a refusal.
     */
    geolocation?: 'grants' | 1 | 2 | null;
  } = {},
) {
  const stop = vi.fn();
  const Notification =
    options.notification === null || options.notification === undefined
      ? undefined
      : { permission: options.notification, requestPermission: vi.fn(async () => options.answer ?? 'granted') };
  const getUserMedia = vi.fn(async () => {
    if (options.media === 'grants') return { getTracks: () => [{ stop }] };
    // requestMedia decides by this name: NotFoundError gives restricted, while another name makes
    // it query the permission state to tell a final refusal from one that may be asked again.
    throw Object.assign(new Error('no'), { name: options.media });
  });
  const nav = {
    permissions: {
      query: async () => {
        if (options.query === 'throws') throw new TypeError('not a permission name here');
        return { state: options.query ?? 'prompt' };
      },
    },
    mediaDevices: options.media === null || options.media === undefined ? undefined : { getUserMedia },
    geolocation:
      options.geolocation === null || options.geolocation === undefined
        ? undefined
        : {
            getCurrentPosition: (ok: () => void, fail: (e: { code: number }) => void) =>
              options.geolocation === 'grants' ? ok() : fail({ code: options.geolocation as number }),
          },
  };
  return { win: { Notification, navigator: nav } as unknown as Window, Notification, getUserMedia, stop };
}

describe('notification permission', () => {
  it.each([
    ['not asked yet', 'default', 'denied'],
    ['allowed', 'granted', 'granted'],
    ['refused', 'denied', 'permanentlyDenied'],
    ['no Notification API', null, 'restricted'],
  ])('reads %s', async (_name, state, expected) => {
    expect(await permissionStatus('notification', browser({ notification: state }).win)).toBe(expected);
  });

  // Only a permission of "default" leads to a prompt. In the last row the prepared answer
  // "granted" must go unused, because the stored refusal is returned first.
  it.each([
    ['asks when not asked yet', 'default', 'granted', 'granted', 1],
    ['a dismissed prompt may be asked again', 'default', 'default', 'denied', 1],
    ['does not ask again after a refusal', 'denied', 'granted', 'permanentlyDenied', 0],
  ])('%s', async (_name, state, answer, expected, asked) => {
    const b = browser({ notification: state, answer });
    expect(await requestPermission('notification', b.win)).toBe(expected);
    expect(b.Notification!.requestPermission).toHaveBeenCalledTimes(asked);
  });

  it('understands the older callback form of the request', async () => {
    // This request returns undefined instead of a promise, so the result can arrive only through
    // the callback; awaiting the return value would lose the answer.
    const win = {
      Notification: { permission: 'default', requestPermission: (done: (a: string) => void) => done('granted') },
    } as unknown as Window;
    expect(await requestPermission('notification', win)).toBe('granted');
  });
});

describe('camera, microphone and location', () => {
  // The last two columns are the status before asking and the result of asking. Location code 2
  // ends as granted although the state is still "prompt", since a position that can't be found
  // isn't a refusal.
  it.each([
    ['camera', { media: 'grants', query: 'prompt' }, 'denied', 'granted'],
    ['camera', { media: 'NotAllowedError', query: 'prompt' }, 'denied', 'denied'],
    ['camera', { media: 'NotAllowedError', query: 'denied' }, 'permanentlyDenied', 'permanentlyDenied'],
    ['microphone', { media: 'NotFoundError', query: 'throws' }, 'denied', 'restricted'],
    ['camera', { media: null }, 'restricted', 'restricted'],
    ['location', { geolocation: 'grants', query: 'granted' }, 'granted', 'granted'],
    ['location', { geolocation: 1, query: 'denied' }, 'permanentlyDenied', 'permanentlyDenied'],
    ['location', { geolocation: 2, query: 'prompt' }, 'denied', 'granted'],
  ] as const)('%s with %o reads %s and asks %s', async (kind, options, status, requested) => {
    expect(await permissionStatus(kind, browser(options).win)).toBe(status);
    expect(await requestPermission(kind, browser(options).win)).toBe(requested);
  });

  it('stops the camera again after asking for it', async () => {
    const b = browser({ media: 'grants' });
    await requestPermission('camera', b.win);
    expect(b.getUserMedia).toHaveBeenCalledWith({ video: true, audio: false });
    expect(b.stop).toHaveBeenCalled();
  });
});

// The window has no notification, media or geolocation API here, so "granted" can't have come from
// one of them.
it.each(['photos', 'storage', 'ignoreBatteryOptimizations'] satisfies PermissionKind[])(
  '%s needs no grant on the web',
  async (kind) => {
    const { win } = browser();
    expect([await permissionStatus(kind, win), await requestPermission(kind, win)]).toEqual(['granted', 'granted']);
  },
);
