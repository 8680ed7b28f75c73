/*
 * Checks both directions of the widget exchange: the JSON text the app stores for the widgets, and
 * the decision on a start time that a widget reports back. The app writes milliseconds as text,
 * while the reported start is a number of seconds, so the tables divide by `SECOND`.
 */
import { describe, expect, it } from 'vitest';
import { fastingWidgetJson, runningFastWidgetData, widgetStartDecision } from './fasting_widget_data.ts';

/**
 * Passed in as the current time, so the edges of the window do not depend on the real clock.
 */
const NOW = 1_710_000_000_000;
const SECOND = 1_000;
const DAY = 86_400_000;

describe('fasting widget data', () => {
  it('stores times as texts of integers, members in the widgets’ order', () => {
    // The two times are 57,600,000 ms apart, the 16 hours given as the scale.
    const text = fastingWidgetJson(runningFastWidgetData(1_709_900_000_000, 1_709_957_600_000, 16));
    // Compared as text, because parsing it would hide a changed member order.
    expect(text).toBe(
      '{"isCheatDay":false,"fasting":true,"startTime":"1709900000000","endTime":"1709957600000",' +
        '"nextFastingTime":"0","fastingScale":16}',
    );
  });

  it.each([
    ['nothing stored', null, { kind: 'none' }],
    ['the reset value', 0, { kind: 'none' }],
    ['a start an hour ago', (NOW - 3_600_000) / SECOND, { kind: 'start', startAt: NOW - 3_600_000 }],
    [
      'a start just under three days ago',
      (NOW - 3 * DAY + SECOND) / SECOND,
      { kind: 'start', startAt: NOW - 3 * DAY + SECOND },
    ],
    ['a start 30 s ahead (clocks differ)', (NOW + 30 * SECOND) / SECOND, { kind: 'start', startAt: NOW + 30 * SECOND }],
    ['a start more than three days ago', (NOW - 3 * DAY - SECOND) / SECOND, { kind: 'discard' }],
    ['a start two minutes ahead', (NOW + 120 * SECOND) / SECOND, { kind: 'discard' }],
    ['milliseconds instead of seconds', NOW, { kind: 'discard' }],
    ['a negative time', -5, { kind: 'discard' }],
    ['text', '1710000000', { kind: 'discard' }],
    ['not a number', Number.NaN, { kind: 'discard' }],
  ])('takes the iOS 17 widget start with %s', (_name, stored, decision) => {
    // A value of −5 becomes −5,000 ms, far before the window, and milliseconds multiplied by 1000
    // land far after it.
    expect(widgetStartDecision(stored, NOW)).toMatchObject(decision);
  });
});
