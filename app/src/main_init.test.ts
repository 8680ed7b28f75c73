/*
 * Runs single start-up steps from main_init against replaced layers: a device that notes what it
 * is asked, a Remote Config with a scripted fetch, a fake clock and a recording widget bridge.
 * Those layers, the preferences and the running flavour are module-wide state, so the hooks clear
 * the preferences before each test and put the rest back after it. Most expectations are about
 * order and failure: what is asked first, what is visible before an await, and that a failing
 * fetch does not stop start-up.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { setAppServerNeighbours } from './app_server/app_server_neighbours.ts';
import { setRunningFlavor } from './config/flavor_settings.ts';
import { F } from './flavors.ts';
import {
  askNotificationPermissionOnce,
  fetchRemoteConfig,
  flavorBanner,
  initDevice,
  SHOW_NOTICE_PERMISSION_KEY,
} from './main_init.ts';
import { clock } from './platform/clock/clock.ts';
import { FakeClock } from './platform/clock/fake_clock.ts';
import { device, setDeviceLayer, type PermissionKind, type PermissionStatus } from './platform/device/device.ts';
import { WebDevice } from './platform/device/web_device.ts';
import { prefs } from './platform/prefs/prefs.ts';
import { LocalRemoteConfig } from './platform/remote_config/local_remote_config.ts';
import { remoteConfig, setRemoteConfig } from './platform/remote_config/remote_config.ts';
import { captureLogs } from './test/api_test_server.ts';
import { currentDeviceInfo, setCurrentDeviceInfo } from './util/device_utils.ts';
import { resetAllSeams } from './util/seam.ts';

/**
 * Taken while the module loads, before a test can replace them, so the teardown restores the real
 * layers.
 */
const realDevice = device();
const realRemoteConfig = remoteConfig();

/**
 * Answers with a fixed status and notes the calls in order, so a test can tell a mere status check
 * from one followed by a request.
 */
class PermissionDevice extends WebDevice {
  readonly asked: string[] = [];

  constructor(private readonly status: PermissionStatus) {
    super();
  }

  override async permissionStatus(kind: PermissionKind): Promise<PermissionStatus> {
    this.asked.push(`status ${kind}`);
    return this.status;
  }

  override async requestPermission(kind: PermissionKind): Promise<PermissionStatus> {
    // Noted before the method first yields. The caller does not await the request, yet the entry
    // is there once askNotificationPermissionOnce resolves.
    this.asked.push(`request ${kind}`);
    return 'granted';
  }
}

beforeAll(async () => {
  await prefs().init();
});

beforeEach(async () => {
  await prefs().clear();
});

afterEach(() => {
  setDeviceLayer(realDevice);
  setRemoteConfig(realRemoteConfig);
  resetAllSeams();
  setRunningFlavor('product');
});

describe('the one-time notification permission', () => {
  it.each([
    ['denied', ['status notification', 'request notification']],
    ['restricted', ['status notification', 'request notification']],
    ['granted', ['status notification']],
    ['permanentlyDenied', ['status notification']],
  ] as const)('%s at the first start: %j; a second start asks nothing', async (status, asked) => {
    const first = new PermissionDevice(status);
    setDeviceLayer(first);
    await askNotificationPermissionOnce();
    expect(first.asked).toEqual(asked);
    // The flag's write is left running by the function under test, so the test polls for it. The
    // second start below depends on it.
    await vi.waitFor(() => expect(prefs().getBool(SHOW_NOTICE_PERMISSION_KEY)).toBe(true));

    // Denied is a status that would lead to a request, so an empty list shows that the stored flag
    // ended the call before the status was even read.
    const second = new PermissionDevice('denied');
    setDeviceLayer(second);
    await askNotificationPermissionOnce();
    expect(second.asked).toEqual([]);
  });
});

