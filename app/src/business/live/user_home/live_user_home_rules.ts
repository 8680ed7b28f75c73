// The user home's derived values: the shortened name, the fasting status line and the fasting bar.
import type { Fasting } from '../../../model/live/live_user_home.ts';

const DAY_MS = 24 * 3600 * 1000;

export const LiveHomeFastingStatus = {
  joinDay: 'joinDay',
  recentlyFasting: 'recentlyFasting',
  recently2daysNoFasting: 'recently2daysNoFasting',
} as const;
export type LiveHomeFastingStatus = (typeof LiveHomeFastingStatus)[keyof typeof LiveHomeFastingStatus];

/** The name cut to `max` characters and "..." when longer; null stays null. */
export function cutName(name: string | null, max: number): string | null {
  if (name === null) return null;
  const chars = [...name];
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : name;
}

/** "Feelings", or "Feelings n" from 1 on. */
export function postsTitle(base: string, count: number | null): string {
  return count === null || count < 1 ? base : `${base} ${count}`;
}

function wholeDays(from: number, to: number): number {
  return Math.floor((to - from) / DAY_MS);
}

export function fastingStatus(summary: Fasting | null, nowMs: number): LiveHomeFastingStatus {
  const completed = summary?.complete_day ?? 0;
  if (completed > 3) return LiveHomeFastingStatus.recentlyFasting;
  const fast = summary?.fasting ?? null;
  const ended = fast !== null && fast.start_at !== null && fast.end_at !== null && fast.end_at !== 0;
  if (ended) {
    return wholeDays(fast.end_at ?? 0, nowMs) <= 2
      ? LiveHomeFastingStatus.joinDay
      : LiveHomeFastingStatus.recently2daysNoFasting;
  }
  const start = fast?.start_at ?? 0;
  return start !== 0 && wholeDays(start, nowMs) <= 2
    ? LiveHomeFastingStatus.joinDay
    : LiveHomeFastingStatus.recently2daysNoFasting;
}

export const statusColor: Record<LiveHomeFastingStatus, number> = {
  recentlyFasting: 0xffffd579,
  joinDay: 0xff89c284,
  recently2daysNoFasting: 0x99a7ced5,
};

export interface FastingBar {
  isFasting: boolean;
  /** " 5/16": whole hours so far over the target. */
  text: string;
  /** Share of the track, from 0.1 to 1: a fast past its target fills the track and goes no further. */
  fraction: number;
}

export function fastingBar(summary: Fasting | null, nowMs: number): FastingBar {
  const fast = summary?.fasting ?? null;
  if (!fast || fast.start_at === null || (fast.end_at !== null && fast.end_at !== 0)) {
    return { isFasting: false, text: '', fraction: 0 };
  }
  const target = fast.target_hour ?? 12;
  const elapsed = Math.max(0, nowMs - fast.start_at);
  const hours = Math.floor(elapsed / 3_600_000);
  const minutes = Math.floor(elapsed / 60_000);
  const fraction = target > 0 ? Math.min(1, Math.max(0.1, minutes / (target * 60))) : 1;
  return { isFasting: true, text: ` ${hours}/${target}`, fraction };
}

/** The bar shows its text from this width on, else only its icon. */
export const BAR_TEXT_MIN_WIDTH = 110;
