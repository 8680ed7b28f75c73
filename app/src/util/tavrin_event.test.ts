/*
 * Checks what TavrinEvent hands on to the analytics in use, and that a failure there stays away
 * from the caller. A LocalAnalytics set before each test records events and user properties, which
 * the tests read back by name. The nested block puts an always-throwing analytics in its place.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Analytics, setAnalytics } from '../platform/analytics/analytics.ts';
import { LocalAnalytics } from '../platform/analytics/local_analytics.ts';
import { setLogSink } from '../platform/log/logger.ts';
import { TavrinEvent } from './tavrin_event.ts';

let local: LocalAnalytics;
beforeEach(() => {
  local = new LocalAnalytics();
  setAnalytics(local);
});

describe('TavrinEvent', () => {
  it('sends an event without parameters with no parameter map at all', () => {
    TavrinEvent.logEvent('F_Tracker_StartFast');
    const [event] = local.events('F_Tracker_StartFast');
    expect(event).toBeDefined();
    // A key holding undefined would still count as a property, so this asks for the key itself to
    // be absent.
    expect(event).not.toHaveProperty('parameters');
  });

  it('sends an event with its parameters', () => {
    TavrinEvent.logEvent('F_App_Start', { parameters: { source: 'other', count: 2 } });
    expect(local.events('F_App_Start')[0]?.parameters).toEqual({ source: 'other', count: 2 });
  });

  it.each([
    ['absent', undefined, '0'],
    ['null', null, '0'],
    ['true', true, 'on'],
    ['false', false, 'off'],
  ])('sets a switch property that is %s to "%s"', (_what, value, expected) => {
    TavrinEvent.logUserPropertyBySwitch('Water_Reminder', value);
    expect(local.userProperty('Water_Reminder')).toBe(expected);
  });

  // The absent value is the special case: String(undefined) would give "undefined", but both
  // undefined and null must give "null".
  it.each([
    ['a text', 'yes', 'yes'],
    ['a number', 3, '3'],
    ['a flag', true, 'true'],
    ['an absent value', undefined, 'null'],
    ['null', null, 'null'],
  ])('sets a property from %s as its text form', (_what, value, expected) => {
    TavrinEvent.logUserProperty('ai', value);
    expect(local.userProperty('ai')).toBe(expected);
  });

  // The blanks at both ends would show any trimming.
  it('sets a text property unchanged', () => {
    TavrinEvent.logUserPropertyWithString('Plan_View', ' 16:8 ');
    expect(local.userProperty('Plan_View')).toBe(' 16:8 ');
  });

  describe('with analytics that throws', () => {
    let restore: ReturnType<typeof setLogSink>;
    beforeEach(() => {
      // Each caught failure logs a warning, which is kept out of the test output here.
      restore = setLogSink(() => {});
      // Every property read gives a function that throws, so whichever analytics method is called
      // fails.
      const broken = new Proxy({} as Analytics, {
        get: () => () => {
          throw new Error('down');
        },
      });
      // The outer beforeEach has already run, so this replaces its LocalAnalytics; the next test's
      // outer hook sets a new one again.
      setAnalytics(broken);
    });
    afterEach(() => setLogSink(restore));

    it('loses only the call and never throws to the caller', () => {
      expect(() => TavrinEvent.logEvent('F_Review_Fast')).not.toThrow();
      expect(() => TavrinEvent.logUserPropertyBySwitch('Exercise_Reminder', true)).not.toThrow();
    });
  });
});
