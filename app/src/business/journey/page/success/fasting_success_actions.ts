// What the fasting success page does with the ended fast: its time bounds, Save (the fast counts only once its
// record is stored) and Continue Fasting (the fast is open again).
import { syncFastingData } from '../../../../component/sync_fasting_offline.ts';
import { ApplicationLocalizations } from '../../../../i18n/localization.ts';
import type { FastingRecord } from '../../../../model/fasting_record.ts';
import { now } from '../../../../platform/clock/clock.ts';
import { logger } from '../../../../platform/log/logger.ts';
import { isSameCivilDay } from '../../../../service/fasting/civil_date.ts';
import { FastingEditRefused } from '../../../../service/fasting/fasting_record_checks.ts';
import { FastingServer } from '../../../../service/fasting_server.ts';
import { JourneyPrefs } from '../../../../service/journey_prefs.ts';
import { time24Or12 } from '../../../../util/date_time_texts.ts';
import { TavrinEvent } from '../../../../util/tavrin_event.ts';
import { VALID_FAST_HOURS, wholeHours } from '../../journey_fasting_rules.ts';
import { journeyNeighbours as neighbours } from '../../journey_neighbours.ts';

const log = logger('JourneyFastingSuccessPage');
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export interface SuccessTimes {
  startTime: number;
  endTime: number;
  /** Bounds of the start picker. */
  minTime: number;
  maxTime: number;
}

/** The times the page opens with; `fasts` is the fasting list, oldest first, the ended fast last. */
export function initialTimes(
  record: FastingRecord,
  fasts: readonly FastingRecord[],
  options: { isShowEndTime: boolean; fastingPlanEndTime: number },
): SuccessTimes {
  const startTime = record.start_at ?? now();
  const endTime = options.isShowEndTime ? options.fastingPlanEndTime : (record.end_at ?? now());
  const previous = fasts.length >= 2 ? fasts[fasts.length - 2] : null;
  const minTime = previous ? (previous.end_at ?? startTime) : startTime - 5 * DAY_MS;
  return { startTime, endTime, minTime, maxTime: endTime - VALID_FAST_HOURS * HOUR_MS };
}

export function targetHours(record: FastingRecord): number {
  return record.target_hour ?? VALID_FAST_HOURS;
}

export function isShowRating(record: FastingRecord): boolean {
  return (
    neighbours.isShowRateView() &&
    !JourneyPrefs.flag('isFastingAndWeightRateSpKey') &&
    hoursActual(record) >= targetHours(record)
  );
}

function hoursActual(record: FastingRecord): number {
  return record.start_at === null || record.end_at === null ? 0 : wholeHours(record.start_at, record.end_at);
}

/** "Today 08:30", or "Mar 5 21:10" on another day. */
export function convertTime(ms: number): string {
  const t = ApplicationLocalizations.current;
  const d = new Date(ms);
  const day = isSameCivilDay(ms, now()) ? t.today : `${MONTHS[d.getMonth()]} ${d.getDate()}`;
  return `${day} ${time24Or12(ms)}`;
}

/** The whole seconds beyond the first 12 hours. */
export function fatBurnSeconds(startTime: number, endTime: number): number {
  if (wholeHours(startTime, endTime) < VALID_FAST_HOURS) return 0;
  return Math.trunc((endTime - startTime) / 1000) - VALID_FAST_HOURS * 3600;
}

export interface SuccessDraft {
  startTime: number;
  endTime: number;
  moodTag: number;
  note: string;
}

/** Whether Save stored the fast; one refused for its times says why (e.g. it overlaps another), for the user to mend. */
export type SaveOutcome = { saved: true } | { saved: false; refusal: string | null };

/**
 * Save: the record with its final times, mood and note is stored first; only a stored fast is sent to the server and
 * earns its badges and fat-burn time. Not saved when the store refused it (the page stays, the fast is not counted).
 */
export async function saveFasting(record: FastingRecord, draft: SuccessDraft): Promise<SaveOutcome> {
  record.start_at = draft.startTime;
  record.end_at = draft.endTime;
  record.updated_at = now();
  record.weight_diary = draft.note;
  if (draft.moodTag !== 0) {
    record.mood_tag = draft.moodTag;
    TavrinEvent.logEvent('F_Tracker_EndPage_Mood');
  }
  if (draft.note !== '') TavrinEvent.logEvent('F_Tracker_EndPage_Note');
  if (!FastingServer.isRegistered()) return { saved: false, refusal: null };
  const server = FastingServer.to;
  let stored: FastingRecord | null = null;
  try {
    stored = await server.updateFastingRecord(record);
  } catch (e) {
    if (e instanceof FastingEditRefused) return { saved: false, refusal: e.message };
    log.error('the fast was not saved', e);
  }
  if (!stored) return { saved: false, refusal: null };
  void syncFastingData({ fastingRecord: stored }).then(() => server.saveFastingDataToUserProfile());
  void server.addUserBadge(hoursActual(stored));
  const seconds = fatBurnSeconds(draft.startTime, draft.endTime);
  if (wholeHours(draft.startTime, draft.endTime) >= VALID_FAST_HOURS) void server.addFastBurnTime(seconds);
  return { saved: true };
}

/** After Save has closed the page: the fat-burn level, then the rate prompt and the first-fast coach message. */
export async function afterSave(record: FastingRecord): Promise<void> {
  await neighbours.openBurnPage();
  neighbours.rateAfterFasting();
  const hours = hoursActual(record);
  neighbours.showAiCoachByFirstFasting(hours, hours >= targetHours(record), targetHours(record));
}

export async function continueFasting(record: FastingRecord, startTime: number): Promise<void> {
  record.start_at = startTime;
  record.end_at = null;
  record.updated_at = now();
  if (!FastingServer.isRegistered()) return;
  await FastingServer.to.updateFastingRecord(record).catch((e: unknown) => log.error('the fast was not reopened', e));
}
