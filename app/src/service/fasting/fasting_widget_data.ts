// What the fasting engine hands the home-screen widgets: the keys and widget names shared with the native side, the
// fasting data under "tavrinData", and the check of a start time the iOS 17 widget reports.
import type { FastingDayRules } from './cheat_days.ts';

/** The widget data key of the fasting data (JSON text; null clears it). */
export const FASTING_WIDGET_DATA_KEY = 'tavrinData';
/** Seconds since the epoch of a fast the user started on the iOS 17 widget; 0 when none. */
export const IOS17_START_FASTING_KEY = 'startFastingIOS17Widget';
export const IOS17_FASTING_WIDGET = 'middle_fasting_drink_ios17_widget';
/** The Android widget providers redrawn after each write, in this order. */
export const ANDROID_FASTING_WIDGET_PROVIDERS = [
  'TavrinAppWidgetProvider',
  'FastingWaterWidget',
  'FastingSmallWidget',
  'FastingWaterHalfWidget',
] as const;

export interface FastingWidgetData {
  isCheatDay: boolean;
  fasting: boolean;
  /** Running: start of the open fast. Not fasting: end of the last fast, or now without one. Epoch ms. */
  startTime: number;
  /** Running: planned end. Not fasting: the planned start. */
  endTime: number;
  /** Running: 0. Not fasting: the expected next start. */
  nextFastingTime: number;
  fastingScale: number;
}

export function runningFastWidgetData(start: number, plannedEnd: number, hours: number): FastingWidgetData {
  return {
    isCheatDay: false,
    fasting: true,
    startTime: start,
    endTime: plannedEnd,
    nextFastingTime: 0,
    fastingScale: hours,
  };
}

export interface EatingWidgetInput {
  lastEnd: number | null;
  planStart: number;
  nextStart: number;
  hours: number;
  now: number;
  rules: FastingDayRules;
}

/** `_saveEatingWidgetData`: the data while no fast runs. */
export function eatingWidgetData(input: EatingWidgetInput): FastingWidgetData {
  return {
    isCheatDay: input.rules.isCheatDay(input.planStart),
    fasting: false,
    startTime: input.lastEnd ?? input.now,
    endTime: input.planStart,
    nextFastingTime: input.nextStart,
    fastingScale: input.hours,
  };
}

/** The text stored under "tavrinData": times as texts of integers, members in the order the widgets read. */
export function fastingWidgetJson(data: FastingWidgetData): string {
  return JSON.stringify({
    isCheatDay: data.isCheatDay,
    fasting: data.fasting,
    startTime: String(data.startTime),
    endTime: String(data.endTime),
    nextFastingTime: String(data.nextFastingTime),
    fastingScale: data.fastingScale,
  });
}

const WIDGET_START_WINDOW_MS = 3 * 86_400_000;
const WIDGET_START_AHEAD_MS = 60_000;

export type WidgetStartDecision =
  | { kind: 'none' }
  /** Start a fast at `startAt` (ms), then reset the key to 0. */
  | { kind: 'start'; startAt: number }
  /** Reset the key to 0 without starting anything: the value cannot be the start of a fast made just now. */
  | { kind: 'discard'; value: unknown };

/**
 * What to do with the value the iOS 17 widget stored under "startFastingIOS17Widget". The widget side is outside
 * the app, so a start is taken only when it lies within the last three days and not after now plus a minute.
 */
export function widgetStartDecision(stored: unknown, now: number): WidgetStartDecision {
  if (stored === null || stored === undefined || stored === 0) return { kind: 'none' };
  if (typeof stored !== 'number' || !Number.isFinite(stored)) return { kind: 'discard', value: stored };
  const startAt = Math.round(stored * 1000);
  if (startAt < now - WIDGET_START_WINDOW_MS || startAt > now + WIDGET_START_AHEAD_MS) {
    return { kind: 'discard', value: stored };
  }
  return { kind: 'start', startAt };
}
