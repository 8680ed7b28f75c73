// The app's uploads that wait for the server, sent again by one `SyncRetry` for the whole run: the fast summaries and
// the latest stored weight (its mark in the preferences store stays until a send succeeds).
import { AppServer } from '../app_server/app_server.ts';
import { ApiServer, weightSendMarkOf } from '../http/api_server.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import { WeightService } from '../service/weight_service.ts';
import { currentUid } from '../util/util_seams.ts';
import { getBMIWithHeightAndLbsWeight } from '../util/weight_utils.ts';
import { hasWaitingFasts, syncFastingData } from './sync_fasting_offline.ts';
import { deviceSyncEvents, SyncRetry, type SyncQueue } from './sync_retry.ts';

function weightWaits(): boolean {
  const uid = currentUid();
  return uid !== null && prefs().getString(weightSendMarkOf(uid)) !== null;
}

/** Sends the latest weight the device stored, with its BMI when the height is known. */
async function resendWeight(): Promise<void> {
  if (!WeightService.isRegistered() || !AppServer.isRegistered()) return;
  const weight = WeightService.to.latestWeight.value;
  if (weight === 0) return;
  const profile = AppServer.to.proFile.value;
  const height = profile.height_key;
  const bmi = height === null ? null : getBMIWithHeightAndLbsWeight(height, weight);
  await ApiServer.updateWeight(weight, bmi, profile.weight_init_val);
}

export function appSyncQueues(): SyncQueue[] {
  return [
    { name: 'fast summaries', flush: () => syncFastingData(), waiting: hasWaitingFasts },
    { name: 'the weight', flush: resendWeight, waiting: weightWaits },
  ];
}

let running: SyncRetry | null = null;

/** Starts sending what waits, once per run. */
export function startSyncRetry(): void {
  if (running) return;
  running = new SyncRetry(appSyncQueues(), deviceSyncEvents());
  running.start();
}