describe('Remote Config at start-up', () => {
  it.each([
    [
      'a server that cannot be reached',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'RemoteConfigFetchError(fetch-failed)',
    ],
    ['an answer that is not JSON', async () => new Response('<html>'), 'RemoteConfigFetchError'],
  ])('%s is logged and start-up goes on', async (_name, answer, logged) => {
    const logs = captureLogs();
    setRemoteConfig(new LocalRemoteConfig({ fetch: answer as typeof fetch }));
    // That this resolves is half of the check: a rejection escaping fetchRemoteConfig would fail
    // the test here.
    await fetchRemoteConfig();
    logs.stop();
    expect(logs.lines.some((l) => l.includes(logged))).toBe(true);
  });

  it('another error is logged with the fallback text', async () => {
    const logs = captureLogs();
    const rc = new LocalRemoteConfig();
    // A plain Error is not a RemoteConfigFetchError, so it takes the other branch, which writes
    // two lines: the fallback text, then the error as a string.
    vi.spyOn(rc, 'fetchAndActivate').mockRejectedValue(new Error('boom'));
    setRemoteConfig(rc);
    await fetchRemoteConfig();
    logs.stop();
    expect(logs.lines).toContain('warn [main] Unable to fetch remote config. Cached or default values will be used');
    expect(logs.lines).toContain('warn [main] Error: boom');
  });

  it('a server that never answers gives up after 10 s', async () => {
    const fake = new FakeClock(Date.UTC(2025, 0, 1));
    const restore = clock.use(fake);
    const logs = captureLogs();
    try {
      // This fetch never settles, so only the timeout can end the run.
      setRemoteConfig(new LocalRemoteConfig({ fetch: () => new Promise<Response>(() => undefined) }));
      let done = false;
      const run = fetchRemoteConfig().then(() => {
        done = true;
      });
      // The timer is set some awaits into the run. Advancing the clock before it exists would
      // count the 10 s from a later start, and the last step would not reach it.
      await vi.waitFor(() => expect(fake.pendingCount).toBe(1));
      // 9,999 ms is one short of REMOTE_CONFIG_FETCH_TIMEOUT_MS; the 1 ms added below makes
      // exactly 10,000 and fires the timer.
      fake.advance(9_999);
      await Promise.resolve();
      expect(done).toBe(false);
      fake.advance(1);
      await run;
      expect(logs.lines.some((l) => l.includes('fetch-timeout'))).toBe(true);
    } finally {
      logs.stop();
      restore();
    }
  });
});

describe('initDevice', () => {
  it('takes the stored record at once, then the fresh one, and hands it to the widgets as "fh"', async () => {
    await prefs().setJson('device', { device_id: 'stored-device', app_version_code: 1 });
    // Cleared so that the id read right after the call can only come from the stored record.
    setCurrentDeviceInfo(null);
    const widget: [string, unknown][] = [];
    let seenAtFirst: string | null | undefined;
    setAppServerNeighbours({
      homeWidget: {
        saveWidgetData: async (key, value) => void widget.push([key, value]),
        updateWidget: async () => undefined,
      },
    });
    const run = initDevice();
    // Read before the await: initDevice takes the stored record synchronously, and the fresh one
    // replaces it only after setDevice resolves.
    seenAtFirst = currentDeviceInfo()?.device_id;
    await run;
    expect(seenAtFirst).toBe('stored-device');
    const fresh = currentDeviceInfo();
    expect(fresh?.device_id).toMatch(/^[0-9a-f]{16}$/);
    // The whole list is compared, so it also shows that the stored record is not sent to the
    // widgets, only the fresh one.
    expect(widget).toEqual([['fh', JSON.stringify(fresh?.toJson())]]);
  });
});

describe('the flavour', () => {
  it.each([
    ['product', 'tavrin', false],
    ['dev', 'tavrin_dev', true],
  ] as const)('%s is titled %s; banner %s', (flavor, title, banner) => {
    setRunningFlavor(flavor);
    expect(F.title).toBe(title);
    const child = createElement('p', null, 'page');
    // Compared by identity: without a banner the very same child comes back, with one it is
    // wrapped in a new element.
    expect(flavorBanner(child) !== child).toBe(banner);
  });
});
