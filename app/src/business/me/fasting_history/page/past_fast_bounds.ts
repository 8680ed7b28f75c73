// Where a past fast may lie: the gaps of the history. A new fast's start must not fall inside a logged fast and must
// leave 12 whole hours before the next fast (or before now); an edited fast moves between its two neighbours.
import type { FastingRecord } from '../../../../model/fasting_record.ts';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;
export const MIN_FAST_MS = 12 * HOUR_MS;

/** At least 12 whole hours from `a` to `b` (truncated toward zero). */
export function isTwelveHoursApart(a: number, b: number): boolean {
  return Math.trunc((b - a) / HOUR_MS) >= 12;
}

export interface AcceptedStart {
  /** The latest end the new fast may have. */
  endLimit: number;
  /** The bucket of the neighbouring fast, for the new one to join; none without one. */
  bucketId: string | null;
}

/** The add page's start check on `records` in start order; null when the start conflicts with the history. */
export function acceptStart(start: number, records: readonly FastingRecord[], at: number): AcceptedStart | null {
  if (records.length === 0) return isTwelveHoursApart(start, at) ? { endLimit: at, bucketId: null } : null;
  const inside = records.some(
    (r) => r.start_at !== null && r.end_at !== null && r.start_at < start && start < r.end_at,
  );
  if (inside) return null;
  const next = records.find((r) => r.start_at !== null && r.start_at >= start);
  if (next && next.start_at !== null) {
    return isTwelveHoursApart(start, next.start_at) ? { endLimit: next.start_at, bucketId: next.bucket_id } : null;
  }
  const previous = records.findLast((r) => {
    const edge = r.end_at ?? r.start_at;
    return edge !== null && edge <= start;
  });
  if (previous && previous.end_at !== null && isTwelveHoursApart(start, at)) {
    return { endLimit: at, bucketId: previous.bucket_id };
  }
  // After the running fast's start.
  return null;
}

/** The start wheel's range when the add page opens: from midnight five days before the oldest fast (or today). */
export function addStartRange(oldestStart: number | null, at: number): { firstTime: number; firstEndTime: number } {
  const base = new Date(oldestStart ?? at);
  const firstTime = new Date(base.getFullYear(), base.getMonth(), base.getDate() - 5).getTime();
  return { firstTime, firstEndTime: at - MINUTE_MS };
}

/** The end kept after a new start is accepted: inside [start + 12 h, limit], so no two fasts overlap. */
export function reboundEnd(end: number | null, start: number, endLimit: number): number | null {
  if (end === null) return null;
  return Math.min(Math.max(end, start + MIN_FAST_MS), endLimit);
}

export interface EditBounds {
  minStartTime: number | null;
  maxStartTime: number;
  maxEndTime: number;
}

/** The edit page's bounds from the fast's neighbours, at opening. */
export function editBounds(
  record: FastingRecord,
  previous: FastingRecord | null,
  next: FastingRecord | null,
  at: number,
): EditBounds {
  const start = record.start_at ?? at;
  let minStartTime: number | null;
  if (!previous) minStartTime = start - 5 * DAY_MS;
  else if (previous.end_at === null) minStartTime = null;
  else minStartTime = Math.floor(previous.end_at / MINUTE_MS) * MINUTE_MS + MINUTE_MS;
  return {
    minStartTime,
    maxStartTime: record.end_at === null ? at : record.end_at - MIN_FAST_MS,
    maxEndTime: next ? (next.start_at ?? at) - MINUTE_MS : at,
  };
}

/** Room for the start: at least 2 whole minutes between the bounds. */
export function canMoveStart(bounds: EditBounds): boolean {
  return bounds.minStartTime !== null && Math.trunc((bounds.maxStartTime - bounds.minStartTime) / MINUTE_MS) >= 2;
}

/** Room for the end: 12 whole hours from the start to the latest end. */
export function canMoveEnd(bounds: EditBounds, start: number): boolean {
  return isTwelveHoursApart(start, bounds.maxEndTime);
}

/** 15 h crossed downwards: −1; upwards: +1; otherwise 0. */
export function autophagyChange(oldHours: number, newHours: number): number {
  if (oldHours >= 15 && newHours <= 14) return -1;
  if (oldHours <= 14 && newHours >= 15) return 1;
  return 0;
}
