// The end-of-fast rules and the fasting-notice rules as plain decisions, so each threshold is one table row away.
const HOUR_MS = 3_600_000;
/** A fast shorter than this is not kept. */
export const VALID_FAST_HOURS = 12;

export function wholeHours(from: number, to: number): number {
  return Math.trunc((to - from) / HOUR_MS);
}

export type EndDecision = 'tooShort' | 'notReached' | 'end';

/** What ending a fast that began at `start` does at `now` on a plan of `planHours`. */
export function endDecision(start: number, now: number, planHours: number): EndDecision {
  const h = wholeHours(start, now);
  if (h < VALID_FAST_HOURS) return 'tooShort';
  if (h < planHours) return 'notReached';
  return 'end';
}

/** Users in their first week get the encouragement sheet before a short fast is dropped. */
export function isNewbie(totalUseDays: number | null): boolean {
  return (totalUseDays ?? 1) <= 7;
}

export interface NoticeInputs {
  now: number;
  /** The app was opened from an over-fasting reminder. */
  openedFromReminder: boolean;
  silenced: boolean;
  isFasting: boolean;
  /** Planned end while fasting. */
  expectTime: number | null;
  fastStart: number | null;
  isBottomSheetOpen: boolean;
  isOnHome: boolean;
  /** When the still-fasting sheet last opened; 0 never. */
  overEndShownAt: number;
  /** When the forgot-to-start sheet was last queued; 0 never. */
  forgetShownAt: number;
  /** When the user last ended a fast through the app; 0 never. */
  startOrEndAt: number;
  lastRecord: { start_at: number | null; end_at: number | null } | null;
  totalUseDays: number | null;
}

export type NoticeDecision = 'none' | 'stillFasting' | 'forgetFasting';

export function noticeDecision(n: NoticeInputs): NoticeDecision {
  if (n.openedFromReminder) {
    return n.expectTime !== null && n.fastStart !== null && !n.isBottomSheetOpen ? 'stillFasting' : 'none';
  }
  if (n.silenced) return 'none';
  if (n.isFasting) {
    if (n.expectTime === null || n.fastStart === null) return 'none';
    if (wholeHours(n.expectTime, n.now) < 4) return 'none';
    if (wholeHours(n.overEndShownAt, n.now) < 2) return 'none';
    if (n.isBottomSheetOpen || !n.isOnHome) return 'none';
    return 'stillFasting';
  }
  if (wholeHours(n.forgetShownAt, n.now) <= 24) return 'none';
  const active = n.lastRecord
    ? wholeHours(n.lastRecord.start_at ?? 0, n.now) <= 24 || wholeHours(n.lastRecord.end_at ?? 0, n.now) <= 24
    : (n.totalUseDays ?? 1) <= 1;
  if (active) return 'none';
  if (n.startOrEndAt > 0 && wholeHours(n.startOrEndAt, n.now) <= 24) return 'none';
  return 'forgetFasting';
}

/** "20h 5m", or "20h" on a whole hour. */
export function fastedText(start: number, now: number): string {
  const minutes = Math.trunc((now - start) / 60_000);
  const h = Math.trunc(minutes / 60);
  const m = minutes % 60;
  return m === 0 ? `${h}h` : `${h}h ${m}m`;
}
