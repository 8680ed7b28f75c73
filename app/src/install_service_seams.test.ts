/*
 * Checks two promises of installServiceSeams. The lower layers look a service up at the moment
 * they read it, so an engine registered after the install is seen, and one that is absent yields
 * defaults. A fast sent through either neighbour is queued in preferences before the sender gives
 * up its task. The install and the registry are shared module state, so the teardown undoes both
 * between tests.
 */
import { afterEach, expect, it } from 'vitest';
import { AppServer } from './app_server/app_server.ts';
import { appServerNeighbours } from './app_server/app_server_neighbours.ts';
import { syncFastFailedKeyOf } from './component/sync_fasting_offline.ts';
import { productApiSeams } from './http/api_server_seams.ts';
import { installServiceSeams } from './install_service_seams.ts';
import { FastingRecord } from './model/fasting_record.ts';
import { registry } from './platform/nav/registry.ts';
import { prefs } from './platform/prefs/prefs.ts';
import { fastingServerNeighbours } from './service/fasting/fasting_server_neighbours.ts';
import { FastingServer } from './service/fasting_server.ts';
import { captureLogs } from './test/api_test_server.ts';
import type { Uninstall } from './util/seam.ts';

let uninstall: Uninstall | null = null;
afterEach(() => {
  uninstall?.();
  uninstall = null;
  // Only the first test registers an engine, yet the deletion follows both, so the absent-engine
  // defaults hold whatever order they run in.
  registry().delete(FastingServer, { force: true });
});

/** What the lower layers see of the fasting engine. */
function seen() {
  const fasting = appServerNeighbours.fasting();
  return {
    api: productApiSeams.isFasting(),
    app: fasting && { isFasting: fasting.isFasting, records: fasting.records.length },
  };
}

it('the service seams read the registered fasting engine once it is there', () => {
  uninstall = installServiceSeams();
  // Installed with no engine registered: the API seam falls back to false, while the app server's
  // seam gives null, which says there is no engine at all.
  expect(seen()).toEqual({ api: false, app: null });

  // Only what the seams read; the real engine would need the whole app core to start.
  const engine = { fastingState: { value: { isFasting: false } }, recordList: [new FastingRecord()] };
  // Registered after the install on purpose: the same seams must now find it without being
  // installed again.
  registry().lazyPut(FastingServer, () => engine as unknown as FastingServer);
  expect(seen()).toEqual({ api: false, app: { isFasting: false, records: 1 } });
  // Changed in place on the same object, so a value remembered from the earlier read would show
  // here as false.
  engine.fastingState.value.isFasting = true;
  expect(seen()).toEqual({ api: true, app: { isFasting: true, records: 1 } });
});

it.each([
  ['the fasts engine', () => fastingServerNeighbours.syncFastingData(ended(), true)],
  ['the app server', () => appServerNeighbours.syncFastingData(ended())],
])(
  'a fast %s sends is queued for the server in its own task, as a page going lives to see no later one',
  async (_name, send) => {
    uninstall = installServiceSeams();
    const { stop } = captureLogs();
    const uid = AppServer.currentUid;
    AppServer.currentUid = 'u1';
    try {
      const sending = send();
      // Asserted before the await: the entry must already be stored when send() returns its
      // promise. Below the await, a write made in a later task would pass too.
      expect(prefs().getJson(syncFastFailedKeyOf('u1'))).toHaveLength(1);
      await sending;
    } finally {
      // currentUid is static and outlives the test, so it is put back even when the assertion
      // throws.
      AppServer.currentUid = uid;
      await prefs().clear();
      stop();
    }
  },
);

function ended(): FastingRecord {
  return new FastingRecord({ fasting_id: 'f', created_at: 1, start_at: 1, end_at: 2 });
}
