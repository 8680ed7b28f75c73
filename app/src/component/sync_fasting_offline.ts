// oxlint-disable no-underscore-dangle -- the names these steps are known by
// The server keeps its own copy of the user's fasts. Each change of a fast is posted as a summary; summaries the
// server did not take wait in the preferences store under the user's key and go out with the next call. A summary is
// queued when its call is made, not at its turn: a page going while an earlier post is in flight would otherwise
// take it along. Calls run one after the other, so each one settles the queue before the next reads it, and no
// summary is dropped by another call.
import { isMap } from '../database_service/document_fields.ts';
import { ApiServer } from '../http/api_server.ts';
import type { FastingRecord } from '../model/fasting_record.ts';
import { SyncFastingModel } from '../model/sync_fasting_model.ts';
import { logger } from '../platform/log/logger.ts';
import { prefs } from '../platform/prefs/prefs.ts';
import { currentUid } from '../util/util_seams.ts';

const log = logger('sync_fasting_offline');

/** After the user id: the summaries the server has not taken yet, one JSON text each, oldest first. */
export const syncFastFailedSPKey = 'syncFastFailedSPKey';

export function syncFastFailedKeyOf(uid: string): string {
  return `${uid}${syncFastFailedSPKey}`;
}

export interface SyncFastingDataOptions {
  /** The fast as it is now; without one only the waiting summaries go out. */
  fastingRecord?: FastingRecord | null;
  /** The fast was deleted. */
  isDelete?: boolean | null;
}

let tail: Promise<unknown> = Promise.resolve();

/**
 * Posts the waiting summaries and the summary of `fastingRecord`. True when the server took them; false when it did
 * not (they wait for the next call) or when there was nothing to send. Never fails.
 */
export function syncFastingData(options: SyncFastingDataOptions = {}): Promise<boolean> {
  // Taken now: the caller may change the record, and the user may change, before this call's turn comes.
  const uid = currentUid();
  const record = options.fastingRecord;
  const summary = record ? SyncFastingModel.fromRecord(record, options.isDelete) : null;
  if (uid && summary) queueNow(uid, summary);
  const run = tail.then(() => sync(uid, summary !== null));
  tail = run;
  return run;
}

/** Puts `summary` in the queue in the preferences store, in place of an earlier state of its fast. */
function queueNow(uid: string, summary: SyncFastingModel): void {
  try {
    void _circleSyncFastingFailedSaveToSP(uid, _rebuildOfflineData(_getDataFromSP(uid), summary));
  } catch (e) {
    log.error('fast summary not queued', e);
  }
}

/** Posts the queue; `hasOwn`: the call queued a summary of its own, which an earlier call may have sent. */
async function sync(uid: string | null, hasOwn: boolean): Promise<boolean> {
  try {
    if (!uid) {
      log.warn('no signed-in user; fast not synced');
      return false;
    }
    const queue = _getDataFromSP(uid);
    // A failed post leaves its batch queued, so an emptied queue was taken by the server.
    if (queue.length === 0) return hasOwn;
    return await _apiRequest(uid, queue);
  } catch (e) {
    log.error('fast sync failed', e);
    return false;
  }
}

/** Whether summaries of the signed-in user wait for the server. */
export function hasWaitingFasts(): boolean {
  const uid = currentUid();
  return uid !== null && _getDataFromSP(uid).length > 0;
}

/** A stored entry as a summary; null for one that is not the JSON text of a summary with a start. */
function readEntry(entry: unknown): SyncFastingModel | null {
  if (typeof entry !== 'string') return null;
  let json: unknown;
  try {
    json = JSON.parse(entry);
  } catch {
    return null;
  }
  if (!isMap(json)) return null;
  const summary = SyncFastingModel.fromJson(json);
  // The server refuses a batch with a fast without a start, so one such entry would hold back every later one.
  return summary.start_at === null ? null : summary;
}

/** The waiting summaries; entries that cannot be read are skipped (and go with the next write of the queue). */
function _getDataFromSP(uid: string): SyncFastingModel[] {
  const stored = prefs().getJson<unknown>(syncFastFailedKeyOf(uid));
  if (stored === null) return [];
  if (!Array.isArray(stored)) {
    log.warn('unreadable queue of fast summaries dropped');
    return [];
  }
  const list: SyncFastingModel[] = [];
  stored.forEach((entry: unknown, i) => {
    const summary = readEntry(entry);
    if (summary) list.push(summary);
    else log.warn(`unreadable fast summary ${i} skipped`);
  });
  return list;
}

/** Whether `entry` is an earlier state of the fast of `summary`. */
function sameFast(entry: SyncFastingModel, summary: SyncFastingModel): boolean {
  // Without a creation time, two different fasts would look alike; the start tells them apart, as on the server.
  if (summary.created_at === null) return entry.created_at === null && entry.start_at === summary.start_at;
  return entry.created_at === summary.created_at;
}

/**
 * Puts `summary` in place of the earlier state of its fast, wherever that is in the queue (other earlier states of it
 * go), or at the end. Changes and returns `list`.
 */
function _rebuildOfflineData(list: SyncFastingModel[], summary: SyncFastingModel): SyncFastingModel[] {
  const first = list.findIndex((entry) => sameFast(entry, summary));
  if (first < 0) {
    list.push(summary);
    return list;
  }
  list[first] = summary;
  for (let i = list.length - 1; i > first; i--) {
    if (sameFast(list[i]!, summary)) list.splice(i, 1);
  }
  return list;
}

function textOf(summary: SyncFastingModel): string {
  return JSON.stringify(summary.toJson());
}

/** Posts the queued batch (kept already, so a run that ends mid-request loses nothing); a success takes it out. */
async function _apiRequest(uid: string, list: SyncFastingModel[]): Promise<boolean> {
  let ok = false;
  try {
    ok = await ApiServer.circleSyncFastingList(list);
  } catch (e) {
    log.warn('fast summaries not sent', e);
  }
  if (ok) await settleSent(uid, list.map(textOf));
  return ok;
}

/** Takes the sent summaries out of the queue as it is now; whatever else it holds stays. */
async function settleSent(uid: string, sent: string[]): Promise<void> {
  const left = new Map<string, number>();
  for (const text of sent) left.set(text, (left.get(text) ?? 0) + 1);
  const rest = _getDataFromSP(uid).filter((summary) => {
    const text = textOf(summary);
    const count = left.get(text) ?? 0;
    if (count === 0) return true;
    left.set(text, count - 1);
    return false;
  });
  if (rest.length === 0) await _removeFromSP(uid);
  else await _circleSyncFastingFailedSaveToSP(uid, rest);
}

async function _removeFromSP(uid: string): Promise<void> {
  try {
    await prefs().remove(syncFastFailedKeyOf(uid));
  } catch (e) {
    log.error('queue of fast summaries not removed', e);
  }
}

async function _circleSyncFastingFailedSaveToSP(uid: string, list: SyncFastingModel[]): Promise<void> {
  try {
    await prefs().setJson(syncFastFailedKeyOf(uid), list.map(textOf));
  } catch (e) {
    log.error('queue of fast summaries not saved', e);
  }
}
